import { printLine } from '@/core';
import type { ApiResponse, BackendApiClient } from '@/data/api';
import type { VoiceAssistant, VoiceLocalization } from '@/engine';

import type { FinishedWorkoutOutbox } from './FinishedWorkoutOutbox';
import type { PrefetchCache } from './PrefetchCache';
import { fetchProfileOnce } from './ProfileRepository';

/** The reply's data when the request succeeded with a status of 200 to 399; nothing otherwise. */
async function dataOrNothing<T>(request: () => Promise<ApiResponse<T | null>>, what: string): Promise<T | undefined> {
  try {
    const reply = await request();
    return reply.isSuccessful ? (reply.data ?? undefined) : undefined;
  } catch (error) {
    printLine(`The prefetch of ${what} failed: ${String(error)}`);
    return undefined;
  }
}

/**
 * What the home screen fetches right after start-up, so that the first workout and the profile
 * screens need not wait: the voice pools and the profile, into the shared cache. It is also the
 * moment, once per app start with a signed-in user, to send again the finished workouts that did
 * not reach the backend before.
 */
export class PrefetchRepository {
  constructor(
    private readonly voice: VoiceAssistant,
    private readonly api: BackendApiClient,
    private readonly cache: PrefetchCache,
    private readonly outbox?: FinishedWorkoutOutbox,
  ) {}

  /**
   * Starts the requests and returns at once; every call replaces both cached promises. A profile
   * request already on its way (a tab page built before the home screen asked) is the one the
   * cache waits for: it is not sent twice.
   */
  prefetch(): void {
    this.cache.voiceMessages = dataOrNothing(() => this.api.fetchVoiceMessages(), 'the voice messages');
    fetchProfileOnce(this.cache, this.api).catch((error: unknown) =>
      printLine(`The prefetch of the profile failed: ${String(error)}`),
    );
    this.outbox?.resendInBackground();
  }

  /** The loaded texts become the assistant's, and their language its speech language. */
  setVoiceLocale(localizations: VoiceLocalization): void {
    this.voice.setLocalization(localizations);
  }
}
