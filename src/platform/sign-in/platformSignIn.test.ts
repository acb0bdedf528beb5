/*
 * Checks which sign-in provider platformSignIn picks from the configuration and the kind of build,
 * and how the development and unavailable providers turn down what they cannot serve. Nothing here
 * starts a native sign-in.
 */
import { DevelopmentSignIn } from './DevelopmentSignIn';
import { platformSignIn } from './platformSignIn';
import { loadSignInConfig } from './signInConfig';
import { UnavailableSignIn } from './UnavailableSignIn';

describe('platformSignIn', () => {
  const development = loadSignInConfig({ signInProvider: 'development' });

  // The same development configuration is used in both rows, so only the phone release flag
  // changes the outcome.
  it.each([
    ['the development provider when configured, outside a phone release', development, false, DevelopmentSignIn],
    ['no provider for the development one in a phone release build', development, true, UnavailableSignIn],
  ])('gives %s', (_case, config, isPhoneRelease, kind) => {
    expect(platformSignIn(config, { isPhoneRelease })).toBeInstanceOf(kind);
  });

  it("gives the platform's real providers by default", () => {
    const ports = platformSignIn(loadSignInConfig({}), { isPhoneRelease: true });
    expect(ports).not.toBeInstanceOf(DevelopmentSignIn);
    expect(ports).not.toBeInstanceOf(UnavailableSignIn);
  });

  it('refuses a development handle the stand-in backend would not take', () => {
    // The constructor tests the handle, so a bad one fails before any sign-in starts; the space is
    // outside the permitted characters.
    expect(() => new DevelopmentSignIn({ handle: 'has space' })).toThrow('is not a handle');
  });

  it('ends every sign-in in an error where no provider is available', async () => {
    const ports = new UnavailableSignIn('none here');
    await expect(ports.google.createClient({ scopes: ['email'] }).signIn()).rejects.toThrow('none here');
    // Google's failure is a rejected promise, but Apple's port resolves with an error status, so
    // callers must check it.
    expect((await ports.apple.authorize({ operation: 'login', scopes: ['email'] })).status).toBe('error');
  });
});
