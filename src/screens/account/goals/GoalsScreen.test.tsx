/*
 * Runs the goals screen body over a real controller, with only the repository and the navigator
 * faked, so a press travels as an event to the controller and comes back as a published state that
 * redraws the tiles. `setUp` builds the fakes and hands back what they recorded: the goal lists
 * sent to be saved and the pops of the navigator. It must run before the render, because it also
 * swaps the app-wide navigator lookup, which is put back after each test. Between a press and the
 * checks that depend on the controller, `settle` lets the asynchronous handlers finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButtonInterceptor, setAppNavigatorLookup, type NavigatorState } from '@/app/kit';
import { recordToasts } from '@/app/kit/testing/recordToasts';
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';

import { useEnglish } from '../testing/useEnglish';
import { GoalsController, type GoalsRepository } from './GoalsController';
import { GoalsScreenBody } from './GoalsScreen';

/**
 * Without arguments this is a user with no goals whose loads and saves succeed. `saveStatus` makes
 * the backend answer with a refusal, while `saveFails` makes the call reject, as when no reply
 * arrives; the controller handles the two on different paths.
 */
function setUp({
  goals = [] as string[],
  saveStatus = 200,
  saveFails = false,
  loads = [] as ('offline' | 'ok')[],
} = {}) {
  const sent: string[][] = [];
  const repository: GoalsRepository = {
    getGoals: async () => {
      // Each load takes one entry, and an exhausted list gives undefined, which counts as a
      // success. With ['offline'] the first load rejects and the retry gets the goals.
      if (loads.shift() === 'offline') throw new TypeError('Network request failed');
      return new ApiResponse(200, goals);
    },
    saveGoals: async (list) => {
      // Recorded before the possible throw, so an attempt that fails in transport still shows up
      // in `sent`.
      sent.push([...list]);
      if (saveFails) throw new TypeError('Network request failed');
      return new ApiResponse<null>(saveStatus, null);
    },
  };
  const pops: number[] = [];
  const navigator: NavigatorState = {
    pushNamed: async () => undefined,
    pushReplacementNamed: async () => undefined,
    pop: () => {
      pops.push(1);
      return true;
    },
    canPop: () => true,
  };
  restoreNavigator = setAppNavigatorLookup(() => navigator);
  return { controller: new GoalsController(repository), sent, pops };
}

/**
 * Does nothing until `setUp` replaces it, so the clean-up also works if a test stops before
 * calling `setUp`.
 */
let restoreNavigator: () => void = () => undefined;
let restoreTexts: () => void;
beforeEach(async () => {
  restoreTexts = await useEnglish();
});
afterEach(() => {
  restoreNavigator();
  restoreTexts();
});

/**
 * The fakes answer with promises that are already settled, so one zero-delay timer is enough for
 * the controller's chain of awaits to run out. Wrapping it in `act` applies the resulting React
 * updates before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Test ids of the checked tiles in the order they are drawn; the query gives an empty list, not an
 * error, when none is checked.
 */
const selectedTiles = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((tile) => tile.props.testID as string);

