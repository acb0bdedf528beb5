/*
 * Plays one short workout from end to end through the interactor, with the native side, camera,
 * speech and upload transport replaced by fakes and time driven by Jest's fake timers.
 * `runWorkout` does all the driving: camera pictures go to the fake native side, which answers
 * from a recorded timeline, and the resulting events reach both the `seen` list and the voice
 * assistant. The tests only read the record it returns, so one run per platform setting serves
 * them all. A change in the order of steps inside `runWorkout` can therefore shift expectations in
 * several tests at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gunzipSync, strFromU8 } from 'fflate';

import { Container, consoleLogger, StreamController } from '@/core';
import {
  ElapsedTimeEvent,
  ExerciseStartedEvent,
  RestCountdownEvent,
  type RepetitionEvent,
  ShowSilhouetteEvent,
  WorkoutFinishedEvent,
  type WorkoutEvent,
} from '@/data/models';
import {
  VoiceAssistant,
  VoiceMessagePool,
  WorkoutModule,
  type OrientationReading,
  type PoseUploadRequest,
} from '@/engine';
import { FakeCamera, FakePoseNative, FakeSpeech, KeypointTimeline } from '@/engine/facade/testing';

import { WorkoutInteractor } from './WorkoutInteractor';
import { WorkoutRepository } from './WorkoutRepository';

const fixtures = join(__dirname, '../../../fixtures/workouts');
const workout: unknown = JSON.parse(readFileSync(join(fixtures, 'short-workout.json'), 'utf8'));
/**
 * Keyed by the exercise ids of the workout file. The event listener in `runWorkout` looks the take
 * up by the id of the exercise last started, so a new exercise in the fixture needs an entry here
 * too.
 */
const timelines: Record<number, KeypointTimeline> = {
  11: KeypointTimeline.parse(readFileSync(join(fixtures, 'squats.timeline.jsonl'), 'utf8'), 'squats'),
  12: KeypointTimeline.parse(readFileSync(join(fixtures, 'jacks.timeline.jsonl'), 'utf8'), 'jacks'),
};

/**
 * One phrase per pool leaves nothing to choose, so the spoken list can be compared word for word.
 * The codes are the ones the milestones below carry.
 */
const pools = [
  new VoiceMessagePool('001000', ['Here we go']),
  new VoiceMessagePool('001500', ['Hold it']),
  new VoiceMessagePool('001300', ['Start']),
  new VoiceMessagePool('001600', ['Well done']),
  new VoiceMessagePool('001100', ['Workout complete']),
];

/** Events that mark the workout's course; the per-tick ones (time, progress, calories) are left out. */
function milestone(e: WorkoutEvent): string | undefined {
  switch (e.kind) {
    case 'exerciseStarted': {
      const s = e as ExerciseStartedEvent;
      return `started ${s.exerciseId} ${s.name} cardio=${s.isCardio} at ${s.position}`;
    }
    case 'repetition': {
      const r = e as RepetitionEvent;
      if (r.counted) return `repetition ${r.count}`;
      // An uncounted event is kept only as the zero state that precedes an exercise. One with
      // count 2 and progress 0.4 yields undefined and is filtered out.
      return r.count === 0 && r.progress === 0 ? 'reset' : undefined;
    }
    case 'exerciseFinished':
    case 'workoutFinished':
    case 'showSilhouette':
    case 'calibrationDone':
    case 'countingStarted':
    case 'workoutRunning':
    case 'presenceChanged':
    case 'voiceCode':
      return `${e.kind}${e.code ? ' ' + e.code : ''}`;
    default:
      return undefined;
  }
}

