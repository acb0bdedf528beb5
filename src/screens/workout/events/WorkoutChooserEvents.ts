import type { NavigationRequest } from '@/app/kit';
import { BaseEvent } from '@/core';
import type { WorkoutType } from '@/engine';

/** The events of the workout chooser (the workouts tab). */
export abstract class WorkoutChooserEvent extends BaseEvent {}

/** The avatar ("/profile") or a day of the calendar strip ("/calendar") was tapped. */
export class ChooserRouteRequested extends WorkoutChooserEvent {
  readonly eventName = 'ChooserRouteRequested';
  constructor(readonly request: NavigationRequest) {
    super();
  }
}

/** A workout card, or the call-to-action target (the warm-up), was tapped. */
export class WorkoutTypeChosen extends WorkoutChooserEvent {
  readonly eventName = 'WorkoutTypeChosen';
  constructor(readonly type: WorkoutType) {
    super();
  }
}

/** The workouts tab was built: refresh the avatar and the week. */
export class ChooserOpened extends WorkoutChooserEvent {
  readonly eventName = 'ChooserOpened';
}

/** The avatar was replaced in the settings. */
export class ChooserProfileReload extends WorkoutChooserEvent {
  readonly eventName = 'ChooserProfileReload';
}

/** A finished workout was reported: the week has changed. */
export class ChooserWorkoutCompleted extends WorkoutChooserEvent {
  readonly eventName = 'ChooserWorkoutCompleted';
}

/** A route that the tab pushed has returned. */
export class ChooserRouteHandled extends WorkoutChooserEvent {
  readonly eventName = 'ChooserRouteHandled';
}

/** The home controller's start-up chain offers the call-to-action. */
export class ChooserFlagSet extends WorkoutChooserEvent {
  readonly eventName = 'ChooserFlagSet';
}

/** The user dismissed the call-to-action overlay. */
export class WorkoutCtaDismissed extends WorkoutChooserEvent {
  readonly eventName = 'WorkoutCtaDismissed';
}
