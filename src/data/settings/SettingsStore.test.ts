import { consoleLogger } from '@/core';
import { LengthMeasurement, RateUsStatus, WeightMeasurement } from '@/data/models';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { SettingsStore } from './SettingsStore';

/**
 * Hands back the backing stores beside the settings store, so a test can inspect or hold what lies
 * beneath it. Keys in `initial` are raw slot names and must already carry `PREFERENCES_PREFIX`.
 */
function makeStore(initial: Record<string, string> = {}) {
  const keyValues = new MemoryKeyValueStore(initial);
  const secure = new MemorySecureStore();
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(secure) });
  return { store, keyValues, secure };
}

describe('SettingsStore', () => {
  // The first column only names the case. The enumeration defaults are not written in the store
  // itself: they are whatever stands first in the models' lists, so reordering a list changes them
  // and fails here.
  it.each<[string, (s: SettingsStore) => Promise<unknown>, unknown]>([
    ['token', (s) => s.token(), ''],
    ['showWorkoutCta', (s) => s.showWorkoutCta(), true],
    ['hadWorkout', (s) => s.hadWorkout(), false],
    ['rateUsStatus', (s) => s.rateUsStatus(), RateUsStatus.notNow],
    ['rateUsLaunches', (s) => s.rateUsLaunches(), 0],
    ['badReviewVersion', (s) => s.badReviewVersion(), ''],
    ['weightTracking', (s) => s.weightTracking(), true],
    ['waistTracking', (s) => s.waistTracking(), true],
    ['voiceCounter', (s) => s.voiceCounter(), true],
    ['voiceAssistant', (s) => s.voiceAssistant(), true],
    ['firstDOW', (s) => s.firstDayOfWeek(), 0],
    ['weightMeasurement', (s) => s.weightUnit(), WeightMeasurement.lbs],
    ['waistMeasurement', (s) => s.waistUnit(), LengthMeasurement.inch],
  ])('a fresh installation reads the default of "%s"', async (_key, read, expected) => {
    expect(await read(makeStore().store)).toBe(expected);
  });

  // The last column is the raw slot text: a type tag, a colon, then the value. Enumerations are
  // stored by list position, so `badReview` as `int:3` pins it to the fourth place and `kg` as
  // `int:1` to the second.
  it.each<[string, (s: SettingsStore) => Promise<void>, (s: SettingsStore) => Promise<unknown>, unknown, string]>([
    ['showWorkoutCta', (s) => s.setShowWorkoutCta(false), (s) => s.showWorkoutCta(), false, 'bool:false'],
    ['hadWorkout', (s) => s.setHadWorkout(), (s) => s.hadWorkout(), true, 'bool:true'],
    [
      'rateUsStatus',
      (s) => s.setRateUsStatus(RateUsStatus.badReview),
      (s) => s.rateUsStatus(),
      RateUsStatus.badReview,
      'int:3',
    ],
    ['badReviewVersion', (s) => s.setBadReviewVersion('1.2.0'), (s) => s.badReviewVersion(), '1.2.0', 'text:1.2.0'],
    ['weightTracking', (s) => s.setWeightTracking(false), (s) => s.weightTracking(), false, 'bool:false'],
    ['waistTracking', (s) => s.setWaistTracking(false), (s) => s.waistTracking(), false, 'bool:false'],
    ['voiceCounter', (s) => s.setVoiceCounter(false), (s) => s.voiceCounter(), false, 'bool:false'],
    ['voiceAssistant', (s) => s.setVoiceAssistant(false), (s) => s.voiceAssistant(), false, 'bool:false'],
    ['firstDOW', (s) => s.setFirstDayOfWeek(1), (s) => s.firstDayOfWeek(), 1, 'int:1'],
    [
      'weightMeasurement',
      (s) => s.setWeightUnit(WeightMeasurement.kg),
      (s) => s.weightUnit(),
      WeightMeasurement.kg,
      'int:1',
    ],
    [
      'waistMeasurement',
      (s) => s.setWaistUnit(LengthMeasurement.cm),
      (s) => s.waistUnit(),
      LengthMeasurement.cm,
      'int:1',
    ],
  ])('"%s" is written, stored in its slot and read back', async (key, write, read, expected, stored) => {
    const { store, keyValues } = makeStore();
    await write(store);
    expect(await read(store)).toEqual(expected);
    // A round trip alone would still pass if writing and reading changed format together;
    // comparing the raw text keeps values saved earlier readable.
    expect(keyValues.items.get(PREFERENCES_PREFIX + key)).toBe(stored);
  });

  it('a write started without waiting is seen by the next read', async () => {
    const { store, keyValues } = makeStore();
    // Loading first separates the two situations: here the memory copy exists before the write
    // starts, and below it does not.
    await store.preferences();
    keyValues.holdWrites();
    const write = store.setShowWorkoutCta(false);
    expect(await store.showWorkoutCta()).toBe(false);
    // Nothing has reached the device yet, so the `false` just read can only have come from the
    // memory copy.
    expect(keyValues.items.size).toBe(0);
    keyValues.flush();
    await write;

    // Also when the preferences are still being loaded as the write starts.
    const fresh = makeStore().store;
    // Both calls wait on the same loading promise. The write asked first, so it continues first
    // and changes the memory copy before the read looks at it.
    const early = fresh.setWeightUnit(WeightMeasurement.kg);
    expect(await fresh.weightUnit()).toBe(WeightMeasurement.kg);
    await early;
  });

  it('counts rate-us launches 1, 2, 3 without waiting for the writes, and resets them', async () => {
    const { store, keyValues } = makeStore();
    keyValues.holdWrites();
    // Each call is awaited before the next, since the count is read and then written back;
    // overlapping calls could read the same number. With the writes held, a call that waited for
    // its own write would never return.
    expect([
      await store.incrementRateUsLaunches(),
      await store.incrementRateUsLaunches(),
      await store.incrementRateUsLaunches(),
    ]).toEqual([1, 2, 3]);
    expect(await store.rateUsLaunches()).toBe(3);
    // Unlike the increment, the reset waits for its write, so the held writes have to be let go
    // before it.
    keyValues.flush();
    expect(keyValues.items.get(`${PREFERENCES_PREFIX}rateUsLaunches`)).toBe('int:3');
    await store.resetRateUsLaunches();
    expect(await store.rateUsLaunches()).toBe(0);
  });

  it('keeps the token in the protected storage only, never in the preferences', async () => {
    const { store, keyValues, secure } = makeStore();
    await store.setToken('secret-token');
    // Puts something into the preferences, so that the two `not.toContain` checks do not pass
    // merely because the store is empty.
    await store.setShowWorkoutCta(true);
    expect(await store.token()).toBe('secret-token');
    expect(secure.items.get('token')).toBe('secret-token');
    expect([...keyValues.items.values()].join()).not.toContain('secret-token');
    expect([...keyValues.items.keys()].join()).not.toContain('token');

    await store.removeToken();
    expect(await store.token()).toBe('');
    expect(secure.items.has('token')).toBe(false);
  });

  // Picks the reader by stored key, which is not always the method's name: `firstDOW` is read by
  // `firstDayOfWeek`. A key added to the table below needs an entry here, or the lookup gives
  // `undefined` and the call throws.
  const read = (key: string) => (s: SettingsStore) =>
    ({
      showWorkoutCta: () => s.showWorkoutCta(),
      rateUsStatus: () => s.rateUsStatus(),
      rateUsLaunches: () => s.rateUsLaunches(),
      badReviewVersion: () => s.badReviewVersion(),
      voiceCounter: () => s.voiceCounter(),
      firstDOW: () => s.firstDayOfWeek(),
      weightMeasurement: () => s.weightUnit(),
      waistMeasurement: () => s.waistUnit(),
    })[key]!();

  // The cases are a missing tag, a wrong tag, a bad value after the right tag, and an index
  // outside the list. For `voiceCounter`, `true` and `bool:1` expect what a lenient parser would
  // also return, so there the printed line is what proves the value was rejected.
  it.each<[string, string, unknown]>([
    ['voiceCounter', 'true', true],
    ['voiceCounter', 'bool:1', true],
    ['voiceCounter', 'bool:', true],
    ['voiceCounter', 'int:0', true],
    ['voiceCounter', '', true],
    ['showWorkoutCta', 'text:false', true],
    ['rateUsLaunches', 'int:1.5', 0],
    ['rateUsLaunches', 'int:', 0],
    ['rateUsLaunches', '3', 0],
    ['firstDOW', 'bool:true', 0],
    ['badReviewVersion', '1.2.0', ''],
    ['rateUsStatus', 'int:7', RateUsStatus.notNow],
    ['rateUsStatus', 'int:-1', RateUsStatus.notNow],
    ['rateUsStatus', 'int:1.5', RateUsStatus.notNow],
    ['weightMeasurement', 'int:2', WeightMeasurement.lbs],
    ['waistMeasurement', 'text:cm', LengthMeasurement.inch],
  ])('a stored "%s" of %j that cannot be read yields the default, said once', async (key, stored, fallback) => {
    // The capture is undone in `finally`, so a failed expectation does not leave the console
    // captured for later tests.
    const printed = consoleLogger.capture();
    try {
      const { store } = makeStore({ [PREFERENCES_PREFIX + key]: stored });
      expect(await read(key)(store)).toEqual(fallback);
      expect(await read(key)(store)).toEqual(fallback);
      // The second read falls back silently, because the first one added the key to the instance's
      // set of reported keys.
      expect(printed.lines).toHaveLength(1);
      expect(printed.lines[0]).toContain(`"${key}"`);
    } finally {
      printed.restore();
    }
  });

  it('reads the other keys as stored beside an unreadable one, and a write mends it', async () => {
    const printed = consoleLogger.capture();
    try {
      const { store, keyValues } = makeStore({
        [`${PREFERENCES_PREFIX}voiceCounter`]: 'true',
        [`${PREFERENCES_PREFIX}voiceAssistant`]: 'bool:false',
      });
      // `voiceAssistant` defaults to true, so reading false shows its stored value was used and
      // not swept aside with its damaged neighbour.
      expect([await store.voiceCounter(), await store.voiceAssistant()]).toEqual([true, false]);
      await store.setVoiceCounter(false);
      expect(await store.voiceCounter()).toBe(false);
      expect(keyValues.items.get(`${PREFERENCES_PREFIX}voiceCounter`)).toBe('bool:false');
      expect(printed.lines).toHaveLength(1);
    } finally {
      printed.restore();
    }
  });

  // This read skips `readOrDefault`, so the type error reaches the caller; a made-up id could tie
  // the token to the wrong user.
  it('fails on an unreadable signed-in user id instead of guessing one', async () => {
    const { store } = makeStore({ [`${PREFERENCES_PREFIX}signedInUserId`]: 'int:7.5' });
    await expect(store.signedInUserId()).rejects.toThrow('signedInUserId');
  });

  it('passes a failing device write to the caller, and loads again after a failed load', async () => {
    const { store, keyValues } = makeStore();
    keyValues.failNextWrite();
    await expect(store.setVoiceCounter(false)).rejects.toThrow('storage is full');

    const failingLoad = new MemoryKeyValueStore();
    // Only the first listing of keys fails; the next call runs the real method again.
    jest.spyOn(failingLoad, 'getAllKeys').mockRejectedValueOnce(new Error('no storage'));
    const second = new SettingsStore({
      keyValues: failingLoad,
      credentials: new CredentialStore(new MemorySecureStore()),
    });
    await expect(second.voiceCounter()).rejects.toThrow('no storage');
    // The failed load cleared the remembered promise before the caller saw the rejection, so this
    // read starts a new load, finds an empty store and gets the default.
    expect(await second.voiceCounter()).toBe(true);
  });
});
