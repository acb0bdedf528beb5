import { printLine } from '@/core';

import { appContainer } from '../appContainer';
import { AUTH_NAVIGATOR, NavigatorStateToken } from '../navigation/navigatorTokens';

/**
 * For the browser tests only (EXPO_PUBLIC_PRIVACY_HOOK=1): no screen opens the shipped privacy
 * text (the welcome and settings screens open the web page), so `tamsoroPrivacy.open()` pushes
 * "/privacy" on the "auth" navigator with "auth" as its argument. A normal build has no such handle.
 */
export function privacyHookEnabled(): boolean {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  return process.env.EXPO_PUBLIC_PRIVACY_HOOK === '1';
}

export function installPrivacyHook(target: Record<string, unknown>): void {
  target.tamsoroPrivacy = {
    open(): void {
      const navigator = appContainer().get(NavigatorStateToken, AUTH_NAVIGATOR);
      if (navigator === undefined) throw new Error('The auth navigator is not on screen');
      navigator
        .pushNamed('/privacy', AUTH_NAVIGATOR)
        .catch((error: unknown) => printLine(`The privacy text failed: ${String(error)}`));
    },
  };
}

if (privacyHookEnabled()) installPrivacyHook(globalThis as unknown as Record<string, unknown>);
