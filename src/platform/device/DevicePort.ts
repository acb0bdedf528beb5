/** Which of the two phone systems the app runs on; "other" is the web build. */
export type DeviceKind = 'android' | 'ios' | 'other';

/** What the platform tells about the device; a value it does not give is null. */
export interface DeviceRecord {
  readonly systemVersion: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
}

export interface DevicePlatform {
  readonly kind: DeviceKind;
  /** Fails with the platform's error when the records cannot be read. */
  deviceRecord(): Promise<DeviceRecord>;
  /** The installed app's version text (not the build number). */
  appVersion(): Promise<string>;
  /** Opens the link when the platform can; resolves once it was handed over, or at once when not. */
  openLink(url: string): Promise<void>;
}
