// The training run with the real engine behind its facade and the real voice assistant; fakes at
// the ports: the pose service, the camera, the app lifecycle, speech and the backend's transport.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Container, consoleLogger, StreamController } from '@/core';
import { BackendApiClient, type HttpReply, type HttpRequest, type HttpTransport } from '@/data/api';
import {
  ExerciseFinishedEvent,
  ExerciseStartedEvent,
  RestCountdownEvent,
  ShowSilhouetteEvent,
  TiltSample,
  WorkoutFinishedEvent,
  WorkoutPollResults,
  type WorkoutEvent,
} from '@/data/models';
import { AppLifecycleObserver, CameraService } from '@/data/services';
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant, WorkoutModule, WorkoutType, type OrientationReading } from '@/engine';
import { FakePoseNative, FakeSpeech, KeypointTimeline } from '@/engine/facade/testing';
import { FakeCameraPlatform } from '@/platform/camera';
import { FakeLifecycle } from '@/platform/lifecycle';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { FinishedWorkoutOutbox, PENDING_WORKOUT_RESULTS_KEY } from './FinishedWorkoutOutbox';
import { PrefetchCache } from './PrefetchCache';
import { PrefetchRepository } from './PrefetchRepository';
import { SignedInUser } from './SignedInUser';
import { TrainingRunRepository, TrainingStartError } from './TrainingRunRepository';
import { WorkoutInteractor } from './WorkoutInteractor';
import { WorkoutRepository } from './WorkoutRepository';

const fixtures = join(__dirname, '../../../fixtures/workouts');
/**
 * The programme the fake backend serves at a start. The tests rely on its id being 501 and on its
 * two exercises, 11 and then 12.
 */
const workout = JSON.parse(readFileSync(join(fixtures, 'short-workout.json'), 'utf8')) as Record<string, unknown>;
/**
 * Keyed by exercise id, so the take to play can be looked up from the id in the exercise's start
 * event.
 */
const timelines: Record<number, KeypointTimeline> = {
  11: KeypointTimeline.parse(readFileSync(join(fixtures, 'squats.timeline.jsonl'), 'utf8'), 'squats'),
  12: KeypointTimeline.parse(readFileSync(join(fixtures, 'jacks.timeline.jsonl'), 'utf8'), 'jacks'),
};

const profile = {
  user: { id: 1, name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: null },
  statistics: { calories: 900, interval: 5400 },
  parameters: { weight: 75, waist: 820 },
};
const voiceItems = {
  items: [
    { code: '001000', messages: ['Here we go'] },
    { code: '001100', messages: ['Workout complete'] },
    { code: '001500', messages: ['Hold it'] },
    { code: '001300', messages: ['Start'] },
    { code: '001600', messages: ['Well done'] },
  ],
};

/**
 * An Error stands for a connection that failed, a status for a backend that replied. The code
 * under test treats the two differently, so both must be expressible.
 */
type Answer = { status: number; body?: unknown } | Error;

/**
 * A backend by route ("POST /workout/start"): each route answers with its queued answers in turn
 * and then with its last one; a route with no answer is a 404. Every request is kept.
 */
class RoutedTransport implements HttpTransport {
  /**
   * A test may empty this array in place to ignore earlier requests; the route and body helpers
   * read it afresh at each call.
   */
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, Answer[]>();

  /**
   * Replaces the whole queue of a route instead of adding to it, so a test can override a default
   * from setUp or begin a new sequence halfway through.
   */
  on(route: string, ...answers: Answer[]): this {
    this.routes.set(route, answers);
    return this;
  }

  routesCalled(): string[] {
    return this.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  }

