/**
 * The device's plain key-value storage: texts under text keys, written asynchronously. On phones
 * and on the web build this is async-storage (localStorage in the browser); tests use
 * `MemoryKeyValueStore`.
 */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
