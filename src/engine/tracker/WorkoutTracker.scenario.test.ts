/*
 * Runs whole workouts through the tracker and checks the events, snapshots, camera commands and
 * uploads that result. A `Timeline` maps the milliseconds since the workout began to a picture of
 * keypoints; the harness plays it as camera frames until a time or a condition is reached. Timers
 * and `Date` are faked, so time passes only when a test lets it, and exact milliseconds can be
 * asserted. Most pictures are synthesised, and the last group plays recorded model output instead.
 */
import { gunzipSync, strFromU8 } from 'fflate';
import { readFileSync } from 'fs';
import { join } from 'path';

import { consoleLogger } from '@/core';
import { KeypointTimeline } from './testing/KeypointTimeline';

import type {
  TrackerExerciseFinishedEvent,
  TrackerRepetitionEvent,
  TrackerWorkoutFinishedEvent,
} from './TrackerWorkoutEvents';
import { jacksExercise, squatExercise, workoutMap } from './testing/exerciseFixtures';
import { emptyPicture, jackAt, skeleton, squatAt, toPixels } from './testing/poseSynth';
import { TrackerHarness, recordingTimeline, standing, type Timeline } from './testing/trackerHarness';

/**
 * A fixed start, so that deadlines and timestamps can be compared with exact values.
 */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
const REPO = join(__dirname, '../../..');

/** Stands until `fromMs` after begin, then squats with one repetition every `periodMs`. */
const squatting =
  (fromMs: number, periodMs = 2000): Timeline =>
  (t) =>
    toPixels(skeleton(t < fromMs ? {} : squatAt(t - fromMs, periodMs)), 480, 640);

/**
 * The movement's phase is counted from `fromMs`, so the first jack starts from its beginning
 * whatever the delay before it.
 */
const jumping =
  (fromMs: number, periodMs = 1200): Timeline =>
  (t) =>
    toPixels(skeleton(t < fromMs ? {} : jackAt(t - fromMs, periodMs)), 480, 640);

/**
 * Frames keep coming but show nobody. That differs from sending no frames, which would also stop
 * the ticks the tracker gets from them.
 */
const away: Timeline = () => emptyPicture();

/** Until `untilMs` one timeline, then another. */
const then =
  (first: Timeline, untilMs: number, second: Timeline): Timeline =>
  (t) =>
    t < untilMs ? first(t) : second(t);

/**
 * `counted` is true only for strength repetitions. Cardio countdown ticks and the zero count sent
 * with a new exercise are left out.
 */
const repetitions = (h: TrackerHarness) =>
  h.events.filter((e): e is TrackerRepetitionEvent => e.kind === 'repetition' && (e as TrackerRepetitionEvent).counted);

const finishedResults = (h: TrackerHarness) =>
  h.events.filter((e): e is TrackerExerciseFinishedEvent => e.kind === 'exerciseFinished').map((e) => e.result);

