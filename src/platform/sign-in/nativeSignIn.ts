import type { SignInPorts } from './SignInPorts';
import { UnavailableSignIn } from './UnavailableSignIn';

/**
 * The platform's real sign-in providers. On the web build there are none: Google Sign-In, Sign in
 * with Apple and Firebase Authentication are reached through native modules only.
 */
export function nativeSignIn(): SignInPorts {
  return new UnavailableSignIn('this build has no native sign-in provider');
}
