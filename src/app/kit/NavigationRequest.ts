/** What a controller asks its screen to open; an empty route name means nothing to do. */
export class NavigationRequest<T = unknown> {
  constructor(
    readonly routeName: string,
    readonly argument?: T,
  ) {}
}
