/** One remote-configuration instance, as Firebase Remote Config offers it. */
export interface RemoteConfigInstance {
  setConfigSettings(settings: { debugMode: boolean }): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, boolean | number | string>>): Promise<void>;
  /** Fetches the values from the server when the cached ones are older than `cacheExpirationSeconds`. */
  fetch(cacheExpirationSeconds: number): Promise<void>;
  /** Makes the fetched values the ones read; resolves with whether anything changed. */
  activate(): Promise<boolean>;
  getBool(key: string): boolean;
}

export interface RemoteConfigPlatform {
  instance(): Promise<RemoteConfigInstance>;
}
