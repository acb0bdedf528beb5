/*
 * Checks that the privacy handle is off by default and that opening it pushes the route on the
 * navigator it was given. That navigator is passed in directly, so there is no shared lookup to
 * restore.
 */
import type { NavigatorState } from '../kit';
import { installPrivacyHook, privacyHookEnabled } from './privacyTestHook';

describe("the browser tests' way to the privacy text", () => {
  it('is off in a build without its setting', () => {
    expect(privacyHookEnabled()).toBe(false);
  });

  it('pushes "/privacy" on the auth navigator, naming that navigator', () => {
    const pushed: [string, unknown][] = [];
    const authNavigator: NavigatorState = {
      pushNamed: async (name: string, argument?: unknown) => (pushed.push([name, argument]), undefined),
      pushReplacementNamed: async () => undefined,
      pop: () => true,
      canPop: () => true,
    };
    const page: Record<string, unknown> = {};
    installPrivacyHook(page, () => authNavigator);
    (page.tamsoroPrivacy as { open(): void }).open();
    // No wait is needed: an async function runs synchronously up to its first await, so the push
    // is already recorded.
    expect(pushed).toEqual([['/privacy', 'auth']]);
  });
});
