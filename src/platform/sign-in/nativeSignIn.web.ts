import type { SignInPorts } from './SignInPorts';
import { UnavailableSignIn } from './UnavailableSignIn';

/**
 * The web build has no real sign-in providers: Google Sign-In, Sign in with Apple and Firebase
 * Authentication are reached through native modules only.
 */
export function nativeSignIn(): SignInPorts {
  return new UnavailableSignIn('this build has no native sign-in provider');
}
