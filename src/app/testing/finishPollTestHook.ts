import { logFailure } from '@/core';
import { WorkoutResult, type JsonInput } from '@/data/models';

import { appNavigator } from '../kit';

/**
 * For the browser tests only (EXPO_PUBLIC_FINISH_POLL_HOOK=1): the poll after a workout can be
 * opened without a whole camera workout. `tamsoroFinishPoll.open(json)` pushes "/training/finish"
 * on the app navigator with the workout result read from `json`, as the workout screen would.
 * A normal build has no such handle.
 */
export function finishPollHookEnabled(): boolean {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  return process.env.EXPO_PUBLIC_FINISH_POLL_HOOK === '1';
}

export function installFinishPollHook(target: Record<string, unknown>): void {
  target.tamsoroFinishPoll = {
    open(json: JsonInput): void {
      const navigator = appNavigator();
      if (navigator === undefined) throw new Error('The app navigator is not on screen');
      navigator.pushNamed('/training/finish', WorkoutResult.fromJson(json)).catch(logFailure('The finish poll failed'));
    },
  };
}