let log: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => {
  // Has to run before a harness is created, because the workout takes its start time from the
  // faked clock.
  jest.useFakeTimers({ now: T0 });
  log = consoleLogger.capture();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('a workout driven end to end', () => {
  it('rests 5000 ms first, counting down every 50 ms, and hands over to training at about 5050 ms', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    await h.wait(5049);

    const countdown = h.events.filter((e) => e.kind === 'restCountdown') as unknown as {
      fraction: number;
      secondsLeft: number;
    }[];
    // 5000 ms in steps of 50 ms make 100 events, from 4950 ms left down to 0.
    expect(countdown).toHaveLength(100);
    expect(countdown[0]).toMatchObject({ fraction: 0.99, secondsLeft: 5 });
    // Index 80 is the 81st step: 5000 - 81 * 50 = 950 ms left, which still shows as 1 second.
    expect(countdown[80]).toMatchObject({ secondsLeft: 1 });
    expect(countdown[99]).toMatchObject({ fraction: 0, secondsLeft: 0 });
    // Reaching zero does not end the rest by itself. The handover takes one more timer step, which
    // falls at 5050 ms.
    expect(h.has('showSilhouette')).toBe(false);
    // The camera is attached and at once paused, so no pictures are taken during the opening rest.
    expect(h.source.log).toEqual(['attach', 'pause']);

    await h.wait(1);
    expect(h.kinds().slice(-2)).toEqual(['showSilhouette', 'workoutRunning']);
    expect(h.source.log).toEqual(['attach', 'pause', 'resume']);
  });

  it('checks each frame two frames late: the first two frames only pass through the buffer', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    await h.wait(5050);
    // One good frame followed by two empty ones: only if the checks lag two frames behind can
    // calibration succeed while the picture is already empty.
    h.send(toPixels(skeleton(), 480, 640));
    await h.wait(100);
    h.send(emptyPicture());
    await h.wait(100);
    expect(h.has('calibrationDone')).toBe(false);
    // The recording is opened when training starts, but frames still waiting in the buffer are not
    // in it yet.
    expect(h.snapshot.recording).toEqual({ exerciseId: 11, poses: [] });

    h.send(emptyPicture());
    await h.wait(100);
    // The third frame brings the first one's keypoints to the checks: a person standing in place.
    expect(h.has('calibrationDone')).toBe(true);
    const poses = (h.snapshot.recording as { poses: { values: number[] }[] }).poses;
    expect(poses).toHaveLength(1);
    expect(poses[0].values.slice(0, 3)).toEqual([0.9, 0, 15]);
  });

  it('calibrates, holds for 1500 ms and then starts counting', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    const at: Record<string, number> = {};
    // `??=` keeps the first time each kind was seen, so a later event of the same kind does not
    // overwrite it.
    h.tracker.events.listen((e) => (at[e.kind] ??= h.sinceBegin));
    await h.playUntil(standing, () => h.has('countingStarted'));

    // Frames come every 100 ms from begin: the third after training starts is at 5300.
    expect(at.showSilhouette).toBe(5050);
    // Training starts at 5050, so frames arrive at 5100, 5200 and 5300, and the third brings the
    // first to the checks.
    expect(at.calibrationDone).toBe(5300);
    // The hold has to be exceeded, not just reached. With frames on a 100 ms grid that happens
    // 1600 ms after calibration.
    expect(at.countingStarted - at.calibrationDone).toBeGreaterThan(1500);
    expect(at.countingStarted - at.calibrationDone).toBeLessThanOrEqual(1600);
    expect(h.voiced().slice(-3)).toEqual(['workoutRunning 001000', 'calibrationDone 001500', 'countingStarted 001300']);
  });

  it('sends a strength exercise back to calibrating when the person steps out of the pose during the hold', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    await h.playUntil(standing, () => h.has('calibrationDone'));
    const sideways: Timeline = () => toPixels(skeleton({ shiftX: 30 }), 480, 640);
    // Three frames are needed here as well: the first sideways picture is judged only when the
    // third one arrives.
    await h.play(sideways, 300);
    // The second silhouette shows that calibration began again, instead of the hold simply being
    // prolonged.
    expect(h.kinds().filter((k) => k === 'showSilhouette')).toHaveLength(2);
    expect(h.has('countingStarted')).toBe(false);
  });

  it('counts a strength exercise to its minimum repeats and completes it', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ minRepeats: 3 })]), 75);
    // Calibration at 5300 and the hold put the start of counting at 6900, so standing until 7500
    // keeps the first squat from falling before it.
    await h.playUntil(squatting(7500), () => h.has('workoutFinished'));

    expect(repetitions(h).map((e) => [e.count, e.progress])).toEqual([
      [1, 1 / 3],
      [2, 2 / 3],
      [3, 1],
    ]);
    const calories = h.events
      .filter((e) => e.kind === 'caloriesChanged')
      .map((e) => (e as unknown as { calories: number }).calories);
    expect(calories).toHaveLength(3);
    // Adding 0.6 repeatedly is not exact in floating point, hence the comparison by closeness.
    [0.6, 1.2, 1.8].forEach((value, i) => expect(calories[i]).toBeCloseTo(value, 12));
    const [result] = finishedResults(h);
    // The running total is 1.8, but the exercise result carries whole calories, cut and not
    // rounded.
    expect(result).toMatchObject({ id: 11, status: 'completed', repeats: 3, calories: 1, name: 'Squats' });
  });

  it('ends a cardio exercise by its duration, even while no step is passed', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([jacksExercise({ durationS: 10 })]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    const startedAt = h.sinceBegin;
    await h.playUntil(standing, () => h.has('workoutFinished'), 20_000);

    // The first tick counts at most a second, then every frame counts its 100 ms.
    expect(h.sinceBegin - startedAt).toBe(9000);
    // Whole seconds left, rounded up, paused while no step is passed; the finish resets the clock.
    const counts = (h.events.filter((e) => e.kind === 'repetition') as TrackerRepetitionEvent[]).map((e) => [
      e.count,
      e.paused,
    ]);
    // At 9900 ms, 100 ms are left and show as 1; at 10 000 ms nothing is left. Finishing sets the
    // clock back to 0, so the full 10 seconds appear once more.
    expect(counts.slice(-3)).toEqual([
      [1, true],
      [0, true],
      [10, true],
    ]);
    expect(finishedResults(h)[0]).toMatchObject({ status: 'completed', repeats: 0 });
  });

  it('counts jumping jacks as cycles while timing the exercise', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([jacksExercise({ durationS: 8 })]), 50);
    await h.playUntil(jumping(7000), () => h.has('workoutFinished'));
    const [result] = finishedResults(h);
    expect(result.status).toBe('completed');
    // Counting runs from about 6900 to 13 900 ms and the jumping starts at 7000, which leaves room
    // for 5.75 cycles of 1200 ms. Hence a lower bound of five.
    expect(result.repeats).toBeGreaterThanOrEqual(5);
    expect(result.calories).toBe(1); // 0.2 a second over 8 s, whole calories
    expect(h.events.filter((e) => e.kind === 'repetition').some((e) => !(e as TrackerRepetitionEvent).paused)).toBe(
      true,
    );
  });

  it('notices the person leaving, and recalibrates when they come back', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    const leftAt = h.sinceBegin;
    await h.playUntil(away, () => h.has('presenceChanged'), 5000);
    // A missed frame or two must not count as leaving. The person is reported gone only after
    // about two seconds without a usable pose, with some room for the frame delay.
    expect(h.sinceBegin - leftAt).toBeGreaterThanOrEqual(2000);
    expect(h.sinceBegin - leftAt).toBeLessThanOrEqual(2500);
    expect(h.snapshot.state).toBe('leave');

    const mark = h.events.length;
    await h.play(standing, 2500);
    // The silhouette event has no voice code, so it is let in by its kind.
    const after = h.events.slice(mark).filter((e) => e.code !== undefined || e.kind === 'showSilhouette');
    expect(after.map((e) => `${e.kind} ${e.code}`)).toEqual([
      'presenceChanged 000800',
      'showSilhouette undefined',
      'calibrationDone 001500',
      'countingStarted 001300',
    ]);
    // The time spent away is booked as pause.
    expect(h.snapshot.clock.pausedTotalMs).toBeGreaterThan(2000);
  });

  it('calibrates the next exercise once when the person was away as the previous one was skipped', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ pauseAfterS: 3 }), jacksExercise({ durationS: 30 })]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    await h.playUntil(away, () => h.snapshot.state === 'leave', 5000);
    h.tracker.skipExercise(0);
    await h.wait(0);
    // Taken after the skip, so that the end of the squats and the start of the jacks stay out of
    // the list.
    const mark = h.events.length;

    // Back in the picture for the rest, the calibration, the hold and several seconds of counting.
    await h.play(standing, 12_000);
    // Presence is checked before calibration in the emitter, so when both change at the start of
    // training the return is announced first.
    const announced = h.events.slice(mark).filter((e) => e.code !== undefined || e.kind === 'showSilhouette');
    // Training starts with the person counted as present again, and one calibration follows.
    expect(announced.map((e) => e.kind)).toEqual([
      'presenceChanged',
      'showSilhouette',
      'calibrationDone',
      'countingStarted',
    ]);
    expect(h.snapshot.calibrating).toBe(false);
  });

  it('pauses counting when the person stops moving', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    // One squat down and up, then standing still.
    const once: Timeline = (t) => toPixels(skeleton(t > 7500 && t < 9500 ? squatAt(t - 7500, 2000) : {}), 480, 640);
    await h.playUntil(once, () => h.voiced().includes('voiceCode 000600'), 20_000);
    // Exactly one repetition shows that counting had been running and was then paused by the lack
    // of movement.
    expect(repetitions(h)).toHaveLength(1);
    // Idle is declared once three repeat times have passed without a step.
    const snapshot = h.snapshot;
    expect(snapshot.countingActive).toBe(false);
    expect(snapshot.timers.idleCountdownMs).toBe(7000);
  });

  it('skips exercises: the next one starts after the rest, a skipped last one ends the workout', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ pauseAfterS: 3 }), jacksExercise()]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    h.tracker.skipExercise(0);
    // A wait of zero moves no time; it only lets pending events reach the harness before they are
    // read.
    await h.wait(0);
    // The result comes ahead of the next start although the emitter checks results last, so
    // finishing and moving on must be two separate snapshot changes.
    expect(h.kinds().slice(-4)).toEqual(['exerciseFinished', 'repetition', 'exerciseStarted', 'exerciseDescription']);
    const skippedAt = h.sinceBegin;
    await h.playUntil(standing, () => h.kinds().filter((k) => k === 'showSilhouette').length === 2);
    // 3000 ms of rest plus one 50 ms timer step end at 3050, and the harness notices at the next
    // frame, at 3100.
    expect(h.sinceBegin - skippedAt).toBe(3100);

    h.tracker.skipExercise(1);
    await h.wait(0);
    expect(finishedResults(h).map((r) => [r.id, r.status])).toEqual([
      [11, 'skipped'],
      [12, 'skipped'],
    ]);
    // After the last exercise there is no rest to wait for: the skip ends the workout directly and
    // the camera stops.
    expect(h.kinds().at(-1)).toBe('workoutFinished');
    expect(h.source.running).toBe(false);
  });

  it('skips only the exercise asked about, and only while it is under way', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ pauseAfterS: 3 }), jacksExercise()]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    // The index guards against a late request: asking for exercise 1 while exercise 0 is running
    // changes nothing.
    expect(h.tracker.skipExercise(1)).toBe(false);
    expect(h.tracker.skipExercise(0)).toBe(true);
    await h.wait(0);
    // In the rest before the jumping jacks neither the squats, which have ended, nor the jacks,
    // which have not begun, can be skipped: the jacks run, announced, after the rest.
    expect([h.tracker.skipExercise(0), h.tracker.skipExercise(1)]).toEqual([false, false]);
    await h.playUntil(standing, () => h.kinds().filter((k) => k === 'showSilhouette').length === 2);
    expect(finishedResults(h).map((r) => [r.id, r.status])).toEqual([[11, 'skipped']]);
    expect(
      h.events.filter((e) => e.kind === 'exerciseStarted').map((e) => (e as { exerciseId: number }).exerciseId),
    ).toEqual([11, 12]);
    // The jacks are in training, so the refused skips have not carried over to them.
    expect([h.snapshot.exerciseIndex, h.snapshot.state]).toEqual([1, 'training']);
  });

  it('finishes the workout when an exercise ends past the deadline, with exercises left', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ minRepeats: 1 }), jacksExercise()], 1));
    await h.playUntil(standing, () => h.has('countingStarted'));
    // Only the wall clock jumps, by the full 600 000 ms that a workout of difficulty 1 is given,
    // so the deadline is behind us while the squats are still unfinished.
    jest.setSystemTime(Date.now() + 600_000);
    await h.playUntil(squatting(h.sinceBegin), () => h.has('workoutFinished'));
    // The running exercise may still be completed past the deadline. The check comes when it ends,
    // and the jacks are then neither announced nor added to the results.
    expect(finishedResults(h)).toHaveLength(1);
    expect(h.events.filter((e) => e.kind === 'exerciseStarted')).toHaveLength(1);
  });

  it("rests for the finished exercise's pause even when a step pause was still running", async () => {
    const h = new TrackerHarness();
    // The "up" step that completes the only repetition asks for a 3 s camera pause.
    const squat = squatExercise({ minRepeats: 1, pauseAfterS: 8 });
    // This fixture is changed in place, which is why the exercise is built separately before it
    // goes into the workout.
    (squat.json as { steps: { pauseAfter?: number }[] }).steps[1].pauseAfter = 3000;
    h.start(workoutMap([squat, jacksExercise()]));
    await h.playUntil(squatting(7500), () => h.has('exerciseFinished'));
    const finishedAt = h.sinceBegin;
    await h.playUntil(standing, () => h.kinds().filter((k) => k === 'showSilhouette').length === 2, 12_000);
    // The rest must be neither cut short by the step pause ending after 3000 ms nor lengthened by
    // it to 11 000 ms.
    expect(h.sinceBegin - finishedAt).toBeGreaterThanOrEqual(8000);
    expect(h.sinceBegin - finishedAt).toBeLessThanOrEqual(8100);
  });

  it('drops the frames of a step pause and keeps training', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ stepPauseMs: 1000 })]));
    await h.playUntil(squatting(7500), () => repetitions(h).length === 1);
    // A pause of 1000 ms covers about ten frames at 100 ms; nine allows for where the pause falls
    // between frames.
    expect(h.framesDropped).toBeGreaterThanOrEqual(9);
    // A step pause holds back the camera only. The state does not switch to rest, so no countdown
    // or new calibration is due.
    expect(h.snapshot.state).toBe('training');
  });

  it('never restarts training from a rest timer after the workout has finished', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ pauseAfterS: 10 }), jacksExercise()]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    h.tracker.skipExercise(0);
    await h.wait(1000);
    // Finishes 1000 ms into a rest of 10 s, while its timer is still pending.
    const result = h.tracker.finishWorkout();
    await h.wait(0);
    const mark = h.events.length;
    // Longer than the 9 s the rest had left, so a timer that had survived the finish would have
    // fired by now.
    await h.wait(15_000);

    expect(h.kinds().at(-1)).toBe('workoutFinished');
    expect(h.events.length).toBe(mark);
    expect(h.source.running).toBe(false);
    // The jumping jacks never began, so they do not appear in the result at all.
    expect(result.exercises.map((e) => e.status)).toEqual(['skipped']);
    // A skip after the finish must not add to the result handed out.
    expect(h.tracker.skipExercise(1)).toBe(false);
    expect(result.exercises).toHaveLength(1);
  });

  it('lets a new workout cancel the rest timer of the previous one', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    await h.wait(4000);
    h.start(workoutMap([jacksExercise()]));
    await h.wait(2000);
    const countdown = h.events.filter((e) => e.kind === 'restCountdown');
    expect(h.has('showSilhouette')).toBe(false);
    // 4000 ms of the first rest give 80 steps and 2000 ms of the second give 40. A surviving first
    // timer would add steps and would already have started training.
    expect(countdown.length).toBe(80 + 40);
  });

  it('reads a turned Android frame (640 x 480) like the upright picture it shows', async () => {
    const run = async (isAndroid: boolean) => {
      // Both runs start at the same instant, otherwise timestamps in the poses and the result
      // would differ for that reason alone.
      jest.setSystemTime(T0);
      const h = new TrackerHarness({ isAndroid });
      h.start(workoutMap([squatExercise({ minRepeats: 2 })]));
      await h.playUntil(squatting(7500), () => h.has('workoutFinished'));
      // The poses are read back from the uploaded body, so the comparison covers what is sent and
      // not just what was announced.
      const poses = (
        JSON.parse(strFromU8(gunzipSync(h.transport.requests[0].body))) as { data: { poses: unknown[] }[] }
      ).data[0].poses;
      return { voiced: h.voiced(), log: h.source.log, poses, result: h.snapshot.workoutResult?.toJson() };
    };
    const ios = await run(false);
    const android = await run(true);
    // The log is compared between the platforms as well, so the turned frame has to lead to the
    // same crop band and rotation values as the upright one.
    expect(ios.log.find((l) => l.startsWith('crop'))).toBe('crop 0.125 0.875 0');
    expect(ios.voiced.filter((v) => v.endsWith('001600'))).toHaveLength(1);
    expect(android).toEqual(ios);
  });

  it('ends a whole workout with its result JSON and the events in order with their voice codes', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise({ minRepeats: 2, pauseAfterS: 3 }), jacksExercise({ durationS: 5 })], 1), 60);
    // Both timelines read the same time since begin, so 17 000 is given twice: once as the moment
    // of switching and once as the start of the jumping.
    await h.playUntil(then(squatting(7500), 17_000, jumping(17_000)), () => h.has('workoutFinished'));

    // Voice code events are left out, since hints and pauses depend on the details of the
    // movement. Descriptions stay in because they carry their text as the code.
    const coded = h.events
      .filter((e) => e.code !== undefined && e.kind !== 'voiceCode')
      .map((e) => `${e.kind} ${e.code}`);
    expect(coded).toEqual([
      'exerciseStarted 000900',
      'exerciseDescription Feet apart, sit back and stand up.',
      'workoutRunning 001000',
      'calibrationDone 001500',
      'countingStarted 001300',
      'exerciseFinished 001600',
      'exerciseStarted 000900',
      'exerciseDescription Arms up, arms down.',
      'calibrationDone 001500',
      'countingStarted 001300',
      'exerciseFinished 001600',
      'workoutFinished 001100',
    ]);
    const finished = h.events.at(-1) as TrackerWorkoutFinishedEvent;
    const json = h.snapshot.workoutResult!.toJson();
    expect(json).toMatchObject({ id: 501, pollResults: null });
    expect(json.exercises!.map((e) => [e.id, e.status, e.name])).toEqual([
      [11, 'completed', 'Squats'],
      [12, 'completed', 'Jumping jacks'],
    ]);
    const [squat, jacks] = json.exercises!;
    expect(squat.repeats).toBe(2);
    expect(squat.endTime! - squat.startTime!).toBeGreaterThan(5);
    expect(jacks.startTime).toBeGreaterThanOrEqual(squat.endTime!);
    // The per-exercise figures add up to the workout's.
    expect(squat.pauseInterval! + jacks.pauseInterval!).toBe(json.pauseInterval);
    // Whole calories cut separately could lose one: 1.7 and 1.7 would give 2, while their sum of
    // 3.4 gives 3. The figures per exercise have to make up for such fractions.
    expect(squat.calories! + jacks.calories!).toBe(Math.trunc(h.snapshot.calories));
    // The last event hands over the same result the snapshot holds.
    expect(finished.result?.toJson()).toEqual(json);
  });

  it("uploads each finished exercise's poses as gzip-compressed JSON with the upload headers", async () => {
    const h = new TrackerHarness();
    // The token has to be set before the exercise ends, because the upload that sends it in the
    // `Authorization` header starts then.
    h.uploadClient.token = 'token-1';
    h.start(workoutMap([squatExercise({ minRepeats: 1 })]));
    await h.playUntil(squatting(7500), () => h.has('workoutFinished'));
    // Gives the upload, which runs asynchronously after the finish, the chance to reach the
    // transport.
    await h.wait(0);

    expect(h.transport.requests).toHaveLength(1);
    const [request] = h.transport.requests;
    expect(request.url).toBe('https://backend.test:10002/workout/poses');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer token-1',
      'X-Time-Zone-Offset': '+03:00',
      'Content-Encoding': 'gzip',
    });
    const body = JSON.parse(strFromU8(gunzipSync(request.body))) as {
      data: {
        exerciseId: number;
        poses: { timestamp: number; cameraRotation: number; yBottom: number; yTop: number; values: number[] }[];
      }[];
    };
    expect(body.data).toHaveLength(1);
    const [recording] = body.data;
    expect(recording.exerciseId).toBe(11);
    // Every frame after the first two was checked and recorded.
    expect(recording.poses).toHaveLength(h.framesSent - 2);
    expect(recording.poses.every((p) => p.values.length === 51 && p.yTop === 0.125 && p.yBottom === 0.875)).toBe(true);
    // A pose carries the clock of the last tick before it: the preparation time during calibration
    // and the hold, then the tick of the frame before.
    expect(recording.poses[0].timestamp).toBe(h.beganAt);
    expect(recording.poses.at(-1)!.timestamp).toBe(h.snapshot.clock.nowMs - 100);
    // Once the exercise has ended the snapshot holds no recording, so its poses cannot run on into
    // another exercise.
    expect(h.snapshot.recording).toBeUndefined();
  });

  it('ignores frames it cannot use and never throws from a frame', async () => {
    const h = new TrackerHarness();
    // No workout has been prepared yet at this point, and a frame that arrives this early must
    // simply be ignored.
    expect(() => h.tracker.onPoseFrame(h.frameOf(toPixels(skeleton(), 480, 640)))).not.toThrow();
    h.start(workoutMap([squatExercise()]));
    await h.wait(5050);
    // No keypoints at all, too few of them, and a full set without usable coordinates.
    const bad = [
      h.frameOf([]),
      h.frameOf(toPixels(skeleton(), 480, 640).slice(0, 5)),
      h.frameOf(toPixels(skeleton(), 480, 640).map((p) => ({ ...p, x: Number.NaN }))),
    ];
    for (const frame of bad) expect(() => h.tracker.onPoseFrame(frame)).not.toThrow();
    // Reaching the count shows that the bad frames have left nothing behind that blocks
    // calibration.
    await h.playUntil(standing, () => h.has('countingStarted'));
  });
});

