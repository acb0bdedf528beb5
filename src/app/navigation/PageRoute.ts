import type { ReactElement } from 'react';

import type { TrainingPageRoute } from '@/app/kit';

/** The toolkit's standard page route: a covered page keeps its state; not a full-screen dialog. */
export class StandardPageRoute {
  constructor(readonly builder: () => ReactElement) {}
}

/** What a route generator returns for a requested route name and argument. */
export type PageRoute = StandardPageRoute | TrainingPageRoute;

export type RouteGenerator = (routeName: string, argument: unknown) => PageRoute;
