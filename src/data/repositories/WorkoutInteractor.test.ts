/*
 * Checks the interactor against the real engine services, with only the native side, orientation
 * readings and upload transport faked. `setUp` builds a fresh container and returns the fakes
 * beside the interactor, so a test can push input at one end and read the effect at the other. The
 * cases cover when services are built, what `start` does before its promise settles, how values
 * are converted on the way through, and where the token ends up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Container, consoleLogger, StreamController } from '@/core';
import { TiltSample } from '@/data/models';
import {
  CameraPoseSource,
  PoseChannel,
  PoseUploadClient,
  TiltChecker,
  WORKOUT_CONTAINER_NAME,
  WorkoutModule,
  WorkoutService,
  WorkoutTracker,
  type CameraImage,
  type OrientationReading,
  type WorkoutPlatform,
} from '@/engine';
import { FakePoseNative } from '@/engine/facade/testing';

import { WorkoutInteractor } from './WorkoutInteractor';
import { WorkoutRepository } from './WorkoutRepository';

/**
 * Shared by the tests, so a case that needs a different workout makes its own copy.
 */
const workout = JSON.parse(
  readFileSync(join(__dirname, '../../../fixtures/workouts/short-workout.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * The latency decides whether the field of view is known in time: 0 lets it arrive after one turn
 * of the event loop, while 50 keeps it outstanding during an immediate start.
 */
function setUp(viewAngleLatencyMs = 0) {
  Container.resetAll();
  const native = new FakePoseNative({ latencyMs: viewAngleLatencyMs, viewAngle: { fieldOfView: 1.2 } });
  const orientation = new StreamController<OrientationReading>({ broadcast: true });
  const platform: WorkoutPlatform = {
    workoutChannel: native.workoutChannel,
    tfliteChannel: native.tfliteChannel,
    orientation: { readings: () => orientation.stream },
    poseUpload: { baseUrl: 'https://backend.test:10002', transport: { post: () => Promise.resolve({ status: 200 }) } },
    isAndroid: false,
  };
  const container = WorkoutModule.open(platform);
  const analytics: { pitch: number; fov: number }[] = [];
  const interactor = new WorkoutInteractor(new WorkoutRepository(container), { angleData: (p) => analytics.push(p) });
  // The controller is not kept, so no picture ever arrives; these tests need only a stream to pass
  // in.
  const images = new StreamController<CameraImage>({ broadcast: true }).stream;
  return { native, orientation, container, interactor, analytics, images, platform };
}

afterEach(() => jest.useRealTimers());

describe('WorkoutInteractor', () => {
  it('keeps the engine in its own named container, building each service once at its first request', () => {
    Container.resetAll();
    const native = new FakePoseNative();
    const platform: WorkoutPlatform = {
      workoutChannel: native.workoutChannel,
      tfliteChannel: native.tfliteChannel,
      orientation: { readings: () => new StreamController<OrientationReading>({ broadcast: true }).stream },
      poseUpload: {
        baseUrl: 'https://backend.test:10002',
        transport: { post: () => Promise.resolve({ status: 200 }) },
      },
      isAndroid: false,
    };
    const container = WorkoutModule.open(platform);
    expect(container).toBe(Container.named(WORKOUT_CONTAINER_NAME));
    // Opening again returns the existing container, whereas configuring it a second time, as at
    // the end of this test, throws.
    expect(WorkoutModule.open(platform)).toBe(container);
    // Nothing is built yet: the tilt checker asks for the camera's field of view when it is.
    expect(native.calls).toEqual([]);
    // Asking for the service also builds the tilt checker it depends on, which shows as a single
    // field-of-view request.
    const service = container.get(WorkoutService);
    expect(native.callsOf('getViewAngle')).toHaveLength(1);
    for (const type of [PoseUploadClient, PoseChannel, CameraPoseSource, TiltChecker, WorkoutTracker, WorkoutService]) {
      expect(container.get(type as never)).toBe(container.get(type as never));
    }
    expect(container.get(WorkoutService)).toBe(service);
    // Still one request after all the lookups, so no second tilt checker was built.
    expect(native.callsOf('getViewAngle')).toHaveLength(1);
    expect(() => WorkoutModule.configure(container, platform)).toThrow('already registered');
  });

  it('logs the default angle when a workout starts before the camera has been described', async () => {
    // Nothing waits for the 50 ms answer, so `start` logs the default field of view of 1.0.
    const { interactor, analytics, images } = setUp(50);
    expect(interactor.viewAngle()).toBe(1.0);
    await interactor.start({ weight: 70, images, workout });
    expect(analytics).toEqual([{ pitch: -0.30801378228062376, fov: 1.0 }]);
  });

  it('reports the camera angle and the target tilt once the native side has answered', async () => {
    const { interactor } = setUp();
    await new Promise((r) => setImmediate(r));
    expect(interactor.viewAngle()).toBe(1.2);
    // Against the default case above, a field of view wider by 0.2 lowers the target pitch by 0.1,
    // from about -0.308 to -0.408.
    expect(interactor.targetTilt()).toBe(-0.40801378228062374);
  });

  it('prepares the tracker within the call, so the workout’s events can be read at once', () => {
    const { interactor, native, images } = setUp();
    // Not awaited before the checks, because they must hold as soon as the call returns.
    const started = interactor.start({ weight: 70, images, workout });
    expect(native.callsOf('initPosenet')).toHaveLength(1);
    expect(() => interactor.events()).not.toThrow();
    // Returning the promise makes the test fail if the start is rejected after all.
    return started;
  });

  // A deep copy, since the delete below would otherwise reach into the shared workout's nested
  // exercise.
  const withoutCalories = JSON.parse(JSON.stringify(workout)) as { exercises: { json: Record<string, unknown> }[] };
  delete withoutCalories.exercises[0].json.repeat2calories;

  // Each row gives a name, the workout, the expected error and the expected console lines. The bad
  // difficulty is rejected silently, while the exercise that cannot be loaded prints two lines.
  it.each([
    ['a difficulty out of range', { ...workout, difficulty: 5 }, /difficulty/, []],
    [
      'an exercise without calories',
      withoutCalories,
      /repeat2calories/,
      [
        'ERROR: the exercise is not loaded',
        'Exception details:\n $.exercises[0].json.repeat2calories: expected a number, found nothing',
      ],
    ],
  ])('fails the start of %s after logging the angle, and prepares nothing', async (_name, map, error, lines) => {
    const { interactor, analytics, native, images } = setUp();
    const log = consoleLogger.capture();
    const started = interactor.start({ images, workout: map });
    // Capturing can stop before the promise is awaited because the lines are printed within the
    // call.
    log.restore();
    await expect(started).rejects.toThrow(error);
    expect(analytics).toHaveLength(1);
    expect(native.callsOf('initPosenet')).toHaveLength(0);
    expect(log.lines).toEqual(lines);
  });

  it('copies tilt samples both ways', async () => {
    const { interactor, orientation } = setUp();
    // Lets the field of view arrive first, which puts the target pitch at about -0.408, only 0.002
    // from the sample's -0.41.
    await new Promise((r) => setImmediate(r));
    const samples: TiltSample[] = [];
    interactor.tiltSamples().listen((s) => samples.push(s));
    orientation.add({ pitch: -0.41, roll: 0.02 });
    await new Promise((r) => setImmediate(r));
    expect(samples).toEqual([new TiltSample({ roll: 0.02, pitch: -0.41 })]);
    // `toEqual` ignores the class, so the app-side type is checked separately.
    expect(samples[0]).toBeInstanceOf(TiltSample);
    expect(interactor.isAligned(samples[0])).toBe(true);
    // The same numbers swapped must fail, which would expose roll and pitch being mixed up in the
    // conversion.
    expect(interactor.isAligned(new TiltSample({ roll: -0.41, pitch: 0.02 }))).toBe(false);
  });

  it('hands the token to the engine’s pose upload client', () => {
    const { interactor, container } = setUp();
    interactor.setAuthToken('abc');
    expect(container.get(PoseUploadClient).token).toBe('abc');
  });
});