describe('what the tracker catches', () => {
  /** A frame whose keypoints cannot be read, as from a frame source that has broken. */
  const brokenFrame = (h: TrackerHarness) => {
    const frame = h.frameOf(toPixels(skeleton(), 480, 640));
    // The getter throws on access, so the error arises inside the tracker's own frame handling,
    // unlike the merely unusable values in the test above.
    Object.defineProperty(frame, 'keypoints', {
      get: () => {
        throw new Error('the frame source broke');
      },
    });
    return frame;
  };
  const linesWith = (text: string) => log.lines.filter((line) => line.includes(text));

  it('logs the first frame of a workout it cannot handle, not every one, and trains on', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]));
    await h.wait(5050);
    for (let i = 0; i < 3; i++) {
      h.send(brokenFrame(h));
      await h.wait(100);
    }
    // All three frames were delivered, so the single log line comes from holding back repeats and
    // not from frames that never arrived.
    expect(h.framesSent).toBe(3);
    expect(linesWith('dropped a frame')).toEqual([
      'The workout tracker dropped a frame it could not handle: Error: the frame source broke',
    ]);
    // Training goes on after the errors, which means that a failing frame is dropped alone.
    await h.playUntil(standing, () => h.has('countingStarted'));

    // The next workout logs its own first one.
    h.start(workoutMap([squatExercise()]));
    await h.wait(5050);
    for (let i = 0; i < 2; i++) {
      h.send(brokenFrame(h));
      await h.wait(100);
    }
    // The captured console covers both workouts: one line from the first and, despite two broken
    // frames, one from the second.
    expect(linesWith('dropped a frame')).toHaveLength(2);
  });

  it('logs the first failed pose upload of a workout and finishes the workout', async () => {
    const h = new TrackerHarness();
    // Set before the start, so that the uploads of both exercises fail.
    h.transport.failure = new TypeError('Network request failed');
    h.start(workoutMap([squatExercise({ pauseAfterS: 1 }), jacksExercise()]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    h.tracker.skipExercise(0);
    await h.playUntil(standing, () => h.kinds().filter((k) => k === 'countingStarted').length === 2);
    h.tracker.skipExercise(1);
    await h.wait(0);
    // The second exercise is still uploaded after the first failure. Only the logging is limited
    // to once per workout, not the attempts.
    expect(h.transport.requests).toHaveLength(2);
    expect(linesWith('not uploaded')).toEqual([
      "An exercise's poses were not uploaded: TypeError: Network request failed",
    ]);
    expect(h.kinds().at(-1)).toBe('workoutFinished');
  });
});