async function runWorkout(isAndroid: boolean) {
  // The engine's container is kept by name and handed out again on the next open, so without this
  // reset the second run would work with the first run's fakes.
  Container.resetAll();
  const native = new FakePoseNative({ latencyMs: 25, viewAngle: { fieldOfView: 1.2 } });
  const orientation = new StreamController<OrientationReading>({ broadcast: true });
  const uploads: PoseUploadRequest[] = [];
  const analytics: { pitch: number; fov: number }[] = [];
  const container = WorkoutModule.open({
    workoutChannel: native.workoutChannel,
    tfliteChannel: native.tfliteChannel,
    orientation: { readings: () => orientation.stream },
    poseUpload: {
      baseUrl: 'https://backend.test:10002',
      transport: { post: (r) => (uploads.push(r), Promise.resolve({ status: 200 })) },
      // 180 minutes becomes the "+03:00" offset header that the upload test expects.
      utcOffsetMinutes: () => 180,
    },
    isAndroid,
  });
  const interactor = new WorkoutInteractor(new WorkoutRepository(container), {
    angleData: (p) => analytics.push(p),
  });
  // Capturing has to begin before the workout starts, because the exercise descriptions are
  // printed while it runs.
  const printed = consoleLogger.capture();
  const speech = new FakeSpeech();
  const voice = new VoiceAssistant(speech, { isAndroid, random: () => 0 });
  voice.setLocalization({ locale: 'en-US', texts: { next_exercise_is: 'Next up: %s' } });

  // Android delivers the picture turned on its side.
  const camera = isAndroid ? new FakeCamera(640, 480) : new FakeCamera(480, 640);
  interactor.setAuthToken('token-1');
  // 30 ms outlasts the fake's 25 ms latency. Starting sooner would log the default angle instead
  // of the reported one.
  await jest.advanceTimersByTimeAsync(30); // the camera's field of view arrives

  // Left unawaited so that the listeners can be attached first; `start` prepares the tracker
  // within the call, which is why `events()` works on the next line. The await further down still
  // surfaces a rejection.
  const started = interactor.start({ weight: 75, images: camera.stream, workout, voiceCounter: true });
  const events = interactor.events();
  const seen: WorkoutEvent[] = [];
  let exerciseId = 0;
  events.listen((e) => {
    seen.push(e);
    // The silhouette event is not asked for an exercise, so the id is remembered from the start
    // event that comes before it.
    if (e instanceof ExerciseStartedEvent) exerciseId = e.exerciseId ?? 0;
    // Training (and calibration) begins: the person starts the exercise's take from its beginning.
    if (e instanceof ShowSilhouetteEvent) native.play(timelines[exerciseId]);
  });
  // The assistant takes the engine's own events, not the app-side copies, and is attached before
  // `begin` so that it hears the first announcement.
  voice.start(interactor.trackerEvents(), pools, true);
  await started;

  camera.start(67);
  interactor.begin();
  // Advances at most 120 steps of 500 ms. If the workout never finishes, the loop still ends and
  // the expectations fail instead of the run hanging.
  for (let t = 0; t < 60_000 && !seen.some((e) => e instanceof WorkoutFinishedEvent); t += 500) {
    // The async variant lets promise callbacks run between timers, which the fakes' promised
    // answers depend on.
    await jest.advanceTimersByTimeAsync(500);
  }
  await jest.advanceTimersByTimeAsync(5000); // the last phrases
  camera.stop();
  printed.restore();
  // The app's finish control, after the workout has finished by itself: the same result again.
  const finishedByHand = interactor.finishWorkout();
  return { native, seen, speech, uploads, analytics, camera, printed: printed.lines, finishedByHand };
}

