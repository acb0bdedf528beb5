/*
 * Tests the training set-up through its rendered screen, with a real set-up controller and tilt
 * controller over stubbed voice, analytics, permissions and tilt input. The setUp helper mounts
 * the screen and returns recorders that the tests compare after swipes, presses and tilt events.
 * Promise work and timers advance separately: settle runs queued promises, while fades and
 * timeouts need the fake clock moved inside act. Most cases use a recording navigator, and the
 * last group mounts the app's stack navigator to see what is given back on each way off the
 * set-up.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deactivateKeepAwake } from 'expo-keep-awake';
import { setStatusBarHidden } from 'expo-status-bar';
import { Dimensions, Text } from 'react-native';

import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { backButtonInterceptor, setAppNavigatorLookup, type NavigatorState } from '@/app/kit';
import { NavigatorKey } from '@/app/navigation/NavigatorKey';
import { StandardPageRoute, type RouteGenerator } from '@/app/navigation/PageRoute';
import { StackNavigatorView } from '@/app/navigation/StackNavigatorView';
import { controllerObserver, StreamController } from '@/core';
import { AnalyticsControllerObserver, type AnalyticsEvents } from '@/data/analytics';

import en from '../../../../lang/en.json';

import { SetupCompleted, SetupPageChanged } from '../events';
import { PhoneTiltController, PhoneTiltMoved, TILT_UNREADABLE_AFTER_MS, type TiltSample } from '../tilt';
import { TrainingSetupController } from './TrainingSetupController';
import { TrainingSetupScreen } from './TrainingSetupScreen';

// Both modules become mocks so that the last group can count the calls that give back the status
// bar and the keep-awake lock.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const width = Dimensions.get('window').width;

/**
 * cameraAllowed is the answer to the check made when the set-up opens. With onAppNavigator the
 * screen is not mounted yet: the stack starts elsewhere and the test pushes "/training/init"
 * itself.
 */
function setUp(cameraAllowed: boolean, onAppNavigator = false) {
  const analytics: number[] = [];
  let grant: (granted: boolean) => void = () => undefined;
  const requestOrientationPermission = jest.fn(async () => true);
  const controller = new TrainingSetupController(
    {
      sayTurnOnSound: jest.fn(),
      sayCameraAccess: jest.fn(),
      sayPositionPhone: jest.fn(),
      sayAdjustAngle: jest.fn(),
      sayAdjustVolume: jest.fn(),
    },
    { trainingInitScreen: (page) => analytics.push(page) },
    {
      isCameraPermissionGranted: async () => cameraAllowed,
      // The request stays open until the test calls grant, so the state before the user's answer
      // can be checked too.
      requestCameraPermission: () => new Promise((resolve) => (grant = resolve)),
      requestOrientationPermission,
    },
  );
  // This stream never emits, so the tilt changes only through the PhoneTiltMoved events a test
  // adds. The screen's factory returns this same instance on every call.
  const tilt = new PhoneTiltController(
    { tiltSamples: () => new StreamController<TiltSample>().stream, isTiltOk: () => false, targetPhonePitch: () => 0 },
    { playAngle: jest.fn() },
    { isAngleTracking: jest.fn() },
  );
  const replaced: [string, unknown][] = [];
  const popped: unknown[] = [];
  const navigator: NavigatorState = {
    pushNamed: () => Promise.resolve(undefined),
    pushReplacementNamed: (name, argument) => {
      replaced.push([name, argument]);
      return Promise.resolve(undefined);
    },
    // push returns the new length, so this records the result and reports a successful pop in one
    // expression.
    pop: (result) => popped.push(result) > 0,
    canPop: () => true,
  };
  // The spy still calls the real add. It has to be in place before render, because SetupOpened is
  // added in the screen's mount effect.
  const added = jest.spyOn(controller, 'add');
  const setupScreen = (stack: () => NavigatorState | undefined) => (
    <TrainingSetupScreen
      workoutType="medium"
      createController={() => controller}
      createTiltController={() => tilt}
      navigator={stack}
    />
  );
  // The app's own navigator, where a test needs what the navigation library does on the way off.
  const appKey = new NavigatorKey('app');
  // Every other route renders its own name, so a test can tell where the user ended up by looking
  // for "page /" or "page /training".
  const routes: RouteGenerator = (name) =>
    new StandardPageRoute(() =>
      name === '/training/init' ? setupScreen(() => appKey.currentState) : <Text>{`page ${name}`}</Text>,
    );
  const view = render(
    onAppNavigator ? <StackNavigatorView navigatorKey={appKey} routes={routes} /> : setupScreen(() => navigator),
  );
  // Pops through the navigation library itself, so the close button's handler never runs.
  const popFromOutside = () => act(() => void appKey.container.dispatch(StackActions.pop()));
  const swipeTo = (position: number) =>
    act(() => {
      // The pager divides the offset by the page width and rounds, so position * width lands
      // exactly on that position. It is an index into the reachable pages, not a page number: with
      // the camera allowed, position 1 is page 2.
      fireEvent.scroll(screen.getByTestId('setup-pager'), {
        nativeEvent: { contentOffset: { x: position * width, y: 0 } },
      });
    });
  // One entry per SetupCompleted event, so the list shows both how often the set-up completed and
  // by which way; an empty list means it did not.
  const completions = () =>
    added.mock.calls.flatMap(([event]) => (event instanceof SetupCompleted ? [event.viaAngleCheck] : []));
  return {
    controller,
    tilt,
    analytics,
    requestOrientationPermission,
    replaced,
    popped,
    navigator,
    appKey,
    view,
    swipeTo,
    completions,
    // Wrapped so that the current resolver is looked up at call time. Returning the variable
    // itself would hand out the initial no-op, since it is reassigned only once the permission is
    // requested.
    grant: (g: boolean) => grant(g),
    added,
    popFromOutside,
  };
}

