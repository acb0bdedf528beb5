import type { HomeState } from './HomeState';

/**
 * Whether the home screen acts on a new state: a rate-us flag that rises, any change of the
 * requested route (a cleared request included), or a notification flag that rises.
 */
export function homeListenerRuns(previous: HomeState, next: HomeState): boolean {
  if (!previous.rateUs && next.rateUs) return true;
  if (previous.navigationRequest.routeName !== next.navigationRequest.routeName) return true;
  if (previous.notificationPermission) return false;
  return next.notificationPermission;
}
