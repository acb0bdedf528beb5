/*
 * Runs the bookkeeper and the pose recorder against stores prepared with fixture snapshots. A test
 * sets the clock, totals or pending code it needs, calls one method, and then reads the returned
 * value, the store's new snapshot or the log of the fake pose source. Where a rule spans several
 * calls, as with split totals, announcement pacing and recorded frames, one store is kept through
 * the test, because the earlier calls leave the state that the later ones build on.
 */
import { CenterShift, HeightScaler, PoseFrameBuffer, TrackerWorkoutResult } from '@/engine/model';

import { ExerciseBookkeeper } from './ExerciseBookkeeper';
import { FakeTrackerPoseSource } from './testing/FakeTrackerPoseSource';
import { PoseRecorder } from './PoseRecorder';
import { bodyKeypoints, exercise, noseBox, storeWith } from './testing/snapshotFixtures';

/**
 * The buffer and its centre shift share one scaler. The crop reads that scaler's aspect ratio, 480
 * / 640 = 0.75 for the usual picture here.
 */
const bufferFor = (width: number, height: number) => {
  const scaler = new HeightScaler(width, height);
  return new PoseFrameBuffer(scaler, new CenterShift(scaler));
};

describe('ExerciseBookkeeper', () => {
  it('splits the workout totals over the exercises as differences', () => {
    const store = storeWith([exercise()], {
      pausedTotalMs: 12_345,
      calories: 7.9,
      exerciseStartMs: 1_700_000_000_999,
      nowMs: 1_700_000_060_500,
      progressTarget: 0.4,
      repetitions: 3,
    });
    const bookkeeper = new ExerciseBookkeeper(store);
    const first = bookkeeper.recordResult('completed');
    // These are totals for the whole workout so far, not amounts for the second exercise alone.
    store.set(store.current.copyWith({ pausedTotalMs: 20_000, calories: 15.2 }));
    const second = bookkeeper.recordResult('skipped');

    // Times are floored to whole seconds, so the 999 ms of the start and the 500 ms of the end are
    // lost. The pause of 12.345 s becomes 12 and the 7.9 calories become 7.
    expect(first.toJson()).toEqual({
      id: 7,
      startTime: 1_700_000_000,
      endTime: 1_700_000_060,
      pauseInterval: 12,
      calories: 7,
      intensity: 0.4,
      repeats: 3,
      name: 'Test',
      instructions: ['i.png'],
      status: 'completed',
    });
    // The second result gets what the first left over: 20 - 12 = 8 seconds and 15 - 7 = 8
    // calories. Together the two make 20 and 15, the whole totals.
    expect([second.pauseInterval, second.calories, second.status]).toEqual([8, 8, 'skipped']);
    expect(store.current.results).toEqual([first, second]);
  });

  it('writes every key of a workout result, with null poll results and absent values as null', () => {
    const store = storeWith([{ ...exercise(), id: null }]);
    const result = new ExerciseBookkeeper(store).recordResult('completed');
    const json = new TrackerWorkoutResult(501, 4, [result]).toJson();
    // Key lists are compared because toEqual on the objects would let a key holding undefined pass
    // as absent. This also fixes the order of the keys.
    expect(Object.keys(json)).toEqual(['id', 'pauseInterval', 'pollResults', 'exercises']);
    expect(json.pollResults).toBeNull();
    expect(Object.keys(json.exercises![0])).toEqual([
      'id',
      'startTime',
      'endTime',
      'pauseInterval',
      'calories',
      'intensity',
      'repeats',
      'name',
      'instructions',
      'status',
    ]);
    expect(json.exercises![0].id).toBeNull();
  });

  // The window is three repeat times, 3 * 2000 = 6000 ms, and its end is excluded.
  it.each([
    [5999, true],
    [6000, false],
  ])('tells a step passed %i ms ago with a 2000 ms repeat time as recent: %s', (since, recent) => {
    const store = storeWith([exercise({ minRepeatTime: 2000 })], { sinceLastStepMs: since });
    expect(new ExerciseBookkeeper(store).stepRecentlyPassed()).toBe(recent);
  });

  it('drops pending codes for three seconds after an announcement, then announces the next one', () => {
    const store = storeWith([exercise()]);
    const bookkeeper = new ExerciseBookkeeper(store);
    // Puts a code in the snapshot as a step check would, then runs one tick. Rounding to three
    // decimals keeps floating-point noise out of the comparison.
    const tick = (pending: string, dt: number) => {
      store.set(store.current.copyWith({ errorCode: pending }));
      bookkeeper.tickErrorAnnounce(dt);
      const { errorCode, announceError, timers } = store.current;
      return [errorCode, announceError, Number(timers.errorAnnounceTimerS.toFixed(3))];
    };
    expect(tick('A', 1000)).toEqual(['000000', false, 1]);
    expect(tick('A', 1000)).toEqual(['000000', false, 2]);
    expect(tick('A', 1000)).toEqual(['000000', false, 3]);
    // The timer passes 3 s on this tick, but what was pending has just been dropped.
    expect(tick('B', 500)).toEqual(['000000', false, 3.5]);
    // Above 3 s the timer stops growing and waits for a code, so it stays at 3.5.
    expect(tick('000000', 500)).toEqual(['000000', false, 3.5]);
    // Announcing resets the timer to 0 without adding this tick's 500 ms.
    expect(tick('C', 500)).toEqual(['C', true, 0]);
    // The gap has begun again, so D is dropped and the announce flag falls after a single tick.
    expect(tick('D', 100)).toEqual(['000000', false, 0.1]);
  });

  it('averages the keypoint scores, and gives 0 for a frame without keypoints', () => {
    const bookkeeper = new ExerciseBookkeeper(storeWith([exercise()]));
    const keypoints = bodyKeypoints({}, 0.5);
    // One score differs from the other sixteen, so the mean is 8.84 / 17 = 0.52 and not simply the
    // common value.
    keypoints[0].score = 0.84;
    expect(bookkeeper.meanScore(keypoints)).toBeCloseTo((16 * 0.5 + 0.84) / 17, 12);
    expect(bookkeeper.meanScore([])).toBe(0);
  });

  // With a ratio r of 0.75 the middle band runs from (1 - 0.75) / 2 = 0.125 to 0.5 + 0.375 =
  // 0.875. The narrower picture has r = 0.5625, which gives 0.21875 to 0.78125.
  it.each([
    ['MIDDLE', 480, 640, '0.125 0.875'],
    ['TOP', 480, 640, '0 0.75'],
    ['BOTTOM', 480, 640, '0.25 1'],
    ['MIDDLE', 360, 640, '0.21875 0.78125'],
  ])('crops a %s step of a %ix%i picture to the band %s', (cameraPosition, width, height, band) => {
    const store = storeWith([
      { ...exercise({ cameraPosition }), json: { ...(exercise({ cameraPosition }).json as object), rotation: 90 } },
    ]);
    const source = new FakeTrackerPoseSource();
    new ExerciseBookkeeper(store).applyCameraCrop(0, bufferFor(width, height), source);
    expect(source.log).toEqual([`crop ${band} 90`]);
  });

  it('leaves the crop alone before the first frame and for a step without a camera position', () => {
    // The definition's positions are matched in upper case, so this lower-case one leaves the step
    // without a position.
    const store = storeWith([exercise({ cameraPosition: 'middle' })]);
    const source = new FakeTrackerPoseSource();
    const bookkeeper = new ExerciseBookkeeper(store);
    bookkeeper.applyCameraCrop(0, undefined, source);
    bookkeeper.applyCameraCrop(0, bufferFor(480, 640), source);
    expect(source.log).toEqual([]);
  });

  it('crops for the calibration step while calibrating', () => {
    // The exercise step says TOP and the calibration step BOTTOM, so the logged band shows which
    // of them was read: TOP would have given 0 to 0.75.
    const shape = exercise({ cameraPosition: 'TOP' }) as { json: { calibrationSteps: { cameraPosition: string }[] } };
    shape.json.calibrationSteps[0].cameraPosition = 'BOTTOM';
    const store = storeWith([shape], { calibrating: true });
    const source = new FakeTrackerPoseSource();
    new ExerciseBookkeeper(store).applyCameraCrop(0, bufferFor(480, 640), source);
    expect(source.log).toEqual(['crop 0.25 1 0']);
  });
});

