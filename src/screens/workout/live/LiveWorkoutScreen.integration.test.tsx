// The workout screen on the real training run and the real engine: the pose channel answers from
// a real pose-model recording of five squats, the camera and the backend are fakes at the ports.
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { buildAppRoute } from '@/app/navigation/routeTables';
import { CameraPreviews } from '@/app/wiring/CameraPreviews';
import { ImageCacheProvider, KitHost, setAppNavigatorLookup } from '@/app/kit';
import { Container, consoleLogger } from '@/core';
import { ContainerProvider } from '@/core/react';
import { AnalyticsEvents, type AnalyticsReporter } from '@/data/analytics';
import type { HttpReply, HttpRequest, HttpTransport } from '@/data/api';
import { ShowSilhouetteEvent, type WorkoutResult } from '@/data/models';
import type { FeatureFlags } from '@/data/repositories';
import type { SoundRepository } from '@/data/services';
import { FakePoseNative, KeypointTimeline } from '@/engine/facade/testing';
import type { ImageCache } from '@/platform/image-cache';

import { ExerciseInstructionsController } from '../instructions/ExerciseInstructionsController';
import { RestController } from '../rest/RestController';
import { TestNavigator, TestNavigatorView, withEnglishTexts } from '../testing';
import { onlineConnectivity, realTrainingRun } from '../testing/RealTrainingRun';
import { LiveWorkoutController } from './LiveWorkoutController';

/**
 * Filled by `setUp` and handed to the provider by the test, so `setUp` has to run before `render`.
 */
let mockContainer: Container;

/**
 * Four levels up from `live`: through `workout`, `screens` and `src` to the project's root, where
 * `fixtures` lies.
 */
const root = join(__dirname, '../../../..');
/**
 * The type names only the `id` the lookup below needs; the other fields of the exercise still pass
 * through the spread into `workout`.
 */
const programme = JSON.parse(readFileSync(join(root, 'fixtures/programmes/warm-up.json'), 'utf8')) as {
  exercises: { id: number }[];
};
// The warm-up's squats alone: five repetitions.
const workout = {
  id: 101,
  difficulty: 1,
  exercises: [{ ...programme.exercises.find((e) => e.id === 1), order: 1, pauseAfter: 0 }],
};
/**
 * Parsed once when the module loads and played from its beginning at each calibration.
 */
const squats = KeypointTimeline.parse(
  readFileSync(join(root, 'fixtures/programmes/recordings/squats.jsonl'), 'utf8'),
  'squats',
);

/**
 * Keyed by method and path, exactly as `WorkoutBackend.send` builds its route.
 */
const replies: Record<string, unknown> = {
  'POST /workout/start': { workout },
  'GET /user/profile': {
    user: { id: 1, name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: null },
    statistics: { calories: 0, interval: 0 },
    parameters: { weight: 75, waist: 820 },
  },
  'GET /workout/voice-messages': { items: [{ code: '001100', messages: ['Workout complete'] }] },
};

/** A backend that answers the workout's requests and keeps what it was sent. */
class WorkoutBackend implements HttpTransport {
  /**
   * Kept in sending order, also for routes without a prepared reply, so the test can check both
   * what was sent and what was not.
   */
  readonly routes: string[] = [];
  /**
   * Host and query are dropped from the key, so the table does not depend on the base address the
   * API client uses.
   */
  send(request: HttpRequest): Promise<HttpReply> {
    const route = `${request.method} ${new URL(request.url).pathname}`;
    this.routes.push(route);
    // A route without an entry, such as `POST /exercise/finish`, is answered with `{}` and status
    // 200, so it counts as accepted.
    const text = JSON.stringify(replies[route] ?? {});
    return Promise.resolve({ status: 200, text: async () => text, discard: async () => undefined });
  }
  /**
   * Rejects, so an upload during the workout would surface as a failed request instead of passing
   * unnoticed.
   */
  upload(): Promise<HttpReply> {
    return Promise.reject(new Error('no uploads here'));
  }
}

/**
 * Wires the controllers to one training run and returns the handles the test drives and checks.
 * `beforeFinish` is called while the finish page is being built, before that page is recorded.
 */
function setUp(beforeFinish: () => void = () => undefined) {
  Container.resetAll();
  const native = new FakePoseNative({ latencyMs: 25 });
  const backend = new WorkoutBackend();
  const reporter = { logEvent: () => Promise.resolve() } as unknown as AnalyticsReporter;
  // The three controllers share this one run, so the rest and instructions screens follow the same
  // workout as the workout screen.
  const run = realTrainingRun(native, backend);
  const connectivity = onlineConnectivity();
  const sounds = { playCalibration: () => undefined } as unknown as SoundRepository;
  const flags = { showWorkoutProgress: () => Promise.resolve(true) } as unknown as FeatureFlags;

  mockContainer = Container.named('default');
  mockContainer.registerFactory(
    LiveWorkoutController,
    () => new LiveWorkoutController(run, sounds, new AnalyticsEvents(reporter), flags, connectivity),
  );
  mockContainer.registerSingleton(RestController, () => new RestController(run));
  mockContainer.registerSingleton(ExerciseInstructionsController, () => new ExerciseInstructionsController(run));
  mockContainer.registerSingleton(CameraPreviews, () => new CameraPreviews());

  const finished: unknown[] = [];
  // Home and the finish page are stubs; the other routes go through the app's own route table, so
  // the real workout and rest screens are built.
  const navigator = new TestNavigator((routeName, argument) => {
    if (routeName === '/') return <View testID="home" />;
    if (routeName === '/training/finish') {
      // Samples while the run is still on the screen; once the finish page has replaced it, the
      // ring and its last count can no longer be read.
      beforeFinish();
      finished.push(argument);
      return <Text testID="finish-screen">finish</Text>;
    }
    return buildAppRoute(routeName, argument).builder();
  });
  return { native, run, backend, navigator, finished };
}

