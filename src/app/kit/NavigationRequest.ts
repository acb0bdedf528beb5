import type { AppRouteParamList } from './appRoutes';

/**
 * What a controller asks its screen to open; an empty route name means nothing to do. Typed by a
 * route map (the "app" navigator's unless said otherwise), so only a route of that map can be
 * asked for, with the argument that route takes.
 */
export class NavigationRequest<P extends object = AppRouteParamList, N extends keyof P & string = keyof P & string> {
  constructor(
    readonly routeName: N | '',
    readonly argument?: P[N],
  ) {}
}
