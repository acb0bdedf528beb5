import { BaseEvent } from '@/core';

/** The events of the sign-in status. */
export abstract class AuthEvent extends BaseEvent {}

/** The root view has started. */
export class AppStarted extends AuthEvent {
  readonly eventName = 'AppStarted';
}

/** A sign-in succeeded; the token is already stored and handed out. */
export class LoggedIn extends AuthEvent {
  readonly eventName = 'LoggedIn';
}

/** The user confirmed logging out. */
export class LoggedOut extends AuthEvent {
  readonly eventName = 'LoggedOut';
}

/**
 * The backend no longer takes the signed-in user's token (a call answered 401): the sign-in has
 * died, and the user signs in again.
 */
export class SignInRefused extends AuthEvent {
  readonly eventName = 'SignInRefused';
}
