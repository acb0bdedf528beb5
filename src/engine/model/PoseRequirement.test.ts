/*
 * Runs requirements through their whole path: `read` builds one from a JSON-like object, `frame`
 * builds the seventeen keypoints, and `check` gates the score, picks a body side, measures it and
 * compares the value with the bounds. The early groups cover the raised calibration gate, the
 * reading of each kind and the refusals. The later ones cover the choice of side and then each
 * measure just inside, on and just outside its bounds. Since `check` returns only one of three
 * answers, the measured value is never seen directly; cases choose narrow bounds so that the
 * answer reveals it.
 */
import { JsonReadError, consoleLogger } from '@/core';

import { Keypoint } from './Keypoint';
import {
  AxisAngleRequirement,
  JointAngleRequirement,
  KeypointBoxRequirement,
  KeypointDeltaRequirement,
  KeypointDistanceRequirement,
  NullRequirementError,
  PoseRequirement,
  RequirementResult,
  X_AXIS,
  Y_AXIS,
  boostedScoreFor,
} from './PoseRequirement';
import { Vec2 } from './Vec2';

const { done, notDone, notSure } = RequirementResult;

type Point = { x: number; y: number; score?: number; usable?: boolean };

/**
 * Seventeen points at the origin scored 0.6, with the given ones placed and scored 0.9 unless told
 * otherwise, so a requirement measures the side whose points are given.
 */
function frame(points: Record<number, Point> = {}): Keypoint[] {
  // With both points of a left limb given, the left side's lowest score is 0.9 and the right
  // side's is 0.6, so the left wins. Changing either default can silently switch the measured side
  // in the tests below.
  return Array.from({ length: 17 }, (_, i) => {
    const p = points[i];
    if (p === undefined) return new Keypoint(0.6, new Vec2(0, 0), undefined);
    return new Keypoint(p.score ?? 0.9, new Vec2(p.x, p.y), undefined, p.usable ?? true);
  });
}

function read(json: Record<string, unknown>): PoseRequirement {
  // The caller's keys are spread last, so a case can override a default, even with `undefined` to
  // take it away.
  const requirement = PoseRequirement.fromJson({ errorCode: '000301', minScore: 0.5, ...json });
  if (requirement === undefined) throw new Error('no requirement');
  return requirement;
}

// Indices of the parts used below.
const NOSE = 0;
/**
 * Left and right parts sit next to each other, so the mirror of 5 is 6 and that of 9 is 10. The
 * numbers must agree with the part names used in the JSON of each case.
 */
const L_SHOULDER = 5;
const R_SHOULDER = 6;
const L_WRIST = 9;
const R_WRIST = 10;
const L_HIP = 11;
const L_KNEE = 13;
const L_ANKLE = 15;

describe('boosted score gate', () => {
  it.each([
    [0.5, 0.5],
    [0.4, 0.4],
    [0.3, 0.57],
    [0.2, 0.38],
    [0.15, 0.5415],
    [0.1, 0.361],
    [0.05, 0.34295],
  ])('raises a minimum score of %s to %s', (m, boosted) => {
    // Each threshold is compared with the original score, not the raised one, and strictly. So 0.4
    // stays as it is, 0.2 is multiplied by 1.9 once, 0.1 twice and 0.05 three times: 0.095,
    // 0.1805, 0.34295. Rounding in these products is why the comparison is approximate.
    expect(boostedScoreFor(m)).toBeCloseTo(boosted, 12);
    expect(
      read({ type: 2, points: ['nose', 'leftEye'], minScore: m, requiredDistanceMin: 0, requiredDistanceMax: 1 })
        .boostedMinScore,
    ).toBeCloseTo(boosted, 12);
  });
});

