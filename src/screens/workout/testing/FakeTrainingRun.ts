/*
 * Fakes for tests of code that drives a training run and watches the network. Each fake writes its
 * logged calls to its own `calls` list in the order they arrive, so a test can check sequence and
 * arguments together. Starting a run stays pending until the test settles the matching entry of
 * `starts`, while stopping, cancelling and finishing an exercise resolve at once. Workout events
 * flow only when the test adds them to `events`.
 */
import { StreamController } from '@/core';
import { ApiResponse } from '@/data/api';
import { ExerciseResult, WorkoutResult, type InternetStatus, type WorkoutEvent } from '@/data/models';
import type { WorkoutType } from '@/engine';
import type { CameraController } from '@/platform/camera';

import type { LiveWorkoutConnectivity, LiveWorkoutRun } from '../live/LiveWorkoutController';

export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only these two members exist. The cast hides that from the compiler, so code that touches
 * another camera member gets undefined.
 */
export const camera = {
  description: { id: 'front', lensDirection: 'front' },
  preview: { kind: 'none' },
} as unknown as CameraController;
/**
 * `cancelRun` resolves with this very object, so a test can compare by identity; `stopRun` builds
 * a fresh result with the same id and no exercises given.
 */
export const cancelledResult = new WorkoutResult({
  id: 77,
  exercises: [new ExerciseResult({ id: 1, status: 'completed' }), new ExerciseResult({ id: 2, status: 'completed' })],
});

/** The training run as the controller sees it: every call is logged, starts wait for the test. */
export class FakeRun implements LiveWorkoutRun {
  readonly calls: string[] = [];
  readonly starts: ReturnType<typeof deferred<number>>[] = [];
  readonly events = new StreamController<WorkoutEvent>({ broadcast: true });
  /**
   * Read at call time, so a test can assign a pending or rejected promise before the controller
   * asks.
   */
  voiceFlag: Promise<boolean> = Promise.resolve(true);
  readonly cameraController = camera;

  startRun(type: WorkoutType): Promise<number> {
    this.calls.push(`startRun ${type}`);
    const start = deferred<number>();
    // Two calls leave `starts[0]` and `starts[1]`, which the test may resolve or reject in either
    // order.
    this.starts.push(start);
    return start.promise;
  }
  workoutEvents() {
    this.calls.push('workoutEvents');
    return this.events.stream;
  }
  startTracking() {
    this.calls.push('startTracking');
  }
  pauseFrames() {
    this.calls.push('pauseFrames');
  }
  resumeFrames() {
    this.calls.push('resumeFrames');
  }
  resumeWithCalibration() {
    this.calls.push('resumeWithCalibration');
  }
  /** Whether the engine takes the skips it is asked for. */
  skipsTaken = true;
  /**
   * A refused skip is logged too, so the log shows requests, not skips that took effect.
   */
  skipExercise(exerciseIndex: number) {
    this.calls.push(`skipExercise ${exerciseIndex}`);
    return this.skipsTaken;
  }
  finishExercise(result: ExerciseResult) {
    this.calls.push(`finishExercise ${result.id}`);
    return Promise.resolve(new ApiResponse<null>(200, null));
  }
  stopRun() {
    this.calls.push('stopRun');
    return Promise.resolve(new WorkoutResult({ id: 77 }));
  }
  cancelRun() {
    this.calls.push('cancelRun');
    return Promise.resolve(cancelledResult);
  }
  releaseCamera() {
    this.calls.push('releaseCamera');
    return Promise.resolve();
  }
  voiceAssistantEnabled() {
    return this.voiceFlag;
  }
  setVoiceAssistantEnabled(enabled: boolean) {
    this.calls.push(`setVoiceAssistantEnabled ${enabled}`);
  }
}

export class FakeConnectivity implements LiveWorkoutConnectivity {
  readonly calls: string[] = [];
  readonly statuses = new StreamController<InternetStatus>({ broadcast: true });
  constructor(private readonly firstStatus: InternetStatus | undefined = 'success') {}
  startWatching() {
    this.calls.push('startWatching');
    // The first status is added during the call itself, before `startWatching` returns.
    if (this.firstStatus) this.statuses.add(this.firstStatus);
  }
  statusStream() {
    this.calls.push('statusStream');
    return this.statuses.stream;
  }
  stopWatching() {
    this.calls.push('stopWatching');
  }
}
