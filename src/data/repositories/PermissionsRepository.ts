import { logFailure } from '@/core';
import type { AnalyticsReporter } from '@/data/analytics';
import type { PermissionService } from '@/data/services';

/** The notification and camera permissions for the controllers; the analytics follow the notification one. */
export class PermissionsRepository {
  constructor(
    private readonly permissions: PermissionService,
    private readonly reporter: AnalyticsReporter,
  ) {}

  isNotificationPermissionUndetermined(): Promise<boolean> {
    return this.permissions.isNotificationUndetermined();
  }

  /** Asks whether it is granted, without a prompt. */
  async refreshNotificationsEnabled(): Promise<boolean> {
    return this.reported(await this.permissions.isNotificationGranted());
  }

  /** Asks the user where the system still lets the app ask; otherwise opens the settings page (false). */
  async ensureNotificationPermission(): Promise<boolean> {
    return this.reported(await this.permissions.ensureNotification());
  }

  isCameraPermissionGranted(): Promise<boolean> {
    return this.permissions.isCameraGranted();
  }

  /** Asks when never asked; any other status opens the settings page and gives false. */
  requestCameraPermission(): Promise<boolean> {
    return this.permissions.ensureCamera();
  }

  /**
   * Asks for the phone's tilt readings where the platform asks for them; call it from the user's
   * tap itself, before anything is awaited. True when the readings may come.
   */
  requestOrientationPermission(): Promise<boolean> {
    return this.permissions.requestOrientation();
  }

  private reported(enabled: boolean): boolean {
    this.reporter
      .setUserProperty('notifications_enabled', enabled ? 'true' : 'false')
      .catch(logFailure('notifications_enabled was not reported'));
    return enabled;
  }
}