describe('PoseRequirement.fromJson', () => {
  // Holds the bounds of every kind at once, so that `type` alone decides which class comes out,
  // and a refusal case can fail only for the key it changes.
  const bounds = {
    requiredAngleMin: 0,
    requiredAngleMax: 1,
    requiredDistanceMin: 0,
    requiredDistanceMax: 1,
    requiredPos: { minDeltaX: 0, maxDeltaX: 1, minDeltaY: 0, maxDeltaY: 1, xMin: 0, xMax: 1, yMin: 0, yMax: 1 },
  };
  const points = ['leftKnee', 'leftHip', 'leftAnkle'];

  it.each([
    [1, JointAngleRequirement],
    [2, KeypointDistanceRequirement],
    [2.0, KeypointDistanceRequirement],
    [3, KeypointDeltaRequirement],
    [4, KeypointBoxRequirement],
    [5, AxisAngleRequirement],
  ])('reads type %s as its kind', (type, kind) => {
    expect(PoseRequirement.fromJson({ type, points, errorCode: 'e', minScore: 0.3, ...bounds })).toBeInstanceOf(kind);
  });

  it.each([['2'], [9], [0], [null], [undefined], [true]])('yields no requirement for type %j', (type) => {
    // The type is settled before any other key is read. The text "2" and `true` are not converted
    // to numbers, and an unknown type gives `undefined` rather than an error.
    expect(PoseRequirement.fromJson({ type, points, minScore: 0.3, ...bounds })).toBeUndefined();
  });

  it('reads the common keys and mirrors the points', () => {
    const r = read({ type: 1, points, isPrincipal: true, priority: 4, requiredAngleMin: 1.2, requiredAngleMax: 2 });
    expect(r.points).toEqual([L_KNEE, L_HIP, L_ANKLE]);
    expect(r.mirroredPoints).toEqual([14, 12, 16]);
    expect(r.errorCode).toBe('000301');
    expect(r.minScore).toBe(0.5);
    expect(r.isPrincipal).toBe(true);
    expect(r.priority).toBe(4);
    const bare = read({
      type: 4,
      points: ['nose'],
      errorCode: undefined,
      isPrincipal: null,
      requiredPos: bounds.requiredPos,
    });
    // An explicit `undefined`, a `null` and an absent key all read as `undefined` for the optional
    // members.
    expect([bare.errorCode, bare.isPrincipal, bare.priority]).toEqual([undefined, undefined, undefined]);
    // The nose has no counterpart on the other side, so it stands in as its own mirror.
    expect(bare.mirroredPoints).toEqual(bare.points);
  });

  it('reads the axis, and isDirected only when the key is there', () => {
    const axis = (json: Record<string, unknown>) =>
      read({
        type: 5,
        points: ['leftShoulder', 'leftWrist'],
        requiredAngleMin: 0,
        requiredAngleMax: 1,
        ...json,
      }) as AxisAngleRequirement;
    // `toBe` compares identity, so the reader must hand out the shared axis constants and not
    // equal copies. Only the exact text "x" selects the x axis; "X" and a missing key both fall
    // back to y.
    expect(axis({ axis: 'x' }).axis).toBe(X_AXIS);
    expect(axis({ axis: 'y' }).axis).toBe(Y_AXIS);
    expect(axis({ axis: 'X' }).axis).toBe(Y_AXIS);
    expect(axis({}).axis).toBe(Y_AXIS);
    expect(axis({}).isDirected).toBe(false);
    expect(axis({ isDirected: true }).isDirected).toBe(true);
    // A present key must hold a real boolean; the default of false applies only when the key is
    // absent.
    expect(() => axis({ isDirected: 'yes' })).toThrow(JsonReadError);
  });

  it('prints "There is no priority" for a null element and fails with the null-element error', () => {
    const captured = consoleLogger.capture();
    try {
      expect(() => PoseRequirement.fromJson(null)).toThrow(NullRequirementError);
      expect(captured.lines).toEqual(['There is no priority']);
    } finally {
      // Runs even when an expectation fails, so that the capture does not stay in place for later
      // tests.
      captured.restore();
    }
  });

  it.each([
    ['a bound missing', { type: 1, points, requiredAngleMin: 0 }, 'requiredAngleMax'],
    ['a bound as text', { type: 2, points, requiredDistanceMin: 0, requiredDistanceMax: '1' }, 'requiredDistanceMax'],
    ['no requiredPos', { type: 3, points }, 'requiredPos'],
    ['a box side missing', { type: 4, points, requiredPos: { xMin: 0, xMax: 1, yMin: 0 } }, 'yMax'],
    ['no minScore', { type: 1, points, minScore: undefined, ...bounds }, 'minScore'],
    ['no points', { type: 1, ...bounds }, 'points'],
    [
      'a part the model does not report',
      { type: 1, points: ['leftKnee', 'tail', 'leftAnkle'], ...bounds },
      'points[1]',
    ],
    ['too few points for a joint angle', { type: 1, points: ['leftKnee', 'leftHip'], ...bounds }, 'at least 3'],
    ['too few points for a distance', { type: 2, points: ['nose'], ...bounds }, 'at least 2'],
    ['no point for a box', { type: 4, points: [], ...bounds }, 'at least 1'],
    ['a non-integer priority', { type: 1, points, priority: 1.5, ...bounds }, 'priority'],
    ['an element that is not an object', 7, '$'],
  ])('refuses a requirement with %s', (_, json, message) => {
    // The defaults go in first so that a row can remove one, as the `minScore: undefined` row
    // does. The bare 7 is passed through untouched to reach the check for an object.
    const element = typeof json === 'object' ? { errorCode: 'e', minScore: 0.3, ...json } : json;
    expect(() => PoseRequirement.fromJson(element)).toThrow(JsonReadError);
    // The message has to name the offending key or the required count, which shows that the
    // intended rule refused the element and not some earlier one.
    expect(() => PoseRequirement.fromJson(element)).toThrow(message);
  });
});