  /**
   * A request without a body comes out as null, so it still holds its place in the list.
   */
  bodiesOf(route: string): unknown[] {
    return this.requests
      .filter((r) => `${r.method} ${new URL(r.url).pathname}` === route)
      .map((r) => JSON.parse(r.body ?? 'null') as unknown);
  }

  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const answers = this.routes.get(`${request.method} ${new URL(request.url).pathname}`) ?? [
      { status: 404, body: {} },
    ];
    // The last answer is never removed. With 500 and then 200 queued, the first request gets 500
    // and each later one gets 200.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) return Promise.reject(answer);
    // An answer without a body is sent as an empty JSON object, so the reply can still be parsed.
    const text = JSON.stringify(answer.body ?? {});
    return Promise.resolve({ status: answer.status, text: async () => text, discard: async () => undefined });
  }

  /**
   * Rejects so that an unexpected upload fails the call instead of passing unnoticed.
   */
  upload(): Promise<HttpReply> {
    return Promise.reject(new Error('no uploads here'));
  }
}

/**
 * Builds one app start. Calling it twice with the same keyValues imitates a restart on the same
 * device: the stored settings and unsent results remain, while the engine, cache, outbox and
 * backend are new.
 */
function setUp(keyValues = new MemoryKeyValueStore()) {
  Container.resetAll();
  const native = new FakePoseNative({ latencyMs: 25, viewAngle: { fieldOfView: 1.2 } });
  const orientation = new StreamController<OrientationReading>({ broadcast: true });
  const engine = WorkoutModule.open({
    workoutChannel: native.workoutChannel,
    tfliteChannel: native.tfliteChannel,
    orientation: { readings: () => orientation.stream },
    poseUpload: {
      baseUrl: 'https://backend.test:10002',
      transport: { post: () => Promise.resolve({ status: 200 }) },
      utcOffsetMinutes: () => 0,
    },
    isAndroid: false,
  });
  // Collects what the interactor reports about pitch and field of view, so the calculated target
  // can be checked.
  const angleData: { pitch: number; fov: number }[] = [];
  const interactor = new WorkoutInteractor(new WorkoutRepository(engine), { angleData: (p) => angleData.push(p) });
  const speech = new FakeSpeech();
  // A fixed random source makes the assistant's draws the same in each run, so the spoken phrases
  // can be compared exactly.
  const voice = new VoiceAssistant(speech, { isAndroid: false, random: () => 0 });
  voice.setLocalization({ locale: 'en-US', texts: { next_exercise_is: 'Next up: %s' } });
  const cameras = new FakeCameraPlatform(undefined, 67);
  const camera = new CameraService(cameras);
  const lifecycle = new FakeLifecycle();
  const transport = new RoutedTransport()
    .on('POST /workout/start', { status: 200, body: { workout } })
    .on('GET /user/profile', { status: 200, body: profile })
    .on('GET /workout/voice-messages', { status: 200, body: voiceItems })
    .on('POST /exercise/finish', { status: 200 })
    .on('POST /workout/finish', { status: 200 })
    .on('POST /workout/cancel', { status: 200 });
  const api = new BackendApiClient({ transport, apiOrigin: 'https://backend.test:10000', isAndroid: false });
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  const cache = new PrefetchCache();
  // One user signed in on the device, at every start of the app in these tests.
  const signedIn = new SignedInUser();
  // Set by hand because no sign-in takes place here. Entries kept by the outbox are expected to
  // carry this id as their userId.
  signedIn.id = 7;
  api.token = 'token-7';
  const outbox = new FinishedWorkoutOutbox(api, store, signedIn);
  const run = new TrainingRunRepository(
    camera,
    voice,
    api,
    store,
    cache,
    interactor,
    new AppLifecycleObserver(lifecycle),
    outbox,
  );
  // A running total since setUp, so a test compares two readings: an equal total means that no
  // frame was processed in between.
  const frameCalls = () => native.callsOf('runPoseNetOnFrame').length;
  return {
    native,
    interactor,
    speech,
    voice,
    cameras,
    camera,
    lifecycle,
    transport,
    api,
    store,
    cache,
    outbox,
    run,
    keyValues,
    angleData,
    frameCalls,
  };
}
type Harness = ReturnType<typeof setUp>;

