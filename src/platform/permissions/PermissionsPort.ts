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
  /**
   * Asks for the motion sensor's readings where the platform asks for them (Safari on iOS);
   * elsewhere they need no permission and this answers "granted". A browser shows its prompt only
   * when this is called during the user's tap, so it must be called there, before anything is awaited.
   */
  requestOrientation(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