describe('score gate and side', () => {
  const distance = (min: number, max: number, minScore = 0.5) =>
    read({
      type: 2,
      points: ['leftShoulder', 'leftWrist'],
      minScore,
      requiredDistanceMin: min,
      requiredDistanceMax: max,
    });

  it('is not sure when the better side scores below the gate, and the calibration gate is stricter', () => {
    const r = distance(0, 100, 0.3); // boosted 0.57
    // The right side is held at 0.1 by its shoulder and the left wrist has 0.9, so the better
    // side's score is exactly `score`. The distance of 5 lies well inside 0..100, which leaves the
    // gate alone to decide: 0.5 passes the plain gate of 0.3 but not the raised one.
    const scored = (score: number) =>
      frame({
        [L_SHOULDER]: { x: 0, y: 0, score },
        [L_WRIST]: { x: 3, y: 4, score: 0.9 },
        [R_SHOULDER]: { x: 0, y: 0, score: 0.1 },
      });
    expect(r.check(scored(0.29))).toBe(notSure);
    expect(r.check(scored(0.3))).toBe(done);
    expect(r.check(scored(0.5), true)).toBe(notSure);
    expect(r.check(scored(0.57), true)).toBe(done);
  });

  it('scores a side with an unusable point as 0', () => {
    // Each side gets one unusable point below, so both score 0. The gate has to be above 0 for
    // that to answer `notSure`, since a score equal to the gate passes.
    const r = distance(0, 100, 0.01);
    const keypoints = frame({ [L_SHOULDER]: { x: 0, y: 0, usable: false }, [R_WRIST]: { x: 0, y: 0, usable: false } });
    expect(PoseRequirement.minScoreOf(keypoints, r.points)).toBe(0);
    expect(PoseRequirement.minScoreOf(keypoints, r.mirroredPoints)).toBe(0);
    expect(r.check(keypoints)).toBe(notSure);
    expect(PoseRequirement.minScoreOf(frame({ [L_WRIST]: { x: 0, y: 0, score: 0.4 } }), r.points)).toBe(0.4);
  });

  it('measures the better-seen side, and the mirrored side on a tie, without reflecting it', () => {
    // The window accepts only a length near 5, so the answer tells which arm was measured: `done`
    // means the left, `notDone` the right.
    const r = distance(4.5, 5.5);
    // The left arm is 5 long, the right arm 10.
    const arms = (left: number, right: number) =>
      frame({
        [L_SHOULDER]: { x: 0, y: 0, score: left },
        [L_WRIST]: { x: 3, y: 4, score: left },
        [R_SHOULDER]: { x: 20, y: 0, score: right },
        [R_WRIST]: { x: 26, y: 8, score: right },
      });
    expect(r.check(arms(0.9, 0.8))).toBe(done);
    expect(r.check(arms(0.8, 0.9))).toBe(notDone);
    expect(r.check(arms(0.8, 0.8))).toBe(notDone);
  });

  it('uses the same points on both sides for the nose', () => {
    const box = read({ type: 4, points: ['nose'], requiredPos: { xMin: -1, xMax: 1, yMin: 10, yMax: 20 } });
    expect(box.check(frame({ [NOSE]: { x: 0, y: 15 } }))).toBe(done);
    // Both sides are the same point here, so a low score has no better side to fall back on.
    expect(box.check(frame({ [NOSE]: { x: 0, y: 15, score: 0.4 } }))).toBe(notSure);
  });

  it('answers not done when the frame lacks a point it must measure', () => {
    const r = distance(0, 100, 0);
    // The slice keeps indices 0 to 5, so both wrists are gone and both sides score 0. A zero gate
    // lets that through, and the check for absent points must then answer before a position is
    // read from `undefined`.
    expect(r.check(frame().slice(0, 6))).toBe(notDone);
  });
});