describe('PoseRecorder', () => {
  it('records each checked frame as score, x and y per keypoint with the clock and the band', () => {
    const store = storeWith([exercise({ steps: [[noseBox(true)]] })], { nowMs: 1_700_000_000_250 });
    const recorder = new PoseRecorder(store);
    // Starting puts an empty recording with the exercise's id into the snapshot, and the frames
    // that follow are added to it.
    recorder.startRecording();
    const keypoints = bodyKeypoints({}, 0.75);
    recorder.recordFrame(keypoints, 0.875, 0.125);
    recorder.recordFrame(keypoints, 1, 0);

    const recording = store.current.recording as { exerciseId: number; poses: Record<string, unknown>[] };
    expect(recording.exerciseId).toBe(7);
    expect(recording.poses).toHaveLength(2);
    const [first] = recording.poses;
    expect(Object.keys(first)).toEqual(['timestamp', 'cameraRotation', 'yBottom', 'yTop', 'values']);
    expect(first).toMatchObject({ timestamp: 1_700_000_000_250, cameraRotation: 0, yBottom: 0.875, yTop: 0.125 });
    const values = first.values as number[];
    // 17 keypoints with three numbers apiece make 51.
    expect(values).toHaveLength(51);
    expect(values.slice(0, 3)).toEqual([0.75, keypoints[0].position.x, keypoints[0].position.y]);

    recorder.clearRecording();
    // Clearing leaves no recording at all, not one with an empty pose list.
    expect(store.current.recording).toBeUndefined();
  });
});
