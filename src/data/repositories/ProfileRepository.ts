import { HistoryUnit, ApiResponse, type BackendApiClient } from '@/data/api';
import type { ProfileStatistics, WorkoutHistoryEntry } from '@/data/models';

/**
 * The profile cache shared with the start-up prefetch and the training run: one promise of the
 * profile, which yields nothing when its request failed. Whoever completes a successful profile
 * request last replaces it.
 */
export interface ProfileCache {
  profile: Promise<ProfileStatistics | undefined> | undefined;
}

/** The user's goals, profile with statistics, and weight and waist entries. */
export class ProfileRepository {
  constructor(
    private readonly api: BackendApiClient,
    private readonly cache: ProfileCache,
  ) {}

  saveGoals(goals: readonly string[]): Promise<ApiResponse<null>> {
    return this.api.saveGoals(goals);
  }

  getGoals(): Promise<ApiResponse<string[]>> {
    return this.api.getGoals();
  }

  fetchMonthHistory(): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.api.fetchHistoryByUnits(HistoryUnit.m, 1);
  }

  /**
   * With `reload` (the default) asks the backend and caches a successful reply. Without it,
   * takes the cached profile, waiting for a prefetch still under way, and asks the backend only
   * when there is none. The cached record is the very object returned, never a copy: screens that
   * change it in place are seen by every other user of the cache.
   */
  async getProfile({ reload = true }: { reload?: boolean } = {}): Promise<ApiResponse<ProfileStatistics | null>> {
    if (!reload) {
      const cached = await this.cache.profile;
      if (cached) return new ApiResponse(200, cached);
    }
    const signedInAs = this.api.token;
    const reply = await this.api.getProfile();
    // A reply that comes back after its user signed out must not become the next user's profile.
    if (reply.isSuccessful && reply.data && this.api.token === signedInAs) this.cache.profile = Promise.resolve(reply.data);
    return reply;
  }

  /** Weight in kilograms; the timestamp is the caller's, sent unchanged. */
  putWeight(weight: number, timestamp: number): Promise<ApiResponse<null>> {
    return this.api.putWeight(weight, timestamp);
  }

  /** Waist in millimetres; the timestamp is the caller's, sent unchanged. */
  putWaist(waist: number, timestamp: number): Promise<ApiResponse<null>> {
    return this.api.putWaist(waist, timestamp);
  }
}