describe('preparing and ticking', () => {
  it.each([
    [1, 600_000],
    [2, 900_000],
    [3, 1_200_000],
    [4, 1_800_000],
  ])('gives a workout of difficulty %i a deadline %i ms after its preparation', (difficulty, length) => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()], difficulty));
    // The faked clock has not moved since the harness was created, so preparation happens exactly
    // at `T0`, and the opening rest already counts towards the deadline.
    expect(h.snapshot.deadlineMs).toBe(T0 + length);
    expect(h.snapshot.workoutStartMs).toBe(T0);
  });

  it.each([
    [75, 1.5],
    [0, 1],
    [undefined, 1],
  ])('turns a weight of %s kg into a calorie factor of %d', (weight, factor) => {
    const h = new TrackerHarness();
    h.start(workoutMap([squatExercise()]), weight);
    // The factor is the weight divided by 50, so 75 kg gives 1.5. A weight of zero or none falls
    // back to 1; otherwise the calories would come to nothing.
    expect(h.snapshot.weightFactor).toBe(factor);
  });

  it('counts at most a second a tick but keeps the clock on the wall clock when frames come 5 s apart', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([jacksExercise({ durationS: 60 })]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    const before = h.snapshot.clock;
    // Three frames, 5000 ms apart.
    await h.play(standing, 15_000, 5000);
    const after = h.snapshot.clock;
    // Each of the three ticks is capped at 1000 ms, so a stalled camera cannot use up the
    // exercise, while `nowMs` still follows the full 15 seconds.
    expect(after.exerciseClockMs - before.exerciseClockMs).toBe(3000);
    expect(after.nowMs - before.nowMs).toBe(15_000);
  });

  it('starts the next exercise one timer step after an exercise without a rest', async () => {
    const h = new TrackerHarness();
    h.start(workoutMap([jacksExercise({ pauseAfterS: 0 }), squatExercise()]));
    await h.playUntil(standing, () => h.has('countingStarted'));
    h.tracker.skipExercise(0);
    const skippedAt = h.sinceBegin;
    // One millisecond short of the timer step. The only silhouette so far belongs to the first
    // exercise.
    await h.wait(49);
    expect(h.kinds().filter((k) => k === 'showSilhouette')).toHaveLength(1);
    await h.wait(1);
    expect(h.kinds().filter((k) => k === 'showSilhouette')).toHaveLength(2);
    // Even a rest of length 0 goes through the timer once, so training never starts within the
    // skip call itself.
    expect(h.sinceBegin - skippedAt).toBe(50);
  });
});

