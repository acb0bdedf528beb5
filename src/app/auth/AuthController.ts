import { controllerObserver, logFailure, printLine, StateController, type ControllerObserver } from '@/core';
import type { AuthRepository } from '@/data';

import { AppStarted, LoggedIn, LoggedOut, SignInRefused, type AuthEvent } from './AuthEvent';
import { AuthState, AuthStatus } from './AuthState';

/** What the controller needs of the sign-in repository. */
export type AuthSession = Pick<AuthRepository, 'restoreSignIn' | 'signOut' | 'onSignInRefused'>;

/**
 * Holds the app's sign-in status. At start it installs the analytics observer of every controller
 * event and restores the stored sign-in; afterwards it follows the sign-in and sign-out events,
 * and signs the user out when the backend no longer takes their token.
 */
export class AuthController extends StateController<AuthEvent, AuthState> {
  readonly controllerName = 'AuthController';

  constructor(
    readonly authRepository: AuthSession,
    /** The observer to install at start; read only then, so it is built no earlier. */
    private readonly analyticsObserver: () => ControllerObserver,
    /** Forgets what the app holds of the user who signs out, before the welcome screen shows. */
    private readonly forgetSignedInUser: () => void = () => undefined,
  ) {
    super(new AuthState());
    this.on(AppStarted, () => this.appStarted());
    this.on(LoggedOut, () => this.loggedOut());
    this.on(LoggedIn, () => this.emit(this.state.copyWith({ status: AuthStatus.authorized })));
    this.on(SignInRefused, () => this.signInRefused());
    authRepository.onSignInRefused(() => this.add(new SignInRefused()));
  }

  private async appStarted(): Promise<void> {
    controllerObserver.install(this.analyticsObserver());
    let restored: boolean;
    try {
      restored = await this.authRepository.restoreSignIn();
    } catch (error) {
      // An unreadable credential store must not leave the app on its blank start view for good:
      // the user can still sign in again. The failure still reaches the observer.
      printLine(`Restoring the sign-in failed: ${String(error)}`);
      this.emit(this.state.copyWith({ status: AuthStatus.unauthorized }));
      throw error;
    }
    this.emit(this.state.copyWith({ status: restored ? AuthStatus.authorized : AuthStatus.unauthorized }));
  }

  /**
   * Every call of a signed-in user fails once the backend has forgotten the token, so the app
   * goes back to the welcome screen, as at a sign-out. What is kept for the user (the unsent
   * workouts) stays for their next sign-in. A refusal that comes after the user left is dropped.
   */
  private signInRefused(): void {
    if (this.state.status !== AuthStatus.authorized) return;
    printLine('The backend no longer takes the sign-in: signing out');
    this.loggedOut();
  }

  private loggedOut(): void {
    this.authRepository.signOut().catch(logFailure('Signing out failed'));
    this.forgetSignedInUser();
    this.emit(this.state.copyWith({ status: AuthStatus.unauthorized }));
  }
}
