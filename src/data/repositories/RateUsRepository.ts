import type { ApiResponse, BackendApiClient } from '@/data/api';
import { RateUsStatus } from '@/data/models';
import type { SettingsStore } from '@/data/settings';

/** The installed app's version text, as the platform reports it. */
export type AppVersionSource = () => Promise<string>;

/** After "not now" or "cancel": ask again at the 5th and 15th check, then every 20th (35, 55, ...). */
function isAskingCount(n: number): boolean {
  return n === 5 || n === 15 || (n > 15 && (n - 15) % 20 === 0);
}

/** When to ask the user for a rating, and the review they send instead. */
export class RateUsRepository {
  constructor(
    private readonly api: BackendApiClient,
    private readonly store: SettingsStore,
    private readonly appVersion: AppVersionSource,
  ) {}

  /**
   * Counts only checks after the first finished workout, one at a time, and decides by the user's
   * last answer to the prompt.
   */
  async shouldAskForRating(): Promise<boolean> {
    if (!(await this.store.hadWorkout())) return false;
    const status = await this.store.rateUsStatus();
    switch (status) {
      case RateUsStatus.notNow:
      case RateUsStatus.cancel:
        return isAskingCount(await this.store.incrementRateUsLaunches());
      case RateUsStatus.badReview: {
        // A user who sent a review for this version is not asked again until the app is updated.
        if ((await this.appVersion()) === (await this.store.badReviewVersion())) return false;
        return (await this.store.incrementRateUsLaunches()) > 2;
      }
      case RateUsStatus.store:
        return false;
    }
  }

  /**
   * Stores the version the review is about before sending it; a failed request fails after that.
   * The arguments come in the order the rate-us flow and the backend client give them.
   */
  async submitReview(rating: number, comment: string | undefined, submit: boolean): Promise<ApiResponse<null>> {
    await this.store.setBadReviewVersion(await this.appVersion());
    return this.api.sendReview(rating, comment ?? '', submit);
  }

  resetLaunchCounter(): Promise<void> {
    return this.store.resetRateUsLaunches();
  }

  setRateUsStatus(status: RateUsStatus): Promise<void> {
    return this.store.setRateUsStatus(status);
  }
}
