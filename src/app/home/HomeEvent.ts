import { BaseEvent } from '@/core';

/** The events of the home screen and its start-up chain. */
export abstract class HomeEvent extends BaseEvent {}

/** The home screen has started: run the start-up chain from the goals check. */
export class HomeOpened extends HomeEvent {
  readonly eventName = 'HomeOpened';
}

/** A bottom-bar item was tapped: 0 feed, 1 workouts, 2 statistics. */
export class HomeTabSelected extends HomeEvent {
  readonly eventName = 'HomeTabSelected';
  constructor(readonly tab: number) {
    super();
  }
}

/** A route the controller requested has returned. */
export class HomeRouteHandled extends HomeEvent {
  readonly eventName = 'HomeRouteHandled';
}

/** The goals screen has returned: go on with the version check. */
export class UpdateCheckRequested extends HomeEvent {
  readonly eventName = 'UpdateCheckRequested';
}

/** The notification-permission prompt is due. */
export class NotificationPermissionRequested extends HomeEvent {
  readonly eventName = 'NotificationPermissionRequested';
}

/**
 * The workout call-to-action card goes away for good: `continueChain` when the user dismissed it
 * (the start-up chain goes on), false when a workout was chosen while it was shown.
 */
export class WorkoutCtaHidden extends HomeEvent {
  readonly eventName = 'WorkoutCtaHidden';
  constructor(readonly continueChain: boolean) {
    super();
  }
}
