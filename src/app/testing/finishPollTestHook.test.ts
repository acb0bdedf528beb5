/*
 * Checks that the finish-poll handle is off by default and, once installed on a plain object in
 * place of the page, turns JSON into a WorkoutResult pushed on the navigator that the lookup
 * supplies.
 */
import { setAppNavigatorLookup, type NavigatorState } from '@/app/kit';
import { WorkoutResult } from '@/data/models';

import { finishPollHookEnabled, installFinishPollHook } from './finishPollTestHook';

describe("the browser tests' way into the finish poll", () => {
  it('is off in a build without its setting', () => {
    expect(finishPollHookEnabled()).toBe(false);
  });

  it('pushes "/training/finish" with the workout result read from the given JSON', async () => {
    const pushed: [string, unknown][] = [];
    const navigator: NavigatorState = {
      // The comma expression records the call and still resolves to undefined.
      pushNamed: async (name, argument) => (pushed.push([name, argument]), undefined),
      pushReplacementNamed: async () => undefined,
      pop: () => true,
      canPop: () => true,
    };
    const restore = setAppNavigatorLookup(() => navigator);
    try {
      const page: Record<string, unknown> = {};
      installFinishPollHook(page);
      (page.tamsoroFinishPoll as { open(json: unknown): void }).open({ id: 4, pauseInterval: 0, exercises: [] });
      await Promise.resolve();
      expect(pushed).toHaveLength(1);
      expect(pushed[0]![0]).toBe('/training/finish');
      expect(pushed[0]![1]).toBeInstanceOf(WorkoutResult);
      expect((pushed[0]![1] as WorkoutResult).id).toBe(4);
    } finally {
      // The lookup is shared by the whole module, so it goes back even when an expectation fails.
      restore();
    }
  });
});
