import { logFailure } from '@/core';

import type { NavigatorState } from '../kit';
import { AUTH_NAVIGATOR } from '../navigation/navigatorTokens';

/**
 * For the browser tests only (EXPO_PUBLIC_PRIVACY_HOOK=1): no screen opens the shipped privacy
 * text (the welcome and settings screens open the web page), so `tamsoroPrivacy.open()` pushes
 * "/privacy" on the "auth" navigator with "auth" as its argument. A normal build has no such handle.
 */
export function privacyHookEnabled(): boolean {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  return process.env.EXPO_PUBLIC_PRIVACY_HOOK === '1';
}

/** `authNavigator` looks up the "auth" navigator's live state when the hook is used. */
export function installPrivacyHook(
  target: Record<string, unknown>,
  authNavigator: () => NavigatorState | undefined,
): void {
  target.tamsoroPrivacy = {
    open(): void {
      const navigator = authNavigator();
      if (navigator === undefined) throw new Error('The auth navigator is not on screen');
      navigator.pushNamed('/privacy', AUTH_NAVIGATOR).catch(logFailure('The privacy text failed'));
    },
  };
}
