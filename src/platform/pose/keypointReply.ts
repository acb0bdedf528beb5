import { KEYPOINT_PART_NAMES } from '@/engine/model';

/** One keypoint as the reply reports it: pixels of the picture and the model's confidence. */
export interface ReplyKeypoint {
  readonly x: number;
  readonly y: number;
  readonly score: number;
}

/** The reply for a picture in which the model found nobody: every point at (0, 0), scored 0. */
export const NOBODY: readonly ReplyKeypoint[] = KEYPOINT_PART_NAMES.map(() => ({ x: 0, y: 0, score: 0 }));

/**
 * Writes the keypoint text the app reads for one picture: {"keypoints": [17 points]} in the app's
 * part order. Every number is written with a fraction, so a score of exactly 0 or 1 still reads as
 * the real number the app insists on; a value the model could not give (NaN, infinite) becomes 0.
 */
export function keypointReplyText(keypoints: readonly ReplyKeypoint[]): string {
  if (keypoints.length !== KEYPOINT_PART_NAMES.length) {
    throw new Error(`a pose has ${KEYPOINT_PART_NAMES.length} keypoints, not ${keypoints.length}`);
  }
  const items = keypoints.map(
    (k, i) => `{"x":${fixed(k.x)},"y":${fixed(k.y)},"score":${fixed(k.score)},"part":"${KEYPOINT_PART_NAMES[i]}"}`,
  );
  return `{"keypoints":[${items.join(',')}]}`;
}

function fixed(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(4);
}