/**
 * Ten microtask turns let chains of promises, such as a queued event and the permission answer it
 * awaits, finish without moving the fake clock.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Pages present in the pager, whether or not they are scrolled into view.
 */
const pagesShown = () => [0, 1, 2, 3].filter((page) => screen.queryByTestId(`setup-page-${page}`) !== null);
const dots = () => screen.getByTestId('setup-dots').children.length;

beforeAll(async () => {
  const localizations = new AppLocalizations('en', async () => en);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
});
afterAll(() => setCurrentLocalizations(undefined));
// The next button's fade and the tilt pictures run on jest's clock, moved only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('with the camera allowed shows three pages and three dots, and announces a page once', async () => {
  const { analytics, swipeTo, added } = setUp(true);
  // Before the permission check answers, the default state counts the camera page in and stops
  // there: pages 0 and 1, but four dots.
  expect([pagesShown(), dots()]).toEqual([[0, 1], 4]);
  await settle();
  expect([pagesShown(), dots()]).toEqual([[0, 2, 3], 3]);
  await swipeTo(1);
  await swipeTo(0);
  await swipeTo(1);
  await settle();
  const pageEvents = added.mock.calls.flatMap(([event]) => (event instanceof SetupPageChanged ? [event.page] : []));
  // Positions 1, 0, 1 map to pages 2, 0, 2. Each arrival sends an event, but analytics gets page 0
  // on opening and page 2 only on the first visit, as its pending flag is then cleared.
  expect(pageEvents).toEqual([2, 0, 2]);
  expect(analytics).toEqual([0, 2]);
  expect(screen.getByTestId('setup-dot-2-current')).toBeTruthy();
});

