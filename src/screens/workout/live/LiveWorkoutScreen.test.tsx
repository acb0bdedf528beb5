/*
 * Drives the workout screen through its buttons, dialogs and navigation, with the real controllers
 * working on a `FakeRun` that records calls and lets the test answer each start. `setUp` builds a
 * new container and renders the screen in a recording `TestNavigator`, or in the app's own stack
 * navigator where the navigation library's behaviour matters. A test then calls `open`, or `load`
 * to get as far as the running workout, feeds engine events in with `send`, and checks the page,
 * the route names and the recorded calls. Timers are fake, so waiting work proceeds only when
 * `settle` or one of the helpers built on it advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StackActions } from '@react-navigation/native';
import { deactivateKeepAwake } from 'expo-keep-awake';
import { setStatusBarHidden } from 'expo-status-bar';

import { NavigatorKey } from '@/app/navigation/NavigatorKey';
import { StandardPageRoute, type RouteGenerator } from '@/app/navigation/PageRoute';
import { buildAppRoute } from '@/app/navigation/routeTables';
import { StackNavigatorView } from '@/app/navigation/StackNavigatorView';
import { CameraPreviews } from '@/app/wiring/CameraPreviews';
import { backButtonInterceptor, ImageCacheProvider, KitHost, setAppNavigatorLookup } from '@/app/kit';
import { Container, consoleLogger } from '@/core';
import { ContainerProvider } from '@/core/react';
import { AnalyticsEvents, type AnalyticsReporter } from '@/data/analytics';
import {
  ExerciseFinishedEvent,
  ExerciseResult,
  ExerciseStartedEvent,
  PresenceChangedEvent,
  RepetitionEvent,
  ShowSilhouetteEvent,
  SilhouetteInfo,
  WorkoutFinishedEvent,
  WorkoutResult,
  type InternetStatus,
  type WorkoutEvent,
} from '@/data/models';
import type { ImageCache } from '@/platform/image-cache';

import { ExerciseInstructionsController } from '../instructions/ExerciseInstructionsController';
import { RestController } from '../rest/RestController';
import { FakeConnectivity, FakeRun, TestNavigator, TestNavigatorView, withEnglishTexts } from '../testing';
import { LiveWorkoutController } from './LiveWorkoutController';

/**
 * Replaced by each `setUp`, which renders the provider with it straight away.
 */
let mockContainer: Container;
// Jest lifts these mocks above the imports, so the screen gets the fakes too. The last group of
// tests checks the calls made to them.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// Both functions return promises, as the real ones do, so code that awaits or chains them keeps
// working.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const pictures = { getFile: (url: string) => Promise.resolve(url) } as unknown as ImageCache;
/**
 * The first `true` is the flip: the rest screen's test expects it back as `is_flipped: true`.
 */
const squats = new ExerciseStartedEvent(11, 'Squats', ['https://pics.test/1.png'], true, false, 0.5);
/**
 * Sending this moves the page into calibration, which hides the counting overlay.
 */
const silhouette = new ShowSilhouetteEvent(new SilhouetteInfo(0.12, 0.08, 0, 'https://pics.test/pose.png', false));
/**
 * The exercise that follows the squats, used where the workout has to move on. Its picture list is
 * empty.
 */
const jacks = new ExerciseStartedEvent(12, 'Jacks', [], false, true, 1);
/**
 * Carries id 11, the same as `squats`, so it ends that exercise and not the jacks.
 */
const squatsFinished = new ExerciseFinishedEvent(new ExerciseResult({ id: 11, status: 'completed' }));

/**
 * `online` is what the connectivity fake reports, `topInset` the safe area above the page and
 * `showProgress` the flag for the workout ring. `onAppNavigator` swaps the recording navigator for
 * the app's own stack.
 */
