import { printLine } from '@/core';
import { workoutTypes, type WorkoutType } from '@/engine';

import { appNavigator } from '../kit';

/**
 * For the browser tests only (EXPO_PUBLIC_TRAINING_HOOK=1): the camera workout can be opened
 * before the screens that lead to it exist. `tamsoroTraining.open(type)` pushes "/training" on the
 * app navigator with the workout type, as the set-up pages hand it on. A normal build has no such
 * handle.
 */
export function trainingHookEnabled(): boolean {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  return process.env.EXPO_PUBLIC_TRAINING_HOOK === '1';
}

export function installTrainingHook(target: Record<string, unknown>): void {
  target.tamsoroTraining = {
    open(type: WorkoutType): void {
      if (!workoutTypes.includes(type)) throw new Error(`Not a workout type: ${String(type)}`);
      const navigator = appNavigator();
      if (navigator === undefined) throw new Error('The app navigator is not on screen');
      navigator.pushNamed('/training', type).catch((error: unknown) => printLine(`The workout failed: ${String(error)}`));
    },
  };
}

if (trainingHookEnabled()) installTrainingHook(globalThis as unknown as Record<string, unknown>);
