import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecyclePlatform, AppLifecycleState } from './LifecyclePort';

/**
 * Turns React Native's app states into the app's lifecycle states. iOS passes through "inactive"
 * on its way to the background; Android and the web go from "active" straight to "background".
 * Leaving to the background is reported as "inactive" then "paused" on every platform, so that
 * whatever the app does when it goes inactive happens everywhere, exactly once.
 */
export function lifecycleStatesFor(): (status: AppStateStatus) => AppLifecycleState[] {
  let last: AppStateStatus | undefined;
  return (status) => {
    const previous = last;
    last = status;
    if (status === previous) return [];
    switch (status) {
      case 'active':
        return ['resumed'];
      case 'inactive':
        return ['inactive'];
      case 'background':
        return previous === 'inactive' ? ['paused'] : ['inactive', 'paused'];
      default:
        // "unknown" and "extension" (iOS app extensions) say nothing about the app's own screen.
        return [];
    }
  };
}

/** React Native's AppState, on the phones and on the web. */
export function platformLifecycle(): AppLifecyclePlatform {
  return {
    addObserver: (listener) => {
      const statesFor = lifecycleStatesFor();
      statesFor(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        for (const state of statesFor(status)) listener(state);
      });
      return () => subscription.remove();
    },
  };
}
