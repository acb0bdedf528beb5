import { logFailure } from '@/core';
import { successOrNone, type BackendApiClient } from '@/data/api';
import type { VoiceAssistant, VoiceLocalization } from '@/engine';

import type { FinishedWorkoutOutbox } from './FinishedWorkoutOutbox';
import type { PrefetchCache } from './PrefetchCache';
import { fetchProfileOnce } from './ProfileRepository';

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
    this.cache.voiceMessages = successOrNone(this.api.fetchVoiceMessages(), 'The prefetch of the voice messages').then(
      (reply) => reply?.data,
    );
    fetchProfileOnce(this.cache, this.api).catch(logFailure('The prefetch of the profile failed'));
    this.outbox?.resendInBackground();
  }

  /** The loaded texts become the assistant's, and their language its speech language. */
  setVoiceLocale(localizations: VoiceLocalization): void {
    this.voice.setLocalization(localizations);
  }
}
