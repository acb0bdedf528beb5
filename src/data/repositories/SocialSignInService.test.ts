/*
 * Checks the provider half of a sign-in from both ends: the status and backend request that come
 * out, and the calls the provider ports receive. A helper builds the Google, Apple and Firebase
 * ports around one fake user and returns the arrays those ports write to, so a test can inspect
 * them after the service has run. The Google cases expect failures to come back as a status, while
 * the Apple cases expect a Firebase failure to reject the promise. The last group runs the same
 * two methods on the development provider instead of the hand-made ports.
 */
import { AuthRes } from '@/data/models';
import {
  DevelopmentSignIn,
  type AppleAuthorization,
  type AppleAuthorizationRequest,
  type FirebaseCredential,
  type FirebaseUser,
  type SignInPorts,
} from '@/platform/sign-in';

import { SocialSignInService } from './SocialSignInService';

/**
 * Makes one byte per character, the reverse of how the service turns Apple's tokens into text. It
 * holds for character codes up to 255; the Uint8Array would cut a larger code to its low eight
 * bits.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The display name is the one writable constructor field, because the service may set it during an
 * Apple sign-in and then reads it back for the request.
 */
class FakeUser implements FirebaseUser {
  constructor(
    public displayName: string | null,
    readonly photoURL: string | null = 'https://img/p.png',
    readonly email: string | null = 'a@b.c',
  ) {}
  getIdToken = jest.fn(async () => 'firebase-id-token');
  /**
   * The name changes during the call itself, not when the promise settles. The service does not
   * await this promise, so the early change is what lets the request built right afterwards carry
   * the new name.
   */
  updateDisplayName = jest.fn(async (name: string) => {
    this.displayName = name;
  });
}

function fakePorts(options: {
  account?: 'closed' | 'ok';
  apple?: AppleAuthorization;
  firebaseFails?: boolean;
  user?: FakeUser;
}) {
  const user = options.user ?? new FakeUser('Firebase Name');
  const credentials: FirebaseCredential[] = [];
  const appleRequests: AppleAuthorizationRequest[] = [];
  const scopes: (readonly string[])[] = [];
  const ports: SignInPorts = {
    google: {
      createClient: (o) => {
        scopes.push(o.scopes);
        return {
          signIn: async () =>
            options.account === 'closed'
              ? null
              : { authentication: async () => ({ idToken: 'g-id', accessToken: 'g-access' }) },
        };
      },
    },
    apple: {
      authorize: async (request) => {
        // Recorded before the answer is chosen, so a cancelled or failed authorization can still
        // be checked for its operation and scopes.
        appleRequests.push(request);
        return options.apple ?? { status: 'cancelled' };
      },
    },
    firebase: {
      signInWithCredential: async (credential) => {
        // The credential is kept before the refusal is thrown, so a refused sign-in still counts
        // as one Firebase call.
        credentials.push(credential);
        if (options.firebaseFails) throw new Error('firebase refused');
        return user;
      },
      // Hands out the same object as signInWithCredential. The Google path uses the user returned
      // from that call, while the Apple path asks for the current user afterwards.
      currentUser: () => user,
    },
  };
  return { ports, credentials, appleRequests, scopes, user };
}

describe('SocialSignInService with Google', () => {
  it('turns the account into a Firebase sign-in and a request for the backend', async () => {
    const { ports, credentials, scopes } = fakePorts({ account: 'ok' });
    const result = await new SocialSignInService(ports).signInWithGoogle();
    expect(scopes).toEqual([['email']]);
    expect(credentials).toEqual([{ providerId: 'google.com', idToken: 'g-id', accessToken: 'g-access' }]);
    expect(result.status).toBe(AuthRes.success);
    expect(result.data?.toJson()).toEqual({
      platform: 'android',
      token: 'firebase-id-token',
      name: 'Firebase Name',
      avatar: 'https://img/p.png',
      email: 'a@b.c',
    });
  });

  // The last column is the number of credentials Firebase was given: 0 when the dialog closes,
  // since the service returns before that step, and 1 when Firebase itself refuses.
  it.each([
    ['the user closes the dialog', { account: 'closed' as const }, 0],
    ['Firebase refuses the credential', { account: 'ok' as const, firebaseFails: true }, 1],
  ])('ends in error without data when %s', async (_case, options, firebaseCalls) => {
    const { ports, credentials } = fakePorts(options);
    const result = await new SocialSignInService(ports).signInWithGoogle();
    expect(result.status).toBe(AuthRes.error);
    expect(result.data).toBeUndefined();
    expect(credentials).toHaveLength(firebaseCalls);
  });
});

