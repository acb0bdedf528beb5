/*
 * Judges one frame by folding requirement results into a single verdict. The error definitions
 * give the starting verdict, then the current step's requirements are applied in list order, so
 * their order matters. Verdicts are returned, while hint codes and repetition changes are written
 * to the shared store as the check goes along. The step index is read here but not advanced.
 */
import { RequirementResult, type Keypoint, type PoseRequirement, type TrackerStateStore } from '@/engine/model';

/**
 * Checks a frame against the exercise's error definitions and its current step. Error requirements
 * fail a step outright; a principal requirement decides it; other requirements only leave a hint;
 * and requirements with a priority can decide the step or take back a counted repetition.
 */
export class StepChecker {
  constructor(private readonly stateStore: TrackerStateStore) {}

  check(keypoints: readonly Keypoint[]): RequirementResult {
    let result = this.checkErrors(keypoints);
    const snapshot = this.stateStore.current;
    const step = snapshot.currentExercise?.steps[snapshot.stepIndex];
    if (step === undefined) return result;
    // The loop does not stop at a verdict: later hints still leave codes, and a later priority can
    // still change the result.
    for (const requirement of step.requirements) {
      const r = requirement.check(keypoints);
      result = this.applyPrincipal(result, r, requirement);
      this.applyHint(r, requirement);
      result = this.applyPriority(result, r, requirement);
    }
    return result;
  }

  /**
   * The first failing requirement ends the search. Done and unsure ones are passed over, so the
   * outcome is either notDone or notSure, never done.
   */
  private checkErrors(keypoints: readonly Keypoint[]): RequirementResult {
    const errors = this.stateStore.current.currentExercise?.errors ?? [];
    for (const error of errors) {
      for (const requirement of error.requirements) {
        if (requirement.check(keypoints) === RequirementResult.notDone) {
          this.setErrorCode(requirement);
          return RequirementResult.notDone;
        }
      }
    }
    return RequirementResult.notSure;
  }

  private applyPrincipal(
    result: RequirementResult,
    r: RequirementResult,
    requirement: PoseRequirement,
  ): RequirementResult {
    if (hasPriority(requirement) || requirement.isPrincipal !== true) return result;
    // The first verdict stands, whether it came from an error, an earlier principal or a priority.
    if (result !== RequirementResult.notSure) return result;
    if (r === RequirementResult.done) {
      this.setErrorCode(requirement);
      return RequirementResult.done;
    }
    if (r === RequirementResult.notDone) return RequirementResult.notDone;
    return result;
  }

  private applyHint(r: RequirementResult, requirement: PoseRequirement): void {
    if (hasPriority(requirement) || requirement.isPrincipal === true) return;
    // A later hint replaces an earlier code, even one set by an error or a principal requirement.
    if (r === RequirementResult.done) this.setErrorCode(requirement);
  }

  private applyPriority(
    result: RequirementResult,
    r: RequirementResult,
    requirement: PoseRequirement,
  ): RequirementResult {
    if (!hasPriority(requirement)) return result;
    // Priorities 1 and 2 touch the count but not the verdict. 4, 5 and 7 ignore the verdict so
    // far, so 5 can turn an error's notDone into done, and 4 can turn a done into notDone.
    switch (requirement.priority) {
      case 1:
        if (r === RequirementResult.notDone) this.takeBackRepetition(requirement);
        return result;
      case 2:
        if (r === RequirementResult.done) this.takeBackRepetition(requirement);
        return result;
      case 4:
        if (r === RequirementResult.notDone) {
          this.takeBackRepetition(requirement);
          return RequirementResult.notDone;
        }
        return result;
      case 5:
        return r === RequirementResult.done ? RequirementResult.done : result;
      case 7:
        return r === RequirementResult.done || r === RequirementResult.notDone ? r : result;
      default:
        return result;
    }
  }

  /** No lower bound: a repetition taken back at zero counts -1, as the exercise rules intend. */
  private takeBackRepetition(requirement: PoseRequirement): void {
    // Read afresh, because earlier requirements of the same frame may have replaced the snapshot,
    // and copying an old one would undo their changes.
    const snapshot = this.stateStore.current;
    const repetitions = snapshot.repetitions - 1;
    const minRepeats = snapshot.currentExercise?.minRepeats;
    this.stateStore.set(
      snapshot.copyWith({
        repetitions,
        repetitionRatio: minRepeats === undefined ? undefined : repetitions / minRepeats,
        errorCode: codeText(requirement),
      }),
    );
  }

  private setErrorCode(requirement: PoseRequirement): void {
    this.stateStore.set(this.stateStore.current.copyWith({ errorCode: codeText(requirement) }));
  }
}

/**
 * A priority without a case of its own, such as 3, still counts as one here, so that requirement
 * acts neither as principal nor as hint.
 */
const hasPriority = (requirement: PoseRequirement): boolean => requirement.priority !== undefined;

/** An absent code becomes the text "null", which matches no phrase. */
const codeText = (requirement: PoseRequirement): string => String(requirement.errorCode ?? null);
