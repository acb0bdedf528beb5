import { logFailure } from '@/core';
import type { SettingsStore } from '@/data/settings';

/** Whether the workout chooser still shows its call-to-action card. */
export class WorkoutCtaRepository {
  constructor(private readonly store: SettingsStore) {}

  isWorkoutCtaShown(): Promise<boolean> {
    return this.store.showWorkoutCta();
  }

  /** Returns at once; the next read already sees the card hidden. */
  hideWorkoutCta(): void {
    this.store.setShowWorkoutCta(false).catch(logFailure('Hiding the workout card was not saved'));
  }
}
