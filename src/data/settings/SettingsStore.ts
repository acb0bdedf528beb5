import {
  lengthMeasurements,
  rateUsStatuses,
  weightMeasurements,
  type LengthMeasurement,
  type RateUsStatus,
  type WeightMeasurement,
} from '@/data/models';
import { logError, printLine } from '@/core';
import type { CredentialStore } from '@/platform/secure-store';
import { PreferenceTypeError, PreferencesStore, type KeyValueStore } from '@/platform/storage';

/** The stored keys, exactly as they are kept on the device. */
export const SettingsKeys = {
  token: 'token',
  signedInUserId: 'signedInUserId',
  showWorkoutCta: 'showWorkoutCta',
  hadWorkout: 'hadWorkout',
  rateUsStatus: 'rateUsStatus',
  rateUsLaunches: 'rateUsLaunches',
  badReviewVersion: 'badReviewVersion',
  weightTracking: 'weightTracking',
  waistTracking: 'waistTracking',
  voiceCounter: 'voiceCounter',
  voiceAssistant: 'voiceAssistant',
  firstDayOfWeek: 'firstDOW',
  weightMeasurement: 'weightMeasurement',
  waistMeasurement: 'waistMeasurement',
} as const;

// Enumerations are stored by their position in the models' value lists; that order is part of
// the stored format.
function fromIndex<T>(order: readonly T[], index: number, key: string): T {
  const value = order[index];
  if (!Number.isInteger(index) || index < 0 || value === undefined) {
    throw new StoredIndexError(key, index, order.length);
  }
  return value;
}

/** A stored enumeration index that names no value of the enumeration. */
class StoredIndexError extends RangeError {
  constructor(key: string, index: number, size: number) {
    super(`Stored "${key}" is ${index}, not an index from 0 to ${size - 1}`);
    this.name = 'StoredIndexError';
  }
}

function toIndex<T>(order: readonly T[], value: T, key: string): number {
  const index = order.indexOf(value);
  if (index < 0) throw new RangeError(`"${String(value)}" cannot be stored under "${key}"`);
  return index;
}

export interface SettingsStoreBackends {
  /** The device's plain key-value store, for the preferences. */
  readonly keyValues: KeyValueStore;
  /** The protected credential storage, for the token. */
  readonly credentials: CredentialStore;
}

/**
 * The app's persisted local settings: twelve preferences with their defaults, and the sign-in
 * token, which is a credential and so lives in the protected storage instead. Reads of an absent
 * key yield the default; writes complete when the device store reports them done, and are seen
 * by the next read at once even when nobody waits for them.
 *
 * A stored value that cannot be read as its key's type (written by hand, by another version, or
 * damaged) also yields the key's default, and says so once: one bad preference must not stop the
 * screens and the workout that read it. The next write of the key replaces it.
 */
export class SettingsStore {
  private readonly keyValues: KeyValueStore;
  private readonly credentials: CredentialStore;
  private loading: Promise<PreferencesStore> | undefined;
  /** The keys whose unreadable value was reported already. */
  private readonly reportedUnreadable = new Set<string>();

  constructor(backends: SettingsStoreBackends) {
    this.keyValues = backends.keyValues;
    this.credentials = backends.credentials;
  }

