import type { AppleSignInPort, FirebaseAuthPort, GoogleSignInPort, SignInPorts } from './SignInPorts';

/**
 * Ports for a build that has no sign-in provider (the web build without the development one):
 * every sign-in ends in an error, so nobody is signed in by accident.
 */
export class UnavailableSignIn implements SignInPorts {
  constructor(private readonly reason: string) {}

  readonly google: GoogleSignInPort = {
    createClient: () => ({
      signIn: () => Promise.reject(new Error(`Google Sign-In is not available: ${this.reason}`)),
    }),
  };

  readonly apple: AppleSignInPort = {
    authorize: async () => ({
      status: 'error' as const,
      error: new Error(`Sign in with Apple is not available: ${this.reason}`),
    }),
  };

  readonly firebase: FirebaseAuthPort = {
    signInWithCredential: () => Promise.reject(new Error(`Firebase Authentication is not available: ${this.reason}`)),
    currentUser: () => null,
  };
}
