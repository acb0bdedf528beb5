import { KEYPOINT_PART_NAMES, Keypoint, PoseFrame, Vec2 } from '@/engine/model';

/**
 * A small pose synthesiser for tracker tests and the benchmark: skeletons are made in body units
 * (the picture's height is 100, x = 0 on its centre line, y grows downward), then turned into the
 * pixel keypoints a pose model would report for a picture of the given size.
 */

export type BodyPoint = { x: number; y: number };

/** A keypoint as the model reports it: pixels of the picture. */
export type PixelPoint = { x: number; y: number; score: number; part: string };

export interface PoseParams {
  /** Angle at the knees (hip-knee-ankle), radians: π standing, about 1.75 deep in a squat. */
  kneeAngle?: number;
  /** Arms' elevation from hanging straight down, radians: 0 at the sides, about π overhead. */
  armElevation?: number;
  /** Sideways shift of the whole body, body units. */
  shiftX?: number;
}

const THIGH = 19;
const SHIN = 19;
const UPPER_ARM = 12;
const FOREARM = 11;
const ANKLE_Y = 90;

/** A person facing the camera, in body units, in the model's keypoint order. */
export function skeleton(params: PoseParams = {}): BodyPoint[] {
  const knee = params.kneeAngle ?? Math.PI;
  const arms = params.armElevation ?? 0.1;
  const dx = params.shiftX ?? 0;
  // The shins lean out and the thighs back in by the same angle, so the knee angle is exact.
  const lean = (Math.PI - knee) / 2;
  const kneeY = ANKLE_Y - SHIN * Math.cos(lean);
  const hipY = kneeY - THIGH * Math.cos(lean);
  const drop = hipY - 52;
  const points: BodyPoint[] = new Array<BodyPoint>(17);
  const put = (index: number, x: number, y: number) => (points[index] = { x: x + dx, y });
  put(0, 0, 15 + drop);
  for (const side of [1, -1]) {
    const l = side === 1 ? 0 : 1; // left parts first in each pair
    put(1 + l, 2 * side, 13 + drop);
    put(3 + l, 4 * side, 14 + drop);
    const shoulderX = 8 * side;
    const shoulderY = 25 + drop;
    put(5 + l, shoulderX, shoulderY);
    const ax = Math.sin(arms) * side;
    const ay = Math.cos(arms);
    put(7 + l, shoulderX + ax * UPPER_ARM, shoulderY + ay * UPPER_ARM);
    put(9 + l, shoulderX + ax * (UPPER_ARM + FOREARM), shoulderY + ay * (UPPER_ARM + FOREARM));
    put(11 + l, 6 * side, hipY);
    put(13 + l, (6 + SHIN * Math.sin(lean)) * side, kneeY);
    put(15 + l, 6 * side, ANKLE_Y);
  }
  return points;
}

/** Pixel keypoints of a skeleton in a picture `width` x `height` (the upright picture's size). */
export function toPixels(points: readonly BodyPoint[], width: number, height: number, score = 0.9): PixelPoint[] {
  const s = 1 / (height / 100);
  const halfWidth = (width * s) / 2;
  return points.map((p, i) => ({ x: (p.x + halfWidth) / s, y: p.y / s, score, part: KEYPOINT_PART_NAMES[i] }));
}

/** What the model reports when nobody is in the picture. */
export function emptyPicture(): PixelPoint[] {
  return KEYPOINT_PART_NAMES.map((part) => ({ x: 0, y: 0, score: 0, part }));
}

/** Squat depth over one repetition of `periodMs`: standing, down to the bottom, back up. */
export function squatAt(tMs: number, periodMs: number, bottom = 1.7): PoseParams {
  const phase = (((tMs % periodMs) + periodMs) % periodMs) / periodMs;
  const depth = (1 - Math.cos(phase * 2 * Math.PI)) / 2;
  return { kneeAngle: Math.PI - depth * (Math.PI - bottom) };
}

/** Arms over one jumping jack of `periodMs`: at the sides, overhead, back down. */
export function jackAt(tMs: number, periodMs: number): PoseParams {
  const phase = (((tMs % periodMs) + periodMs) % periodMs) / periodMs;
  const lift = (1 - Math.cos(phase * 2 * Math.PI)) / 2;
  return { armElevation: 0.1 + lift * 2.8 };
}

/** A frame of the picture `width` x `height` as the camera reports it, from pixel keypoints. */
export function poseFrame(points: readonly PixelPoint[], width = 480, height = 640): PoseFrame {
  return new PoseFrame(
    width,
    height,
    points.map((p) => new Keypoint(p.score, new Vec2(p.x, p.y), p.part)),
  );
}
