import type { KeyValueStore } from './KeyValueStore';

/** Every preference lives under this prefix in the device store; callers never see it. */
export const PREFERENCES_PREFIX = 'tamsoro.';

type SlotType = 'text' | 'bool' | 'int';
type SlotValue = string | boolean | number;

/** A stored preference that is not of the type asked for, or not readable at all. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: SlotType,
    found: string,
  ) {
    super(`Preference "${key}": expected a ${expected} value, found ${found}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Typed text, bool and int slots over the device's key-value store.
 *
 * The whole set is read into memory once, when the instance is loaded; from then on reads come
 * from memory and every write updates memory at once, before the device write finishes. A read
 * issued right after a write that nobody awaited therefore already sees the new value. The device
 * store keeps only texts, so each value is stored with its slot type in front ("bool:true",
 * "int:3", "text:..."): an absent key and a key of another type stay distinct.
 */
export class PreferencesStore {
  private constructor(
    private readonly backing: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backing: KeyValueStore): Promise<PreferencesStore> {
    const keys = (await backing.getAllKeys()).filter((key) => key.startsWith(PREFERENCES_PREFIX));
    const pairs = keys.length === 0 ? [] : await backing.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) values.set(key.slice(PREFERENCES_PREFIX.length), value);
    }
    return new PreferencesStore(backing, values);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text', (payload) => payload);
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool', (payload) => (payload === 'true' ? true : payload === 'false' ? false : undefined));
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int', (payload) => (/^-?\d+$/.test(payload) ? Number(payload) : undefined));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'text', value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Preference "${key}": ${value} is not an integer`));
    }
    return this.write(key, 'int', value);
  }

  /** Deletes the key: the next read yields nothing. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backing.removeItem(PREFERENCES_PREFIX + key);
  }

  private read<T extends SlotValue>(
    key: string,
    type: SlotType,
    decode: (payload: string) => T | undefined,
  ): T | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    const separator = stored.indexOf(':');
    const storedType = separator < 0 ? undefined : stored.slice(0, separator);
    if (storedType !== type) {
      throw new PreferenceTypeError(key, type, storedType ? `a ${storedType} value` : 'an unreadable value');
    }
    const value = decode(stored.slice(separator + 1));
    if (value === undefined) throw new PreferenceTypeError(key, type, 'an unreadable value');
    return value;
  }

  private write(key: string, type: SlotType, value: SlotValue): Promise<void> {
    const encoded = `${type}:${String(value)}`;
    this.values.set(key, encoded);
    return this.backing.setItem(PREFERENCES_PREFIX + key, encoded);
  }
}
