/**
 * @jest-environment node
 */
// The one-pass reader of pose uploads against the plain way to read them (JSON.parse, then the
// checks): the same answer for every document, valid or not, while it builds nothing.
import { gzipSync } from 'node:zlib';

import * as fc from 'fast-check';

import { defaultPoseUploadLimits, type PoseUploadLimits } from './poses';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readUpload } = require('./poseUploadReader.cjs') as {
  readUpload(body: Buffer, limits: PoseUploadLimits): { exerciseId: number | null; poses: number }[];
};

type Answer = { status: number } | { read: { exerciseId: number | null; poses: number }[] };

const limits = { ...defaultPoseUploadLimits, recordings: 5, posesPerRecording: 4 };

function answer(text: string): Answer {
  try {
    return { read: readUpload(gzipSync(text), limits) };
  } catch (error) {
    return { status: (error as { status?: number }).status ?? 500 };
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The checks as they read a parsed document. */
function plainAnswer(text: string): Answer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { status: 400 };
  }
  if (!isObject(value) || !Array.isArray(value.data)) return { status: 400 };
  if (value.data.length > limits.recordings) return { status: 413 };
  const read: { exerciseId: number | null; poses: number }[] = [];
  for (const item of value.data as unknown[]) {
    if (item === null) {
      read.push({ exerciseId: null, poses: 0 });
      continue;
    }
    if (!isObject(item) || !Array.isArray(item.poses)) return { status: 400 };
    if (item.poses.length > limits.posesPerRecording) return { status: 413 };
    for (const pose of item.poses as unknown[]) {
      if (
        !isObject(pose) ||
        !isInt(pose.timestamp) ||
        !isInt(pose.cameraRotation) ||
        !isNumber(pose.yBottom) ||
        !isNumber(pose.yTop)
      ) {
        return { status: 400 };
      }
      if (!Array.isArray(pose.values) || !pose.values.every(isNumber) || pose.values.length % 3 !== 0)
        return { status: 400 };
    }
    if (!isInt(item.exerciseId)) return { status: 400 };
    read.push({ exerciseId: item.exerciseId as number, poses: item.poses.length });
  }
  return { read };
}

const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
/** Now and then a member of the wrong kind, or one the upload does not know. */
const maybeWrong = <T>(right: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 20, arbitrary: right }, { weight: 1, arbitrary: fc.jsonValue() });
/** Now and then one member left out. */
const dropOne = <T extends object>(value: T) =>
  fc
    .oneof(
      { weight: 20, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom(...Object.keys(value)) },
    )
    .map((key) => {
      if (key === null) return value;
      const { [key as keyof T]: _left, ...rest } = value;
      return rest;
    });
const extra = fc.option(fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 2 }), {
  freq: 4,
});

const pose = fc
  .record({
    timestamp: maybeWrong(fc.integer()),
    cameraRotation: maybeWrong(fc.integer()),
    yBottom: maybeWrong(number),
    yTop: maybeWrong(number),
    values: maybeWrong(fc.array(number, { maxLength: 9 }).map((v) => v.slice(0, v.length - (v.length % 3)))),
  })
  .chain(dropOne)
  .chain((p) => extra.map((e) => ({ ...e, ...p })));
const recording = fc.oneof(
  fc.constant(null),
  fc
    .record({ exerciseId: maybeWrong(fc.integer()), poses: maybeWrong(fc.array(pose, { maxLength: 5 })) })
    .chain(dropOne),
);
const upload = fc
  .record({ data: maybeWrong(fc.array(recording, { maxLength: 6 })) })
  .chain(dropOne)
  .chain((u) => extra.map((e) => ({ ...e, ...u })));

/** A document's text, sometimes spaced out, sometimes broken by a cut or a stray character. */
const text = fc
  .tuple(upload, fc.constantFrom(0, 1, 2), fc.nat(), fc.constantFrom('', ',', ']', '}', '"', '\\', '-', '0', ' ', 'x'))
  .chain(([u, space, at, stray]) => {
    const json = JSON.stringify(u, null, space);
    return fc.constantFrom(
      json,
      json,
      json.slice(0, at % (json.length + 1)),
      json.slice(0, at % json.length) + stray + json.slice(at % json.length),
    );
  });

describe('the pose upload reader', () => {
  it('answers every document as reading it whole would, valid or not', () => {
    let accepted = 0;
    fc.assert(
      fc.property(text, (t) => {
        const [got, plain] = [answer(t), plainAnswer(t)];
        // A document with more than one fault may be refused for another of them: the reader
        // meets them in the text's order and stops at the first (a list past its limit before a
        // broken text further on, say). A refusal is a refusal.
        if ('read' in plain) accepted += 1;
        if ('read' in plain || 'read' in got) expect(got).toEqual(plain);
        else expect([400, 413]).toContain(got.status);
      }),
      { numRuns: 3000 },
    );
    // Enough of them well-formed that the reading of good uploads is tried as well.
    expect(accepted).toBeGreaterThan(300);
  });

  it.each([
    [
      'escapes in keys and texts',
      '{"d\\u0061ta":[{"note":"a \\"quoted\\" \\\\ \\/ \\n text","exerciseId":7,"poses":[]}]}',
      { read: [{ exerciseId: 7, poses: 0 }] },
    ],
    [
      'numbers in every JSON form',
      `{"data":[{"exerciseId":-0,"poses":[{"timestamp":1e3,"cameraRotation":-90,"yBottom":0.5E-2,"yTop":-1.25e+1,"values":[0,-0.0,1E308]}]}]}`,
      { read: [{ exerciseId: -0, poses: 1 }] },
    ],
    [
      'a number too large for a double',
      '{"data":[{"exerciseId":1,"poses":[{"timestamp":1,"cameraRotation":0,"yBottom":1,"yTop":0,"values":[1e400,0,0]}]}]}',
      { status: 400 },
    ],
    ['a leading zero', '{"data":[01]}', { status: 400 }],
    ['a raw line break in a text', '{"data":[],"x":"a\nb"}', { status: 400 }],
    ['a bad escape', '{"data":[],"x":"\\q"}', { status: 400 }],
    ['trailing text', '{"data":[]} x', { status: 400 }],
    ['a byte order mark', '\ufeff{"data":[]}', { status: 400 }],
  ])('reads %s as JSON does', (_case, document, expected) => {
    expect(answer(document)).toEqual(expected);
    expect(plainAnswer(document)).toEqual(expected);
  });
});