/** Plays each exercise's recorded take from the moment its training (and calibration) begins. */
function followWorkout(h: Harness) {
  // Returned while still empty and filled as events arrive, so callers keep one live list. The
  // function needs a started run, since workoutEvents throws before that, and belongs before
  // startTracking so that no event is missed.
  const seen: WorkoutEvent[] = [];
  let exerciseId = 0;
  h.run.workoutEvents().listen((e) => {
    seen.push(e);
    // The start event has to come before the silhouette event of the same exercise: until it does,
    // the id is 0, for which there is no recorded take.
    if (e instanceof ExerciseStartedEvent) exerciseId = e.exerciseId ?? 0;
    if (e instanceof ShowSilhouetteEvent) h.native.play(timelines[exerciseId]);
  });
  return seen;
}

async function until(seen: WorkoutEvent[], test: (e: WorkoutEvent) => boolean, limitMs = 60_000): Promise<void> {
  // Moves the fake clock in steps of 100 ms, up to a minute by default, and stops once the list
  // holds a match. Older events count too, so an event seen earlier ends the wait at once; waiting
  // for a second one needs a test that counts.
  for (let t = 0; t < limitMs && !seen.some(test); t += 100) await jest.advanceTimersByTimeAsync(100);
  // Fails here with a clear message rather than letting a later expectation fail for a less
  // obvious reason.
  if (!seen.some(test)) throw new Error('the awaited workout event never came');
}

let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => {
  // Must come before setUp, so that timers and times created by the engine and its fakes follow
  // the fake clock.
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  printed = consoleLogger.capture();
});
afterEach(() => {
  printed.restore();
  jest.useRealTimers();
});

