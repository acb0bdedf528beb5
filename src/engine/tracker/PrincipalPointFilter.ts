import { RequirementResult, type ExerciseStep, type Keypoint } from '@/engine/model';

/**
 * Marks the points of every failing check requirement of a step as unusable, so the requirements
 * that rely on those points cannot pass on this frame. The marks stay on the keypoint objects.
 */
export class PrincipalPointFilter {
  filter(keypoints: readonly Keypoint[], step: ExerciseStep | undefined): void {
    if (step === undefined) return;
    for (const requirement of step.checkRequirements) {
      if (requirement.check(keypoints) === RequirementResult.done) continue;
      for (const index of requirement.points) {
        const keypoint = keypoints[index];
        if (keypoint !== undefined) keypoint.usable = false;
      }
    }
  }
}
