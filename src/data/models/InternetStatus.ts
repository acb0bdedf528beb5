/** Online, still finding out, offline. */
export type InternetStatus = 'success' | 'loading' | 'failure';
export const InternetStatus = {
  success: 'success',
  loading: 'loading',
  failure: 'failure',
} as const satisfies Record<InternetStatus, InternetStatus>;
export const internetStatuses: readonly InternetStatus[] = ['success', 'loading', 'failure'];
