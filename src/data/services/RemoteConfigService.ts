import type { RemoteConfigInstance, RemoteConfigPlatform } from '@/platform/remote-config';

export const SHOW_WORKOUT_PROGRESS = 'show_workout_progress';

/**
 * The app's remote flags. The set-up starts when the service is built; every read fetches afresh
 * (no cache), activates what came and reads the flag, so a change on the server counts at once.
 */
export class RemoteConfigService {
  readonly ready: Promise<RemoteConfigInstance>;

  constructor(platform: RemoteConfigPlatform) {
    this.ready = this.initialise(platform);
    // Whoever reads a flag gets the failure; nobody may be reading yet.
    this.ready.catch(() => undefined);
  }

  private async initialise(platform: RemoteConfigPlatform): Promise<RemoteConfigInstance> {
    const instance = await platform.instance();
    await instance.setConfigSettings({ debugMode: false });
    await instance.setDefaults({ [SHOW_WORKOUT_PROGRESS]: true });
    return instance;
  }

  /** Fails when the fetch or the activation fails; the default is not taken then. */
  async showWorkoutProgress(): Promise<boolean> {
    const instance = await this.ready;
    await instance.fetch(0);
    await instance.activate();
    return instance.getBool(SHOW_WORKOUT_PROGRESS);
  }
}
