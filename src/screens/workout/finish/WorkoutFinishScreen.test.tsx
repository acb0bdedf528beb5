/*
 * Runs the finish poll with its real controller over stubbed repositories and checks what is
 * shown, what is popped and what is reported. finishController builds the controller together with
 * an array that collects the workouts it reports. The first suite renders the screen over a
 * navigator that only records pops, the second places it on a real stack so that leaving it really
 * removes it. A test waits for the load begun on mount before it presses anything, since that load
 * also publishes into the state. The navigator lookup is shared by the whole app, so it is put
 * back after a test through restoreNavigator.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  KitHost,
  OverlayNavigator,
  backButtonInterceptor,
  setAppNavigatorLookup,
  type NavigatorState,
} from '@/app/kit';
import { NavigatorKey } from '@/app/navigation/NavigatorKey';
import { StandardPageRoute } from '@/app/navigation/PageRoute';
import { StackNavigatorView } from '@/app/navigation/StackNavigatorView';
import { ApiResponse } from '@/data/api';
import {
  ExerciseResult,
  ProfileStatistics,
  UserProfile,
  WorkoutResult,
  type LengthMeasurement,
  type WeightMeasurement,
} from '@/data/models';
import { withEnglishTexts } from '@/screens/feed/testing/englishTexts';

import { WorkoutFinishController } from './WorkoutFinishController';
import { WorkoutFinishScreen } from './WorkoutFinishScreen';

withEnglishTexts();

/**
 * A function rather than a constant, because confirming writes pollResults into the workout: a
 * shared object would carry one test's answers into the next.
 */
const result = () =>
  new WorkoutResult({
    id: 17,
    pauseInterval: 0,
    exercises: [
      new ExerciseResult({
        id: 1,
        name: 'Squats',
        startTime: 0,
        endTime: 100,
        calories: 30,
        intensity: 0.5,
        instructions: [],
        status: 'completed',
      }),
      new ExerciseResult({
        id: 2,
        name: 'Jumping jacks',
        startTime: 100,
        endTime: 180,
        calories: 25,
        intensity: 0.7,
        instructions: [],
        status: 'completed',
      }),
    ],
  });

/**
 * `kg` and `mm` are the profile's stored figures; the controller turns them into `units` before
 * the rows show them.
 */
function finishController(units: { weight: WeightMeasurement; waist: LengthMeasurement }, kg: number, mm: number) {
  // Holds the very objects passed to finishWorkout. The poll is written into the workout before
  // that call, so a test can read its answers here.
  const finished: WorkoutResult[] = [];
  const controller = new WorkoutFinishController(
    {
      weightUnit: async () => units.weight,
      waistUnit: async () => units.waist,
      // Any reply lets confirm run on to the analytics and the three reload targets, which is why
      // those need stubs below as well.
      finishWorkout: async (r) => {
        finished.push(r);
        return new ApiResponse(200, null);
      },
    },
    {
      getProfile: async () =>
        new ApiResponse(
          200,
          new ProfileStatistics({ user: new UserProfile(), calories: 0, interval: 0, weight: kg, waist: mm }),
        ),
    },
    { playWorkoutEnd: () => undefined },
    { trainingFinishTraining: () => undefined },
    () => ({ statistics: { add: () => undefined }, chooser: { add: () => undefined }, feed: { add: () => undefined } }),
  );
  return { controller, finished };
}

/**
 * Gives back `restore` instead of calling it: the test hands it to restoreNavigator, so the lookup
 * is put back even when an assertion fails.
 */
