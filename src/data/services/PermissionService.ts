import { logFailure } from '@/core';
import type { PermissionsPlatform } from '@/platform/permissions';

/** The notification and camera permissions, and the way to the app's system settings page. */
export class PermissionService {
  private orientationRequest: Promise<boolean> | undefined;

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

  /**
   * Asks for the motion sensor's readings (Safari on iOS asks the user; elsewhere nothing is asked
   * and this answers true). The platform is called before anything is awaited, since a browser
   * shows its prompt only during the user's tap. An answer, either way, is kept: the browser keeps
   * it too and would not ask again. A request the browser refused to make (outside a tap) keeps
   * nothing, so the next tap asks again.
   */
  requestOrientation(): Promise<boolean> {
    if (!this.orientationRequest) {
      const request = this.platform.requestOrientation().then((status) => status === 'granted');
      this.orientationRequest = request;
      request.catch(() => {
        if (this.orientationRequest === request) this.orientationRequest = undefined;
      });
    }
    return this.orientationRequest;
  }

  private openSettings(): void {
    this.platform.openAppSettings().catch(logFailure('The settings page did not open'));
  }
}