describe('a training run from start to the reported workout', () => {
  it('runs, goes to the background and back, and reports each exercise and the workout with its poll', async () => {
    const h = setUp();
    await jest.advanceTimersByTimeAsync(30); // the camera's field of view arrives

    const id = await h.run.startRun(WorkoutType.easy);
    expect(id).toBe(501);
    // The order matters: the start is sent first, and the profile and voice messages are fetched
    // since nothing has been cached yet.
    expect(h.transport.routesCalled()).toEqual([
      'POST /workout/start',
      'GET /user/profile',
      'GET /workout/voice-messages',
    ]);
    expect(h.transport.bodiesOf('POST /workout/start')).toEqual([{ difficulty: 2 }]);
    expect(h.cameras.log).toEqual(['create front', 'initialize front', 'startImageStream']);
    expect(h.run.cameraController).toBe(h.cameras.last);
    // The pitch follows from the field of view: -0.5 * 1.2 is -0.6, and adding 0.19198621771937624
    // gives about -0.40801.
    expect(h.angleData).toEqual([{ fov: 1.2, pitch: -0.5 * 1.2 + 0.19198621771937624 }]);

    const seen = followWorkout(h);
    // The reports are sent from inside an event listener, which cannot await them, so their
    // promises are gathered and awaited after the workout.
    const reported: Promise<unknown>[] = [];
    h.run.workoutEvents().listen((e) => {
      if (e instanceof ExerciseFinishedEvent) reported.push(h.run.finishExercise(e.result));
    });
    h.run.startTracking();

    // The first exercise trains; the phone is then put away for a second and taken up again.
    await until(seen, (e) => e.kind === 'countingStarted');
    await jest.advanceTimersByTimeAsync(300);
    h.lifecycle.toBackground();
    // Lets the stop take effect before the frame count is read; a frame still under way would
    // otherwise spoil the comparison a second later.
    await jest.advanceTimersByTimeAsync(100);
    const framesWhenLeft = h.frameCalls();
    expect(h.cameras.last?.isStreamingImages).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.frameCalls()).toBe(framesWhenLeft);
    h.lifecycle.toForeground();
    await jest.advanceTimersByTimeAsync(500);
    expect(h.cameras.last?.isStreamingImages).toBe(true);
    expect(h.frameCalls()).toBeGreaterThan(framesWhenLeft);
    // The first three entries are the opening calls checked above. Going away and coming back adds
    // one stop and one start, with no second create or initialize.
    expect(h.cameras.log.slice(3)).toEqual(['stopImageStream', 'startImageStream']);
    expect(h.cameras.controllers).toHaveLength(1);

    // The user skips what is left of the squats; the jumping jacks run to their end.
    h.run.skipExercise(0);
    await until(seen, (e) => e instanceof WorkoutFinishedEvent);
    // Leaves three seconds of fake time after the finish event before the reports and the spoken
    // phrases are checked.
    await jest.advanceTimersByTimeAsync(3000);

    const finished = seen.find((e): e is WorkoutFinishedEvent => e instanceof WorkoutFinishedEvent)!;
    expect(finished.result?.exercises?.map((x) => [x.id, x.status])).toEqual([
      [11, 'skipped'],
      [12, 'completed'],
    ]);
    // A report that failed would reject here, before the bodies are compared.
    await Promise.all(reported);
    // The skipped exercise is reported like the completed one, in the same order and with the same
    // content as in the workout's final result.
    expect(h.transport.bodiesOf('POST /exercise/finish')).toEqual(finished.result?.exercises?.map((x) => x.toJson()));
    expect(h.speech.said).toContain('Workout complete');

    // The finish screen: the run stops, then the poll's answers go with the result.
    const result = await h.run.stopRun();
    expect(result.toJson()).toEqual(finished.result?.toJson());
    expect(h.cameras.last?.isStreamingImages).toBe(false);
    // Once no screen shows it, the camera is closed: nothing of it stays held after the workout.
    await h.run.releaseCamera();
    // Five entries came before: three from the opening and two from the trip to the background.
    // The stream is stopped first and the camera disposed after it.
    expect(h.cameras.log.slice(5)).toEqual(['stopImageStream', 'dispose']);
    expect(h.run.cameraController).toBeUndefined();
    result.pollResults = new WorkoutPollResults({
      bestExerciseId: 12,
      worstExerciseId: 11,
      mood: 4,
      weight: 74.5,
      waist: 815,
    });
    expect((await h.run.finishWorkout(result)).statusCode).toBe(200);
    const [sent] = h.transport.bodiesOf('POST /workout/finish') as Record<string, unknown>[];
    expect(sent.pollResults).toEqual({ bestExerciseId: 12, worstExerciseId: 11, mood: 4, weight: 74.5, waist: 815 });
    expect(sent).toEqual(result.toJson());
    // The flag is stored as part of finishing the workout; no call in this test sets it directly.
    expect(await h.store.hadWorkout()).toBe(true);

    // The run is over: the lifecycle no longer reaches the camera or the engine.
    const framesAfter = h.frameCalls();
    h.lifecycle.toBackground();
    h.lifecycle.toForeground();
    await jest.advanceTimersByTimeAsync(500);
    expect(h.cameras.last?.isStreamingImages).toBe(false);
    expect(h.frameCalls()).toBe(framesAfter);
  });

  it('sends only the start when the profile and the voice messages are cached, and cancels with the stopped result', async () => {
    const h = setUp();
    // The cancel is refused by the backend, yet cancelRun must still resolve with the stopped
    // result.
    h.transport.on('POST /workout/cancel', { status: 500 });
    const prefetch = new PrefetchRepository(h.voice, h.api, h.cache);
    prefetch.prefetch();
    // Advancing by 0 ms lets waiting promises settle without moving the clock, so the prefetch has
    // filled the cache before the run begins.
    await jest.advanceTimersByTimeAsync(0);
    // Drops the prefetch's own requests, so the list checked next holds nothing but what the run
    // sent.
    h.transport.requests.length = 0;

    await h.run.startRun(WorkoutType.warmUp);
    expect(h.transport.routesCalled()).toEqual(['POST /workout/start']);
    const result = await h.run.cancelRun();
    expect(result.id).toBe(501);
    expect(h.transport.bodiesOf('POST /workout/cancel')).toEqual([{ id: 501 }]);
    await h.run.releaseCamera();
    expect(h.cameras.last?.disposed).toBe(true);
    // A later workout opens the camera afresh, and keeps it while it runs.
    await h.run.startRun(WorkoutType.easy);
    // Asks for a release in the middle of a run. The table below shows the outcome: the first
    // camera is disposed, while the second is neither disposed nor stopped.
    await h.run.releaseCamera();
    expect(h.cameras.controllers.map((c) => [c.disposed, c.isStreamingImages])).toEqual([
      [true, false],
      [false, true],
    ]);
    await h.run.stopRun();
  });

  it('keeps the camera stopped when the app comes back while the run stops', async () => {
    const h = setUp();
    await h.run.startRun(WorkoutType.easy);
    // Deliberately not awaited, so the return to the foreground arrives while the stop is still in
    // progress.
    const stopping = h.run.stopRun();
    h.lifecycle.toForeground();
    await stopping;
    // Gives a late resume time to show itself; checking straight after the stop could miss a
    // camera that starts again a moment later.
    await jest.advanceTimersByTimeAsync(100);
    expect(h.cameras.last?.isStreamingImages).toBe(false);
  });

  it.each<[string, (h: Harness) => void, string[]]>([
    ['through the run', (h) => h.run.skipExercise(0), ['1']],
    // The engine's own skip leaves the assistant thinking the numbers were all said already.
    ['in the engine alone', (h) => h.interactor.skipExercise(0), []],
  ])('lets the next rest count down aloud again after a skip %s', async (_case, skip, saidAfterSkip) => {
    const h = setUp();
    await h.run.startRun(WorkoutType.easy);
    const seen = followWorkout(h);
    h.run.startTracking();
    await until(seen, (e) => e instanceof ShowSilhouetteEvent);
    // Keeps just the phrases that are exactly one of the three numbers. The first rest yields
    // three of them, so whatever follows index 3 was said after the skip.
    const countdown = () => h.speech.said.filter((s) => ['3', '2', '1'].includes(s));
    expect(countdown()).toEqual(['3', '2', '1']);
    skip(h);
    await until(
      seen,
      (e) => e instanceof ShowSilhouetteEvent && seen.filter((x) => x instanceof ShowSilhouetteEvent).length === 2,
    );
    expect(seen.filter((e) => e instanceof RestCountdownEvent).length).toBeGreaterThan(2);
    // The long "Next up" phrase of the second exercise still holds the queue when 3 and 2 come.
    expect(countdown().slice(3)).toEqual(saidAfterSkip);
    await h.run.stopRun();
  });

  it('tells when the rest before the exercise ends, also to one who asks after it ended', async () => {
    const h = setUp();
    await h.run.startRun(WorkoutType.easy);
    const seen = followWorkout(h);
    // Set when the promise resolves, to whether a silhouette has been seen by then. A promise that
    // resolved too early would store false and nothing would correct it, so the expectation of
    // true further down also catches that.
    let endedDuringRest = false;
    h.run.workoutEvents().listen((e) => {
      if (e instanceof ExerciseStartedEvent) {
        void h.run.whenRestEnds().then(() => (endedDuringRest = seen.some((x) => x instanceof ShowSilhouetteEvent)));
      }
    });
    h.run.startTracking();
    await until(seen, (e) => e instanceof RestCountdownEvent);
    expect(endedDuringRest).toBe(false);
    await until(seen, (e) => e instanceof ShowSilhouetteEvent);
    // The silhouette event and the promise's callback do not run in the same step, so the waiting
    // callbacks are given a turn first.
    await jest.advanceTimersByTimeAsync(0);
    expect(endedDuringRest).toBe(true);
    let late = false;
    // Asked after the rest has ended, when no further event is due to resolve it; a promise that
    // waited for the next rest would hang here.
    await h.run.whenRestEnds().then(() => (late = true));
    expect(late).toBe(true);
    await h.run.stopRun();
  });

  it('holds the phone level within 0.015 rad of the target pitch, bounds included', async () => {
    const h = setUp();
    await jest.advanceTimersByTimeAsync(30);
    // Half of the field of view is taken off: -0.5 * 1.2 + 0.19198621771937624 is about -0.40801,
    // so the accepted pitches run from about -0.42301 to -0.39301.
    const target = h.run.targetPhonePitch();
    expect(h.run.cameraViewAngle()).toBe(1.2);
    expect(target).toBeCloseTo(-0.40801378228062374, 15);
    const at = (pitch: number) => h.run.isTiltOk(new TiltSample({ roll: 0, pitch }));
    expect([at(target - 0.015), at(target + 0.015), at(target - 0.0151), at(target + 0.0151)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('stores the voice assistant flag after switching the assistant', async () => {
    const h = setUp();
    // The call is not awaited, but the read that follows must already return the new value.
    h.run.setVoiceAssistantEnabled(false);
    expect(await h.run.voiceAssistantEnabled()).toBe(false);
    // Nothing has been stored for the units, so these are their defaults.
    expect([await h.run.weightUnit(), await h.run.waistUnit()]).toEqual(['lbs', 'inch']);
  });

  it('starts with the defaults of settings whose stored values cannot be read', async () => {
    const h = setUp(
      new MemoryKeyValueStore({
        [`${PREFERENCES_PREFIX}voiceCounter`]: 'true',
        [`${PREFERENCES_PREFIX}voiceAssistant`]: 'bool:1',
        [`${PREFERENCES_PREFIX}weightMeasurement`]: 'int:4',
      }),
    );
    expect(await h.run.startRun(WorkoutType.easy)).toBe(501);
    expect([await h.run.voiceAssistantEnabled(), await h.run.weightUnit()]).toEqual([true, 'lbs']);
    // One line for each of the three unreadable keys, the voice counter included, although the
    // test does not ask for that one itself.
    expect(printed.lines.filter((l) => l.includes('reads as its default'))).toHaveLength(3);
    await h.run.stopRun();
  });
});

describe('a training run that cannot start', () => {
  // The last column lists the expected cancels. A refused start gives no workout to cancel, while
  // a failure after an accepted start must cancel workout 501. The profile row sends a readable
  // body with status 500, so the status alone has to rule it out.
  it.each<[string, (h: Harness) => void, string, unknown[]]>([
    ['the backend refuses the start', (h) => h.transport.on('POST /workout/start', { status: 400 }), 'refused', []],
    [
      'no profile can be had',
      (h) => h.transport.on('GET /user/profile', { status: 500, body: profile }),
      'noProfile',
      [{ id: 501 }],
    ],
    [
      'no voice messages can be had',
      (h) => h.transport.on('GET /workout/voice-messages', { status: 503 }),
      'noVoiceMessages',
      [{ id: 501 }],
    ],
  ])(
    'rejects when %s, with the camera stopped, the engine not started and an accepted start cancelled',
    async (_case, arrange, reason, cancels) => {
      const h = setUp();
      arrange(h);
      // Turns the rejection into a value. Had the start succeeded, this would be the number 501
      // and the instance check would fail.
      const error = await h.run.startRun(WorkoutType.easy).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TrainingStartError);
      expect((error as TrainingStartError).reason).toBe(reason);
      expect(h.transport.bodiesOf('POST /workout/cancel')).toEqual(cancels);
      // No camera is left open, nor opened after the start gave up.
      expect(h.cameras.controllers.filter((c) => c.isInitialized)).toEqual([]);
      // The engine was not started for this run, so there is no event stream to listen to.
      expect(() => h.run.workoutEvents()).toThrow();
      // Nothing of the failed run follows the lifecycle.
      h.lifecycle.toForeground();
      await jest.advanceTimersByTimeAsync(100);
      // A start may fail without a camera ever having been created, which counts as not streaming.
      expect(h.cameras.last?.isStreamingImages ?? false).toBe(false);
    },
  );

  it.each<[string, Answer]>([
    ['has no id', { status: 200, body: { workout: { ...workout, id: undefined } } }],
    ['the engine cannot read', { status: 200, body: { workout: { id: 7, difficulty: 2, exercises: 'none' } } }],
  ])('rejects a programme that %s, and a later run takes its own programme', async (_case, answer) => {
    const h = setUp();
    // The faulty programme answers the first start and the good one the second, so one harness
    // shows both the rejection and the recovery.
    h.transport.on('POST /workout/start', answer, { status: 200, body: { workout } });
    await expect(h.run.startRun(WorkoutType.easy)).rejects.toThrow();
    expect(h.cameras.last?.isStreamingImages).toBe(false);
    expect(await h.run.startRun(WorkoutType.easy)).toBe(501);
    expect((await h.run.stopRun()).id).toBe(501);
  });

  it.each<[string, (run: TrainingRunRepository) => Promise<unknown>]>([
    ['stopped', (run) => run.stopRun()],
    ['cancelled', (run) => run.cancelRun()],
  ])(
    'gives up a start %s while it loads, cancels it on the backend and leaves the last workout be',
    async (_case, close) => {
      const h = setUp();
      await h.run.startRun(WorkoutType.easy);
      await h.run.stopRun();
      // The stopped workout no longer counts as running, so a late cancel is turned away instead
      // of being sent for a workout that is over.
      await expect(h.run.cancelRun()).rejects.toThrow('No workout is running');

      // The next workout still waits for its profile when its screen closes.
      let profileArrives = (_profile: undefined) => {};
      // The executor runs at once, so profileArrives holds the resolver before the next line and
      // the test decides when loading may go on.
      h.cache.profile = new Promise((resolve) => (profileArrives = resolve));
      // The handler is attached straight away, because the start rejects later, at a time when the
      // test is awaiting something else.
      const starting = h.run.startRun(WorkoutType.easy).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(0);
      // Closing does two things here: it rejects, as there is no result to return yet, and it
      // marks the start under way as given up.
      await expect(close(h.run)).rejects.toThrow('No workout is running');
      profileArrives(undefined);
      // The backend gives both workouts the id 501, so it is the number of cancels that tells them
      // apart: a single entry means that the one stopped earlier was left alone.
      expect(await starting).toMatchObject({ reason: 'stopped' });
      // The backend had accepted the start: that workout, and only that one, is cancelled.
      expect(h.transport.bodiesOf('POST /workout/cancel')).toEqual([{ id: 501 }]);
      expect(h.cameras.last?.isStreamingImages).toBe(false);
      h.lifecycle.toBackground();
      h.lifecycle.toForeground();
      await jest.advanceTimersByTimeAsync(100);
      expect(h.cameras.last?.isStreamingImages).toBe(false);
    },
  );

  it('leaves the camera to the workout opened right after closing one that still loaded', async () => {
    const h = setUp();
    let profileArrives = (_profile: undefined) => {};
    // Both starts in this test wait on this one promise, so resolving it once lets the abandoned
    // and the new start go on together.
    h.cache.profile = new Promise((resolve) => (profileArrives = resolve));
    const closed = h.run.startRun(WorkoutType.easy).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(0);
    await expect(h.run.stopRun()).rejects.toThrow('No workout is running');
    // Begins before the abandoned start has noticed that it was closed, so that start's clean-up
    // comes while the new run already needs the camera.
    const opened = h.run.startRun(WorkoutType.hard);
    profileArrives(undefined);
    expect(await closed).toMatchObject({ reason: 'stopped' });
    expect(await opened).toBe(501);
    // The abandoned start must not stop or close a camera that now belongs to the later run.
    expect(h.cameras.last?.isStreamingImages).toBe(true);
    await h.run.stopRun();
  });

  it('rejects with the transport failure of the start, and stops the camera', async () => {
    const h = setUp();
    h.transport.on('POST /workout/start', new TypeError('Network request failed'));
    await expect(h.run.startRun(WorkoutType.easy)).rejects.toThrow('Network request failed');
    // The camera was opened while the start request was still under way, so a failed request has
    // to close it again.
    expect(h.cameras.last?.disposed).toBe(true);
  });

  it('caches a profile it had to fetch, and leaves the cache alone when the fetch is refused', async () => {
    const h = setUp();
    h.transport.on('GET /user/profile', { status: 500, body: profile }, { status: 200, body: profile });
    await expect(h.run.startRun(WorkoutType.easy)).rejects.toThrow(TrainingStartError);
    // The refused reply had a readable profile in its body; had it been cached, the next run would
    // have trained with data from a failed request.
    expect(await h.cache.profile).toBeUndefined();
    await h.run.startRun(WorkoutType.easy);
    // The weight of 75 comes from the profile's parameters, so the cache holds the parsed profile
    // and not the raw reply.
    expect((await h.cache.profile)?.weight).toBe(75);
    expect((await h.cache.voiceMessages)?.length).toBe(5);
  });
});

describe('a finished workout the backend did not take', () => {
  // Starts and stops without tracking: the tests here are about delivering a result, not about
  // what was trained. The mood marks a result so that it can be recognised among the requests.
  async function finishedRun(h: Harness) {
    await h.run.startRun(WorkoutType.easy);
    const result = await h.run.stopRun();
    result.pollResults = new WorkoutPollResults({ mood: 3 });
    return result;
  }

  it.each<[string, Answer]>([
    ['a lost connection', new TypeError('Network request failed')],
    ['a status of 400 or more', { status: 502 }],
  ])('is kept after %s, sent again at the next app start, and forgotten once accepted', async (_case, failure) => {
    const keyValues = new MemoryKeyValueStore();
    const h = setUp(keyValues);
    h.transport.on('POST /workout/finish', failure);
    const result = await finishedRun(h);
    const finishing = h.run.finishWorkout(result);
    // The two failures reach the caller differently: a lost connection rejects, while a refusal
    // resolves with its status. The result must be kept in both cases.
    if (failure instanceof Error) await expect(finishing).rejects.toThrow(failure.message);
    else expect((await finishing).statusCode).toBe(502);
    // Read from the raw storage rather than through the store, so the value still has its 'text:'
    // prefix, which is cut off before parsing.
    const kept = keyValues.items.get(PREFERENCES_PREFIX + PENDING_WORKOUT_RESULTS_KEY);
    expect(JSON.parse(kept!.slice('text:'.length))).toEqual([
      { key: expect.any(String), userId: 7, result: result.toJson() },
    ]);

    // The next app start, with the same device storage: the start-up prefetch sends it again.
    const next = setUp(keyValues);
    // The new harness has its own backend, which accepts the finish by default, so the kept result
    // can get through this time.
    new PrefetchRepository(next.voice, next.api, next.cache, next.outbox).prefetch();
    await next.outbox.whenIdle();
    expect(next.transport.bodiesOf('POST /workout/finish')).toEqual([result.toJson()]);
    // After the last delivery the key itself is gone; no empty list is left behind.
    expect(keyValues.items.has(PREFERENCES_PREFIX + PENDING_WORKOUT_RESULTS_KEY)).toBe(false);
  });

  it('goes after the next workout the backend takes, oldest first, and stays while refused', async () => {
    const keyValues = new MemoryKeyValueStore();
    const h = setUp(keyValues);
    h.transport.on('POST /workout/finish', { status: 500 }, { status: 500 }, { status: 500 }, { status: 200 });
    const first = await finishedRun(h);
    await h.run.finishWorkout(first);
    // Finished while the first result is still waiting. The refusal of this one must add it behind
    // the first, not replace it.
    const second = await finishedRun(h);
    second.pollResults = new WorkoutPollResults({ mood: 5 });
    await h.run.finishWorkout(second);
    const pending = async () => (await h.store.preferences()).getString(PENDING_WORKOUT_RESULTS_KEY);
    const keptResults = async () => (JSON.parse((await pending())!) as { result: unknown }[]).map((k) => k.result);
    // Oldest first, in the order in which the workouts were finished.
    expect(await keptResults()).toEqual([first.toJson(), second.toJson()]);

    // A third workout: the backend takes it but not the first kept one, then takes the second.
    h.transport.on('POST /workout/finish', { status: 200 }, { status: 503 }, { status: 200 });
    const third = await finishedRun(h);
    expect((await h.run.finishWorkout(third)).statusCode).toBe(200);
    // The kept results are sent after finishWorkout has resolved, so that sending gets a turn to
    // begin before the outbox is asked when it is idle.
    await jest.advanceTimersByTimeAsync(0);
    await h.outbox.whenIdle();
    // The first result was refused with 503 and stays, while the second was accepted and is gone:
    // one refusal does not hold up the entries behind it. The moods sent are therefore 3 and 5 for
    // the two refused workouts, 3 for the third workout, then 3 and 5 again for the kept ones.
    expect(await keptResults()).toEqual([first.toJson()]);
    expect(
      h.transport
        .bodiesOf('POST /workout/finish')
        .map((b) => (b as { pollResults: { mood: number } }).pollResults.mood),
    ).toEqual([3, 5, 3, 3, 5]);
  });
});
