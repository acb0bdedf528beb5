import { workoutEventPriorities, type WorkoutEventKind } from '@/engine/tracker';

import type { ExerciseResult } from '../ExerciseResult';
import type { WorkoutResult } from '../WorkoutResult';

/**
 * The events of a running workout as the app sees them: the live-workout and rest screens show
 * them and the voice assistant speaks their codes. Each is the twin of one of the engine's tracker
 * events and is made from it by `toAppWorkoutEvent`.
 */
export abstract class WorkoutEvent {
  abstract readonly kind: WorkoutEventKind;

  /** The six-digit voice code of the phrase to speak, when the event has one. */
  constructor(readonly code?: string) {}

  /** The voice queue's rank: a higher value interrupts, an equal one waits, a lower one is dropped. */
  get priority(): number {
    return workoutEventPriorities[this.kind];
  }
}

export class SilhouetteInfo {
  constructor(
    readonly yTop: number,
    readonly yBottom: number,
    readonly offsetX: number,
    readonly url: string | undefined,
    readonly isFlipped: boolean,
  ) {}
}

export class VoiceCodeEvent extends WorkoutEvent {
  readonly kind = 'voiceCode';
}

export class ProgressChangedEvent extends WorkoutEvent {
  readonly kind = 'progressChanged';
  constructor(
    readonly value: number | undefined,
    code?: string,
  ) {
    super(code);
  }
}

export class RepetitionEvent extends WorkoutEvent {
  readonly kind = 'repetition';
  constructor(
    readonly progress: number,
    readonly count: number,
    readonly counted: boolean,
    readonly paused: boolean,
    code?: string,
  ) {
    super(code);
  }
}

export class RestCountdownEvent extends WorkoutEvent {
  readonly kind = 'restCountdown';
  constructor(
    readonly fraction: number,
    readonly secondsLeft: number,
    code?: string,
  ) {
    super(code);
  }
}

export class ExerciseStartedEvent extends WorkoutEvent {
  readonly kind = 'exerciseStarted';
  constructor(
    readonly exerciseId: number | undefined,
    readonly name: string | undefined,
    readonly instructionUrls: readonly string[],
    readonly flipInstruction: boolean,
    readonly isCardio: boolean,
    readonly position: number,
    code?: string,
  ) {
    super(code);
  }
}

export class CountingStartedEvent extends WorkoutEvent {
  readonly kind = 'countingStarted';
}

export class ExerciseFinishedEvent extends WorkoutEvent {
  readonly kind = 'exerciseFinished';
  constructor(
    readonly result: ExerciseResult,
    code?: string,
  ) {
    super(code);
  }
}

export class ElapsedTimeEvent extends WorkoutEvent {
  readonly kind = 'elapsedTime';
  constructor(
    readonly seconds: number,
    code?: string,
  ) {
    super(code);
  }
}

export class CaloriesChangedEvent extends WorkoutEvent {
  readonly kind = 'caloriesChanged';
  constructor(
    readonly calories: number,
    code?: string,
  ) {
    super(code);
  }
}

export class ShowSilhouetteEvent extends WorkoutEvent {
  readonly kind = 'showSilhouette';
  constructor(
    readonly silhouette: SilhouetteInfo,
    code?: string,
  ) {
    super(code);
  }
}

export class CalibrationDoneEvent extends WorkoutEvent {
  readonly kind = 'calibrationDone';
  readonly done = true;
}

export class HintChangedEvent extends WorkoutEvent {
  readonly kind = 'hintChanged';
  constructor(
    readonly text: string | undefined,
    code?: string,
  ) {
    super(code);
  }
}

export class PresenceChangedEvent extends WorkoutEvent {
  readonly kind = 'presenceChanged';
  constructor(
    readonly present: boolean,
    code?: string,
  ) {
    super(code);
  }
}

export class WorkoutRunningEvent extends WorkoutEvent {
  readonly kind = 'workoutRunning';
}

export class WorkoutFinishedEvent extends WorkoutEvent {
  readonly kind = 'workoutFinished';
  constructor(
    readonly result: WorkoutResult | undefined,
    code?: string,
  ) {
    super(code);
  }
}

/** Carries the exercise's description text as its code. */
export class ExerciseDescriptionEvent extends WorkoutEvent {
  readonly kind = 'exerciseDescription';
}
