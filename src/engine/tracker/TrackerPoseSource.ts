import type { Stream } from '@/core';
import type { CameraImage, PoseFrame } from '@/engine/model';

/**
 * What the tracker uses of the camera pose source: the analysed frames, the camera's pause and
 * resume around rests and step pauses, and the band of the picture the model analyses. The camera
 * pose source of the engine's facade implements it; tests use the fake in `testing/`.
 */
export interface TrackerPoseSource {
  /** Analysed frames, in the order the model answered. */
  readonly frames: Stream<PoseFrame>;
  /** The band being analysed, as fractions of the picture's height from the top. */
  readonly yTop: number;
  readonly yBottom: number;
  /** Keeps the camera's image stream and gets the pose model ready; frames flow after `resume`. */
  attach(images: Stream<CameraImage>): void;
  /** Stops taking camera images until `resume`. */
  pause(): void;
  resume(): void;
  /** Sets the analysed band; a rotation that is not given stays as it was. */
  setCrop(yTop: number, yBottom: number, rotation?: number): void;
}
