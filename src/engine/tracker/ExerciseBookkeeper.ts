import {
  TrackerExerciseResult,
  type ExerciseStatus,
  type Keypoint,
  type PoseFrameBuffer,
  type TrackerStateStore,
} from '@/engine/model';

import type { TrackerPoseSource } from './TrackerPoseSource';
import { VoiceCodes } from './TrackerWorkoutEvents';

/** Seconds after an announcement during which new hints and errors are dropped unspoken. */
const ANNOUNCE_GAP_S = 3;

/**
 * The tracker's small bookkeeping rules: the result of an ended exercise, the pacing of spoken
 * hints, whether a step was passed lately, how visible the person is and which band of the camera
 * picture the model analyses.
 */
export class ExerciseBookkeeper {
  constructor(private readonly stateStore: TrackerStateStore) {}

  /**
   * The workout's running totals are split over its exercises as differences, so the results always
   * add up to the workout's whole paused seconds and whole calories.
   */
  recordResult(status: ExerciseStatus): TrackerExerciseResult {
    const snapshot = this.stateStore.current;
    const results = snapshot.results;
    let earlierPause = 0;
    let earlierCalories = 0;
    for (const result of results) {
      earlierPause += result.pauseInterval;
      earlierCalories += result.calories;
    }
    const exercise = snapshot.currentExercise;
    const result = new TrackerExerciseResult(
      exercise?.id,
      Math.floor(snapshot.clock.exerciseStartMs / 1000),
      Math.floor(snapshot.clock.nowMs / 1000),
      Math.floor(snapshot.clock.pausedTotalMs / 1000 - earlierPause),
      Math.trunc(snapshot.calories) - earlierCalories,
      snapshot.progressTarget,
      snapshot.repetitions,
      exercise?.name,
      exercise?.instructionURLs ?? [],
      status,
    );
    results.push(result);
    this.stateStore.set(snapshot.copyWith({ results }));
    return result;
  }

  stepRecentlyPassed(): boolean {
    const snapshot = this.stateStore.current;
    const minRepeatTime = snapshot.currentExercise?.minRepeatTime;
    if (minRepeatTime === undefined) return false;
    return snapshot.clock.sinceLastStepMs < 3 * minRepeatTime;
  }

  /**
   * For a few seconds after each announcement every pending hint is dropped, so the voice does not
   * chatter; after that the first pending one is announced and the gap starts again.
   */
  tickErrorAnnounce(dtMs: number): void {
    const snapshot = this.stateStore.current;
    let x = snapshot.timers.errorAnnounceTimerS;
    let pending = snapshot.errorCode;
    if (x <= ANNOUNCE_GAP_S) {
      x += dtMs / 1000;
      pending = VoiceCodes.none;
      this.stateStore.set(
        snapshot.copyWith({ errorAnnounceTimerS: x, errorCode: VoiceCodes.none, announceError: false }),
      );
    }
    if (x > ANNOUNCE_GAP_S && pending !== VoiceCodes.none) {
      this.stateStore.set(
        this.stateStore.current.copyWith({ errorAnnounceTimerS: 0, errorCode: pending, announceError: true }),
      );
    }
  }

  meanScore(keypoints: readonly Keypoint[]): number {
    if (keypoints.length === 0) return 0;
    let sum = 0;
    for (const keypoint of keypoints) sum += keypoint.score;
    return sum / keypoints.length;
  }

  /** Chooses the band of the picture the model analyses for the coming step. */
  applyCameraCrop(stepIndex: number, frameBuffer: PoseFrameBuffer | undefined, poseSource: TrackerPoseSource): void {
    if (frameBuffer === undefined) return;
    const snapshot = this.stateStore.current;
    const exercise = snapshot.currentExercise;
    if (exercise === undefined) return;
    const step = snapshot.calibrating
      ? exercise.calibrationSteps[snapshot.calibrationStepIndex % exercise.calibrationSteps.length]
      : exercise.steps[stepIndex];
    if (step === undefined) return;
    const r = frameBuffer.scaler.aspectRatio;
    switch (step.cameraPosition) {
      case 'top':
        poseSource.setCrop(0, r, exercise.rotation);
        break;
      case 'bottom':
        poseSource.setCrop(1 - r, 1, exercise.rotation);
        break;
      case 'middle':
        poseSource.setCrop((1 - r) / 2, 0.5 + r * 0.5, exercise.rotation);
        break;
      default:
        break;
    }
  }
}
