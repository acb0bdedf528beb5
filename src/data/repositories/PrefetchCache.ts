import type { ProfileStatistics } from '@/data/models';
import type { VoiceMessagePool } from '@/engine';

import type { ProfileCache } from './ProfileRepository';

/**
 * What the app fetches once after start-up and several screens then share: the voice message
 * pools and the profile, each as a promise that yields nothing when its request failed. Both are
 * absent until the start-up prefetch runs.
 */
export class PrefetchCache implements ProfileCache {
  voiceMessages: Promise<VoiceMessagePool[] | undefined> | undefined;
  profile: Promise<ProfileStatistics | undefined> | undefined;
  /** The GET "/user/profile" on its way, with the token it was sent with (see `fetchProfileOnce`). */
  profileRequest: ProfileCache['profileRequest'];
}
