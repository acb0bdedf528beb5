import type { ApiResponse } from '@/data';
import type { PushMessaging } from '@/platform/push';

// What the home start-up chain needs of each repository, so the controller depends on the few
// calls it makes and tests can hand in small fakes of the same shape.

export interface RatingPrompt {
  /** Also advances the stored launch counter. */
  shouldAskForRating(): Promise<boolean>;
}

export interface AppVersionCheck {
  /** False on any error. */
  isUpdateRequired(appVersion: string): Promise<boolean>;
}

export interface PushTokenSender {
  sendPushToken(token: string): Promise<unknown>;
}

export interface GoalsSource {
  getGoals(): Promise<ApiResponse<readonly string[]>>;
}

export interface NotificationPermissions {
  isNotificationPermissionUndetermined(): Promise<boolean>;
  ensureNotificationPermission(): Promise<unknown>;
}

export interface Prefetcher {
  /** Starts the background requests; the caller does not wait. */
  prefetch(): Promise<unknown> | void;
}

export interface WorkoutCtaFlag {
  isWorkoutCtaShown(): Promise<boolean>;
  hideWorkoutCta(): Promise<unknown> | void;
}

export type PushTokenSource = Pick<PushMessaging, 'getToken'>;

/** The app's own version text, as the platform reports it. */
export type AppVersionSource = () => Promise<string>;
