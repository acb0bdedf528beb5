import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { buildAppRoute } from '@/app/navigation/routeTables';
import { CameraPreviews } from '@/app/wiring/CameraPreviews';
import { backButtonInterceptor, ImageCacheProvider, KitHost, setAppNavigatorLookup } from '@/app/kit';
import { Container, consoleLogger } from '@/core';
import { ContainerProvider } from '@/core/react';
import { AnalyticsEvents, type AnalyticsReporter } from '@/data/analytics';
import {
  ExerciseStartedEvent,
  PresenceChangedEvent,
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

let mockContainer: Container;

const pictures = { getFile: (url: string) => Promise.resolve(url) } as unknown as ImageCache;
const squats = new ExerciseStartedEvent(11, 'Squats', ['https://pics.test/1.png'], true, false, 0.5);
const silhouette = new ShowSilhouetteEvent(new SilhouetteInfo(0.12, 0.08, 0, 'https://pics.test/pose.png', false));

function setUp({ online = 'success' as InternetStatus, topInset = 0, showProgress = true } = {}) {
  Container.resetAll();
  const run = new FakeRun();
  const connectivity = new FakeConnectivity(online);
  const rest = { cameraController: run.cameraController, workoutEvents: () => run.events.stream, whenRestEnds: () => new Promise<void>(() => {}) };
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
  const arguments_: Record<string, unknown> = {};
  const navigator = new TestNavigator((routeName, argument) => {
    arguments_[routeName] = argument;
    if (routeName === '/') return <View testID="home" />;
    if (routeName === '/training/finish') return <Text testID="finish-screen">finish</Text>;
    return buildAppRoute(routeName, argument).builder();
  });
  restoreNavigator = setAppNavigatorLookup(() => navigator);
  render(
    <ContainerProvider container={mockContainer}>
      <SafeAreaInsetsContext.Provider value={{ top: topInset, bottom: 0, left: 0, right: 0 }}>
        <ImageCacheProvider cache={pictures}>
          <KitHost>
            <TestNavigatorView navigator={navigator} />
          </KitHost>
        </ImageCacheProvider>
      </SafeAreaInsetsContext.Provider>
    </ContainerProvider>,
  );
  const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
  const open = async () => {
    await act(async () => {
      void navigator.pushNamed('/', undefined);
      void navigator.pushNamed('/training', 'easy');
    });
    await settle();
  };
  const load = async () => {
    await open();
    run.starts[0].resolve(501);
    await settle();
  };
  const send = async (...events: WorkoutEvent[]) => {
    for (const event of events) run.events.add(event);
    await settle();
  };
  return { run, connectivity, navigator, arguments_, open, load, send, settle };
}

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

const topOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top;

describe('the loading page', () => {
  it.each<[InternetStatus, string]>([
    ['success', 'Loading...'],
    ['failure', 'No internet connection. Check your connection and try again.'],
  ])('shows its text while the run loads with the network %s, and its close button leaves', async (online, text) => {
    const h = setUp({ online });
    await h.open();
    expect(screen.getByTestId('live-loading-text').props.children).toBe(text);
    fireEvent.press(screen.getByTestId('round-icon-button'));
    await h.settle();
    expect(h.navigator.routeNames).toEqual(['/']);
  });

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
    expect(screen.getByTestId('exercise-ring-label').props.children).toBe('0');
    expect(screen.getByText('TIME')).toBeTruthy();
  });

  it('hides the counting overlay while calibrating, and covers it with the pause overlay when the person leaves', async () => {
    const h = setUp();
    await h.load();
    await h.send(silhouette);
    expect(screen.queryByTestId('exercise-overlay')).toBeNull();
    expect(screen.getByTestId('silhouette-area')).toBeTruthy();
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
    expect(h.arguments_['/training/resting']).toEqual({ name: 'Squats', instruction: ['https://pics.test/1.png'], is_flipped: true });
    expect(screen.getByTestId('rest-title').props.children).toBe('Next: Squats');
    act(() => void backButtonInterceptor.dispatch());
    expect(h.navigator.routeNames).toHaveLength(3);
    await act(async () => void h.navigator.pop());
    await h.settle();
    expect(h.run.calls.slice(-2)).toEqual(['resumeFrames', 'resumeWithCalibration']);
  });

  it('closes the instructions on hardware back', async () => {
    const h = setUp();
    await h.load();
    fireEvent.press(screen.getByTestId('image-button-assets/icons/help_button.png'));
    await h.settle();
    expect(h.navigator.routeNames.at(-1)).toBe('/training/instructions');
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
    await h.send(squats);
    expect(h.navigator.routeNames.at(-1)).toBe('/training/resting');
    fireEvent.press(screen.getByText('Give up'));
    await h.settle();
    expect(h.navigator.routeNames).toEqual(['/']);
    expect(h.run.calls.filter((c) => c === 'cancelRun')).toHaveLength(1);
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

  it('hands over to the finish screen with the result, closing a dialog and a rest screen on top', async () => {
    const h = setUp();
    await h.load();
    await h.send(squats);
    fireEvent.press(screen.getByTestId('skip-button'));
    const result = new WorkoutResult({ id: 501, exercises: [] });
    await h.send(new WorkoutFinishedEvent(result));
    expect(h.navigator.routeNames).toEqual(['/', '/training/finish']);
    expect(h.arguments_['/training/finish']).toBe(result);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(h.run.calls).toContain('stopRun');
  });

  it('switches the voice assistant from the sound sheet, and sends nothing when the sheet is closed otherwise', async () => {
    const h = setUp();
    await h.load();
    fireEvent.press(screen.getByTestId('image-button-assets/icons/sound_button.png'));
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await h.settle();
    expect(h.run.calls.filter((c) => c.startsWith('setVoiceAssistantEnabled'))).toEqual([]);
    fireEvent.press(screen.getByTestId('image-button-assets/icons/sound_button.png'));
    fireEvent(screen.getByTestId('voice-assistant-switch'), 'valueChange', false);
    fireEvent.press(screen.getByText('OK'));
    await h.settle();
    expect(screen.queryByTestId('sound-setting-dialog')).toBeNull();
    expect(h.run.calls.filter((c) => c.startsWith('setVoiceAssistantEnabled'))).toEqual(['setVoiceAssistantEnabled false']);
  });
});