describe('SocialSignInService with Apple', () => {
  const authorized = (givenName: string | null, familyName: string | null): AppleAuthorization => ({
    status: 'authorized',
    credential: { identityToken: bytes('apple.jwt'), authorizationCode: bytes('code-1'), givenName, familyName },
  });

  // The status 'unknown' has no branch of its own in the service: whatever is neither 'cancelled'
  // nor 'authorized' ends in error.
  it.each<[string, AuthRes, AppleAuthorization]>([
    ['cancelled', AuthRes.cancel, { status: 'cancelled' }],
    ['error', AuthRes.error, { status: 'error', error: new Error('no network') }],
    ['unknown', AuthRes.error, { status: 'unknown' }],
  ])('an authorization with status %s ends in %s without data or Firebase', async (_s, expected, apple) => {
    const { ports, credentials, appleRequests } = fakePorts({ apple });
    const result = await new SocialSignInService(ports).signInWithApple();
    expect(result.status).toBe(expected);
    expect(result.data).toBeUndefined();
    expect(credentials).toEqual([]);
    expect(appleRequests).toEqual([{ operation: 'login', scopes: ['email', 'full_name'] }]);
  });

  it('signs in to Firebase with the token bytes as text and names the user from Apple', async () => {
    const { ports, credentials, user } = fakePorts({ apple: authorized('Anna', 'Berg'), user: new FakeUser(null) });
    const result = await new SocialSignInService(ports).signInWithApple();
    expect(credentials).toEqual([{ providerId: 'apple.com', idToken: 'apple.jwt', accessToken: 'code-1' }]);
    expect(user.updateDisplayName).toHaveBeenCalledWith('Anna Berg');
    expect(result.status).toBe(AuthRes.success);
    expect(result.data?.toJson()).toMatchObject({ platform: 'ios', token: 'firebase-id-token', name: 'Anna Berg' });
  });

  it('keeps the name Firebase has when Apple gives no name parts', async () => {
    // Both parts come to nothing: null becomes an empty string and the single space is trimmed to
    // one, so no name is left to set and the existing one stays.
    const { ports, user } = fakePorts({ apple: authorized(null, ' '), user: new FakeUser('Kept Name') });
    const result = await new SocialSignInService(ports).signInWithApple();
    expect(user.updateDisplayName).not.toHaveBeenCalled();
    expect(result.data?.name).toBe('Kept Name');
  });

  it('fails the returned promise when the Firebase step fails, and hides a failed name update', async () => {
    const failing = fakePorts({ apple: authorized('A', 'B'), firebaseFails: true });
    // Unlike the Google path, which turns the same refusal into an error status, the Apple path
    // lets it reach the caller.
    await expect(new SocialSignInService(failing.ports).signInWithApple()).rejects.toThrow('firebase refused');

    const user = new FakeUser(null);
    // The rejection replaces the fake's own implementation for one call, so the display name stays
    // null and the sign-in has to succeed without it.
    user.updateDisplayName.mockRejectedValueOnce(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ports } = fakePorts({ apple: authorized('A', 'B'), user });
    expect((await new SocialSignInService(ports).signInWithApple()).status).toBe(AuthRes.success);
    // Nothing awaits the name update, so one turn of the timer queue gives its rejection handler
    // time to log before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Setting the display name failed', new Error('offline'));
    warn.mockRestore();
  });
});

describe('SocialSignInService with the development provider', () => {
  it.each([
    ['Google', (s: SocialSignInService) => s.signInWithGoogle(), 'android'],
    ['Apple', (s: SocialSignInService) => s.signInWithApple(), 'ios'],
  ])("signs in with %s as the stand-in backend's development identity", async (_p, signIn, platform) => {
    // One provider object serves as all three ports here. The handle 'demo' comes back in the
    // token as 'dev:demo', and the absent photo and e-mail appear as null in the JSON.
    const service = new SocialSignInService(new DevelopmentSignIn({ handle: 'demo', name: 'Demo User' }));
    const result = await signIn(service);
    expect(result.status).toBe(AuthRes.success);
    expect(result.data?.toJson()).toEqual({
      platform,
      token: 'dev:demo',
      name: 'Demo User',
      avatar: null,
      email: null,
    });
  });
});
