import type { PermissionStatus, PermissionsPlatform } from './PermissionsPort';

/**
 * Permissions for tests: the two statuses are set by the test. A request of a never-asked
 * permission takes `answer`; any other status stays, as the systems keep an answer given once.
 * Every request and settings page is logged.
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

  /** What a request for the motion sensor answers; a function may also throw, as a refused ask does. */
  orientation: () => PermissionStatus = () => 'granted';

  async requestOrientation(): Promise<PermissionStatus> {
    this.log.push('request orientation');
    return this.orientation();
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