function setUp(units: { weight: WeightMeasurement; waist: LengthMeasurement }, kg: number, mm: number) {
  const { controller, finished } = finishController(units, kg, mm);
  const pops: unknown[] = [];
  const navigator: NavigatorState = {
    pushNamed: async () => undefined,
    pushReplacementNamed: async () => undefined,
    // The comma expression records the pop and answers true. Nothing is removed from the screen,
    // so the poll stays mounted and a second pop would be counted too.
    pop: (r) => (pops.push(r), true),
    canPop: () => true,
  };
  const restore = setAppNavigatorLookup(() => navigator);
  const overlays = new OverlayNavigator();
  render(
    <KitHost overlays={overlays}>
      <WorkoutFinishScreen result={result()} controller={controller} />
    </KitHost>,
  );
  return { controller, pops, finished, restore, overlays };
}

/**
 * Starts as a no-op so that afterEach has something to call when a test fails before setting it.
 */
let restoreNavigator: () => void = () => undefined;
afterEach(() => restoreNavigator());

/**
 * Waiting inside act lets React render the states published meanwhile, so the assertions that
 * follow see the new screen.
 */
async function settled(controller: WorkoutFinishController) {
  await act(async () => {
    await controller.whenIdle();
  });
}

/**
 * Compares the raw children, which works because the value texts hold a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;

describe('WorkoutFinishScreen', () => {
  it('sums the workout up and shows weight and waist with their decimal point', async () => {
    const { controller, restore } = setUp({ weight: 'lbs', waist: 'inch' }, 68, 812);
    restoreNavigator = restore;
    await settled(controller);
    // 30 + 25 gives 55 calories, the mean of 0.5 and 0.7 gives 60%, and 100 s + 80 s = 180 s gives
    // 03:00.
    expect([text('finish-summary-calories'), text('finish-summary-intensity'), text('finish-summary-time')]).toEqual([
      '55',
      '60%',
      '03:00',
    ]);
    // 68 kg is about 149.9 lb and 812 mm about 31.97 in; the rows are expected to show them as
    // 150.0 and 32.0.
    expect(text('finish-weight-row-value')).toBe('150.0 lbs');
    expect(text('finish-waist-row-value')).toBe('32.0 in');
    expect(screen.getByText('Which exercise did you like most?')).toBeTruthy();
  });

  it('marks the chosen cards and smile', async () => {
    const { controller, restore } = setUp({ weight: 'kg', waist: 'cm' }, 70, 800);
    restoreNavigator = restore;
    await settled(controller);
    fireEvent.press(screen.getByTestId('liked-card-1-tap'));
    fireEvent.press(screen.getByTestId('disliked-card-0-tap'));
    fireEvent.press(screen.getByTestId('smile-3'));
    await settled(controller);
    // A pressable hands its aria-selected on as its accessibility state.
    const selected = (testID: string) => {
      const props = screen.getByTestId(testID).props as {
        'aria-selected'?: boolean;
        accessibilityState?: { selected?: boolean };
      };
      return props['aria-selected'] ?? props.accessibilityState?.selected;
    };
    expect(['liked-card-0', 'liked-card-1', 'disliked-card-0', 'disliked-card-1'].map(selected)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Smiles count from 1 while cards count from 0, so mood 3 is the third smile.
    expect([1, 2, 3, 4, 5].map((n) => selected(`smile-${n}`))).toEqual([false, false, true, false, false]);
    expect(controller.state).toMatchObject({ likedIndex: 1, dislikedIndex: 0, mood: 3 });
  });

  it('opens the weight picker at the tenths of the value shown: 70.45 kg starts at 70 and .4', async () => {
    const { controller, restore, overlays } = setUp({ weight: 'kg', waist: 'cm' }, 70.45, 800);
    restoreNavigator = restore;
    await settled(controller);
    expect(text('finish-weight-row-value')).toBe('70.45 kg');
    await act(async () => fireEvent.press(screen.getByTestId('finish-weight-row')));
    expect(screen.getByTestId('wheel-whole').props.accessibilityValue).toEqual({ text: '70' });
    // 70.45 is cut to its tenth, not rounded up to .5.
    expect(screen.getByTestId('wheel-tenth').props.accessibilityValue).toEqual({ text: '.4' });
    // The back press closes the sheet, not the poll.
    act(() => {
      backButtonInterceptor.dispatch();
    });
    expect(overlays.canPop()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('finish-weight-row')));
    await act(async () => fireEvent.press(screen.getByTestId('picker-select')));
    await settled(controller);
    // Selecting without turning a wheel enters what the wheels show, so the second decimal is
    // gone.
    expect(text('finish-weight-row-value')).toBe('70.4 kg');
  });

  it('ignores the hardware back button and pops the app navigator once on finish', async () => {
    const { controller, restore, pops, finished } = setUp({ weight: 'lbs', waist: 'inch' }, 68, 812);
    restoreNavigator = restore;
    await settled(controller);
    // True means a handler consumed the press, here the one the screen adds on mount.
    expect(backButtonInterceptor.dispatch()).toBe(true);
    expect(pops).toEqual([]);
    fireEvent.press(screen.getByTestId('finish-button'));
    await settled(controller);
    // Lets a zero-delay timer pass, so that a late second pop would be recorded before the count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pops).toHaveLength(1);
    expect(finished).toHaveLength(1);
  });
});

describe('WorkoutFinishScreen on the app navigator', () => {
  /** The poll over the workouts tab and one more screen, on the app's own navigator. */
  async function onAppNavigator() {
    const { controller, finished } = finishController({ weight: 'lbs', waist: 'inch' }, 68, 812);
    const key = new NavigatorKey('app');
    // The key is read when the lookup is called, so the lookup can be installed before the view
    // that uses the key is rendered.
    restoreNavigator = setAppNavigatorLookup(() => key.currentState);
    const view = render(
      <KitHost overlays={new OverlayNavigator()}>
        <StackNavigatorView
          navigatorKey={key}
          routes={(name) =>
            new StandardPageRoute(() =>
              name === '/training/finish' ? (
                <WorkoutFinishScreen result={result()} controller={controller} />
              ) : (
                <Text>{`page ${name}`}</Text>
              ),
            )
          }
        />
      </KitHost>,
    );
    // The calendar lies between the first page and the poll: popping one screen too many would
    // show another page than '/calendar'.
    await act(async () => {
      void key.pushNamed('/calendar');
      void key.pushNamed('/training/finish');
    });
    await settled(controller);
    return { controller, finished, key, view };
  }
  // 'calendar' only means that the finish button is gone, so the tests also look for the page's
  // own text.
  const shown = () => (screen.queryByTestId('finish-button') ? 'poll' : 'calendar');

  it('reports the workout once and closes the poll alone when its finish button is pressed', async () => {
    const h = await onAppNavigator();
    fireEvent.press(screen.getByTestId('finish-button'));
    await settled(h.controller);
    expect(shown()).toBe('calendar');
    expect(screen.getByText('page /calendar')).toBeTruthy();
    // Removing the poll runs its cleanup, which reports again; the screen's `reported` flag keeps
    // the count at one.
    expect(h.finished).toHaveLength(1);
  });

  it('reports the workout, once, when the poll is left by an edge swipe', async () => {
    const h = await onAppNavigator();
    fireEvent.press(screen.getByTestId('smile-4'));
    // Popping through the container stands in for the swipe: it bypasses the finish button and
    // popAppNavigator, so the report has to come from the screen's leave handling.
    act(() => void h.key.container.dispatch(StackActions.pop()));
    await settled(h.controller);
    expect(shown()).toBe('calendar');
    expect(screen.getByText('page /calendar')).toBeTruthy();
    // One entry shows a single report, and its mood shows that an answer given before leaving is
    // included.
    expect(h.finished.map((r) => r.pollResults?.mood)).toEqual([4]);
  });

  it('reports the workout when the navigator holding the poll is taken down', async () => {
    const h = await onAppNavigator();
    h.view.unmount();
    // No act here, since nothing is rendered any more; the report comes from the effect cleanup
    // alone.
    await h.controller.whenIdle();
    expect(h.finished).toHaveLength(1);
  });
});