describe('GoalsScreen', () => {
  it('offers no choice to save over goals it could not load: it says so, lets the user leave, and loads on a retry', async () => {
    const printed = consoleLogger.capture();
    const { controller, sent, pops } = setUp({ goals: ['KEEP_FIT'], loads: ['offline'] });
    render(<GoalsScreenBody controller={controller} source="settings" />);
    await settle();
    expect(screen.getByTestId('goals-failure')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByTestId('goals-close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goals-failure-retry'));
    await settle();
    printed.restore();
    // Exactly one line: the failed first load prints, the successful retry does not.
    expect(printed.lines).toEqual(['The goals failed: TypeError: Network request failed']);
    expect(screen.queryByTestId('goals-failure')).toBeNull();
    expect(selectedTiles()).toEqual(['goal-keepFit']);
    expect(sent).toEqual([]);
    expect(pops).toEqual([]);
  });

  it('a user without goals sees four unselected tiles; confirm works only while one is selected, then saves and closes', async () => {
    const { controller, sent, pops } = setUp();
    render(<GoalsScreenBody controller={controller} source="auth" />);
    await settle();
    expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(4);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('goals-close')).toBeNull();

    // Nothing is selected yet, so the view drops this press and no save event reaches the
    // controller.
    fireEvent.press(screen.getByTestId('goals-confirm'));
    await settle();
    expect(sent).toEqual([]);

    // Two presses on muscleMass switch it on and off again, leaving keepFit alone. Settling after
    // each press matters: a tile sends the opposite of the value last drawn, so a second press
    // before the redraw would send true again.
    for (const tile of ['goal-keepFit', 'goal-muscleMass', 'goal-muscleMass']) {
      fireEvent.press(screen.getByTestId(tile));
      await settle();
    }
    expect(selectedTiles()).toEqual(['goal-keepFit']);
    fireEvent.press(screen.getByTestId('goals-confirm'));
    await settle();
    expect(sent).toEqual([['KEEP_FIT']]);
    expect(pops).toHaveLength(1);
  });

  it('a refused save keeps the screen open and shows the error toast', async () => {
    const { controller, pops } = setUp({ goals: ['LOSE_WEIGHT'], saveStatus: 500 });
    const toasts = recordToasts();
    render(<GoalsScreenBody controller={controller} source="settings" />);
    await settle();
    fireEvent.press(screen.getByTestId('goals-confirm'));
    await settle();
    toasts.stop();
    expect(pops).toEqual([]);
    expect(toasts.texts()).toEqual(['Your goals could not be saved. Please try again.']);
    // The screen answers the failure by having the flag lowered again. It reacts only to a change
    // from false to true, so a flag left up would keep a second failed save from showing its
    // toast.
    expect(controller.state.saveFailed).toBe(false);
  });

  it.each([
    ['refused', { saveStatus: 500 }],
    ['lost in transport', { saveFails: true }],
  ] as const)('a first-run user whose save was %s sees the error and can still leave', async (_case, answers) => {
    const { controller, pops } = setUp({ goals: [], ...answers });
    const printed = consoleLogger.capture();
    const toasts = recordToasts();
    render(<GoalsScreenBody controller={controller} source="auth" />);
    await settle();
    // The first sign-in has no close icon at this point; it appears only after the failed save
    // below.
    expect(screen.queryByTestId('goals-close')).toBeNull();
    fireEvent.press(screen.getByTestId('goal-keepFit'));
    await settle();
    fireEvent.press(screen.getByTestId('goals-confirm'));
    await settle();
    toasts.stop();
    printed.restore();
    // A refusal is an ordinary reply and prints nothing; only the rejected call reaches the
    // controller's catch and its log line.
    expect(printed.lines).toEqual(
      'saveFails' in answers ? ['Saving the goals failed: TypeError: Network request failed'] : [],
    );
    expect(toasts.texts()).toEqual(['Your goals could not be saved. Please try again.']);
    expect(controller.state.saved).toBe(false);
    expect(pops).toEqual([]);
    // Closing pops the navigator directly, without an event to the controller, so the pop can be
    // checked without settling.
    fireEvent.press(screen.getByTestId('goals-close'));
    expect(pops).toHaveLength(1);
  });

  it.each(['auth', 'settings'] as const)('from %s the back button closes the screen without saving', async (source) => {
    const { controller, sent, pops } = setUp({ goals: ['KEEP_FIT'] });
    const view = render(<GoalsScreenBody controller={controller} source={source} />);
    await settle();
    // Leaves an unsaved change behind, so the empty `sent` below shows that going back does not
    // save it.
    fireEvent.press(screen.getByTestId('goal-reliefBody'));
    expect(backButtonInterceptor.dispatch()).toBe(true);
    await settle();
    expect(pops).toHaveLength(1);
    expect(sent).toEqual([]);
    view.unmount();
    // Unmounting has to take the handler off the shared interceptor, or it would go on answering
    // the back button for a screen that is gone.
    expect(backButtonInterceptor.size).toBe(0);
  });

  it('from settings says "save" and has a close icon that closes without saving', async () => {
    const { controller, sent, pops } = setUp({ goals: ['KEEP_FIT'] });
    render(<GoalsScreenBody controller={controller} source="settings" />);
    await settle();
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goals-close'));
    expect(pops).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('keeps the back handler of the settings screen below it', async () => {
    const settingsHandler = () => true;
    backButtonInterceptor.add(settingsHandler);
    // Puts the interceptor in the state the settings screen leaves it in while another screen lies
    // on top: registered, but suspended.
    const resume = backButtonInterceptor.suspend(settingsHandler);
    const { controller } = setUp();
    const view = render(<GoalsScreenBody controller={controller} source="settings" />);
    await settle();
    view.unmount();
    resume();
    expect(backButtonInterceptor.contains(settingsHandler)).toBe(true);
    // The interceptor is shared by the tests in this file, so the handler added here is taken off
    // by hand.
    backButtonInterceptor.remove(settingsHandler);
  });
});
