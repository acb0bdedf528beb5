import type { RemoteConfigInstance, RemoteConfigPlatform } from './RemoteConfigPort';

/**
 * Remote configuration where no remote-config service runs (the web build, development builds
 * without Firebase): fetching and activating succeed at once and change nothing, so every value
 * read is its default.
 */
export class DefaultsOnlyRemoteConfig implements RemoteConfigInstance {
  private readonly defaults = new Map<string, boolean | number | string>();

  async setConfigSettings(): Promise<void> {}

  async setDefaults(defaults: Readonly<Record<string, boolean | number | string>>): Promise<void> {
    for (const [key, value] of Object.entries(defaults)) this.defaults.set(key, value);
  }

  async fetch(): Promise<void> {}

  async activate(): Promise<boolean> {
    return false;
  }

  /** Firebase's reading of a value as a bool: a missing key is false. */
  getBool(key: string): boolean {
    const value = this.defaults.get(key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.toLowerCase());
    return false;
  }
}

export function platformRemoteConfig(): RemoteConfigPlatform {
  const instance = new DefaultsOnlyRemoteConfig();
  return { instance: async () => instance };
}
