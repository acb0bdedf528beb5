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