  /** The preferences store instance, loaded at the first ask; a failed load is tried again. */
  preferences(): Promise<PreferencesStore> {
    if (!this.loading) {
      this.loading = PreferencesStore.load(this.keyValues);
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }

  async token(): Promise<string> {
    return (await this.credentials.get(SettingsKeys.token)) ?? '';
  }

  setToken(token: string): Promise<void> {
    return this.credentials.set(SettingsKeys.token, token);
  }

  removeToken(): Promise<void> {
    return this.credentials.delete(SettingsKeys.token);
  }

  /**
   * The backend's id of the user the stored token belongs to; absent when not known. Unlike the
   * preferences, an unreadable id is not read as a default: it fails, and the caller decides.
   */
  async signedInUserId(): Promise<number | undefined> {
    return (await this.preferences()).getInt(SettingsKeys.signedInUserId);
  }

  async setSignedInUserId(id: number | undefined): Promise<void> {
    const preferences = await this.preferences();
    if (id === undefined) await preferences.remove(SettingsKeys.signedInUserId);
    else await preferences.setInt(SettingsKeys.signedInUserId, id);
  }

  showWorkoutCta(): Promise<boolean> {
    return this.readBool(SettingsKeys.showWorkoutCta, true);
  }

  setShowWorkoutCta(value: boolean): Promise<void> {
    return this.writeBool(SettingsKeys.showWorkoutCta, value);
  }

  hadWorkout(): Promise<boolean> {
    return this.readBool(SettingsKeys.hadWorkout, false);
  }

  /** Only ever set: once a finished workout was sent, the user has had one. */
  setHadWorkout(): Promise<void> {
    return this.writeBool(SettingsKeys.hadWorkout, true);
  }

  rateUsStatus(): Promise<RateUsStatus> {
    return this.readIndex(rateUsStatuses, SettingsKeys.rateUsStatus);
  }

  setRateUsStatus(status: RateUsStatus): Promise<void> {
    return this.writeIndex(rateUsStatuses, status, SettingsKeys.rateUsStatus);
  }

  rateUsLaunches(): Promise<number> {
    return this.readInt(SettingsKeys.rateUsLaunches, 0);
  }

  /**
   * Counts one more rating-rule check and returns the new count without waiting for the write:
   * the preferences' memory copy already holds it. Calls are not serialised against each other,
   * so callers make one at a time.
   */
  async incrementRateUsLaunches(): Promise<number> {
    const count = (await this.rateUsLaunches()) + 1;
    const preferences = await this.preferences();
    preferences
      .setInt(SettingsKeys.rateUsLaunches, count)
      .catch((error: unknown) => logError('Saving the rate-us launch count failed', error));
    return count;
  }

  resetRateUsLaunches(): Promise<void> {
    return this.writeInt(SettingsKeys.rateUsLaunches, 0);
  }

  badReviewVersion(): Promise<string> {
    return this.readText(SettingsKeys.badReviewVersion, '');
  }

  setBadReviewVersion(version: string): Promise<void> {
    return this.writeText(SettingsKeys.badReviewVersion, version);
  }

  weightTracking(): Promise<boolean> {
    return this.readBool(SettingsKeys.weightTracking, true);
  }

  setWeightTracking(value: boolean): Promise<void> {
    return this.writeBool(SettingsKeys.weightTracking, value);
  }

  waistTracking(): Promise<boolean> {
    return this.readBool(SettingsKeys.waistTracking, true);
  }

  setWaistTracking(value: boolean): Promise<void> {
    return this.writeBool(SettingsKeys.waistTracking, value);
  }

  voiceCounter(): Promise<boolean> {
    return this.readBool(SettingsKeys.voiceCounter, true);
  }

  setVoiceCounter(value: boolean): Promise<void> {
    return this.writeBool(SettingsKeys.voiceCounter, value);
  }

  voiceAssistant(): Promise<boolean> {
    return this.readBool(SettingsKeys.voiceAssistant, true);
  }

  setVoiceAssistant(value: boolean): Promise<void> {
    return this.writeBool(SettingsKeys.voiceAssistant, value);
  }

  /** The first column of week views, as the settings screen chose it (0 = Sunday). */
  firstDayOfWeek(): Promise<number> {
    return this.readInt(SettingsKeys.firstDayOfWeek, 0);
  }

  setFirstDayOfWeek(day: number): Promise<void> {
    return this.writeInt(SettingsKeys.firstDayOfWeek, day);
  }

  weightUnit(): Promise<WeightMeasurement> {
    return this.readIndex(weightMeasurements, SettingsKeys.weightMeasurement);
  }

  setWeightUnit(unit: WeightMeasurement): Promise<void> {
    return this.writeIndex(weightMeasurements, unit, SettingsKeys.weightMeasurement);
  }

  waistUnit(): Promise<LengthMeasurement> {
    return this.readIndex(lengthMeasurements, SettingsKeys.waistMeasurement);
  }

  setWaistUnit(unit: LengthMeasurement): Promise<void> {
    return this.writeIndex(lengthMeasurements, unit, SettingsKeys.waistMeasurement);
  }

  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    const preferences = await this.preferences();
    return this.readOrDefault(key, fallback, () => preferences.getBool(key));
  }

  private async readInt(key: string, fallback: number): Promise<number> {
    const preferences = await this.preferences();
    return this.readOrDefault(key, fallback, () => preferences.getInt(key));
  }

  private async readText(key: string, fallback: string): Promise<string> {
    const preferences = await this.preferences();
    return this.readOrDefault(key, fallback, () => preferences.getString(key));
  }

  /** The stored value, or the default when there is none or it cannot be read. */
  private readOrDefault<T>(key: string, fallback: T, read: () => T | undefined): T {
    try {
      return read() ?? fallback;
    } catch (error) {
      if (!(error instanceof PreferenceTypeError || error instanceof StoredIndexError)) throw error;
      if (!this.reportedUnreadable.has(key)) {
        this.reportedUnreadable.add(key);
        printLine(`${error.message}; "${key}" reads as its default, ${JSON.stringify(fallback)}`);
      }
      return fallback;
    }
  }

  private async writeBool(key: string, value: boolean): Promise<void> {
    await (await this.preferences()).setBool(key, value);
  }

  private async writeInt(key: string, value: number): Promise<void> {
    await (await this.preferences()).setInt(key, value);
  }

  private async writeText(key: string, value: string): Promise<void> {
    await (await this.preferences()).setString(key, value);
  }

  /** An enumeration kept by position; an absent or unreadable key is its first value. */
  private async readIndex<T>(order: readonly T[], key: string): Promise<T> {
    const preferences = await this.preferences();
    return this.readOrDefault(key, order[0], () => {
      const index = preferences.getInt(key);
      return index === undefined ? undefined : fromIndex(order, index, key);
    });
  }

  private async writeIndex<T>(order: readonly T[], value: T, key: string): Promise<void> {
    await this.writeInt(key, toIndex(order, value, key));
  }
}
