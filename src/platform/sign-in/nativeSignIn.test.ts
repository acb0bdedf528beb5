/*
 * Tests the Google and Apple halves of nativeSignIn against mocked native modules. Each test
 * queues one result or rejection per sign-in, calls the port, and checks both what the native
 * module was asked and how its answer was translated into the app's own types.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Apple from 'expo-apple-authentication';

import { nativeSignIn } from './nativeSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ idToken: 'g-id', accessToken: 'g-access' })),
  },
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));
// An empty module is enough, since nativeSignIn requires Firebase only inside
// signInWithCredential, which no test here calls.
jest.mock('@react-native-firebase/auth', () => ({}));

const google = jest.mocked(GoogleSignin);
const signInAsync = jest.mocked(Apple.signInAsync);

describe('the phone sign-in providers', () => {
  it('asks Google for the scopes given and yields nothing when the dialog is closed', async () => {
    const client = nativeSignIn().google.createClient({ scopes: ['email'] });
    google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await client.signIn()).toBeNull();
    expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['email'] }));

    // The response's data can be empty because the port looks only at its type; the tokens come
    // from getTokens.
    google.signIn.mockResolvedValueOnce({ type: 'success', data: {} as never });
    const account = await client.signIn();
    expect(await account?.authentication()).toEqual({ idToken: 'g-id', accessToken: 'g-access' });
  });

  it("turns Apple's credential into bytes and its cancel code into a cancelled status", async () => {
    const { apple } = nativeSignIn();
    const request = { operation: 'login', scopes: ['email', 'full_name'] } as const;
    signInAsync.mockResolvedValueOnce({
      identityToken: 'jwt',
      authorizationCode: 'c1',
      fullName: { givenName: 'Anna', familyName: 'Berg' },
    } as never);
    const authorized = await apple.authorize(request);
    // Scopes keep the order of the request: email maps to the mocked EMAIL, 1, and full_name to
    // FULL_NAME, 0.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
    // Each character becomes its code: j, w, t are 106, 119, 116, and c, 1 are 99, 49.
    expect(authorized).toEqual({
      status: 'authorized',
      credential: {
        identityToken: Uint8Array.from([106, 119, 116]),
        authorizationCode: Uint8Array.from([99, 49]),
        givenName: 'Anna',
        familyName: 'Berg',
      },
    });

    // The code property decides the status, not the message; the next rejection has no code and so
    // counts as an error.
    signInAsync.mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    expect(await apple.authorize(request)).toEqual({ status: 'cancelled' });
    signInAsync.mockRejectedValueOnce(new Error('not available'));
    expect((await apple.authorize(request)).status).toBe('error');
  });
});
