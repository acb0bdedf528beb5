import { useEffect, useRef } from 'react';

import { logFailure } from '@/core';
import type { StateSource } from '@/core/react';

import type { AppRouteParamList } from './appRoutes';
import type { BackHandlerFn } from './BackButtonInterceptor';
import { pushNamedIntercepted } from './navigation';
import type { NavigationRequest } from './NavigationRequest';
import { appNavigator, type NavigatorState } from './NavigatorState';
import { openUrl } from './system';

/** The argument the "app" navigator's route `N` takes; nothing for a name it does not know. */
type AppArgument<N> = N extends keyof AppRouteParamList ? AppRouteParamList[N] : never;

/**
 * How a screen carries out a request for one route:
 * - "push": pushes the route on the "app" navigator with the request's argument;
 * - "replace": puts the route in place of the screen's own (`ownRoute`; the top route when the
 *   screen does not name its own), with the request's argument;
 * - "link": opens the request's argument, a web address, and counts as returned at once;
 * - an object: pushes (or replaces) with an argument taken from the state that asked.
 */
export type RouteOpening<S, N> =
  'push' | 'replace' | 'link' | { readonly how?: 'push' | 'replace'; readonly argument: (state: S) => AppArgument<N> };

export interface NavigationRequestsOptions<S, P extends object> {
  /** Where the request stands in the controller's state. */
  readonly requestOf: (state: S) => NavigationRequest<P>;
  /** The routes the screen opens, and how; a request for any other route is left alone. */
  readonly routes: { readonly [N in keyof P & string]?: RouteOpening<S, N> };
  /** Told when a route the screen opened has returned (popped, or replaced by another). */
  readonly onReturn: (routeName: keyof P & string) => void;
  /** Whether a new state asks for its request to be carried out: by default when the route name goes from empty to set. */
  readonly acts?: (previous: S, next: S) => boolean;
  /** The screen's back handler, which rests while a route it pushed is open. */
  readonly backHandler?: BackHandlerFn;
  /** The "app" navigator's live state, looked up at each request (the kit's lookup by default). */
  readonly navigator?: () => NavigatorState | undefined;
  /** Opens a web address (`openUrl` by default). */
  readonly openLink?: (address: string) => void;
  /**
   * The id of the screen's own route in the "app" navigator: "replace" puts the new route in its
   * place even when other screens have been opened above it since.
   */
  readonly ownRoute?: () => string | undefined;
  /** Told just before a route is pushed or put in place. */
  readonly onOpen?: (routeName: keyof P & string) => void;
  /**
   * A route that could not open counts as returned too, so the screen can open the next one;
   * otherwise the failure is only logged and the request stays as it was.
   */
  readonly returnsOnFailure?: boolean;
  /**
   * Runs the carrying-out of each request, later than at once (say, once the screen has drawn the
   * state that asked), and returns a way to call it off; requests still waiting when the screen
   * goes are called off. At once by default.
   */
  readonly deferred?: (task: () => void) => () => void;
}

/**
 * The one way a screen follows its controller's navigation requests: it listens to the states the
 * controller publishes and, when one asks for a route, carries the request out and tells the
 * controller (`onReturn`) when the route is back. The options are read as they stand at each state.
 */
export function useNavigationRequests<S, P extends object = AppRouteParamList>(
  controller: StateSource<S>,
  options: NavigationRequestsOptions<S, P>,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let previous = controller.state;
    const waiting = new Set<() => void>();
    const subscription = controller.stream.listen((next) => {
      const before = previous;
      previous = next;
      const current = latest.current;
      const acts =
        current.acts ??
        ((a: S, b: S) => current.requestOf(a).routeName === '' && current.requestOf(b).routeName !== '');
      if (!acts(before, next)) return;
      if (current.deferred === undefined) {
        carryOut(next, current);
        return;
      }
      let done = false;
      const callOff = current.deferred(() => {
        done = true;
        waiting.delete(callOff);
        carryOut(next, latest.current);
      });
      if (!done) waiting.add(callOff);
    });
    return () => {
      subscription.cancel();
      for (const callOff of waiting) callOff();
    };
  }, [controller]);
}

function carryOut<S, P extends object>(state: S, options: NavigationRequestsOptions<S, P>): void {
  const request = options.requestOf(state);
  const routeName = request.routeName;
  if (routeName === '') return;
  const opening = options.routes[routeName];
  if (opening === undefined) return;

  if (opening === 'link') {
    if (typeof request.argument === 'string') (options.openLink ?? openUrl)(request.argument);
    options.onReturn(routeName);
    return;
  }

  const how = typeof opening === 'object' ? (opening.how ?? 'push') : opening;
  const argument: unknown = typeof opening === 'object' ? opening.argument(state) : request.argument;
  const navigator = (options.navigator ?? appNavigator)();
  let opened: Promise<unknown>;
  if (navigator === undefined) {
    opened = Promise.reject(new Error('the app navigator is not on screen'));
  } else {
    options.onOpen?.(routeName);
    const ownRoute = how === 'replace' ? options.ownRoute?.() : undefined;
    opened =
      how === 'push'
        ? pushNamedIntercepted(navigator, routeName, options.backHandler, argument)
        : ownRoute !== undefined && navigator.replaceRouteNamed
          ? navigator.replaceRouteNamed(ownRoute, routeName, argument)
          : navigator.pushReplacementNamed(routeName, argument);
  }
  const failed = logFailure(`Opening ${routeName} failed`);
  if (options.returnsOnFailure) {
    opened
      .catch(failed)
      .finally(() => options.onReturn(routeName))
      .catch(logFailure(`Returning from ${routeName} failed`));
  } else {
    opened.then(() => options.onReturn(routeName)).catch(failed);
  }
}
