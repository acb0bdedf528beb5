import type { NavigationRequest } from '@/app/kit';
import { BaseEvent } from '@/core';

/** The events of the profile screen. */
export abstract class ProfileEvent extends BaseEvent {}

/** The settings button ("/settings") or the calendar card ("/calendar"). */
export class ProfileRouteRequested extends ProfileEvent {
  readonly eventName = 'ProfileRouteRequested';
  constructor(readonly route: NavigationRequest) {
    super();
  }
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
