import { logError, printLine } from '@/core';
import type { BackendApiClient } from '@/data/api';
import { AuthRes, SignInOutcome, type SignInResult } from '@/data/models';
import type { SettingsStore } from '@/data/settings';
import type { SignedInUser } from './SignedInUser';
import type { SocialSignInService } from './SocialSignInService';
import type { WorkoutInteractor } from './WorkoutInteractor';

/** What the repository uses of the engine's facade: it passes the token on to the pose upload. */
export type WorkoutTokenReceiver = Pick<WorkoutInteractor, 'setAuthToken'>;

/**
 * Owns the user's sign-in token: restores it at start, turns a Google or Apple sign-in into a
 * backend token through POST "/auth", and forgets it at sign-out. The token lives in the settings
 * store (protected storage), the backend client and the engine; the repository keeps none itself.
 * The signed-in user's id goes with it, stored beside it and held in `SignedInUser`.
 */
export class AuthRepository {
  constructor(
    private readonly api: BackendApiClient,
    private readonly store: SettingsStore,
    private readonly signIn: SocialSignInService,
    private readonly interactor: WorkoutTokenReceiver,
    private readonly user: SignedInUser,
  ) {}

  /**
   * True when a stored sign-in was found and handed out. The backend is not asked about it.
   *
   * A stored token counts only together with the id of its user: what the app keeps for a user
   * (the unsent workouts) goes out only under that user's token, so a sign-in whose user is not
   * known (the id damaged, or lost while the token stayed) is no sign-in. It is forgotten and the
   * user signs in again, which tells the id anew.
   */
  async restoreSignIn(): Promise<boolean> {
    const token = await this.store.token();
    if (token === '') return false;
    let id: number | undefined;
    try {
      id = await this.store.signedInUserId();
    } catch (error) {
      printLine(`The stored sign-in's user cannot be read: ${String(error)}`);
    }
    if (id === undefined) {
      printLine('The stored sign-in has no user it belongs to: it is forgotten, and the user signs in again');
      this.forgetStored();
      return false;
    }
    this.distribute(token, id);
    return true;
  }

  /**
   * Tells `listener` once when the backend no longer takes the signed-in user's token (a 401 to a
   * call that carried it). Returns the way to stop listening.
   */
  onSignInRefused(listener: () => void): () => void {
    return this.api.onSignInRefused(listener);
  }

  async signInWithGoogle(): Promise<SignInOutcome> {
    return this.complete(await this.signIn.signInWithGoogle());
  }

  async signInWithApple(): Promise<SignInOutcome> {
    return this.complete(await this.signIn.signInWithApple());
  }

  /**
   * Forgets the token everywhere it is held: the stored copy (removed without waiting) and the
   * copies of the backend client and the engine, so that no later request carries the old user's
   * token. The backend and the provider are not told.
   */
  signOut(): Promise<void> {
    this.forgetStored();
    this.distribute('', undefined);
    return Promise.resolve();
  }

  private async complete(result: SignInResult): Promise<SignInOutcome> {
    if (result.status !== AuthRes.success || !result.data) {
      return new SignInOutcome(result.status === AuthRes.success ? AuthRes.error : result.status);
    }
    const reply = await this.api.signIn(result.data);
    const token = reply.data?.token;
    const id = reply.data?.id;
    // A success without a token would leave the user "signed in" with nothing to send, and one
    // without the user's id with nobody to keep the unsent workouts for.
    if (!reply.isSuccessful || !token || id === undefined) return new SignInOutcome(AuthRes.error);

    this.store.setToken(token).catch((error: unknown) => logError('Saving the sign-in failed', error));
    this.store.setSignedInUserId(id).catch((error: unknown) => logError('Saving the signed-in user failed', error));
    this.distribute(token, id);
    return new SignInOutcome(AuthRes.success, reply.data);
  }

  /** Removes the stored token and its user without waiting; a failure leaves a console line. */
  private forgetStored(): void {
    this.store.removeToken().catch((error: unknown) => logError('Removing the stored sign-in failed', error));
    this.store
      .setSignedInUserId(undefined)
      .catch((error: unknown) => logError('Removing the signed-in user failed', error));
  }

  private distribute(token: string, id: number | undefined): void {
    this.user.id = id;
    this.api.token = token;
    this.interactor.setAuthToken(token);
  }
}
