import type { RemoteConfigService } from '@/data/services';

/** The app's remote flags. */
export class FeatureFlags {
  constructor(private readonly remoteConfig: RemoteConfigService) {}

  /** Whether the workout screen shows its progress (default true); fails when the fetch fails. */
  showWorkoutProgress(): Promise<boolean> {
    return this.remoteConfig.showWorkoutProgress();
  }
}
