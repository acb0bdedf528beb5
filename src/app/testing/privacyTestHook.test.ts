import { type Container } from '@/core';

import { appContainer, resetAppContainer } from '../appContainer';
import { AUTH_NAVIGATOR, NavigatorStateToken } from '../navigation/navigatorTokens';
import { installPrivacyHook, privacyHookEnabled } from './privacyTestHook';

describe("the browser tests' way to the privacy text", () => {
  afterEach(() => {
    appContainer().reset();
    resetAppContainer();
  });

  it('is off in a build without its setting', () => {
    expect(privacyHookEnabled()).toBe(false);
  });

  it('pushes "/privacy" on the auth navigator, naming that navigator', () => {
    resetAppContainer();
    const c: Container = appContainer();
    c.reset();
    const pushed: [string, unknown][] = [];
    c.registerFactory(
      NavigatorStateToken,
      () => ({
        pushNamed: async (name: string, argument?: unknown) => (pushed.push([name, argument]), undefined),
        pushReplacementNamed: async () => undefined,
        pop: () => true,
        canPop: () => true,
      }),
      AUTH_NAVIGATOR,
    );
    const page: Record<string, unknown> = {};
    installPrivacyHook(page);
    (page.tamsoroPrivacy as { open(): void }).open();
    expect(pushed).toEqual([['/privacy', 'auth']]);
  });
});