it('with the camera missing stops at its page until access is given, then shows "done"', async () => {
  const { grant } = setUp(false);
  await settle();
  expect([pagesShown(), dots()]).toEqual([[0, 1], 4]);
  fireEvent.press(screen.getByTestId('setup-give-access'));
  await settle();
  await act(async () => grant(true));
  await settle();
  expect(screen.getByText('Done')).toBeTruthy();
  expect(screen.queryByText('Give access')).toBeNull();
  expect(pagesShown()).toEqual([0, 1, 2, 3]);
});

it('asks for the tilt readings in the tap itself: giving camera access and tapping a dot', async () => {
  const { requestOrientationPermission, added } = setUp(false);
  await settle();
  fireEvent.press(screen.getByTestId('setup-give-access'));
  // Asked before the camera's own request has even been handled: a browser asks only in the tap.
  expect(requestOrientationPermission).toHaveBeenCalledTimes(1);
  expect(added.mock.calls.map(([event]) => event.constructor.name)).toEqual(['SetupOpened', 'CameraAccessPressed']);
  // This dot is already current, so the pager does not move, yet the tap still asks for the
  // readings.
  fireEvent.press(screen.getByTestId('setup-dot-0-current'));
  expect(requestOrientationPermission).toHaveBeenCalledTimes(2);
});

describe('the tilt page', () => {
  async function onTiltPage() {
    const setup = setUp(true);
    await settle();
    await setup.swipeTo(2);
    await settle();
    return setup;
  }
  // In these tests 0.5 is on target and 0.7 is off it. The 400 ms outlast the next button's longer
  // fade of 300 ms.
  const align = async (tilt: PhoneTiltController, position: number) => {
    await act(async () => {
      tilt.add(new PhoneTiltMoved(position));
      await tilt.whenIdle();
    });
    act(() => jest.advanceTimersByTime(400));
  };

  it('keeps the next button inert until the phone is aligned, and again after it leaves the target', async () => {
    const { tilt, replaced, completions } = await onTiltPage();
    // The button is mounted even while fully transparent, so the press does reach it; the aligned
    // flag is what stops it.
    fireEvent.press(screen.getByTestId('setup-next'));
    expect(replaced).toEqual([]);
    await align(tilt, 0.5);
    await align(tilt, 0.7);
    fireEvent.press(screen.getByTestId('setup-next'));
    expect([replaced, completions()]).toEqual([[], []]);
    await align(tilt, 0.5);
    fireEvent.press(screen.getByTestId('setup-next'));
    expect(replaced).toEqual([['/training', 'medium']]);
    expect(completions()).toEqual([false]);
  });

  it('follows the phone only while the tilt page is on show, and starts off the target when the user comes back', async () => {
    const setup = setUp(true);
    await settle();
    await setup.swipeTo(1);
    await settle();
    // The page before it: no guide yet, so no tilt sound nor haptic.
    expect(screen.queryByTestId('phone-tilt-indicator')).toBeNull();
    await setup.swipeTo(2);
    await settle();
    expect(screen.getByTestId('phone-tilt-indicator')).toBeTruthy();
    await align(setup.tilt, 0.5);
    await setup.swipeTo(1);
    await settle();
    expect(screen.queryByTestId('phone-tilt-indicator')).toBeNull();
    expect(setup.tilt.isClosed).toBe(true);
    await setup.swipeTo(2);
    await settle();
    expect(screen.getByTestId('phone-tilt-indicator')).toBeTruthy();
    // Leaving the tilt page cleared the earlier alignment, so this press must not complete the
    // set-up.
    fireEvent.press(screen.getByTestId('setup-next'));
    expect(setup.replaced).toEqual([]);
  });

  it('without any tilt reading says so in place of how to tilt, and lets the user go on', async () => {
    const { replaced, completions } = await onTiltPage();
    expect(screen.queryByTestId('setup-tilt-unreadable')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(TILT_UNREADABLE_AFTER_MS);
      await Promise.resolve();
    });
    await settle();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('setup-tilt-unreadable')).toHaveTextContent(en.tilt_unreadable);
    expect(screen.queryByText(en.adjust_angle_description)).toBeNull();
    // The press gets through only if the screen's aligned flag became true without a single
    // reading.
    fireEvent.press(screen.getByTestId('setup-next'));
    expect(replaced).toEqual([['/training', 'medium']]);
    expect(completions()).toEqual([false]);
  });

  it('completes through the tilt check, once, and the analytics observer hears of it', async () => {
    const goToTraining = jest.fn();
    controllerObserver.install(new AnalyticsControllerObserver({ goToTraining } as unknown as AnalyticsEvents));
    const { tilt, replaced, completions, view } = await onTiltPage();
    await align(tilt, 0.5);
    fireEvent.press(screen.getByTestId('phone-tilt-check'));
    // The recording navigator leaves the screen mounted, so a second press is possible; the
    // screen's completed flag must drop it.
    fireEvent.press(screen.getByTestId('phone-tilt-check'));
    // Unmounting closes the controller straight after the press, and the completion event added
    // before that must still reach the observer.
    view.unmount();
    await settle();
    expect(replaced).toEqual([['/training', 'medium']]);
    expect(completions()).toEqual([true]);
    expect(goToTraining.mock.calls).toEqual([[true]]);
    controllerObserver.install(undefined);
  });
});