describe('a workout driven by recorded pose-model output', () => {
  const recorded = (file: string) =>
    KeypointTimeline.parse(readFileSync(join(REPO, 'fixtures/programmes/recordings', file), 'utf8'), file);
  // Reads the file anew for each test, so that changes made to one workout cannot show up in
  // another.
  const warmUp = () =>
    JSON.parse(readFileSync(join(REPO, 'fixtures/programmes/warm-up.json'), 'utf8')) as Record<string, unknown>;

  it("counts the five recorded squats of the warm-up's squat exercise", async () => {
    const h = new TrackerHarness();
    const workout = warmUp();
    const exercises = workout.exercises as Record<string, unknown>[];
    const squat = exercises.find((e) => (e.json as { category: string }).category === 'STRENGTH')!;
    // Keeping only this exercise makes its end the end of the workout, which is what the run waits
    // for.
    h.start({ ...workout, exercises: [squat] }, 70);
    // Gets the opening rest out of the way. The same 5050 is given to the timeline as its offset,
    // so the recording begins together with training.
    await h.wait(5050);
    // 67 ms between frames is about 15 frames a second, closer together than the 100 ms of the
    // synthetic runs.
    await h.playUntil(recordingTimeline(recorded('squats.jsonl'), 5050), () => h.has('workoutFinished'), 20_000, 67);
    expect(repetitions(h).map((e) => e.count)).toEqual([1, 2, 3, 4, 5]);
    expect(finishedResults(h)[0]).toMatchObject({ status: 'completed', repeats: 5 });
  });

  it("times the recorded jumping jacks of the warm-up's cardio exercise", async () => {
    const h = new TrackerHarness();
    const workout = warmUp();
    const exercises = workout.exercises as Record<string, unknown>[];
    const jacks = exercises.find((e) => (e.json as { category: string }).category === 'CARDIO')!;
    // The duration is replaced by 10 s, so the exercise ends well within the 20 s the run is
    // allowed.
    h.start({ ...workout, exercises: [{ ...jacks, duration: 10 }] }, 70);
    await h.wait(5050);
    await h.playUntil(recordingTimeline(recorded('jacks.jsonl'), 5050), () => h.has('workoutFinished'), 20_000, 67);
    const [result] = finishedResults(h);
    expect(result.status).toBe('completed');
    // The exercise ends by time, so the number of cycles depends on when counting starts in the
    // recording; only a minimum is required.
    expect(result.repeats).toBeGreaterThanOrEqual(6);
  });
});
