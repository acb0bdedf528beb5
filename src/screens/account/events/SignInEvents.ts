import { BaseEvent } from '@/core';

/** The events of the welcome and sign-in screen; none carries a field. */
export abstract class SignInEvent extends BaseEvent {}

export class GoogleSignInPressed extends SignInEvent {
  readonly eventName = 'GoogleSignInPressed';
}

export class AppleSignInPressed extends SignInEvent {
  readonly eventName = 'AppleSignInPressed';
}

/** The terms line of the welcome screen. */
export class TermsLinkPressed extends SignInEvent {
  readonly eventName = 'TermsLinkPressed';
}

export class PrivacyLinkPressed extends SignInEvent {
  readonly eventName = 'PrivacyLinkPressed';
}

/** The welcome screen has opened the legal link it was asked to. */
export class LegalLinkOpened extends SignInEvent {
  readonly eventName = 'LegalLinkOpened';
}

/** The welcome screen has shown the error toast of a failed sign-in. */
export class SignInErrorReset extends SignInEvent {
  readonly eventName = 'SignInErrorReset';
}
