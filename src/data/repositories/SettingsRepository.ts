import type { ApiResponse, BackendApiClient } from '@/data/api';
import type { LengthMeasurement, Reminder, UserProfile, WeightMeasurement } from '@/data/models';
import type { SettingsStore } from '@/data/settings';

/**
 * The four switches as the settings screen reads them. The waist switch travels under
 * "exerciseSurvey", not under its stored key.
 */
export type SettingsFlags = {
  readonly voiceAssistant: boolean;
  readonly voiceCounter: boolean;
  readonly weightTracking: boolean;
  readonly exerciseSurvey: boolean;
};

export interface SettingsFlagValues {
  readonly voiceAssistant?: boolean;
  readonly voiceCounter?: boolean;
  readonly weightTracking?: boolean;
  readonly waistTracking?: boolean;
}

/** The settings screen's data: switches, units, first day of the week, reminders and the profile. */
export class SettingsRepository {
  constructor(
    private readonly store: SettingsStore,
    private readonly api: BackendApiClient,
  ) {}

  async loadFlags(): Promise<SettingsFlags> {
    const voiceAssistant = await this.store.voiceAssistant();
    const voiceCounter = await this.store.voiceCounter();
    const weightTracking = await this.store.weightTracking();
    const exerciseSurvey = await this.store.waistTracking();
    return { voiceAssistant, voiceCounter, weightTracking, exerciseSurvey };
  }

  /**
   * Writes the switches given (the others are left alone) and completes when all of them are
   * written. When one write fails the others still happen, and then the first failure is passed on.
   */
  async saveFlags(values: SettingsFlagValues): Promise<void> {
    const writes: Promise<void>[] = [];
    if (values.voiceAssistant !== undefined) writes.push(this.store.setVoiceAssistant(values.voiceAssistant));
    if (values.voiceCounter !== undefined) writes.push(this.store.setVoiceCounter(values.voiceCounter));
    if (values.weightTracking !== undefined) writes.push(this.store.setWeightTracking(values.weightTracking));
    if (values.waistTracking !== undefined) writes.push(this.store.setWaistTracking(values.waistTracking));
    const failure = (await Promise.allSettled(writes)).find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  firstDayOfWeek(): Promise<number> {
    return this.store.firstDayOfWeek();
  }

  setFirstDayOfWeek(day: number): Promise<void> {
    return this.store.setFirstDayOfWeek(day);
  }

  weightUnit(): Promise<WeightMeasurement> {
    return this.store.weightUnit();
  }

  setWeightUnit(unit: WeightMeasurement): Promise<void> {
    return this.store.setWeightUnit(unit);
  }

  waistUnit(): Promise<LengthMeasurement> {
    return this.store.waistUnit();
  }

  setWaistUnit(unit: LengthMeasurement): Promise<void> {
    return this.store.setWaistUnit(unit);
  }

  listReminders(): Promise<ApiResponse<Reminder[]>> {
    return this.api.listReminders();
  }

  createReminder(reminder: Reminder): Promise<ApiResponse<Reminder | null>> {
    return this.api.createReminder(reminder);
  }

  updateReminder(reminder: Reminder): Promise<ApiResponse<Reminder | null>> {
    return this.api.updateReminder(reminder);
  }

  deleteReminder(id: number): Promise<ApiResponse<null>> {
    return this.api.deleteReminder(id);
  }

  /** The picked picture's path; the reply carries the uploaded image's address. */
  uploadImage(path: string): Promise<ApiResponse<string>> {
    return this.api.uploadImage(path);
  }

  updateProfile(profile: UserProfile): Promise<ApiResponse<null>> {
    return this.api.updateProfile(profile);
  }
}
