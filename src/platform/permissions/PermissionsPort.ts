/**
 * Where a runtime permission stands. "undetermined": never asked; "permanentlyDenied": refused in a
 * way the app may not ask again (only the system settings can change it); "restricted": not the
 * user's to give (parental controls, device policy).
 */
export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsPlatform {
  notificationStatus(): Promise<PermissionStatus>;
  /** Shows the system's prompt where it may still be shown; resolves with the status after it. */
  requestNotification(): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