function setUp({
  online = 'success' as InternetStatus,
  topInset = 0,
  showProgress = true,
  onAppNavigator = false,
} = {}) {
  Container.resetAll();
  const run = new FakeRun();
  const connectivity = new FakeConnectivity(online);
  // Shares the run's camera and events, but its rest does not end by itself: the promise stays
  // pending, so a rest screen stays open until the test pops it or the workout screen removes it.
  const rest = {
    cameraController: run.cameraController,
    workoutEvents: () => run.events.stream,
    whenRestEnds: () => new Promise<void>(() => {}),
  };
  mockContainer = Container.named('default');
  mockContainer.registerFactory(
    LiveWorkoutController,
    () =>
      new LiveWorkoutController(
        run,
        { playCalibration: () => undefined },
        new AnalyticsEvents({ logEvent: () => Promise.resolve() } as unknown as AnalyticsReporter),
        { showWorkoutProgress: () => Promise.resolve(showProgress) },
        connectivity,
      ),
  );
  mockContainer.registerSingleton(RestController, () => new RestController(rest));
  mockContainer.registerSingleton(ExerciseInstructionsController, () => new ExerciseInstructionsController(run));
  mockContainer.registerSingleton(CameraPreviews, () => new CameraPreviews());
  // Holds the latest argument for each route name; opening a route again overwrites the earlier
  // one.
  const arguments_: Record<string, unknown> = {};
  const page = (routeName: string, argument: unknown) => {
    arguments_[routeName] = argument;
    if (routeName === '/') return <View testID="home" />;
    if (routeName === '/training/finish') return <Text testID="finish-screen">finish</Text>;
    return buildAppRoute(routeName, argument).builder();
  };
  // Created in both modes, but mounted, and returned by the lookup below, only when
  // `onAppNavigator` is false.
  const navigator = new TestNavigator(page);
  // The app's own navigator, where a test needs what the navigation library does on the way off.
  const appKey = new NavigatorKey('app');
  // `/training` keeps the app's own route object, so the stack treats it as it does in the app.
  // The other pages only need to be shown and get a standard route.
  const routes: RouteGenerator = (routeName, argument) =>
    routeName === '/training'
      ? buildAppRoute(routeName, argument)
      : new StandardPageRoute(() => page(routeName, argument));
  // The key's state is read at each lookup and not here, where the stack view has not been mounted
  // yet.
  restoreNavigator = setAppNavigatorLookup(() => (onAppNavigator ? appKey.currentState : navigator));
  render(
    <ContainerProvider container={mockContainer}>
      <SafeAreaInsetsContext.Provider value={{ top: topInset, bottom: 0, left: 0, right: 0 }}>
        <ImageCacheProvider cache={pictures}>
          <KitHost>
            {onAppNavigator ? (
              <StackNavigatorView navigatorKey={appKey} routes={routes} />
            ) : (
              <TestNavigatorView navigator={navigator} />
            )}
          </KitHost>
        </ImageCacheProvider>
      </SafeAreaInsetsContext.Provider>
    </ContainerProvider>,
  );
  // Long enough for pending promises and for the frames the screen waits before it opens a rest
  // screen. Running inside `act` applies the resulting renders before the next check.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(40));
  // `TestNavigator` begins empty, so home is pushed first. The app's stack gets only the workout;
  // home shows there once the workout is left.
  const open = async () => {
    await act(async () => {
      if (onAppNavigator) {
        void appKey.pushNamed('/training', 'easy');
      } else {
        void navigator.pushNamed('/', undefined);
        void navigator.pushNamed('/training', 'easy');
      }
    });
    await settle();
  };
  // The start stays pending until it is resolved here, with 501 as the workout's id. Tests of the
  // loading page therefore use `open` alone.
  const load = async () => {
    await open();
    run.starts[0].resolve(501);
    await settle();
  };
  // Adds the whole batch before any time passes, so its events arrive as if in one moment.
  // Separate calls give the screen time to react in between.
  const send = async (...events: WorkoutEvent[]) => {
    for (const event of events) run.events.add(event);
    await settle();
  };
  // What the navigation library does for the iOS edge swipe, or a back press no handler stopped.
  const popFromOutside = () => act(() => void appKey.container.dispatch(StackActions.pop()));
  return { run, connectivity, navigator, appKey, arguments_, open, load, send, settle, popFromOutside };
}

/**
 * Does nothing until `setUp` replaces it, so `afterEach` can call it even if a test fails early.
 */
let restoreNavigator = () => {};
let printed: ReturnType<typeof consoleLogger.capture>;
withEnglishTexts();
beforeEach(() => {
  jest.useFakeTimers();
  printed = consoleLogger.capture();
});
afterEach(() => {
  restoreNavigator();
  printed.restore();
  jest.useRealTimers();
});

/**
 * The close button's style is an array of a shared style and an object with `top`; flattening
 * merges them so `top` can be read.
 */
const topOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top;

