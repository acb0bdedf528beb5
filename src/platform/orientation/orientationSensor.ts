import type { OrientationSensor } from '@/engine';

import { deviceOrientationSensor } from './deviceOrientationSensor';
import { ScriptedOrientation } from './ScriptedOrientation';

/** Whether this build takes its orientation from a test script (EXPO_PUBLIC_SCRIPTED_ORIENTATION=1). */
export function scriptedOrientationEnabled(): boolean {
  // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
  return process.env.EXPO_PUBLIC_SCRIPTED_ORIENTATION === '1';
}

/** The orientation sensor of this build: the device's, or the scripted one of the browser tests. */
export function orientationSensor(): OrientationSensor {
  if (scriptedOrientationEnabled())
    return new ScriptedOrientation().install(globalThis as unknown as Record<string, unknown>);
  return deviceOrientationSensor();
}
