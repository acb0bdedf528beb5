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
    return this.request('notification');
  }

  async cameraStatus(): Promise<PermissionStatus> {
    return this.camera;
  }

  async requestCamera(): Promise<PermissionStatus> {
    return this.request('camera');
  }

  async openAppSettings(): Promise<void> {
    this.log.push('open settings');
  }

  private request(kind: 'notification' | 'camera'): PermissionStatus {
    this.log.push(`request ${kind}`);
    if (this[kind] === 'undetermined') this[kind] = this.answer;
    return this[kind];
  }
}
