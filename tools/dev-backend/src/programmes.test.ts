/**
 * Runs the real pose recordings through the programmes' requirements, measured the way the
 * engine measures them, to show that a person doing the movement passes the steps and that the
 * other movement does not.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { KEYPOINT_PART_NAMES } from '@/engine/model';

import { loadProgrammes, programmesDir } from './programmeFiles';
import { programmeFileText, programmeSources } from './programmeSource';

const recordingsDir = join(programmesDir, 'recordings');

// The recordings list the points in the model's order, the one the engine reads them by.
const partNames: readonly string[] = KEYPOINT_PART_NAMES;

/**
 * Left and right points sit in pairs after index 0, odd then even, so 5 gives 6 and 6 gives 5.
 * Index 0 has no partner and maps to itself.
 */
const mirror = (i: number): number => (i === 0 ? 0 : i % 2 === 1 ? i + 1 : i - 1);

interface Point {
  x: number;
  y: number;
  score: number;
  /**
   * Starts true. run clears it on its own copy of a frame, and check then counts the point's score
   * as 0.
   */
  usable: boolean;
}
interface Frame {
  t: number;
  points: Point[];
}
/**
 * 'notSure' means the points scored too low to measure, which run treats differently from a
 * measured failure.
 */
type Result = 'done' | 'notSure' | 'notDone';
type Req = Record<string, unknown> & { type: number; points: string[]; minScore: number };
interface Step {
  requirements: Req[];
  checkRequirements?: Req[];
}
interface Exercise {
  json: { category: string; steps: Step[]; calibrationSteps: Step[]; errors: { requirements: Req[] }[] };
}

/** Frames as the tracker gets them: pixels to body units (height 100, x from the centre line). */
function readRecording(file: string): Frame[] {
  // The trim drops the final newline, which would otherwise leave an empty last line that
  // JSON.parse rejects.
  return readFileSync(join(recordingsDir, file), 'utf8')
    .trim()
    .split('\n')
    .map((line) => {
      const row = JSON.parse(line) as { t: number; width: number; height: number; reply: string };
      // For a 480 by 640 picture s is 0.15625 and half is 37.5, so the pixel (240, 320) becomes
      // (0, 50).
      const s = 1 / (row.height / 100);
      const half = (row.width * s) / 2;
      const { keypoints } = JSON.parse(row.reply) as { keypoints: { x: number; y: number; score: number }[] };
      return {
        t: row.t,
        points: keypoints.map((k) => ({ x: k.x * s - half, y: k.y * s, score: k.score, usable: true })),
      };
    });
}

/** The camera side hands on a frame only when more than 100 ms have passed since the last one. */
function throttled(frames: Frame[]): Frame[] {
  const out: Frame[] = [];
  // The gap is measured from the last frame kept, not the last one seen: of frames at 0, 50, 100
  // and 150 ms, only 0 and 150 stay.
  for (const f of frames) if (out.length === 0 || f.t - out[out.length - 1].t > 100) out.push(f);
  return out;
}

function angle(ax: number, ay: number, bx: number, by: number): number {
  const la = Math.hypot(ax, ay);
  const lb = Math.hypot(bx, by);
  // A zero-length vector has no direction, and dividing by its length would give NaN.
  if ((ax === bx && ay === by) || la === 0 || lb === 0) return 0;
  // Rounding can push the cosine slightly past 1 or -1, where acos gives NaN and every range test
  // would fail. The result is in radians, from 0 to π.
  return Math.acos(Math.min(1, Math.max(-1, (ax * bx + ay * by) / (la * lb))));
}

/**
 * The factors stack, and each test looks at the original m: 0.3 becomes 0.57, 0.15 becomes about
 * 0.54 and 0.05 about 0.34. From 0.4 up nothing changes.
 */
function boosted(m: number): number {
  let b = m;
  if (m < 0.4) b = m * 1.9;
  if (m < 0.2) b *= 1.9;
  if (m < 0.1) b *= 1.9;
  return b;
}

function check(req: Req, points: Point[], isBoosted = false): Result {
  const own = req.points.map((n) => partNames.indexOf(n));
  const other = own.map(mirror);
  // A side is only as good as its weakest point, so one hidden joint rules out that side.
  const score = (idx: number[]): number => Math.min(...idx.map((i) => (points[i].usable ? points[i].score : 0)));
  const sp = score(own);
  const sm = score(other);
  if (Math.max(sp, sm) < (isBoosted ? boosted(req.minScore) : req.minScore)) return 'notSure';
  // The better-seen side is measured, whichever one the requirement names; on a tie the mirrored
  // side is taken. The points keep the requirement's order, which the cases below rely on.
  const [p0, p1, p2] = (sp > sm ? own : other).map((i) => points[i]);
  const num = (k: string): number => req[k] as number;
  const pos = req.requiredPos as Record<string, number>;
  let ok: boolean;
  switch (req.type) {
    case 1: {
      // The first point is the vertex: this is the angle at p0 between the lines to p1 and p2.
      const a = angle(p1.x - p0.x, p1.y - p0.y, p2.x - p0.x, p2.y - p0.y);
      ok = a >= num('requiredAngleMin') && a <= num('requiredAngleMax');
      break;
    }
    case 4:
      ok = p0.x >= pos.xMin && p0.x <= pos.xMax && p0.y >= pos.yMin && p0.y <= pos.yMax;
      break;
    case 5: {
      const axis = req.axis === 'x' ? [1, 0] : [0, 1];
      let a = angle(p1.x - p0.x, p1.y - p0.y, axis[0], axis[1]);
      // Without a direction, a line and its reverse count as the same, so 170° folds to 10°.
      if (!req.isDirected && a > Math.PI / 2) a = Math.PI - a;
      ok = a >= num('requiredAngleMin') && a <= num('requiredAngleMax');
      break;
    }
    default:
      throw new Error(`requirement type ${req.type} is not measured here`);
  }
  return ok ? 'done' : 'notDone';
}

