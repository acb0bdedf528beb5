import type { ReactElement } from 'react';

import { backButtonInterceptor, type BackHandlerFn } from './BackButtonInterceptor';
import { appNavigator, type NavigatorState } from './NavigatorState';

/**
 * The page route of the two training screens ("/training/init" and "/training"). It differs from
 * the default page route only by its class: the builder captures the argument, and the route
 * carries no name or arguments of its own.
 */
export class TrainingPageRoute {
  constructor(readonly builder: () => ReactElement) {}
}

/**
 * Pushes a route while the caller's back handler is off, so the screen on top answers back
 * presses alone; the handler comes back when that route returns (unless its screen removed it
 * meanwhile). Without a handler it is a plain push.
 */
export async function pushNamedIntercepted<R = unknown>(
  navigator: NavigatorState,
  routeName: string,
  handler?: BackHandlerFn,
  argument?: unknown,
): Promise<R | undefined> {
  if (!handler) return navigator.pushNamed<R>(routeName, argument);
  const resume = backButtonInterceptor.suspend(handler);
  try {
    return await navigator.pushNamed<R>(routeName, argument);
  } finally {
    resume();
  }
}

/** The shared back handler: pops the "app" navigator and consumes the press, whatever came before. */
export function interceptBackToAppNavigator(_alreadyHandled: boolean): boolean {
  appNavigator()?.pop();
  return true;
}

/** Back-arrow callback: pops the "app" navigator and tells whether something was popped. */
export function appNavigatorBack(): boolean {
  return appNavigator()?.pop() ?? false;
}

/** Back-arrow callback: pops the "app" navigator. */
export function popAppNavigator(): void {
  appNavigator()?.pop();
}