describe('measures at and around their bounds', () => {
  it('joint angle: the angle at the first point, inclusive bounds, 0 for coinciding points', () => {
    const knee = (min: number, max: number) =>
      read({ type: 1, points: ['leftKnee', 'leftHip', 'leftAnkle'], requiredAngleMin: min, requiredAngleMax: max });
    // From the knee, the hip lies at (0, -20) and the ankle at (20, 0), which is a right angle.
    const rightAngle = frame({ [L_KNEE]: { x: 0, y: 50 }, [L_HIP]: { x: 0, y: 30 }, [L_ANKLE]: { x: 20, y: 50 } });
    expect(knee(Math.PI / 2 - 1e-9, Math.PI / 2 + 1e-9).check(rightAngle)).toBe(done);
    expect(knee(Math.PI / 2 + 1e-6, 3).check(rightAngle)).toBe(notDone);
    expect(knee(0, Math.PI / 2 - 1e-6).check(rightAngle)).toBe(notDone);
    // Knee and hip coincide, so one limb has no length and no direction. Its angle counts as 0,
    // which passes only bounds that include 0.
    const folded = frame({ [L_KNEE]: { x: 0, y: 50 }, [L_HIP]: { x: 0, y: 50 }, [L_ANKLE]: { x: 20, y: 50 } });
    expect(knee(0, 0).check(folded)).toBe(done);
    expect(knee(0.001, 3.2).check(folded)).toBe(notDone);
  });

  it.each([
    [4.99, 5, done],
    [5, 5, done],
    [5, 5.01, done],
    [5.01, 6, notDone],
    [4, 4.99, notDone],
  ])('distance 5 against %s..%s', (min, max, expected) => {
    const r = read({
      type: 2,
      points: ['leftShoulder', 'leftWrist'],
      requiredDistanceMin: min,
      requiredDistanceMax: max,
    });
    // The offset is (3, 4), so the length is exactly 5 and the rows with 5 as a bound test that it
    // is inclusive.
    expect(r.check(frame({ [L_SHOULDER]: { x: 1, y: 1 }, [L_WRIST]: { x: 4, y: 5 } }))).toBe(expected);
  });

  it.each([
    [{ x: 0, y: -5 }, false, done],
    [{ x: 0, y: -5 }, true, notDone],
    [{ x: 0, y: 5 }, true, done],
    [{ x: 0, y: 3 }, true, done],
    [{ x: 0, y: 10 }, true, done],
    [{ x: 0, y: 10.5 }, false, notDone],
    [{ x: -2, y: 5 }, false, done],
    [{ x: -2.5, y: 5 }, false, notDone],
    [{ x: -2, y: 5 }, true, notDone],
  ])('delta %j (directed: %s)', (d, isDirected, expected) => {
    // The bounds apply to the second point minus the first. For an offset of (0, -5), undirected
    // compares 5 with 3..10 and passes, while directed compares -5 and fails. For (-2, 5), it is
    // the x offset that changes the answer in the same way.
    const r = read({
      type: 3,
      points: ['leftHip', 'leftKnee'],
      isDirected,
      requiredPos: { minDeltaX: 0, maxDeltaX: 2, minDeltaY: 3, maxDeltaY: 10 },
    });
    expect(r.check(frame({ [L_HIP]: { x: 10, y: 40 }, [L_KNEE]: { x: 10 + d.x, y: 40 + d.y } }))).toBe(expected);
  });

  it.each([
    [{ x: -10, y: 20 }, done],
    [{ x: 10, y: 30 }, done],
    [{ x: 0, y: 25 }, done],
    [{ x: 10.5, y: 25 }, notDone],
    [{ x: -10.5, y: 25 }, notDone],
    [{ x: 0, y: 19.5 }, notDone],
    [{ x: 0, y: 30.5 }, notDone],
  ])('box around the nose at %j', (p, expected) => {
    // The bounds are compared with the point's own coordinates, not with an offset from another
    // point. The first two rows sit on opposite corners of the box, and the failing rows leave it
    // by half a unit on one side each.
    const r = read({ type: 4, points: ['nose'], requiredPos: { xMin: -10, xMax: 10, yMin: 20, yMax: 30 } });
    expect(r.check(frame({ [NOSE]: p }))).toBe(expected);
  });

  it('axis angle: a limb down is 0 against y, up is π, folded to 0 unless directed', () => {
    const axis = (json: Record<string, unknown>) =>
      read({ type: 5, points: ['leftShoulder', 'leftWrist'], ...json }) as AxisAngleRequirement;
    // Image y grows downwards, so a wrist at 50 is below a shoulder at 30 and the limb (0, 20)
    // points along the y axis.
    const down = frame({ [L_SHOULDER]: { x: 0, y: 30 }, [L_WRIST]: { x: 0, y: 50 } });
    const up = frame({ [L_SHOULDER]: { x: 0, y: 30 }, [L_WRIST]: { x: 0, y: 10 } });
    const sideways = frame({ [L_SHOULDER]: { x: 0, y: 30 }, [L_WRIST]: { x: 20, y: 30 } });
    // Bounds a millionth either side of the expected angle absorb rounding and still tell 0, π/2
    // and π apart.
    const near = (angle: number, isDirected: boolean, axisText = 'y') =>
      axis({ axis: axisText, isDirected, requiredAngleMin: angle - 1e-6, requiredAngleMax: angle + 1e-6 });
    expect(near(0, false).check(down)).toBe(done);
    expect(near(0, true).check(down)).toBe(done);
    // The raw angle is π; undirected it exceeds π/2 and is folded to π - π = 0. The directed cases
    // below keep π, so they pass near π and fail near 0.
    expect(near(0, false).check(up)).toBe(done);
    expect(near(Math.PI, true).check(up)).toBe(done);
    expect(near(0, true).check(up)).toBe(notDone);
    expect(near(Math.PI / 2, false).check(sideways)).toBe(done);
    expect(near(0, false, 'x').check(sideways)).toBe(done);
    expect(near(Math.PI / 2, false, 'x').check(down)).toBe(done);
  });

  it('never passes a NaN bound', () => {
    // Built through the constructor because JSON has no way to write NaN, so the points are given
    // as indices here instead of names.
    const common = {
      points: [L_SHOULDER, L_WRIST],
      errorCode: 'e',
      minScore: 0.5,
      isPrincipal: undefined,
      priority: undefined,
    };
    const keypoints = frame({ [L_SHOULDER]: { x: 0, y: 0 }, [L_WRIST]: { x: 1, y: 1 } });
    // Shows first that the distance of about 1.41 passes with finite bounds, so the next two
    // answers come from NaN alone. Comparisons with NaN are false, and the range test requires
    // both of its comparisons to be true; a test written as "not below and not above" would let
    // NaN through.
    expect(new KeypointDistanceRequirement(common, 0, 10).check(keypoints)).toBe(done);
    expect(new KeypointDistanceRequirement(common, 0, NaN).check(keypoints)).toBe(notDone);
    expect(new KeypointDistanceRequirement(common, NaN, 10).check(keypoints)).toBe(notDone);
  });
});
