/** A keypoint as the model gives it: fractions of its square input, and its confidence. */
export interface ModelKeypoint {
  readonly x: number;
  readonly y: number;
  readonly score: number;
}

/**
 * A loaded single-person pose model. It takes a square of RGB values (`inputSize` x `inputSize`,
 * row by row) and answers the 17 keypoints in the app's part order, or nothing when it found
 * nobody in the square.
 */
export interface PoseEstimator {
  readonly inputSize: number;
  estimate(pixels: Int32Array): Promise<readonly ModelKeypoint[] | null>;
  dispose(): void;
}