/**
 * Answers with the address itself, so no picture is downloaded.
 */
const pictures = { getFile: (url: string) => Promise.resolve(url) } as unknown as ImageCache;

withEnglishTexts();
let printed: ReturnType<typeof consoleLogger.capture>;
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when a test fails before
 * installing its navigator.
 */
let restoreNavigator = () => {};
beforeEach(() => {
  // The clock starts at a fixed moment and moves only when the test advances it, which makes the
  // run repeatable.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 31, 9, 0, 0) });
  printed = consoleLogger.capture();
});
afterEach(() => {
  restoreNavigator();
  printed.restore();
  jest.useRealTimers();
});

it('runs a whole workout on screen: rest, calibration, five counted squats, then the finish screen', async () => {
  // What each commit put on the screen, and what it showed when the finish screen took its place.
  const seen = new Set<string>();
  // Keeps each sampled count in drawing order, repeats included: the last entry is what the person
  // saw last, and the set of entries shows whether a count was skipped.
  const counters: number[] = [];
  let rendered = false;
  // Called by the `Profiler` after commits and once more by the finish route, so short-lived
  // screens are caught as well as the final one.
  const sample = () => {
    // The first commit happens inside `render`, before `screen` can be queried, so samples are
    // ignored until `render` has returned.
    if (!rendered) return;
    for (const id of ['rest-screen', 'silhouette', 'silhouette-calibrated', 'exercise-overlay']) {
      if (screen.queryByTestId(id)) seen.add(id);
    }
    const label = screen.queryByTestId('exercise-ring-label');
    // The workout page stays mounted under the rest screen, so its ring would be found there
    // although nobody can see it; those counts are left out.
    if (label && !screen.queryByTestId('rest-screen')) counters.push(Number(label.props.children));
  };
  const h = setUp(sample);
  restoreNavigator = setAppNavigatorLookup(() => h.navigator);
  render(
    <ContainerProvider container={mockContainer}>
      <Profiler id="workout" onRender={sample}>
        <ImageCacheProvider cache={pictures}>
          <KitHost>
            <TestNavigatorView navigator={h.navigator} />
          </KitHost>
        </ImageCacheProvider>
      </Profiler>
    </ContainerProvider>,
  );
  rendered = true;
  // Home goes first so that a page lies beneath the workout; the final check expects it still
  // there under the finish page.
  await act(async () => {
    void h.navigator.pushNamed('/', undefined);
    void h.navigator.pushNamed('/training', 'warmUp');
  });

  // The person stands, then squats, from the moment each calibration begins.
  h.run.workoutEvents().listen((e) => e instanceof ShowSilhouetteEvent && h.native.play(squats));
  // Millisecond steps: the last count and the workout's end come in the same moment, and the
  // screen is drawn after each step, as a phone draws each frame.
  for (let ms = 0; ms < 60_000 && h.finished.length === 0; ms += 1) {
    // The loop allows 60,000 steps, one minute of fake time, and stops as soon as the finish page
    // is built. Should that not happen, the log below lacks its last entry and the test fails.
    await act(() => jest.advanceTimersByTimeAsync(1));
  }

  // The rest screen closes without a press, and the finish page replaces the workout page instead
  // of being pushed on top of it.
  expect(h.navigator.log).toEqual([
    'push /',
    'push /training',
    'push /training/resting',
    'pop /training/resting',
    'replace /training/finish',
  ]);
  expect([...seen].sort()).toEqual(['exercise-overlay', 'rest-screen', 'silhouette', 'silhouette-calibrated']);
  // The fifth squat ends the workout, so this holds only if its count is drawn before the
  // hand-over.
  expect(counters.at(-1)).toBe(5);
  expect(new Set(counters)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  const result = h.finished[0] as WorkoutResult;
  expect(result.exercises?.map((e) => [e.id, e.status, e.repeats])).toEqual([[1, 'completed', 5]]);
  expect(h.navigator.routeNames).toEqual(['/', '/training/finish']);
  expect(h.backend.routes).toEqual(expect.arrayContaining(['POST /workout/start', 'POST /exercise/finish']));
  // The hand-over also takes the workout screen away, which must not be treated as leaving the run
  // early.
  expect(h.backend.routes).not.toContain('POST /workout/cancel');
  // A whole workout on the real engine and screen: a few seconds of work, more on a busy machine.
}, 30_000);
