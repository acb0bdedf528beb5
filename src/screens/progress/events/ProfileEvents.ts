import type { NavigationRequest } from '@/app/kit';
import { BaseEvent } from '@/core';

/** The events of the profile screen. */
export abstract class ProfileEvent extends BaseEvent {}

/** The screen opened, or the page was pulled to refresh: load the profile and the month. */
export class ProfileLoadRequested extends ProfileEvent {
  readonly eventName = 'ProfileLoadRequested';
}

/** The settings button ("/settings") or the calendar card ("/calendar"). */
export class ProfileRouteRequested extends ProfileEvent {
  readonly eventName = 'ProfileRouteRequested';
  constructor(readonly route: NavigationRequest) {
    super();
  }
}

/** A route the profile screen pushed has returned. */
export class ProfileReturned extends ProfileEvent {
  readonly eventName = 'ProfileReturned';
}

/** A follow-us icon, just before its link opens; only analytics reads it. */
export class SocialLinkTapped extends ProfileEvent {
  readonly eventName = 'SocialLinkTapped';
  constructor(readonly name: string) {
    super();
  }
}

/** The avatar was tapped; only analytics reads it. */
export class ProfileAvatarTapped extends ProfileEvent {
  readonly eventName = 'ProfileAvatarTapped';
}
