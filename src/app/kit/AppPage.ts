import { PaginatedBuilderPage } from './PaginatedBuilderPage';
import { PaginatedPage } from './PaginatedPage';
import { ScrollablePage } from './ScrollablePage';
import { SimplePage } from './SimplePage';

export type AppBarType = 'simple' | 'scrollable' | 'paginated' | 'paginatedBuilder';
export const AppBarType = {
  simple: 'simple',
  scrollable: 'scrollable',
  paginated: 'paginated',
  paginatedBuilder: 'paginatedBuilder',
} as const satisfies Record<AppBarType, AppBarType>;

/**
 * The page frames of the app's full screens, one component per kind, all under the same header:
 * `<AppPage.simple>` (workout chooser, statistics), `<AppPage.scrollable>` (profile, settings,
 * privacy text), `<AppPage.paginated>` (calendar) and `<AppPage.paginatedBuilder>` (feed).
 */
export const AppPage = {
  simple: SimplePage,
  scrollable: ScrollablePage,
  paginated: PaginatedPage,
  paginatedBuilder: PaginatedBuilderPage,
} as const satisfies Record<AppBarType, unknown>;
