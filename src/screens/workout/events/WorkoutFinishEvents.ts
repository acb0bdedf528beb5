import { BaseEvent } from '@/core';
import type { WorkoutResult } from '@/data/models';

/** The events of the poll at the end of a workout. */
export abstract class WorkoutFinishEvent extends BaseEvent {}

/** The poll opened with the finished workout. */
export class FinishOpened extends WorkoutFinishEvent {
  readonly eventName = 'FinishOpened';
  constructor(readonly result: WorkoutResult) {
    super();
  }
}

/** A card of the liked-exercise list; `index` is its place in the workout's exercises. */
export class LikedExerciseChosen extends WorkoutFinishEvent {
  readonly eventName = 'LikedExerciseChosen';
  constructor(readonly index: number) {
    super();
  }
}

export class DislikedExerciseChosen extends WorkoutFinishEvent {
  readonly eventName = 'DislikedExerciseChosen';
  constructor(readonly index: number) {
    super();
  }
}

/** A smile, 1 to 5. */
export class MoodChosen extends WorkoutFinishEvent {
  readonly eventName = 'MoodChosen';
  constructor(readonly mood: number) {
    super();
  }
}

/** The weight picker was confirmed; in the user's weight unit. */
export class FinishWeightEntered extends WorkoutFinishEvent {
  readonly eventName = 'FinishWeightEntered';
  constructor(readonly weight: number) {
    super();
  }
}

/** The waist picker was confirmed; in the user's length unit. */
export class FinishWaistEntered extends WorkoutFinishEvent {
  readonly eventName = 'FinishWaistEntered';
  constructor(readonly waist: number) {
    super();
  }
}

/** The finish button. */
export class FinishConfirmed extends WorkoutFinishEvent {
  readonly eventName = 'FinishConfirmed';
}
