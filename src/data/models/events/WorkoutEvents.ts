import { workoutEventPriorities, type WorkoutEventKind } from '@/engine/tracker';

import type { ExerciseResult } from '../ExerciseResult';
import type { WorkoutResult } from '../WorkoutResult';

/**
 * The events of a running workout as the app sees them: the live-workout and rest screens show
 * them and the voice assistant speaks their codes. Each is the twin of one of the engine's tracker
 * events and is made from it by `toAppWorkoutEvent`.
 */
export abstract class WorkoutEventBase {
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

export class VoiceCodeEvent extends WorkoutEventBase {
  readonly kind = 'voiceCode';
}

export class ProgressChangedEvent extends WorkoutEventBase {
  readonly kind = 'progressChanged';
  constructor(
    readonly value: number | undefined,
    code?: string,
  ) {
    super(code);
  }
}

export class RepetitionEvent extends WorkoutEventBase {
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

export class RestCountdownEvent extends WorkoutEventBase {
  readonly kind = 'restCountdown';
  constructor(
    readonly fraction: number,
    readonly secondsLeft: number,
    code?: string,
  ) {
    super(code);
  }
}

export class ExerciseStartedEvent extends WorkoutEventBase {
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

export class CountingStartedEvent extends WorkoutEventBase {
  readonly kind = 'countingStarted';
}

export class ExerciseFinishedEvent extends WorkoutEventBase {
  readonly kind = 'exerciseFinished';
  constructor(
    readonly result: ExerciseResult,
    code?: string,
  ) {
    super(code);
  }
}

export class ElapsedTimeEvent extends WorkoutEventBase {
  readonly kind = 'elapsedTime';
  constructor(
    readonly seconds: number,
    code?: string,
  ) {
    super(code);
  }
}

export class CaloriesChangedEvent extends WorkoutEventBase {
  readonly kind = 'caloriesChanged';
  constructor(
    readonly calories: number,
    code?: string,
  ) {
    super(code);
  }
}

export class ShowSilhouetteEvent extends WorkoutEventBase {
  readonly kind = 'showSilhouette';
  constructor(
    readonly silhouette: SilhouetteInfo,
    code?: string,
  ) {
    super(code);
  }
}

export class CalibrationDoneEvent extends WorkoutEventBase {
  readonly kind = 'calibrationDone';
  readonly done = true;
}

export class HintChangedEvent extends WorkoutEventBase {
  readonly kind = 'hintChanged';
  constructor(
    readonly text: string | undefined,
    code?: string,
  ) {
    super(code);
  }
}

export class PresenceChangedEvent extends WorkoutEventBase {
  readonly kind = 'presenceChanged';
  constructor(
    readonly present: boolean,
    code?: string,
  ) {
    super(code);
  }
}

export class WorkoutRunningEvent extends WorkoutEventBase {
  readonly kind = 'workoutRunning';
}

export class WorkoutFinishedEvent extends WorkoutEventBase {
  readonly kind = 'workoutFinished';
  constructor(
    readonly result: WorkoutResult | undefined,
    code?: string,
  ) {
    super(code);
  }
}

/** Carries the exercise's description text as its code. */
export class ExerciseDescriptionEvent extends WorkoutEventBase {
  readonly kind = 'exerciseDescription';
}

/**
 * The app's workout events: a closed set told apart by `kind`, the twins of the tracker's. A
 * `switch` over the kind that misses one of them does not compile.
 */
export type WorkoutEvent =
  | VoiceCodeEvent
  | ProgressChangedEvent
  | RepetitionEvent
  | RestCountdownEvent
  | ExerciseStartedEvent
  | CountingStartedEvent
  | ExerciseFinishedEvent
  | ElapsedTimeEvent
  | CaloriesChangedEvent
  | ShowSilhouetteEvent
  | CalibrationDoneEvent
  | HintChangedEvent
  | PresenceChangedEvent
  | WorkoutRunningEvent
  | WorkoutFinishedEvent
  | ExerciseDescriptionEvent;
