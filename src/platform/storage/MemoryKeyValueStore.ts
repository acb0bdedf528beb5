import type { KeyValueStore } from './KeyValueStore';

/**
 * A key-value store kept in a map, for tests. `failNextWrite` makes the next write reject, and
 * `pendingWrites` holds writes back until `flush` so a test can look at the store mid-write.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  private failure: Error | undefined;
  private holding = false;
  private readonly held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  failNextWrite(error = new Error('storage is full')): void {
    this.failure = error;
  }

  holdWrites(): void {
    this.holding = true;
  }

  flush(): void {
    this.holding = false;
    for (const write of this.held.splice(0)) write();
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write(() => this.items.set(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.write(() => this.items.delete(key));
  }

  private write(apply: () => void): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) return Promise.reject(failure);
    if (!this.holding) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push(() => {
        apply();
        resolve();
      });
    });
  }
}
