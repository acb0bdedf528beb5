import { logWarning } from '@/core';
import { AuthRes, PlatformType, SignInRequest, SignInResult } from '@/data/models';
import type { AppleCredential, FirebaseUser, SignInPorts } from '@/platform/sign-in';

/** Bytes to text, one character per byte, as the Firebase credential takes Apple's tokens. */
function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Apple gives the name parts only at the first authorization, so later sign-ins carry none; then
 * the name Firebase already has is kept rather than replaced by a blank.
 */
function appleDisplayName(credential: AppleCredential): string | undefined {
  const name = [credential.givenName, credential.familyName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return name === '' ? undefined : name;
}

async function requestFor(platform: PlatformType, user: FirebaseUser): Promise<SignInRequest> {
  const token = await user.getIdToken();
  // Read after the token: the request carries the display name as it is by then.
  return new SignInRequest(
    platform,
    token,
    user.displayName ?? undefined,
    user.photoURL ?? undefined,
    user.email ?? undefined,
  );
}

/**
 * The provider half of a sign-in: Google Sign-In or Sign in with Apple, turned into a Firebase
 * Authentication sign-in whose identity token, with the user's name, photo and e-mail, becomes the
 * request for the backend's POST "/auth". Every sign-in starts from scratch.
 */
export class SocialSignInService {
  constructor(private readonly ports: SignInPorts) {}

  /** Any failure, a closed dialog included, ends in `error`: Google has no `cancel`. */
  async signInWithGoogle(): Promise<SignInResult> {
    try {
      const account = await this.ports.google.createClient({ scopes: ['email'] }).signIn();
      if (!account) return new SignInResult(AuthRes.error);
      const tokens = await account.authentication();
      const user = await this.ports.firebase.signInWithCredential({
        providerId: 'google.com',
        idToken: tokens.idToken,
        accessToken: tokens.accessToken,
      });
      return new SignInResult(AuthRes.success, await requestFor(PlatformType.android, user));
    } catch {
      return new SignInResult(AuthRes.error);
    }
  }

  /** A cancelled dialog gives `cancel`; a failure of the Firebase step fails the returned promise. */
  async signInWithApple(): Promise<SignInResult> {
    const authorization = await this.appleAuthorization();
    if (authorization.status === 'cancelled') return new SignInResult(AuthRes.cancel);
    if (authorization.status !== 'authorized') return new SignInResult(AuthRes.error);

    const { credential } = authorization;
    await this.ports.firebase.signInWithCredential({
      providerId: 'apple.com',
      idToken: bytesToText(credential.identityToken),
      accessToken: bytesToText(credential.authorizationCode),
    });
    const user = this.ports.firebase.currentUser();
    if (!user) throw new Error('Firebase Authentication has no current user after the Apple sign-in');
    const name = appleDisplayName(credential);
    if (name !== undefined) {
      user.updateDisplayName(name).catch((error: unknown) => logWarning('Setting the display name failed', error));
    }
    return new SignInResult(AuthRes.success, await requestFor(PlatformType.ios, user));
  }

  private async appleAuthorization() {
    try {
      return await this.ports.apple.authorize({ operation: 'login', scopes: ['email', 'full_name'] });
    } catch (error) {
      return { status: 'error', error } as const;
    }
  }
}
