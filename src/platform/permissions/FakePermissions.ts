import type { PermissionStatus, PermissionsPlatform } from './PermissionsPort';

/**
 * Permissions for tests: the two statuses are set by the test, and a request answers with
 * `answer` when the status is undetermined or granted, as the systems do. Every call is logged.
 */
export class FakePermissions implements PermissionsPlatform {
  readonly log: string[] = [];

  constructor(
    public notification: PermissionStatus = 'undetermined',
    public camera: PermissionStatus = 'undetermined',
    public answer: PermissionStatus = 'granted',
  ) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return this.notification;
  }

  async requestNotification(): Promise<PermissionStatus> {
    this.log.push('request notification');
    if (this.notification === 'undetermined') this.notification = this.answer;
    return this.notification;
  }

  async cameraStatus(): Promise<PermissionStatus> {
    return this.camera;
  }

  async requestCamera(): Promise<PermissionStatus> {
    this.log.push('request camera');
    if (this.camera === 'undetermined') this.camera = this.answer;
    return this.camera;
  }

  async openAppSettings(): Promise<void> {
    this.log.push('open settings');
  }
}
