import { logFailure } from '@/core';
import type { PermissionsPlatform } from '@/platform/permissions';

/** The notification and camera permissions, and the way to the app's system settings page. */
export class PermissionService {
  constructor(private readonly platform: PermissionsPlatform) {}

  async isNotificationUndetermined(): Promise<boolean> {
    return (await this.platform.notificationStatus()) === 'undetermined';
  }

  async isNotificationGranted(): Promise<boolean> {
    return (await this.platform.notificationStatus()) === 'granted';
  }

  /**
   * Asks when the system still lets the app ask (never asked, or granted: asking again changes
   * nothing and answers at once); otherwise only the settings page can change it, so that opens.
   */
  async ensureNotification(): Promise<boolean> {
    const status = await this.platform.notificationStatus();
    if (status === 'undetermined' || status === 'granted') {
      return (await this.platform.requestNotification()) === 'granted';
    }
    this.openSettings();
    return false;
  }

  async isCameraGranted(): Promise<boolean> {
    return (await this.platform.cameraStatus()) === 'granted';
  }

  /** Asks only when never asked; any other status, granted included, opens the settings page. */
  async ensureCamera(): Promise<boolean> {
    if ((await this.platform.cameraStatus()) === 'undetermined') {
      return (await this.platform.requestCamera()) === 'granted';
    }
    this.openSettings();
    return false;
  }

  private openSettings(): void {
    this.platform
      .openAppSettings()
      .catch(logFailure('The settings page did not open'));
  }
}
