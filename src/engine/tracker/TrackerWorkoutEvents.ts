import {
  NO_ERROR_CODE,
  type ExerciseCategory,
  type TrackerExerciseResult,
  type TrackerWorkoutResult,
} from '@/engine/model';

/** The voice codes the tracker itself announces; the exercises' error codes are of the same kind. */
export const VoiceCodes = {
  none: NO_ERROR_CODE,
  countingPaused: '000600',
  personGone: '000700',
  personBack: '000800',
  exerciseStarted: '000900',
  workoutRunning: '001000',
  workoutFinished: '001100',
  countingStarted: '001300',
  calibrationDone: '001500',
  exerciseFinished: '001600',
} as const;

export type WorkoutEventKind =
  | 'voiceCode'
  | 'progressChanged'
  | 'repetition'
  | 'restCountdown'
  | 'exerciseStarted'
  | 'countingStarted'
  | 'exerciseFinished'
  | 'elapsedTime'
  | 'caloriesChanged'
  | 'showSilhouette'
  | 'calibrationDone'
  | 'hintChanged'
  | 'presenceChanged'
  | 'workoutRunning'
  | 'workoutFinished'
  | 'exerciseDescription';

/**
 * How the voice queue ranks the events it speaks: a higher value interrupts the phrase being spoken,
 * an equal one waits behind it, a lower one is dropped. Both event families read this one table.
 *
 * - The end of the workout and the person leaving or coming back matter more than anything else.
 * - An exercise's start waits behind the end of the previous one instead of cutting it off, and its
 *   (silent) description ranks lowest, so it never interrupts the exercise's name.
 * - Counting and the rest countdown give way to those announcements; hints and errors give way to all.
 */
export const workoutEventPriorities: Readonly<Record<WorkoutEventKind, number>> = {
  workoutFinished: 10,
  presenceChanged: 9,
  exerciseStarted: 8,
  exerciseFinished: 8,
  workoutRunning: 7,
  calibrationDone: 6,
  countingStarted: 6,
  restCountdown: 4,
  repetition: 3,
  voiceCode: 2,
  progressChanged: 0,
  elapsedTime: 0,
  caloriesChanged: 0,
  showSilhouette: 0,
  hintChanged: 0,
  exerciseDescription: 0,
};

/** What every tracker event has: its kind, its voice code and its rank in the voice queue. */
export abstract class TrackerWorkoutEventBase {
  abstract readonly kind: WorkoutEventKind;

  /** The six-digit voice code of the phrase to speak, when the event has one. */
  constructor(readonly code?: string) {}

  get priority(): number {
    return workoutEventPriorities[this.kind];
  }
}

export class TrackerSilhouetteInfo {
  constructor(
    readonly yTop: number,
    readonly yBottom: number,
    readonly offsetX: number,
    readonly url: string | undefined,
    readonly isFlipped: boolean,
  ) {}
}

/** Announces a pending hint or error, or that counting has paused, by its code. */
export class TrackerVoiceCodeEvent extends TrackerWorkoutEventBase {
  readonly kind = 'voiceCode';
}

export class TrackerProgressChangedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'progressChanged';
  constructor(readonly value: number | undefined) {
    super();
  }
}

export class TrackerRepetitionEvent extends TrackerWorkoutEventBase {
  readonly kind = 'repetition';
  constructor(
    readonly progress: number,
    readonly count: number,
    readonly counted: boolean,
    readonly paused: boolean,
  ) {
    super();
  }
}

export class TrackerRestCountdownEvent extends TrackerWorkoutEventBase {
  readonly kind = 'restCountdown';
  constructor(
    readonly fraction: number,
    readonly secondsLeft: number,
  ) {
    super();
  }
}

export class TrackerExerciseStartedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'exerciseStarted';
  constructor(
    readonly exerciseId: number | undefined,
    readonly name: string | undefined,
    readonly instructionUrls: readonly string[],
    readonly flipInstruction: boolean,
    readonly category: ExerciseCategory | undefined,
    /** The exercise's order divided by the number of exercises. */
    readonly position: number,
  ) {
    super(VoiceCodes.exerciseStarted);
  }
}

export class TrackerCountingStartedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'countingStarted';
  constructor() {
    super(VoiceCodes.countingStarted);
  }
}

export class TrackerExerciseFinishedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'exerciseFinished';
  constructor(readonly result: TrackerExerciseResult) {
    super(VoiceCodes.exerciseFinished);
  }
}

export class TrackerElapsedTimeEvent extends TrackerWorkoutEventBase {
  readonly kind = 'elapsedTime';
  constructor(readonly seconds: number) {
    super();
  }
}

export class TrackerCaloriesChangedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'caloriesChanged';
  constructor(readonly calories: number) {
    super();
  }
}

export class TrackerShowSilhouetteEvent extends TrackerWorkoutEventBase {
  readonly kind = 'showSilhouette';
  constructor(readonly silhouette: TrackerSilhouetteInfo) {
    super();
  }
}

export class TrackerCalibrationDoneEvent extends TrackerWorkoutEventBase {
  readonly kind = 'calibrationDone';
  readonly done = true;
  constructor() {
    super(VoiceCodes.calibrationDone);
  }
}

export class TrackerHintChangedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'hintChanged';
  constructor(readonly text: string | undefined) {
    super();
  }
}

export class TrackerPresenceChangedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'presenceChanged';
  constructor(readonly present: boolean) {
    super(present ? VoiceCodes.personBack : VoiceCodes.personGone);
  }
}

export class TrackerWorkoutRunningEvent extends TrackerWorkoutEventBase {
  readonly kind = 'workoutRunning';
  constructor() {
    super(VoiceCodes.workoutRunning);
  }
}

export class TrackerWorkoutFinishedEvent extends TrackerWorkoutEventBase {
  readonly kind = 'workoutFinished';
  constructor(readonly result: TrackerWorkoutResult | undefined) {
    super(VoiceCodes.workoutFinished);
  }
}

/** Carries the exercise's description text as its code. */
export class TrackerExerciseDescriptionEvent extends TrackerWorkoutEventBase {
  readonly kind = 'exerciseDescription';
}

/**
 * The tracker's events: a closed set told apart by `kind`, so a `switch` over the kind that misses
 * one of them does not compile.
 */
export type TrackerWorkoutEvent =
  | TrackerVoiceCodeEvent
  | TrackerProgressChangedEvent
  | TrackerRepetitionEvent
  | TrackerRestCountdownEvent
  | TrackerExerciseStartedEvent
  | TrackerCountingStartedEvent
  | TrackerExerciseFinishedEvent
  | TrackerElapsedTimeEvent
  | TrackerCaloriesChangedEvent
  | TrackerShowSilhouetteEvent
  | TrackerCalibrationDoneEvent
  | TrackerHintChangedEvent
  | TrackerPresenceChangedEvent
  | TrackerWorkoutRunningEvent
  | TrackerWorkoutFinishedEvent
  | TrackerExerciseDescriptionEvent;
