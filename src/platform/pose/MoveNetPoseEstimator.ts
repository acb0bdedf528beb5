import * as tf from '@tensorflow/tfjs-core';
// The MoveNet loader on its own: the package's front door also pulls in its other models, whose
// MediaPipe and WebGPU dependencies the app neither needs nor ships.
import { load as loadMoveNet } from '@tensorflow-models/pose-detection/dist/movenet/detector';
import type { PoseDetector } from '@tensorflow-models/pose-detection/dist/pose_detector';

import { KEYPOINT_PART_NAMES } from '@/engine/model';

import { type ModelKeypoint, type PoseEstimator } from './PoseEstimator';
import { startWasmBackend, type WasmBackendOptions } from './wasmBackend';

/** MoveNet SinglePose Lightning looks at a 192 x 192 square. */
export const MOVENET_INPUT_SIZE = 192;

export interface MoveNetLoadOptions extends WasmBackendOptions {
  /**
   * The model's files: a URL of its model.json (the weights file lies next to it) or a loader that
   * hands them over (the Node tools read them from disk). Never a remote address: the app ships
   * the model with itself.
   */
  readonly model: string | tf.io.IOHandler;
}

/**
 * MoveNet SinglePose Lightning on tfjs's wasm backend. Each picture is judged on its own: the
 * detector's tracking between pictures (it would narrow its view to where the person was last
 * time) and its smoothing are both off, so an answer depends only on the square it was given.
 */
export class MoveNetPoseEstimator implements PoseEstimator {
  readonly inputSize = MOVENET_INPUT_SIZE;
  private disposed = false;

  private constructor(private readonly detector: PoseDetector) {}

  static async load(options: MoveNetLoadOptions): Promise<MoveNetPoseEstimator> {
    await startWasmBackend(options);
    const detector = await loadMoveNet({
      modelType: 'SinglePose.Lightning',
      modelUrl: options.model,
      enableSmoothing: false,
    });
    return new MoveNetPoseEstimator(detector);
  }

  async estimate(pixels: Int32Array): Promise<readonly ModelKeypoint[] | null> {
    if (this.disposed) throw new Error('the pose model has been closed');
    const size = this.inputSize;
    if (pixels.length !== size * size * 3) {
      throw new Error(`the model takes ${size}x${size} RGB values, not ${pixels.length} values`);
    }
    const input = tf.tensor3d(pixels, [size, size, 3], 'int32');
    try {
      this.detector.reset();
      const poses = await this.detector.estimatePoses(input);
      const pose = poses[0];
      if (pose === undefined) return null;
      const byName = new Map(pose.keypoints.map((k) => [k.name ?? '', k]));
      return KEYPOINT_PART_NAMES.map((part) => {
        const k = byName.get(snakeCase(part));
        if (k === undefined) throw new Error(`the model reported no "${part}"`);
        return { x: k.x / size, y: k.y / size, score: k.score ?? 0 };
      });
    } finally {
      input.dispose();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detector.dispose();
  }
}

/** "leftShoulder" -> "left_shoulder", the model's own spelling. */
function snakeCase(part: string): string {
  return part.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}
