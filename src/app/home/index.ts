export { GOALS_FROM_AUTH, HomeController, WORKOUTS_TAB } from './HomeController';
export {
  HomeEvent,
  HomeOpened,
  HomeRouteHandled,
  HomeTabSelected,
  NotificationPermissionRequested,
  UpdateCheckRequested,
  WorkoutCtaHidden,
} from './HomeEvent';
export type {
  AppVersionCheck,
  AppVersionSource,
  GoalsSource,
  NotificationPermissions,
  Prefetcher,
  PushTokenSender,
  PushTokenSource,
  RatingPrompt,
  WorkoutCtaFlag,
} from './HomePorts';
export { HomeState, type HomeStateFields } from './HomeState';
export { appVersionText } from './appVersionText';
