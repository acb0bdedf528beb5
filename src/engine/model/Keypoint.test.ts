import * as fs from 'fs';
import * as path from 'path';

import * as fc from 'fast-check';

import { JsonReadError } from '@/core';

import { Keypoint, readKeypointReply } from './Keypoint';
import { KEYPOINT_PART_NAMES } from './KeypointTables';

const reply = (elements: string[]): string => `{"keypoints": [${elements.join(', ')}]}`;

describe('Keypoint.fromJson', () => {
  it('reads a point of the reply: position in single precision, score, part, usable', () => {
    const [k] = readKeypointReply(reply(['{"x": 12, "y": 40.5, "score": 0.9, "part": "nose", "extra": [1]}']));
    expect(k.position.x).toBe(12);
    expect(k.position.y).toBe(40.5);
    expect(k.score).toBe(0.9);
    expect(k.part).toBe('nose');
    expect(k.usable).toBe(true);

    const [p] = readKeypointReply(reply(['{"x": 0.1, "y": 1e1, "score": 1e-1, "part": "nose"}']));
    expect(p.position.x).toBe(0.10000000149011612);
    expect(p.position.y).toBe(10);
    expect(p.score).toBe(0.1);
  });

  it.each([
    ['an integer score', '{"x": 1, "y": 2, "score": 1, "part": "nose"}', '$.keypoints[0].score'],
    ['an integer zero score', '{"x": 1, "y": 2, "score": 0, "part": "nose"}', '$.keypoints[0].score'],
    ['a score as text', '{"x": 1, "y": 2, "score": "0.5", "part": "nose"}', '$.keypoints[0].score'],
    ['no score', '{"x": 1, "y": 2, "part": "nose"}', '$.keypoints[0].score'],
    ['x as text', '{"x": "1", "y": 2, "score": 0.5}', '$.keypoints[0].x'],
    ['a null y', '{"x": 1, "y": null, "score": 0.5}', '$.keypoints[0].y'],
    ['an x too large for a double', '{"x": 1e400, "y": 2, "score": 0.5}', '$.keypoints[0].x'],
    ['a y too large for a 32-bit float', '{"x": 1, "y": -3.4028235677973366e38, "score": 0.5}', '$.keypoints[0].y'],
    ['a part that is not text', '{"x": 1, "y": 2, "score": 0.5, "part": 3}', '$.keypoints[0].part'],
    ['an element that is not an object', '[1, 2, 0.5]', '$.keypoints[0]'],
  ])('fails the whole reply on %s', (_, element, at) => {
    const text = reply([element, '{"x": 1, "y": 2, "score": 0.5, "part": "leftEye"}']);
    expect(() => readKeypointReply(text)).toThrow(JsonReadError);
    expect(() => readKeypointReply(text)).toThrow(at);
  });

  it.each(['1.0', '0.0', '1e0', '5E-1'])('takes the real literal %s as a score', (literal) => {
    const [k] = readKeypointReply(reply([`{"x": 1, "y": 2, "score": ${literal}}`]));
    expect(k.score).toBe(Number(literal));
  });

  it('takes points by their place in the list, whatever part names they carry', () => {
    const keypoints = readKeypointReply(
      reply(['{"x": 1, "y": 1, "score": 0.5, "part": "rightAnkle"}', '{"x": 2, "y": 2, "score": 0.6}']),
    );
    expect(keypoints.map((k) => [k.part, k.position.x])).toEqual([
      ['rightAnkle', 1],
      [undefined, 2],
    ]);
  });

  it('counts an already decoded whole number as an integer score', () => {
    expect(() => Keypoint.fromJson({ x: 1, y: 2, score: 1 })).toThrow(JsonReadError);
    expect(Keypoint.fromJson({ x: 1, y: 2, score: 0.25 }).score).toBe(0.25);
  });
});

describe('readKeypointReply', () => {
  it.each([
    ['text that is not JSON', '{"keypoints": ['],
    ['a reply that is not an object', '[]'],
    ['a reply without keypoints', '{"points": []}'],
    ['keypoints that are not a list', '{"keypoints": {}}'],
  ])('fails on %s with its own error', (_, text) => {
    expect(() => readKeypointReply(text)).toThrow(JsonReadError);
  });

  it('gives no keypoints for an empty list and ignores other members', () => {
    expect(readKeypointReply('{"keypoints": [], "time": 3}')).toEqual([]);
  });

  it('reads every reply the real pose model gave', () => {
    const file = path.join(__dirname, '../../../fixtures/programmes/recordings/squats.jsonl');
    const lines = fs.readFileSync(file, 'utf8').trim().split('\n');
    const frames = lines.map((line) => readKeypointReply((JSON.parse(line) as { reply: string }).reply));
    expect(frames).toHaveLength(240);
    for (const keypoints of frames) expect(keypoints.map((k) => k.part)).toEqual(KEYPOINT_PART_NAMES);
    const nose = frames[0][0];
    expect(nose.position.x).toBe(Math.fround(236.3));
    expect(nose.score).toBe(0.602);
  });

  it('reads the reply of a picture without a person: every point at 0.0000', () => {
    // The model's own form when it finds nobody: the scores are real literals even at zero.
    const empty = KEYPOINT_PART_NAMES.map((part) => `{"x":0.0000,"y":0.0000,"score":0.0000,"part":"${part}"}`);
    const keypoints = readKeypointReply(reply(empty));
    expect(keypoints).toHaveLength(17);
    expect(keypoints.every((k) => k.score === 0 && k.position.x === 0)).toBe(true);
  });
});

/** A well-formed keypoint list: every number finite, every point usable. */
function expectWellFormed(keypoints: Keypoint[]): void {
  for (const k of keypoints) {
    expect(k).toBeInstanceOf(Keypoint);
    expect(Number.isFinite(k.score)).toBe(true);
    expect(Number.isFinite(k.position.x) && Number.isFinite(k.position.y)).toBe(true);
    expect(k.usable).toBe(true);
    expect(k.part === undefined || typeof k.part === 'string').toBe(true);
  }
}

function readsOrFailsCleanly(read: () => Keypoint[]): void {
  let keypoints: Keypoint[];
  try {
    keypoints = read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return;
  }
  expectWellFormed(keypoints);
}

describe('keypoint reader on any input', () => {
  const value = fc.jsonValue();
  const nearPoint = fc.record(
    {
      x: fc.oneof(fc.double(), value),
      y: fc.oneof(fc.double({ noNaN: true }), value),
      score: fc.oneof(fc.double({ min: 0, max: 1 }), value),
      part: fc.oneof(fc.constantFrom(...KEYPOINT_PART_NAMES), value),
    },
    { requiredKeys: [] },
  );
  const nearReply = fc.record(
    { keypoints: fc.oneof(fc.array(fc.oneof(nearPoint, value)), value) },
    { requiredKeys: [] },
  );

  it('either reads well-formed keypoints or fails with its own error', () => {
    fc.assert(
      fc.property(fc.oneof(value, nearReply), (input) => {
        readsOrFailsCleanly(() => readKeypointReply(JSON.stringify(input) ?? ''));
        const elements = (input as { keypoints?: unknown } | null)?.keypoints;
        if (Array.isArray(elements)) readsOrFailsCleanly(() => elements.map((e: unknown) => Keypoint.fromJson(e)));
        readsOrFailsCleanly(() => [Keypoint.fromJson(input)]);
      }),
      { numRuns: 500 },
    );
  });
});
