import type { Keypoint, TrackerStateStore } from '@/engine/model';

/** One recorded pose: where the model saw each point of one checked frame, in body units. */
export type PoseSample = {
  timestamp: number;
  cameraRotation: number;
  yBottom: number;
  yTop: number;
  /** Three numbers a keypoint, in the frame's order: score, x, y. */
  values: number[];
};

/** The poses of one exercise, as the upload sends them. */
export type PoseRecording = {
  exerciseId: number | null;
  poses: PoseSample[];
};

/**
 * Records every pose the tracker checks during an exercise into the snapshot, so the exercise's
 * poses can be uploaded when it ends.
 */
export class PoseRecorder {
  constructor(private readonly stateStore: TrackerStateStore) {}

  startRecording(): void {
    const snapshot = this.stateStore.current;
    const recording: PoseRecording = { exerciseId: snapshot.currentExercise?.id ?? null, poses: [] };
    this.stateStore.set(snapshot.copyWith({ recording }));
  }

  recordFrame(keypoints: readonly Keypoint[], yBottom: number, yTop: number): void {
    const snapshot = this.stateStore.current;
    const values = new Array<number>(keypoints.length * 3);
    keypoints.forEach((keypoint, i) => {
      values[i * 3] = keypoint.score;
      values[i * 3 + 1] = keypoint.position.x;
      values[i * 3 + 2] = keypoint.position.y;
    });
    const poseSample: PoseSample = {
      timestamp: snapshot.clock.nowMs,
      cameraRotation: snapshot.currentExercise?.rotation ?? 0,
      yBottom,
      yTop,
      values,
    };
    this.stateStore.set(snapshot.copyWith({ poseSample, recording: snapshot.recording }));
  }

  clearRecording(): void {
    this.stateStore.set(this.stateStore.current.copyWith({ clearRecording: true }));
  }
}
