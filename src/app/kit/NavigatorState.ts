/**
 * What the kit needs of a navigator (the "app" and "auth" stacks, or an overlay stack): push a
 * named route and learn its result when it is popped, replace the top route, pop.
 */
export interface NavigatorState {
  pushNamed<R = unknown>(routeName: string, argument?: unknown): Promise<R | undefined>;
  pushReplacementNamed<R = unknown>(routeName: string, argument?: unknown): Promise<R | undefined>;
  /**
   * Puts a named route in the place of the route `routeId` of this navigator, wherever it stands
   * (the routes above it stay). A navigator whose routes have no ids lacks it.
   */
  replaceRouteNamed?<R = unknown>(routeId: string, routeName: string, argument?: unknown): Promise<R | undefined>;
  /** Pops the top route with `result`; false when there was nothing to pop. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

type AppNavigatorLookup = () => NavigatorState | undefined;

let appNavigatorLookup: AppNavigatorLookup = () => undefined;

/**
 * The back helpers reach the "app" navigator through this lookup; start-up points it at the
 * container's "app" navigator state. Returns a function that restores the previous lookup.
 */
export function setAppNavigatorLookup(lookup: AppNavigatorLookup): () => void {
  const previous = appNavigatorLookup;
  appNavigatorLookup = lookup;
  return () => {
    appNavigatorLookup = previous;
  };
}

export function appNavigator(): NavigatorState | undefined {
  return appNavigatorLookup();
}
