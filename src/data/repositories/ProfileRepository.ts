import { HistoryUnit, ApiResponse, type BackendApiClient } from '@/data/api';
import type { ProfileStatistics, WorkoutHistoryEntry } from '@/data/models';

/**
 * The profile cache shared with the start-up prefetch and the training run: one promise of the
 * profile, which yields nothing when its request failed. Whoever completes a successful profile
 * request last replaces it.
 */
export interface ProfileCache {
  profile: Promise<ProfileStatistics | undefined> | undefined;
  /** The GET "/user/profile" on its way, with the token it was sent with. */
  profileRequest?: { readonly token: string; readonly reply: Promise<ApiResponse<ProfileStatistics | null>> };
}

/**
 * GET "/user/profile", once for all who ask while it is on its way: the home screen's tab pages
 * read the profile as they are built, the start-up prefetch right after them, and every one of
 * them waits for the same request. From the moment it is sent, the cache's profile is its
 * answer: the new profile when it succeeds, the profile cached before when it fails, so a reader
 * of the cache waits for it too. A reply that comes back after its user signed out leaves the
 * cache as it was, and a request sent with another user's token is never shared.
 */
export function fetchProfileOnce(
  cache: ProfileCache,
  api: BackendApiClient,
): Promise<ApiResponse<ProfileStatistics | null>> {
  const token = api.token;
  const onItsWay = cache.profileRequest;
  if (onItsWay && onItsWay.token === token) return onItsWay.reply;

  const before = cache.profile;
  const reply = api.getProfile();
  const request = { token, reply };
  cache.profileRequest = request;
  cache.profile = reply
    .then(
      (answer) => (answer.isSuccessful && answer.data && api.token === token ? answer.data : before),
      () => before,
    )
    .finally(() => {
      if (cache.profileRequest === request) cache.profileRequest = undefined;
    });
  return reply;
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
   * takes the cached profile, waiting for a request still under way, and asks the backend only
   * when there is none. Either way a request already on its way is waited for, never sent again
   * (`fetchProfileOnce`). The cached record is the very object returned, never a copy: screens
   * that change it in place are seen by every other user of the cache.
   */
  async getProfile({ reload = true }: { reload?: boolean } = {}): Promise<ApiResponse<ProfileStatistics | null>> {
    if (!reload) {
      const cached = await this.cache.profile;
      if (cached) return new ApiResponse(200, cached);
    }
    return fetchProfileOnce(this.cache, this.api);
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