describe.each([false, true])('a short workout through the facade (Android %s)', (isAndroid) => {
  let run: Awaited<ReturnType<typeof runWorkout>>;
  beforeAll(async () => {
    // Fake timers go in before the run, so the timers and dates it uses all follow the simulated
    // clock.
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    run = await runWorkout(isAndroid);
  });
  afterAll(() => jest.useRealTimers());

  it('goes from the first rest through both exercises to the finished workout', () => {
    // The comparison fixes the order as well as the content. Jumping jacks show no "repetition"
    // lines because none of their repetition events is marked as counted, although the result does
    // report repeats.
    expect(run.seen.map(milestone).filter((m) => m !== undefined)).toEqual([
      'reset',
      'started 11 Squats cardio=false at 0.5',
      'showSilhouette',
      'workoutRunning 001000',
      'calibrationDone 001500',
      'countingStarted 001300',
      'repetition 1',
      'repetition 2',
      'repetition 3',
      'exerciseFinished 001600',
      'reset',
      'started 12 Jumping jacks cardio=true at 1',
      'showSilhouette',
      'calibrationDone 001500',
      'countingStarted 001300',
      'exerciseFinished 001600',
      'workoutFinished 001100',
    ]);
  });

  it('counts the first rest down in 50 ms steps and then times the workout from its start', () => {
    // Cutting at the first silhouette keeps the countdown of the second rest out of the numbers
    // below.
    const firstTraining = run.seen.findIndex((e) => e instanceof ShowSilhouetteEvent);
    const rest = run.seen
      .slice(0, firstTraining)
      .filter((e): e is RestCountdownEvent => e instanceof RestCountdownEvent);
    // A 5 s rest in 50 ms steps gives 100 events. The first comes with 4.95 s left: a fraction of
    // 0.99, and 5 whole seconds when rounded up.
    expect(rest).toHaveLength(100);
    expect([rest[0].fraction, rest[0].secondsLeft]).toEqual([0.99, 5]);
    expect([rest[99].fraction, rest[99].secondsLeft]).toEqual([0, 0]);
    const seconds = run.seen.filter((e): e is ElapsedTimeEvent => e instanceof ElapsedTimeEvent).map((e) => e.seconds);
    expect(seconds.length).toBeGreaterThan(50);
    // Equal neighbours are allowed, since several events may carry the same second; only a step
    // backwards fails.
    expect(seconds.every((s, i) => i === 0 || s >= seconds[i - 1])).toBe(true);
  });

  it('hands over the finished workout as the app result', () => {
    const finished = run.seen.find((e): e is WorkoutFinishedEvent => e instanceof WorkoutFinishedEvent);
    const json = finished?.result?.toJson() as Record<string, unknown>;
    expect(json.id).toBe(501);
    // Accepts both a missing member and an explicit null.
    expect(json.pollResults ?? null).toBeNull();
    const exercises = json.exercises as Record<string, unknown>[];
    // Squats must give exactly 3 repeats, matching the counted milestones, while the jumping jacks
    // only get a lower bound below.
    expect(exercises.map((e) => [e.id, e.repeats, e.status])).toEqual([
      [11, 3, 'COMPLETED'],
      [12, expect.any(Number), 'COMPLETED'],
    ]);
    expect(exercises[1].repeats as number).toBeGreaterThanOrEqual(5);
    // Compares the JSON forms, so the two results need not be the same object.
    expect(run.finishedByHand.toJson()).toEqual(finished?.result?.toJson());
  });

  it('speaks the workout in order, dropping what comes up while a more urgent phrase is spoken', () => {
    // The first "3, 2, 1" is the rest countdown, while "1, 2, 3" after "Start" are the counted
    // squats. No numbers follow the second "Start", in line with the missing counted repetitions.
    expect(run.speech.said).toEqual([
      'Next up: Squats',
      '3',
      '2',
      '1',
      'Here we go',
      // "Hold it": calibration was done while the workout's start was still being announced
      'Start',
      '1',
      '2',
      '3',
      'Well done',
      'Next up: Jumping jacks',
      // "3" and "2": the 3 s rest counted down while the next exercise was being announced
      '1',
      'Hold it',
      'Start',
      'Well done',
      'Workout complete',
    ]);
  });

  it('prints each exercise’s description as it starts', () => {
    expect(run.printed).toEqual([
      'Feet shoulder-width apart, lower your hips until your thighs are level, then stand up.',
      'Jump your feet apart while raising your arms overhead, then jump back.',
    ]);
  });

  it('logs the camera angle once, with the field of view the native side reported', () => {
    expect(run.analytics).toEqual([{ pitch: -0.40801378228062374, fov: 1.2 }]);
  });

  it('calls the native side with the agreed arguments', () => {
    expect(run.native.calls.slice(0, 2).map((c) => c.method)).toEqual(['getViewAngle', 'initPosenet']);
    const frames = run.native.callsOf('runPoseNetOnFrame');
    expect(frames.length).toBeGreaterThan(100);
    const [w, h] = isAndroid ? [640, 480] : [480, 640];
    for (const call of frames) {
      // Comparing the key list pins the order of the arguments along with their names.
      expect(Object.keys(call.args ?? {})).toEqual([
        'bytesList',
        'imageHeight',
        'imageWidth',
        'yTop',
        'yBottom',
        'rotation',
      ]);
      expect(call.args).toMatchObject({ imageWidth: w, imageHeight: h, rotation: 0 });
      expect((call.args?.bytesList as Uint8Array[]).map((b) => b.length)).toEqual([4, 2]);
    }
    // The whole picture until the first frame has set the band of the middle step.
    expect(frames[0].args).toMatchObject({ yTop: 0, yBottom: 1 });
    // Later pictures are limited to the middle three quarters of the height, from 0.125 to 0.875.
    expect(frames[frames.length - 1].args).toMatchObject({ yTop: 0.125, yBottom: 0.875 });
    // Never two pictures in flight, never closer than 100 ms after a result.
    for (let i = 1; i < frames.length; i++) expect(frames[i].atMs - frames[i - 1].atMs).toBeGreaterThan(100);
  });

  it('listens to the camera only while an exercise is trained', () => {
    // A log entry is a word and a time in milliseconds, separated by a space.
    const times = run.camera.log.map((l) => l.split(' '));
    expect(times.map(([what]) => what)).toEqual(['listen', 'cancel', 'listen', 'cancel']);
    // The first rest lasts 5 s, the one after squats 3 s.
    const [firstListen, squatsEnd, secondListen] = times.map(([, ms]) => Number(ms));
    expect(firstListen).toBeGreaterThanOrEqual(5000);
    expect(firstListen).toBeLessThan(5200);
    // Measured from the moment the camera was released after squats, so the length of that
    // exercise does not matter.
    expect(secondListen - squatsEnd).toBeGreaterThanOrEqual(3000);
    expect(secondListen - squatsEnd).toBeLessThan(3200);
  });

  it('uploads each exercise’s poses with the user’s token', () => {
    expect(run.uploads).toHaveLength(2);
    for (const [i, upload] of run.uploads.entries()) {
      expect(upload.url).toBe('https://backend.test:10002/workout/poses');
      expect(upload.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'Bearer token-1',
        'X-Time-Zone-Offset': '+03:00',
        'Content-Encoding': 'gzip',
      });
      // Undoes the upload's encoding in reverse: gzip, then UTF-8, then JSON.
      const body = JSON.parse(strFromU8(gunzipSync(upload.body))) as {
        data: { exerciseId: number; poses: { values: number[]; yTop: number; yBottom: number }[] }[];
      };
      const [recording] = body.data;
      // The uploads must arrive in workout order, the first for exercise 11 and the second for 12.
      expect(recording.exerciseId).toBe([11, 12][i]);
      expect(recording.poses.length).toBeGreaterThan(20);
      expect(Object.keys(recording.poses[0])).toEqual(['timestamp', 'cameraRotation', 'yBottom', 'yTop', 'values']);
      expect(recording.poses.every((p) => p.values.length === 51)).toBe(true);
      // Holds for the first recorded pose too, although the very first picture was sent with the
      // full band of 0 to 1.
      expect(recording.poses.every((p) => p.yTop === 0.125 && p.yBottom === 0.875)).toBe(true);
    }
  });
});
