/** The paging state a list screen shows: a page is loading, loaded, the list is complete, or empty. */
export type LoadingStatus = 'loading' | 'loaded' | 'done' | 'empty';
export const LoadingStatus = {
  loading: 'loading',
  loaded: 'loaded',
  done: 'done',
  empty: 'empty',
} as const satisfies Record<LoadingStatus, LoadingStatus>;
