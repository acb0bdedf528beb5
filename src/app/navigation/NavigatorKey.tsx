import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { TrainingPageRoute, type NavigatorState } from '@/app/kit';

import type { PageRoute, RouteGenerator } from './PageRoute';

/** The stack's two screen kinds; which page a route shows lives in the key, by the route's id. */
export type RouteParams = { readonly id: string };
export type StackParamList = { page: RouteParams; trainingPage: RouteParams };
export type StackScreenName = keyof StackParamList;

/** The route name every navigator starts with; neither route table knows it. */
export const DEFAULT_ROUTE_NAME = '/';

interface RouteEntry {
  readonly routeName: string;
  /** Which build of the navigator the route belongs to. */
  readonly generation: number;
  readonly page: PageRoute;
  result?: unknown;
  complete?: (result: unknown) => void;
}

function screenOf(page: PageRoute): StackScreenName {
  return page instanceof TrainingPageRoute ? 'trainingPage' : 'page';
}

function routeIds(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.id;
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * The global key of one navigator ("app" or "auth"): the navigation container's ref and the
 * pages its routes show. Routes carry only an id: the name and the argument stay here, so a
 * screen gets its argument only through the page the route generator built, and no argument ever
 * sits in the navigation state.
 *
 * A pushed route's promise completes with the route's result when the route is popped. A route
 * that replaces another takes over the promise of the one it replaces: the workout's set-up is
 * replaced by the workout and that by its finish screen, and the workouts tab that pushed the
 * set-up hears back only when the finish screen is popped. No promise completes when the whole
 * navigator is discarded (sign-in or sign-out): the screens that waited for it are gone with it.
 */
export class NavigatorKey implements NavigatorState {
  readonly container = createNavigationContainerRef<StackParamList>();
  private readonly entries = new Map<string, RouteEntry>();
  private nextId = 0;
  private generation = 0;

  // Given by the navigator view when it is built, so the container never reaches the screens.
  private generate: RouteGenerator = (routeName) => {
    throw new Error(`The "${this.name}" navigator has no route table yet; cannot open ${routeName}`);
  };

  constructor(readonly name: string) {}

  /** The navigation container's ref callback: its instance while mounted, null once unmounted. */
  attach(instance: NavigationContainerRef<StackParamList> | null): void {
    this.container.current = instance;
  }

  /** The navigator's state while it is on screen, nothing otherwise. */
  get currentState(): NavigatorState | undefined {
    return this.container.isReady() ? this : undefined;
  }

  /**
   * A navigator is (re)built with the default route name as its first route. Routes of a
   * discarded build are forgotten without telling their waiters.
   */
  start(generate: RouteGenerator): { screen: StackScreenName; params: RouteParams } {
    this.generate = generate;
    this.generation++;
    const { id, page } = this.add(DEFAULT_ROUTE_NAME, undefined);
    return { screen: screenOf(page), params: { id } };
  }

  pushNamed<R = unknown>(routeName: string, argument?: unknown): Promise<R | undefined> {
    return this.navigate(routeName, argument, 'push');
  }

  pushReplacementNamed<R = unknown>(routeName: string, argument?: unknown): Promise<R | undefined> {
    return this.navigate(routeName, argument, 'replace');
  }

  /**
   * Puts a named route in the place of the route `routeId`, wherever that route stands: the
   * routes above it stay, and popping them comes back to the new route. The replaced route's
   * waiter moves to the new route, as with `pushReplacementNamed`.
   */
  replaceRouteNamed<R = unknown>(routeId: string, routeName: string, argument?: unknown): Promise<R | undefined> {
    return this.navigate(routeName, argument, 'replace', routeId);
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.topEntry();
    if (entry) entry.result = result;
    this.container.dispatch(StackActions.pop());
    return true;
  }

  canPop(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  /** The page of a route of this navigator, for the stack's screens. */
  pageOf(id: string): PageRoute | undefined {
    return this.entries.get(id)?.page;
  }

  /** The container's state changed: routes that left the stack complete with their results. */
  onStateChange(state: NavigationState | undefined): void {
    const present = routeIds(state);
    for (const [id, entry] of [...this.entries]) {
      if (present.has(id)) continue;
      this.entries.delete(id);
      if (entry.generation === this.generation) entry.complete?.(entry.result);
    }
  }

  private topEntry(): RouteEntry | undefined {
    const id = (this.container.getCurrentRoute()?.params as RouteParams | undefined)?.id;
    return id === undefined ? undefined : this.entries.get(id);
  }

  private add(routeName: string, argument: unknown): { id: string; page: PageRoute } {
    const page = this.generate(routeName, argument);
    const id = `${this.name}-${++this.nextId}`;
    this.entries.set(id, { routeName, page, generation: this.generation });
    return { id, page };
  }

  private navigate<R>(
    routeName: string,
    argument: unknown,
    how: 'push' | 'replace',
    replacedId?: string,
  ): Promise<R | undefined> {
    if (!this.container.isReady()) {
      return Promise.reject(new Error(`The "${this.name}" navigator is not on screen; cannot open ${routeName}`));
    }
    const rootState = this.container.getRootState();
    const replacedKey =
      replacedId === undefined
        ? undefined
        : rootState?.routes.find((route) => (route.params as RouteParams | undefined)?.id === replacedId)?.key;
    if (replacedId !== undefined && (replacedKey === undefined || !this.entries.has(replacedId))) {
      return Promise.reject(
        new Error(`The "${this.name}" navigator no longer holds the route to replace by ${routeName}`),
      );
    }
    let added: { id: string; page: PageRoute };
    try {
      added = this.add(routeName, argument);
    } catch (error) {
      return Promise.reject(error);
    }
    // The replaced route's waiter moves to the new route, so the replaced route leaves quietly.
    const replaced =
      how === 'push' ? undefined : replacedId !== undefined ? this.entries.get(replacedId) : this.topEntry();
    const inherited = replaced?.complete;
    if (replaced) replaced.complete = undefined;
    const result = new Promise<R | undefined>((resolve) => {
      this.entries.get(added.id)!.complete = (value) => {
        resolve(value as R | undefined);
        inherited?.(value);
      };
    });
    const screen = screenOf(added.page);
    const params: RouteParams = { id: added.id };
    if (how === 'push') {
      this.container.dispatch(StackActions.push(screen, params));
    } else if (replacedKey !== undefined && rootState !== undefined) {
      this.container.dispatch({ ...StackActions.replace(screen, params), source: replacedKey, target: rootState.key });
    } else {
      this.container.dispatch(StackActions.replace(screen, params));
    }
    return result;
  }
}

/** The stack screen that draws a route's page. */
export function routePageScreen(
  key: NavigatorKey,
): ComponentType<NativeStackScreenProps<StackParamList, StackScreenName>> {
  return function RoutePage({ route }): ReactElement | null {
    const page = key.pageOf(route.params.id);
    return page ? page.builder() : null;
  };
}
