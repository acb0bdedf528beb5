/*
 * Plays a remote-config service in memory: `fetch` copies `server` to the fetched values,
 * `activate` makes those the active ones, and `getBool` reads them before the defaults. Calls
 * other than reads are logged in order.
 */
import type { RemoteConfigInstance, RemoteConfigPlatform } from './RemoteConfigPort';

/**
 * Remote configuration for tests: `server` holds what a fetch would bring, `fetchFailure` makes
 * the next fetch fail. Fetched values count only once activated, as with Firebase.
 */
export class FakeRemoteConfig implements RemoteConfigInstance, RemoteConfigPlatform {
  readonly log: string[] = [];
  readonly server: Record<string, boolean> = {};
  fetchFailure?: Error;
  private defaults: Record<string, boolean> = {};
  private fetched: Record<string, boolean> = {};
  private active: Record<string, boolean> = {};

  async instance(): Promise<RemoteConfigInstance> {
    return this;
  }

  async setConfigSettings(settings: { debugMode: boolean }): Promise<void> {
    this.log.push(`settings debugMode=${settings.debugMode}`);
  }

  async setDefaults(defaults: Readonly<Record<string, boolean | number | string>>): Promise<void> {
    this.log.push(`defaults ${JSON.stringify(defaults)}`);
    for (const [key, value] of Object.entries(defaults)) if (typeof value === 'boolean') this.defaults[key] = value;
  }

  async fetch(cacheExpirationSeconds: number): Promise<void> {
    this.log.push(`fetch ${cacheExpirationSeconds}`);
    const failure = this.fetchFailure;
    // Cleared before throwing, so only one fetch fails; the values fetched earlier stay.
    this.fetchFailure = undefined;
    if (failure) throw failure;
    this.fetched = { ...this.server };
  }

  async activate(): Promise<boolean> {
    this.log.push('activate');
    // Compared before the copy below; with nothing fetched yet, {} equals {} and the answer is
    // false.
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.fetched);
    this.active = { ...this.fetched };
    return changed;
  }

  getBool(key: string): boolean {
    // An activated false wins over a default of true, as `??` passes on only missing values.
    return this.active[key] ?? this.defaults[key] ?? false;
  }
}
