import { NavigationRequest, type LegalLinkParamList } from '@/app/kit';

export interface SignInStateFields {
  /** A sign-in is under way: the sign-in button shows a spinner. */
  readonly loading: boolean;
  /** The last sign-in failed and the welcome screen has not told the user yet. */
  readonly error: boolean;
  /** A legal page to open ("/terms" or "/privacy" with its web address); an empty name: none. */
  readonly link: NavigationRequest<LegalLinkParamList>;
}

/** What the welcome screen shows of the sign-in. No value equality: every state reaches the screen. */
export class SignInState implements SignInStateFields {
  readonly loading: boolean;
  readonly error: boolean;
  readonly link: NavigationRequest<LegalLinkParamList>;

  constructor(fields: Partial<SignInStateFields> = {}) {
    this.loading = fields.loading ?? false;
    this.error = fields.error ?? false;
    this.link = fields.link ?? new NavigationRequest<LegalLinkParamList>('');
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<SignInStateFields>): SignInState {
    return new SignInState({
      loading: changes.loading ?? this.loading,
      error: changes.error ?? this.error,
      link: changes.link ?? this.link,
    });
  }
}
