import { Platform } from 'react-native';

import { DevelopmentSignIn } from './DevelopmentSignIn';
import { nativeSignIn } from './nativeSignIn';
import { loadSignInConfig, type SignInConfig } from './signInConfig';
import type { SignInPorts } from './SignInPorts';
import { UnavailableSignIn } from './UnavailableSignIn';

export interface SignInBuild {
  /** A release build for a phone (not a development build, not the web build). */
  readonly isPhoneRelease: boolean;
}

/**
 * The sign-in providers of this build, as its configuration asks. The development provider signs
 * anyone in as the stand-in backend's user, so a phone release build never takes it, whatever
 * its configuration says: there every sign-in then fails rather than pretend.
 */
export function platformSignIn(
  config: SignInConfig = loadSignInConfig(),
  build: SignInBuild = currentBuild(),
): SignInPorts {
  if (config.provider !== 'development') return nativeSignIn();
  if (build.isPhoneRelease) {
    return new UnavailableSignIn('the development provider is refused in a release build');
  }
  return new DevelopmentSignIn(config.development);
}

function currentBuild(): SignInBuild {
  const isDev = typeof __DEV__ !== 'undefined' && __DEV__;
  return { isPhoneRelease: !isDev && Platform.OS !== 'web' };
}
