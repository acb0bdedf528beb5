import type { Container } from '@/core';

import { NavigatorKey } from '../navigation/NavigatorKey';
import { APP_NAVIGATOR, AUTH_NAVIGATOR, NavigatorStateToken } from '../navigation/navigatorTokens';

/** The two navigators' keys, and their live states: looked up anew, nothing while a navigator is not shown. */
export function registerNavigators(c: Container): void {
  c.registerSingleton(NavigatorKey, () => new NavigatorKey(APP_NAVIGATOR), APP_NAVIGATOR);
  c.registerSingleton(NavigatorKey, () => new NavigatorKey(AUTH_NAVIGATOR), AUTH_NAVIGATOR);
  c.registerFactory(NavigatorStateToken, (k) => k.get(NavigatorKey, APP_NAVIGATOR).currentState, APP_NAVIGATOR);
  c.registerFactory(NavigatorStateToken, (k) => k.get(NavigatorKey, AUTH_NAVIGATOR).currentState, AUTH_NAVIGATOR);
}
