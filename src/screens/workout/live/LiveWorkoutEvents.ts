import { BaseEvent } from '@/core';
import type { InternetStatus, WorkoutEvent } from '@/data/models';
import type { WorkoutType } from '@/engine';

import type { CurrentExerciseInfo } from './LiveWorkoutState';

/** The events of one camera workout's controller. */
export abstract class LiveWorkoutEvent extends BaseEvent {}

/** The workout screen opened. */
export class RunStarted extends LiveWorkoutEvent {
  readonly eventName = 'RunStarted';
  constructor(readonly workoutType: WorkoutType) {
    super();
  }
}

/** One status of the connectivity watch, while the workout still loads. */
export class ConnectivityChanged extends LiveWorkoutEvent {
  readonly eventName = 'ConnectivityChanged';
  constructor(
    readonly workoutType: WorkoutType,
    readonly status: InternetStatus,
  ) {
    super();
  }
}

/** The run has started on the backend and on the device. */
export class WorkoutLoaded extends LiveWorkoutEvent {
  readonly eventName = 'WorkoutLoaded';
  constructor(
    readonly workoutId: number,
    readonly workoutType: WorkoutType,
  ) {
    super();
  }
}

/** The run could not be started (refused, a request failed, something it needs was missing). */
export class WorkoutLoadFailed extends LiveWorkoutEvent {
  readonly eventName = 'WorkoutLoadFailed';
}

/** The user asked from the failure page to try starting the run again (the backend may be back). */
export class RunRetryRequested extends LiveWorkoutEvent {
  readonly eventName = 'RunRetryRequested';
}

/** One event of the running workout. */
export class RunWorkoutEventReceived extends LiveWorkoutEvent {
  readonly eventName = 'RunWorkoutEventReceived';
  constructor(readonly event: WorkoutEvent) {
    super();
  }
}

/** The pause overlay has counted down after the person came back. */
export class PauseOverlayResumed extends LiveWorkoutEvent {
  readonly eventName = 'PauseOverlayResumed';
}

/** The rest or instruction screen the workout screen opened has closed. */
export class ReturnedFromSubscreen extends LiveWorkoutEvent {
  readonly eventName = 'ReturnedFromSubscreen';
}

export class HelpRequested extends LiveWorkoutEvent {
  readonly eventName = 'HelpRequested';
}

/**
 * "skip" in the skip dialog, with the exercise the dialog asked about: the workout may have moved
 * on to another exercise while the dialog was open, and the answer is not about that one.
 */
export class SkipExerciseConfirmed extends LiveWorkoutEvent {
  readonly eventName = 'SkipExerciseConfirmed';
  constructor(readonly exercise: CurrentExerciseInfo) {
    super();
  }
}

/** "resume" in the take-a-break dialog. */
export class BreakDismissed extends LiveWorkoutEvent {
  readonly eventName = 'BreakDismissed';
}

/** "give_up" in the take-a-break dialog. */
export class GiveUpConfirmed extends LiveWorkoutEvent {
  readonly eventName = 'GiveUpConfirmed';
}

export class VoiceAssistantToggled extends LiveWorkoutEvent {
  readonly eventName = 'VoiceAssistantToggled';
  constructor(readonly enabled: boolean) {
    super();
  }
}

/**
 * The workout screen has gone (its close button, a sign-out, any way but give-up or the finish):
 * whatever of the run is still loading or running is cancelled.
 */
export class LiveScreenClosed extends LiveWorkoutEvent {
  readonly eventName = 'LiveScreenClosed';
}
