import type { Keypoint } from './Keypoint';

/** One analysed camera image: its size as the camera delivered it, and the model's keypoints. */
export class PoseFrame {
  constructor(
    /** The camera image's width in pixels, before any exchange for a turned camera. */
    readonly width: number,
    readonly height: number,
    /** In the order the reply gave them; a point's place in this list is its part. */
    readonly keypoints: Keypoint[],
  ) {}
}
