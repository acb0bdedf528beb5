/*
 * Exercises the JSON readers against one shared object whose members cover each value kind.
 * Successful reads come first, then a table of failures checked for both the error class and a
 * message that starts from the root `$`, then text that cannot be parsed, and last the writer
 * helper for nulls.
 */
import { JsonObjectReader, JsonReadError, orNull, parseJson } from './JsonReader';

describe('strict JSON readers', () => {
  const reader = JsonObjectReader.of({
    id: 7,
    name: 'squat',
    ratio: 0.5,
    active: true,
    note: null,
    steps: [{ order: 1 }, { order: 'two' }],
    nested: { level: 'TOP' },
  });

  it('reads typed members and nested objects and arrays', () => {
    expect(reader.int('id')).toBe(7);
    expect(reader.string('name')).toBe('squat');
    expect(reader.number('ratio')).toBe(0.5);
    expect(reader.bool('active')).toBe(true);
    expect(reader.object('nested').oneOf('level', ['TOP', 'BOTTOM'])).toBe('TOP');
    expect(reader.optString('note')).toBeUndefined();
    expect(reader.optInt('missing')).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. The third column needs to be only part of the message: `$.ratio: expected an integer`
  // matches although the full text goes on with `, found number 0.5`.
  it.each<[string, () => unknown, string]>([
    ['a missing member', () => reader.string('missing'), '$.missing: expected a string, found nothing'],
    ['a wrong type', () => reader.int('name'), '$.name: expected a number, found the string "squat"'],
    ['a real where an integer is needed', () => reader.int('ratio'), '$.ratio: expected an integer'],
    ['a null where a value is needed', () => reader.bool('note'), '$.note: expected a boolean, found null'],
    ['an optional member of the wrong type', () => reader.optString('id'), '$.id: expected a string'],
    [
      'an element deep in an array',
      () => reader.array('steps').objects((s) => s.int('order')),
      '$.steps[1].order: expected a number',
    ],
    ['a text outside a closed set', () => reader.object('nested').oneOf('level', ['LOW']), 'one of LOW'],
    ['a non-object root', () => JsonObjectReader.of([1]), '$: expected an object, found an array'],
  ])('fails with an error naming the key for %s', (_case, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('fails on text that is not JSON with its own error', () => {
    expect(() => parseJson('{oops', 'reply')).toThrow(JsonReadError);
    // The name passed to `parse` takes the place of `$`, so the message begins with `reply`.
    expect(() => JsonObjectReader.parse('<html>', 'reply')).toThrow(/^reply: expected JSON text/);
  });

  it('writes an explicit null for an absent value', () => {
    expect(JSON.stringify({ weight: orNull(undefined), waist: orNull(3) })).toBe('{"weight":null,"waist":3}');
  });
});
