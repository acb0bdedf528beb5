/*
 * Checks that the training handle is off by default, pushes a known workout type on the navigator
 * from the replaced lookup, and throws on an unknown one.
 */
import { setAppNavigatorLookup, type NavigatorState } from '@/app/kit';

import { installTrainingHook, trainingHookEnabled } from './trainingTestHook';

describe("the browser tests' way into the camera workout", () => {
  it('is off in a build without its setting', () => {
    expect(trainingHookEnabled()).toBe(false);
  });

  it('pushes "/training" with the workout type, and refuses anything else', () => {
    const pushed: [string, unknown][] = [];
    const navigator: NavigatorState = {
      pushNamed: async (name, argument) => (pushed.push([name, argument]), undefined),
      pushReplacementNamed: async () => undefined,
      pop: () => true,
      canPop: () => true,
    };
    const restore = setAppNavigatorLookup(() => navigator);
    try {
      const page: Record<string, unknown> = {};
      installTrainingHook(page);
      const hook = page.tamsoroTraining as { open(type: unknown): void };
      hook.open('medium');
      // The type is checked before the navigator is looked up, so the error is thrown straight to
      // the caller.
      expect(() => hook.open('extreme')).toThrow('Not a workout type: extreme');
      // Still one entry: the refused "extreme" pushed nothing.
      expect(pushed).toEqual([['/training', 'medium']]);
    } finally {
      restore();
    }
  });
});
