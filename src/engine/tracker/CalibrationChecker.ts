import { ExerciseCategory, RequirementResult, type Keypoint, type TrackerStateStore } from '@/engine/model';

/** How long the person holds the calibration pose before counting starts. */
export const CALIBRATION_HOLD_MS = 1500;

/**
 * Walks the person through the exercise's calibration poses, then holds them there for a moment
 * before the tracker starts counting. Calibration checks use the stricter score gate, so a pose the
 * model is unsure of does not start an exercise.
 */
export class CalibrationChecker {
  constructor(private readonly stateStore: TrackerStateStore) {}

  checkStep(keypoints: readonly Keypoint[]): RequirementResult {
    const snapshot = this.stateStore.current;
    const exercise = snapshot.currentExercise;
    if (exercise === undefined || exercise.calibrationSteps.length === 0) return RequirementResult.notSure;
    const steps = exercise.calibrationSteps;
    const step = steps[snapshot.calibrationStepIndex % steps.length];
    for (const requirement of step.requirements) {
      const result = requirement.check(keypoints, true);
      if (result === RequirementResult.done) {
        this.stateStore.set(
          this.stateStore.current.copyWith({ calibrationStepIndex: this.stateStore.current.calibrationStepIndex + 1 }),
        );
        return RequirementResult.done;
      }
      if (result === RequirementResult.notDone) return RequirementResult.notDone;
    }
    return RequirementResult.notSure;
  }

  onCalibratingFrame(keypoints: readonly Keypoint[]): void {
    this.checkStep(keypoints);
    const snapshot = this.stateStore.current;
    const count = snapshot.currentExercise?.calibrationSteps.length ?? 0;
    const now = Date.now();
    if (snapshot.calibrationStepIndex >= count && snapshot.timers.holdDeadlineMs < now) {
      this.stateStore.set(
        snapshot.copyWith({ calibrationStepIndex: 0, calibrating: false, holdDeadlineMs: now + CALIBRATION_HOLD_MS }),
      );
    }
  }

  /** A strength exercise falls back to calibrating when the pose is lost during the hold. */
  onHoldFrame(keypoints: readonly Keypoint[]): void {
    const result = this.checkStep(keypoints);
    if (
      result === RequirementResult.notDone &&
      this.stateStore.current.currentExercise?.category === ExerciseCategory.strength
    ) {
      this.stateStore.set(
        this.stateStore.current.copyWith({ calibrationStepIndex: 0, calibrating: true, holdDeadlineMs: 0 }),
      );
    }
    const snapshot = this.stateStore.current;
    if (snapshot.calibrationStepIndex >= (snapshot.currentExercise?.calibrationSteps.length ?? 0)) {
      this.stateStore.set(snapshot.copyWith({ calibrationStepIndex: 0 }));
    }
  }
}
