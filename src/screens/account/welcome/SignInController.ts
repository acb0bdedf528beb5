import { printLine, startWithoutWaiting, StateController } from '@/core';
import { NavigationRequest, type LegalLinkParamList } from '@/app/kit';
import type { AnalyticsEvents } from '@/data/analytics';
import { AuthRes, type SignInOutcome, type SignInResponse } from '@/data/models';
import type { AuthRepository, SettingsRepository } from '@/data/repositories';

import {
  AppleSignInPressed,
  GoogleSignInPressed,
  LegalLinkOpened,
  PrivacyLinkPressed,
  SignInErrorReset,
  TermsLinkPressed,
  type SignInEvent,
} from '../events';
import { SignInState } from './SignInState';

export type SignInRepository = Pick<AuthRepository, 'signInWithGoogle' | 'signInWithApple'>;
export type SignInAnalytics = Pick<
  AnalyticsEvents,
  'setUserId' | 'setVoiceCounterProperty' | 'setWeightTrackingProperty' | 'setWaistTrackingProperty'
>;
export type SignInSettings = Pick<SettingsRepository, 'saveFlags'>;

/** The web addresses of the two legal pages the welcome screen links to. */
export interface LegalPages {
  readonly termsPageUrl: string;
  readonly privacyPageUrl: string;
}

/**
 * Signs the user in with Google or Apple through the sign-in repository, tells the app's sign-in
 * status when it succeeded, and sets the first-use defaults of the analytics user and of three
 * settings. A failed sign-in leaves `error` set for the welcome screen to report.
 */
export class SignInController extends StateController<SignInEvent, SignInState> {
  readonly controllerName = 'SignInController';

  /**
   * A sign-in press has been taken and its sign-in has not ended yet. Presses are queued like any
   * event, so a second tap on the spinning button would otherwise run a whole second sign-in
   * after the first had already opened the app: such presses are dropped when they arrive.
   */
  private pressTaken = false;

  constructor(
    private readonly auth: SignInRepository,
    private readonly analytics: SignInAnalytics,
    private readonly settings: SignInSettings,
    /** Tells the app's sign-in status that the user is signed in (`LoggedIn`). */
    private readonly loggedIn: () => void,
    private readonly pages: LegalPages,
  ) {
    super(new SignInState());
    this.on(GoogleSignInPressed, () => this.signIn(() => this.auth.signInWithGoogle(), 'google'));
    this.on(AppleSignInPressed, () => this.signIn(() => this.auth.signInWithApple(), 'apple'));
    this.on(TermsLinkPressed, () => this.openLink('/terms', this.pages.termsPageUrl));
    this.on(PrivacyLinkPressed, () => this.openLink('/privacy', this.pages.privacyPageUrl));
    this.on(LegalLinkOpened, () =>
      this.emit(this.state.copyWith({ link: new NavigationRequest<LegalLinkParamList>('') })),
    );
    this.on(SignInErrorReset, () => this.emit(this.state.copyWith({ error: false })));
  }

  override add(event: SignInEvent): void {
    if (event instanceof GoogleSignInPressed || event instanceof AppleSignInPressed) {
      if (this.pressTaken) return;
      this.pressTaken = true;
    }
    super.add(event);
  }

  /**
   * Google and Apple differ only in the order of a success: Google tells the app first and then
   * sets the defaults, Apple the other way round.
   */
  private async signIn(request: () => Promise<SignInOutcome>, provider: 'google' | 'apple'): Promise<void> {
    try {
      this.emit(this.state.copyWith({ loading: true }));
      let outcome: SignInOutcome;
      try {
        outcome = await request();
      } catch (error) {
        // The backend could not be reached (or its reply not read): a failed sign-in like any
        // other, so the spinner stops and the user is told, and may try again.
        printLine(`Signing in failed: ${String(error)}`);
        this.emit(this.state.copyWith({ loading: false, error: true }));
        return;
      }
      if (outcome.status === AuthRes.success) {
        if (provider === 'google') {
          this.loggedIn();
          if (outcome.response) this.applySignInDefaults(outcome.response);
        } else {
          if (outcome.response) this.applySignInDefaults(outcome.response);
          this.loggedIn();
        }
        this.emit(this.state.copyWith({ loading: false }));
      } else if (outcome.status === AuthRes.error) {
        this.emit(this.state.copyWith({ loading: false, error: true }));
      } else {
        this.emit(this.state.copyWith({ loading: false }));
      }
    } finally {
      this.pressTaken = false;
    }
  }

  /** Starts, without waiting for any of them, the first-use defaults of a signed-in user. */
  private applySignInDefaults(response: SignInResponse): void {
    const userId = response.id;
    // A reply without a user id names nobody: the analytics user is left as it was.
    if (userId !== undefined)
      startWithoutWaiting('Setting the analytics user', () => this.analytics.setUserId(String(userId)));
    startWithoutWaiting('Setting "voice_counter"', () => this.analytics.setVoiceCounterProperty(true));
    startWithoutWaiting('Setting "weight_tracking"', () => this.analytics.setWeightTrackingProperty(true));
    startWithoutWaiting('Setting "waist_tracking"', () => this.analytics.setWaistTrackingProperty(true));
    // The voice assistant switch is left as the user set it.
    startWithoutWaiting('Saving the first-use settings', () =>
      this.settings.saveFlags({ voiceCounter: true, weightTracking: true, waistTracking: true }),
    );
  }

  private openLink(routeName: '/terms' | '/privacy', address: string): void {
    this.emit(this.state.copyWith({ link: new NavigationRequest<LegalLinkParamList>(routeName, address) }));
  }
}