it('swallows the hardware back button, and the close button leaves the set-up', async () => {
  const { popped, navigator, view, controller } = setUp(true);
  // The close button pops through the app navigator lookup, not through the screen's navigator
  // prop, so the recording navigator is registered here as well.
  const restore = setAppNavigatorLookup(() => navigator);
  await settle();
  expect(backButtonInterceptor.dispatch()).toBe(true);
  expect(popped).toEqual([]);
  fireEvent.press(screen.getByTestId('round-icon-button'));
  expect(popped).toHaveLength(1);
  view.unmount();
  await settle();
  expect(controller.isClosed).toBe(true);
  expect(backButtonInterceptor.size).toBe(0);
  restore();
});

describe('the ways off the set-up', () => {
  async function onAppNavigator() {
    const setup = setUp(true, true);
    await act(async () => void setup.appKey.pushNamed('/training/init'));
    await settle();
    expect(screen.getByTestId('training-setup')).toBeTruthy();
    // Drops the calls made by earlier tests and while the set-up was opening, so ended() reports
    // only what leaving it causes.
    jest.mocked(setStatusBarHidden).mockClear();
    jest.mocked(deactivateKeepAwake).mockClear();
    return setup;
  }
  const ended = () => [jest.mocked(setStatusBarHidden).mock.calls, jest.mocked(deactivateKeepAwake).mock.calls.length];

  it('ends the set-up as the close button does when it is left by an edge swipe', async () => {
    const setup = await onAppNavigator();
    await setup.popFromOutside();
    await settle();
    expect(screen.queryByTestId('training-setup')).toBeNull();
    expect(screen.getByText('page /')).toBeTruthy();
    // The leave guard and the unmount clean-up can both end the set-up, but it gives things back
    // once, hence a single call of each.
    expect(ended()).toEqual([[[false, 'none']], 1]);
  });

  it('ends the set-up when the navigator holding it is taken down', async () => {
    const setup = await onAppNavigator();
    setup.view.unmount();
    expect(ended()).toEqual([[[false, 'none']], 1]);
  });

  it('keeps the screen awake and the bars hidden for the workout it hands over to', async () => {
    const setup = await onAppNavigator();
    await setup.swipeTo(2);
    await settle();
    await act(async () => {
      setup.tilt.add(new PhoneTiltMoved(0.5));
      await setup.tilt.whenIdle();
    });
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('phone-tilt-check'));
    await settle();
    expect(screen.getByText('page /training')).toBeTruthy();
    expect(screen.queryByTestId('training-setup')).toBeNull();
    // Completion is marked before the route is replaced, so neither the leave guard nor the
    // unmount clean-up gives anything back.
    expect(ended()).toEqual([[], 0]);
  });
});