describe('the loading page', () => {
  it.each<[InternetStatus, string]>([
    ['success', 'Loading...'],
    ['failure', 'No internet connection. Check your connection and try again.'],
  ])('shows its text while the run loads with the network %s, and its close button leaves', async (online, text) => {
    const h = setUp({ online });
    await h.open();
    // A good network alone does not open the run: with `success` the start is still pending, so
    // the page goes on loading.
    expect(screen.getByTestId('live-loading-text').props.children).toBe(text);
    fireEvent.press(screen.getByTestId('round-icon-button'));
    await h.settle();
    expect(h.navigator.routeNames).toEqual(['/']);
  });

  it('offers to try again when the run could not be started, and shows the run once a retry starts it', async () => {
    const h = setUp();
    await h.open();
    expect(screen.queryByTestId('live-retry')).toBeNull();
    // The connectivity fake still reports `success` here, so this covers a start that fails
    // although the network is up. The page shows the same text in both cases.
    await act(async () => h.run.starts[0].reject(new Error('refused')));
    await h.settle();
    expect(screen.getByTestId('live-loading-text').props.children).toBe(
      'No internet connection. Check your connection and try again.',
    );
    fireEvent.press(screen.getByTestId('live-retry'));
    await h.settle();
    expect(screen.getByTestId('live-loading-text').props.children).toBe('Loading...');
    // The retry makes a new start, the second entry in `starts`; the rejected first one is not
    // used again.
    await act(async () => h.run.starts[1].resolve(7));
    await h.settle();
    expect(screen.getByTestId('live-run-page')).toBeTruthy();
    // Exactly one line: the failure is logged once and the successful retry adds nothing.
    expect(printed.lines).toEqual(['The workout did not start: Error: refused']);
  });

  // The two insets lie on either side of the step: 30 still gives 0, while 31 already gives 10.
  it.each([
    [30, 0],
    [31, 10],
  ])('for a top inset of %s puts the close button %s down', async (topInset, top) => {
    const h = setUp({ topInset });
    await h.open();
    expect(topOf('live-close-button')).toBe(top);
  });
});

describe('the run page', () => {
  it.each([
    [true, ['exercise-ring', 'workout-ring']],
    [false, ['exercise-ring']],
  ])('draws the workout ring only when the progress flag is %s', async (showProgress, rings) => {
    const h = setUp({ showProgress });
    await h.load();
    expect(['exercise-ring', 'workout-ring'].filter((id) => screen.queryByTestId(id))).toEqual(rings);
    // No repetition has been sent yet, and the ring shows a zero instead of staying blank.
    expect(screen.getByTestId('exercise-ring-label').props.children).toBe('0');
    expect(screen.getByText('TIME')).toBeTruthy();
  });

  it('hides the counting overlay while calibrating, and covers it with the pause overlay when the person leaves', async () => {
    const h = setUp();
    await h.load();
    await h.send(silhouette);
    expect(screen.queryByTestId('exercise-overlay')).toBeNull();
    expect(screen.getByTestId('silhouette-area')).toBeTruthy();
    // The person leaves during calibration, so the flow changes from calibrating to paused. That
    // one change brings the counting overlay back, covers it and removes the silhouette.
    await h.send(new PresenceChangedEvent(false));
    expect(screen.getByTestId('exercise-overlay')).toBeTruthy();
    expect(screen.getByTestId('pause-overlay-paused')).toBeTruthy();
    expect(screen.queryByTestId('silhouette-area')).toBeNull();
  });

  it('opens the rest screen with the exercise and tells the controller when it closes; hardware back does nothing', async () => {
    const h = setUp();
    await h.load();
    await h.send(squats);
    expect(h.navigator.routeNames).toEqual(['/', '/training', '/training/resting']);
    expect(h.arguments_['/training/resting']).toEqual({
      name: 'Squats',
      instruction: ['https://pics.test/1.png'],
      is_flipped: true,
    });
    expect(screen.getByTestId('rest-title').props.children).toBe('Next: Squats');
    // The rest screen takes the back press itself, so all three routes are still there afterwards.
    act(() => void backButtonInterceptor.dispatch());
    expect(h.navigator.routeNames).toHaveLength(3);
    // Stands in for the end of the rest, which the fake does not bring about by itself.
    await act(async () => void h.navigator.pop());
    await h.settle();
    // The order counts: frames have to flow again before calibration can look at the person. Only
    // the last two calls are compared, as loading has made others before them.
    expect(h.run.calls.slice(-2)).toEqual(['resumeFrames', 'resumeWithCalibration']);
  });

  it('opens the rest screen only once the count that ended the exercise has been drawn', async () => {
    const h = setUp();
    await h.load();
    await h.send(squats);
    await act(async () => void h.navigator.pop());
    // Three repetitions make the exercise, so the second fills 2/3 of the ring and the third fills
    // it.
    await h.send(new RepetitionEvent(2 / 3, 2, true, false), new RepetitionEvent(1, 3, true, false));
    // The screen's frames, one at a time: each frame's callbacks run before it is drawn.
    const callbacks: FrameRequestCallback[] = [];
    // Holds the callbacks back until the test releases them. `push` returns the new length, which
    // serves as the numeric handle the real function would return.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call.
    const nextFrame = () => act(() => callbacks.splice(0).forEach((cb) => cb(0)));
    // The third squat ends the exercise; the engine resets the ring and starts the next rest at once.
    await h.send(squatsFinished, new RepetitionEvent(0, 0, false, false), jacks);
    // The reset to 0 came in the same batch, yet the page still shows the count that ended the
    // exercise.
    expect(screen.getByTestId('exercise-ring-label').props.children).toBe('3');
    nextFrame();
    // One frame is not enough: its callbacks run before drawing, so the 3 may not have reached the
    // display yet. The following frame can only come after it has been drawn.
    expect(h.navigator.routeNames.at(-1)).toBe('/training');
    nextFrame();
    // Frames go back to the usual timers here, so that `settle` can finish opening the rest
    // screen.
    frames.mockRestore();
    await h.settle();
    expect(h.navigator.routeNames.at(-1)).toBe('/training/resting');
    expect(screen.getByTestId('rest-title').props.children).toBe('Next: Jacks');
  });

  it('closes the instructions on hardware back', async () => {
    const h = setUp();
    await h.load();
    fireEvent.press(screen.getByTestId('image-button-assets/icons/help_button.png'));
    await h.settle();
    expect(h.navigator.routeNames.at(-1)).toBe('/training/instructions');
    // Unlike the rest screen, the instructions let the back press close them and return to the
    // workout.
    act(() => void backButtonInterceptor.dispatch());
    await h.settle();
    expect(h.navigator.routeNames).toEqual(['/', '/training']);
  });
});

