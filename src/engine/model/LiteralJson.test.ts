/*
 * Pins `parseLiteralJson` from two directions: handwritten texts fix exact results and refusals,
 * and fast-check generates further texts, with the platform's `JSON.parse` and `Number` as the
 * reference. The decoded tree holds literal objects instead of numbers, so `plain` converts it
 * before each comparison with `JSON.parse`. Whatever is refused must surface as `JsonReadError`.
 */
import * as fc from 'fast-check';

import { JsonReadError } from '@/core';

import { JsonNumberLiteral, parseLiteralJson, type LiteralJsonValue } from './LiteralJson';

/** The decoded value with each literal replaced by its number, to compare with `JSON.parse`. */
function plain(value: LiteralJsonValue): unknown {
  // Must come before the object branch: a literal is an object too and would otherwise be unpacked
  // into its own fields.
  if (value instanceof JsonNumberLiteral) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // Plain assignment to a key named `__proto__` would call the inherited setter and lose the
      // member. Defining it makes an own property, which is what `JSON.parse` produces.
      Object.defineProperty(out, k, { value: plain(v), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return value;
}

describe('parseLiteralJson', () => {
  it.each([
    ['1', true],
    ['-20', true],
    ['0', true],
    ['1.0', false],
    ['0.0', false],
    ['1e3', false],
    ['2E-1', false],
    ['-0.5', false],
    ['-0', true],
    ['1e+5', false],
    ['12.5E-30', false],
  ])('keeps the form of the literal %s (integer: %s)', (text, integer) => {
    const value = parseLiteralJson(text);
    expect(value).toBeInstanceOf(JsonNumberLiteral);
    const literal = value as JsonNumberLiteral;
    expect(literal.text).toBe(text);
    expect(literal.value).toBe(Number(text));
    // The spelling decides, not the value: "1e3" is a whole number but has an exponent, so it is
    // false, while "-0" has neither dot nor exponent and is true.
    expect(literal.isIntegerLiteral).toBe(integer);
  });

  it('gives every number literal exactly the value Number() gives it', () => {
    const literal = fc.oneof(
      fc.stringMatching(/^-?(0|[1-9][0-9]{0,16})(\.[0-9]{1,17})?$/),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    );
    fc.assert(
      fc.property(literal, (text) => {
        // `Object.is` tells -0 from 0, which `===` does not, and the pattern can generate "-0".
        // Its long digit runs also exceed what a double holds exactly, so rounding has to match as
        // well.
        expect(Object.is((parseLiteralJson(text) as JsonNumberLiteral).value, Number(text))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes nested values, escapes and whitespace as JSON.parse does', () => {
    const text =
      ' {"a": [1, 2.5, {"b": null}], "s": "x\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00", "t": true, "f": false}\n';
    expect(plain(parseLiteralJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps the last value of a member named twice, as JSON.parse does', () => {
    const text = '{"score": 1, "score": 0.5}';
    expect(plain(parseLiteralJson(text))).toEqual(JSON.parse(text));
  });

  it('keeps a member named __proto__ as an ordinary member', () => {
    const value = parseLiteralJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(parseLiteralJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it.each([
    '',
    '   ',
    '{',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a":1,}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1e+',
    '-01',
    '0.e1',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"unterminated',
    '"bad \\x escape"',
    '"\\u12"',
    '"tab\there"',
    "'single'",
    '1 2',
    '{"a":1}}',
  ])('refuses %j with its own error', (text) => {
    expect(() => parseLiteralJson(text)).toThrow(JsonReadError);
  });

  it('refuses deep nesting with its own error instead of overflowing the stack', () => {
    // The depth check throws at the 201st bracket, before the recursive decoder starts. The 150
    // levels below stay under the limit of 200 and must still decode.
    expect(() => parseLiteralJson('['.repeat(100000))).toThrow(JsonReadError);
    expect(() => parseLiteralJson('['.repeat(150) + ']'.repeat(150))).not.toThrow();
  });

  it('fails on text that is not JSON only with its own error', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        try {
          parseLiteralJson(text);
        } catch (error) {
          // Random text is sometimes valid JSON, such as a single digit; then nothing is thrown
          // and the case passes without reaching this expectation.
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
