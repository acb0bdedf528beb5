import Constants from 'expo-constants';

import type { DevelopmentIdentity } from './DevelopmentSignIn';

export type SignInProviderKind = 'native' | 'development';

export interface SignInConfig {
  readonly provider: SignInProviderKind;
  /** The stand-in backend's identity, used only by the development provider. */
  readonly development: DevelopmentIdentity;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Which sign-in provider this build uses: app.json "extra" "signInProvider", overridden by
 * EXPO_PUBLIC_SIGN_IN_PROVIDER; "development" picks the development provider, anything else (or
 * nothing) the platform's real one. The development identity's handle and name come from
 * EXPO_PUBLIC_DEV_SIGN_IN_HANDLE ("demo" by default) and EXPO_PUBLIC_DEV_SIGN_IN_NAME.
 */
export function loadSignInConfig(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): SignInConfig {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  const provider = text(process.env.EXPO_PUBLIC_SIGN_IN_PROVIDER) ?? text(extra?.signInProvider);
  return {
    provider: provider === 'development' ? 'development' : 'native',
    development: {
      handle: text(process.env.EXPO_PUBLIC_DEV_SIGN_IN_HANDLE) ?? 'demo',
      name: text(process.env.EXPO_PUBLIC_DEV_SIGN_IN_NAME),
    },
  };
}