/** Counts what the exercise would count over the frames: calibration, a 1500 ms hold, then steps. */
function run(exercise: Exercise, recording: Frame[]) {
  const { steps, calibrationSteps, errors, category } = exercise.json;
  let calibrationIndex = 0;
  let holdUntil: number | undefined;
  let stepIndex = 0;
  let passes = 0;
  let errorFrames = 0;
  let calibratedAt: number | undefined;
  const frames = throttled(recording);
  // The tracker checks each frame two frames late, from its small buffer.
  for (let i = 2; i < frames.length; i++) {
    // The time is the current frame's but the points are two frames older. They are copied because
    // usable may be cleared below, and the caller's recording must stay unchanged.
    const frame = { t: frames[i].t, points: frames[i - 2].points.map((p) => ({ ...p })) };
    if (holdUntil === undefined || frame.t <= holdUntil) {
      const step = calibrationSteps[calibrationIndex % calibrationSteps.length];
      // The first requirement that can be judged decides alone. When none can, decisive is
      // undefined: calibration neither advances nor breaks.
      const decisive = step.requirements.map((r) => check(r, frame.points, true)).find((r) => r !== 'notSure');
      if (decisive === 'done') calibrationIndex++;
      if (holdUntil === undefined) {
        if (calibrationIndex >= calibrationSteps.length) {
          calibrationIndex = 0;
          holdUntil = frame.t + 1500;
        }
      } else if (decisive === 'notDone' && category === 'STRENGTH') {
        // In a strength exercise a clearly failed pose during the hold restarts calibration from
        // its first step. An unsure frame does not, and other categories ride it out.
        calibrationIndex = 0;
        holdUntil = undefined;
      } else if (calibrationIndex >= calibrationSteps.length) {
        calibrationIndex = 0;
      }
      continue;
    }
    calibratedAt ??= frame.t;
    const step = steps[stepIndex];
    // This must run before the error and step checks, because points dropped here can turn their
    // answers into 'notSure' or move them to the mirrored side.
    for (const r of step.checkRequirements ?? []) {
      if (check(r, frame.points) !== 'done')
        for (const n of r.points) frame.points[partNames.indexOf(n)].usable = false;
    }
    let result: Result = 'notSure';
    // Only a measured failure is an error. It also sets the result, so the step cannot advance on
    // this frame.
    if (errors.some((e) => e.requirements.some((r) => check(r, frame.points) === 'notDone'))) {
      errorFrames++;
      result = 'notDone';
    }
    for (const r of step.requirements) {
      // Once a principal requirement gives a sure answer, later ones are not looked at.
      if (r.isPrincipal && result === 'notSure') result = check(r, frame.points);
    }
    // A frame advances at most one step, and a pass counts only when the last step is done: with
    // two steps, the index goes 0, 1, then back to 0.
    if (result === 'done' && ++stepIndex === steps.length) {
      stepIndex = 0;
      passes++;
    }
  }
  return { calibratedAt, passes, errorFrames };
}

const programmes = loadProgrammes();
const exercisesOf = (id: number): Exercise =>
  [...programmes.values()].flatMap((p) => p.exercises as (Exercise & { id: number })[]).find((e) => e.id === id)!;
const squat = exercisesOf(1);
const jack = exercisesOf(2);

describe('the programmes against real pose recordings', () => {
  it.each([
    ['squats', squat, 'squats.jsonl', 5],
    ['jumping jacks', jack, 'jacks.jsonl', 8],
  ])('a person doing %s calibrates while standing and passes every repetition', (_name, exercise, file, count) => {
    const result = run(exercise, readRecording(file));
    // Calibration and the hold end during the still stand before the movement starts.
    expect(result.calibratedAt).toBeLessThanOrEqual(2000);
    expect(result.passes).toBe(count);
    expect(result.errorFrames).toBe(0);
  });

  it.each([
    ['squats', squat, 'jacks.jsonl'],
    ['jumping jacks', jack, 'squats.jsonl'],
  ])('%s count nothing while the person does the other movement', (_name, exercise, file) => {
    expect(run(exercise, readRecording(file)).passes).toBe(0);
  });

  it('an empty picture does not calibrate', () => {
    // With every score at 0, a requirement whose minScore is above 0 stays 'notSure', so
    // calibration never advances.
    const empty = readRecording('squats.jsonl').map((f) => ({
      t: f.t,
      points: f.points.map((p) => ({ ...p, score: 0 })),
    }));
    expect(run(squat, empty).calibratedAt).toBeUndefined();
  });
});

describe('the programme files', () => {
  it.each(Object.keys(programmeSources))('%s.json is what its source writes', (name) => {
    // The whole text is compared, so a difference in formatting alone fails too.
    expect(readFileSync(join(programmesDir, `${name}.json`), 'utf8')).toBe(programmeFileText(name));
  });

  it('there is one programme for each difficulty, with a squat and a jumping jack in each', () => {
    expect([...programmes.keys()]).toEqual([1, 2, 3, 4]);
    for (const p of programmes.values()) {
      const ids = (p.exercises as { id: number }[]).map((e) => e.id);
      expect(ids).toEqual(expect.arrayContaining([1, 2]));
    }
  });
});
