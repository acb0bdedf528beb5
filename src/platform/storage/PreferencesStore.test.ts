/*
 * Runs PreferencesStore over the in-memory device store, looking at both sides: what the typed
 * getters return and which raw texts reach the device. A second load from the same device stands
 * for an app restart, while held and failing writes show how memory and device relate during a
 * write.
 */
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { PREFERENCES_PREFIX, PreferenceTypeError, PreferencesStore } from './PreferencesStore';

describe('PreferencesStore', () => {
  it('keeps each slot type under its prefixed key and reads it back after a reload', async () => {
    const device = new MemoryKeyValueStore({ 'other.key': 'not ours' });
    const prefs = await PreferencesStore.load(device);
    // "a:b" holds the separator itself: it is stored as "text:a:b" and only the first colon splits
    // type from payload.
    await Promise.all([prefs.setBool('flag', false), prefs.setInt('count', -3), prefs.setString('name', 'a:b')]);

    expect(Object.fromEntries(device.items)).toEqual({
      'other.key': 'not ours',
      [`${PREFERENCES_PREFIX}flag`]: 'bool:false',
      [`${PREFERENCES_PREFIX}count`]: 'int:-3',
      [`${PREFERENCES_PREFIX}name`]: 'text:a:b',
    });
    const reloaded = await PreferencesStore.load(device);
    expect([reloaded.getBool('flag'), reloaded.getInt('count'), reloaded.getString('name')]).toEqual([
      false,
      -3,
      'a:b',
    ]);
    // Keys without the prefix are dropped at load, so another owner's entry can't be seen here.
    expect(reloaded.has('other.key')).toBe(false);
  });

  it('shows a write to the next read before the device has finished it', async () => {
    const device = new MemoryKeyValueStore();
    const prefs = await PreferencesStore.load(device);
    device.holdWrites();
    const write = prefs.setInt('count', 4);
    // No await comes before this read, and the device is still empty below, so the 4 can only come
    // from memory.
    expect(prefs.getInt('count')).toBe(4);
    expect(device.items.size).toBe(0);
    device.flush();
    await write;
    expect(device.items.get(`${PREFERENCES_PREFIX}count`)).toBe('int:4');
  });

  it('tells an absent key from one of another type or an unreadable one', async () => {
    const prefs = await PreferencesStore.load(
      new MemoryKeyValueStore({ [`${PREFERENCES_PREFIX}n`]: 'int:2', [`${PREFERENCES_PREFIX}x`]: 'garbage' }),
    );
    expect(prefs.getBool('missing')).toBeUndefined();
    // Given an error object, toThrow compares its message, so the wording "a int value" is part of
    // what is checked.
    expect(() => prefs.getBool('n')).toThrow(new PreferenceTypeError('n', 'bool', 'a int value'));
    expect(() => prefs.getInt('x')).toThrow('Preference "x": expected a int value, found an unreadable value');
  });

  it('passes a failed device write to the caller and removes keys', async () => {
    const device = new MemoryKeyValueStore();
    const prefs = await PreferencesStore.load(device);
    device.failNextWrite();
    await expect(prefs.setBool('flag', true)).rejects.toThrow('storage is full');
    // The failure was used up by the setBool above; 1.5 is refused by setInt itself, before any
    // write, and the next setString succeeds.
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
    await prefs.setString('name', 'x');
    await prefs.remove('name');
    expect(prefs.getString('name')).toBeUndefined();
    expect(device.items.has(`${PREFERENCES_PREFIX}name`)).toBe(false);
  });
});