describe('the dialogs and the sound sheet', () => {
  it('goes on after "resume" in the take-a-break dialog, and leaves after "give up" even with a rest screen come over it', async () => {
    const h = setUp();
    await h.load();
    fireEvent.press(screen.getByTestId('back-arrow-button'));
    fireEvent.press(screen.getByText('Resume'));
    await h.settle();
    expect(h.navigator.routeNames).toEqual(['/', '/training']);
    expect(h.run.calls).not.toContain('cancelRun');

    fireEvent.press(screen.getByTestId('back-arrow-button'));
    // The rest screen opens while the dialog is still asking, so the answer has to remove both the
    // rest page and the workout page beneath it.
    await h.send(squats);
    expect(h.navigator.routeNames.at(-1)).toBe('/training/resting');
    fireEvent.press(screen.getByText('Give up'));
    await h.settle();
    expect(h.navigator.routeNames).toEqual(['/']);
    // Giving up also takes the screen away, and that must not cancel the run a second time.
    expect(h.run.calls.filter((c) => c === 'cancelRun')).toHaveLength(1);
    // The rest screen disappears with the rest of the workout, which must not be taken for a
    // return from the rest.
    expect(h.run.calls).not.toContain('resumeFrames');
  });

  it('skips the exercise from the skip dialog, naming it', async () => {
    const h = setUp();
    await h.load();
    await h.send(squats);
    await act(async () => void h.navigator.pop());
    fireEvent.press(screen.getByTestId('skip-button'));
    expect(screen.getByText('Skip Squats?')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await h.settle();
    expect(h.run.calls).toContain('skipExercise 0');
  });

  it('skips nothing when the exercise the skip dialog asked about has ended before the answer', async () => {
    const h = setUp();
    await h.load();
    await h.send(squats);
    await act(async () => void h.navigator.pop());
    await h.settle();
    fireEvent.press(screen.getByTestId('skip-button'));
    // The dialog still asks about the squats while the workout has moved on to the jacks. The
    // answer carries the squats, so it must not skip the jacks.
    await h.send(squatsFinished, jacks);
    fireEvent.press(screen.getByText('Skip'));
    await h.settle();
    expect(h.run.calls.filter((c) => c.startsWith('skipExercise'))).toEqual([]);
  });

  it('hands over to the finish screen with the result, closing a dialog and a rest screen on top', async () => {
    const h = setUp();
    await h.load();
    await h.send(squats);
    // The rest screen is already open, but the page under it stays mounted, so its skip button can
    // be pressed. This leaves both a dialog and a rest screen for the finish to clear.
    fireEvent.press(screen.getByTestId('skip-button'));
    const result = new WorkoutResult({ id: 501, exercises: [] });
    await h.send(new WorkoutFinishedEvent(result));
    expect(h.navigator.routeNames).toEqual(['/', '/training/finish']);
    // `toBe` checks that the very same result object is handed on, not an equal one.
    expect(h.arguments_['/training/finish']).toBe(result);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(h.run.calls).toContain('stopRun');
  });

  it('switches the voice assistant from the sound sheet, and sends nothing when the sheet is closed otherwise', async () => {
    const h = setUp();
    await h.load();
    fireEvent.press(screen.getByTestId('image-button-assets/icons/sound_button.png'));
    // Closing by the backdrop gives no answer, so no setting may be sent.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await h.settle();
    expect(h.run.calls.filter((c) => c.startsWith('setVoiceAssistantEnabled'))).toEqual([]);
    fireEvent.press(screen.getByTestId('image-button-assets/icons/sound_button.png'));
    // Moving the switch and pressing OK together result in a single call, with the switch's last
    // value.
    fireEvent(screen.getByTestId('voice-assistant-switch'), 'valueChange', false);
    fireEvent.press(screen.getByText('OK'));
    await h.settle();
    expect(screen.queryByTestId('sound-setting-dialog')).toBeNull();
    expect(h.run.calls.filter((c) => c.startsWith('setVoiceAssistantEnabled'))).toEqual([
      'setVoiceAssistantEnabled false',
    ]);
  });
});

describe('ways off the screen that are not its own (the iOS edge swipe, a back press it did not stop)', () => {
  // The mocks are shared by the whole module and keep calls from earlier tests that left the
  // screen. Without clearing, the checks below could pass or fail because of those.
  beforeEach(() => {
    jest.mocked(setStatusBarHidden).mockClear();
    jest.mocked(deactivateKeepAwake).mockClear();
  });

  it('leave the loading page as its close button does: bars shown, screen let sleep, the loading run given up', async () => {
    const h = setUp({ onAppNavigator: true });
    await h.open();
    expect(screen.getByTestId('live-loading-page')).toBeTruthy();
    await h.popFromOutside();
    await h.settle();
    expect(screen.queryByTestId('live-loading-page')).toBeNull();
    // The screen restores the bars itself, even though none of its own buttons was pressed.
    expect(setStatusBarHidden).toHaveBeenCalledWith(false, 'none');
    expect(deactivateKeepAwake).toHaveBeenCalled();
    // The start that was still loading completes, and is cancelled at once.
    h.run.starts[0].resolve(501);
    await h.settle();
    // The full list in order: the late start is followed by a cancel and then the camera's
    // release, and nothing of the run is resumed or stopped in between.
    expect(h.run.calls).toEqual(['startRun easy', 'cancelRun', 'releaseCamera']);
  });

  it('ask, once the workout runs, what the back arrow asks, and leave only after "give up"', async () => {
    const h = setUp({ onAppNavigator: true });
    await h.load();
    // Once the run is loaded, the pop does not remove the page; it opens the take-a-break dialog
    // instead.
    await h.popFromOutside();
    await h.settle();
    expect(screen.getByTestId('live-run-page')).toBeTruthy();
    fireEvent.press(screen.getByText('Resume'));
    await h.settle();
    expect(screen.getByTestId('live-run-page')).toBeTruthy();
    // The bars are shown again only on leaving, so no call here means the screen did not begin to
    // leave while it was asking.
    expect(setStatusBarHidden).not.toHaveBeenCalled();

    // A second attempt after "Resume" has to ask again: one refused pop must not let the next one
    // through.
    await h.popFromOutside();
    await h.settle();
    fireEvent.press(screen.getByText('Give up'));
    await h.settle();
    expect(screen.queryByTestId('live-run-page')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    // One cancel in total, although the page is also removed after the answer.
    expect(h.run.calls.filter((c) => c === 'cancelRun')).toHaveLength(1);
  });

  it("let the screen's own hand-over to the finish poll through", async () => {
    const h = setUp({ onAppNavigator: true });
    await h.load();
    // The finish takes a running workout's page away as well, but it comes from the screen itself,
    // so it must not be held back by the question the outside pops get.
    await h.send(new WorkoutFinishedEvent(new WorkoutResult({ id: 501, exercises: [] })));
    expect(screen.getByTestId('finish-screen')).toBeTruthy();
    expect(screen.queryByTestId('live-run-page')).toBeNull();
  });
});
