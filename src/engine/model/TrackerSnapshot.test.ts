/*
 * Checks how a snapshot is copied and how the store hands successive snapshots to its listener.
 * The snapshot cases start from `initial()`, derive changed copies with `copyWith`, and compare
 * field values, the identity of shared objects and the untouched original. The store cases seed a
 * first snapshot with `setQuietly`, because `set` needs one to pair with, and let promise turns
 * pass before looking at what the listener received. The programme is one shared constant, but
 * each `initial()` call makes a new results list, so a result pushed in one case cannot reach
 * another.
 */
import type { TrackerExerciseResult, TrackerWorkoutResult } from './TrackerResults';

import { ExerciseDefinition } from './ExerciseDefinition';
import { WorkoutType } from './ExerciseEnums';
import { SilhouetteGeometry } from './SilhouetteGeometry';
import { TrackerSnapshot, TrackerState, type TrackerSnapshotCopy } from './TrackerSnapshot';
import { TrackerStateStore } from './TrackerStateStore';
import { WorkoutProgramme } from './WorkoutProgramme';

/**
 * The id also sets the name and the order, so checking `id` alone tells which exercise was
 * returned.
 */
const exercise = (id: number) =>
  new ExerciseDefinition({
    name: `exercise ${id}`,
    description: undefined,
    category: undefined,
    steps: [],
    calibrationSteps: [],
    errors: [],
    instructionURLs: [],
    silhouette: new SilhouetteGeometry(undefined, 0, 0, 0, false, false),
    minRepeatTime: 1000,
    repeat2calories: 0.4,
    rotation: 0,
    id,
    order: id,
    duration: undefined,
    minRepeats: 3,
    maxRepeats: undefined,
    pauseAfter: 0,
    minRepeatTimeMultiplicator: 1,
    isLying: false,
  });

/**
 * Ids run one ahead of list positions here: index 0 holds id 1 and index 1 holds id 2.
 */
const programme = new WorkoutProgramme(5, WorkoutType.easy, [exercise(1), exercise(2)]);
const NOW = 1_700_000_000_000;
const initial = () => TrackerSnapshot.initial({ programme, nowMs: NOW, weightFactor: 1.4, deadlineMs: NOW + 900_000 });
// Stand-ins: the snapshot only holds results, it never looks inside them.
const result = (id: number) => ({ id }) as unknown as TrackerExerciseResult;

describe('TrackerSnapshot', () => {
  it('starts resting with nothing counted', () => {
    const s = initial();
    expect(s).toMatchObject({
      programme,
      results: [],
      stepIndex: 0,
      repetitions: 0,
      lastTickMs: NOW,
      present: true,
      progressTarget: 0,
      progressShown: undefined,
      errorCode: '000000',
      state: TrackerState.rest,
      workoutRunning: false,
      workoutStartMs: NOW,
      deadlineMs: NOW + 900_000,
      weightFactor: 1.4,
      recording: undefined,
    });
    // `toEqual` compares fields and not classes, so a plain object can be held against the
    // `TrackerClock`. The 5000 is `INITIAL_REST_MS`.
    expect(s.clock).toEqual({
      nowMs: NOW,
      exerciseClockMs: 0,
      restLengthMs: 5000,
      pausedTotalMs: 0,
      sinceLastStepMs: 0,
      exerciseStartMs: NOW,
    });
    expect(s.timers).toEqual({ errorAnnounceTimerS: 0, idleCountdownMs: 0, leaveTimerMs: 0, holdDeadlineMs: 0 });
  });

  it('copies with no arguments into an equal snapshot, except that the last result is dropped', () => {
    const s = initial().copyWith({
      lastResult: result(1),
      statusText: '1 0',
      progressShown: 0.4,
      recording: { exerciseId: 1, poses: [] },
    });
    expect(s.lastResult).toBeDefined();
    const copy = s.copyWith();
    expect(copy).not.toBe(s);
    expect(copy.lastResult).toBeUndefined();
    // Spreading takes own fields only and leaves out the prototype getters. Putting the old last
    // result back makes that field the one permitted difference.
    expect({ ...copy, lastResult: s.lastResult }).toEqual({ ...s });
    // The recording must be the same object, since its pose list is grown in place and a cloned
    // one would miss later samples.
    expect(copy.recording).toBe(s.recording);
  });

  it('keeps every field whose argument is missing or undefined, the clock and timers included', () => {
    const s = initial().copyWith({
      stepIndex: 2,
      statusText: '2 1',
      repetitionRatio: 0.5,
      exerciseClockMs: 800,
      leaveTimerMs: -10,
    });
    // An explicit `undefined` must act like a missing key; otherwise spreading a partly filled
    // copy would wipe stored values.
    const unset: TrackerSnapshotCopy = {
      stepIndex: undefined,
      statusText: undefined,
      repetitionRatio: undefined,
      exerciseClockMs: undefined,
    };
    const copy = s.copyWith({ ...unset, calories: 12 });
    expect(copy).toMatchObject({
      stepIndex: 2,
      statusText: '2 1',
      repetitionRatio: 0.5,
      calories: 12,
      exerciseClockMs: 800,
    });
    expect(copy.clock.exerciseClockMs).toBe(800);
    expect(copy.timers.leaveTimerMs).toBe(-10);
    // The 12 calories went into the copy, and the snapshot it came from still has 0.
    expect(s.calories).toBe(0);
  });

  it('sets every changeable field and never the fixed ones', () => {
    const workoutResult = { id: 5 } as unknown as TrackerWorkoutResult;
    const copy = initial().copyWith({
      stepIndex: 1,
      calibrationStepIndex: 2,
      repetitions: -1,
      lastTickMs: NOW + 1,
      present: false,
      state: TrackerState.leave,
      calibrating: true,
      countingStarted: true,
      workoutRunning: true,
      newExercise: true,
      announceError: true,
      exerciseIndex: 1,
      countingActive: true,
      errorCode: '000301',
      workoutResult,
      nowMs: NOW + 10,
      restLengthMs: 15000,
      pausedTotalMs: 7,
      sinceLastStepMs: 8,
      exerciseStartMs: NOW + 2,
      errorAnnounceTimerS: 1.5,
      idleCountdownMs: 7000,
      holdDeadlineMs: NOW + 1500,
    });
    // The programme, weight factor, start and deadline have no argument in `TrackerSnapshotCopy`,
    // so they must still show the initial values.
    expect(copy).toMatchObject({
      stepIndex: 1,
      calibrationStepIndex: 2,
      repetitions: -1,
      present: false,
      state: TrackerState.leave,
      workoutResult,
      errorCode: '000301',
      programme,
      weightFactor: 1.4,
      workoutStartMs: NOW,
      deadlineMs: NOW + 900_000,
    });
    // `exerciseClockMs` was not given, so its 0 shows that the clock is rebuilt field by field and
    // not replaced as a whole.
    expect(copy.clock).toEqual({
      nowMs: NOW + 10,
      exerciseClockMs: 0,
      restLengthMs: 15000,
      pausedTotalMs: 7,
      sinceLastStepMs: 8,
      exerciseStartMs: NOW + 2,
    });
    expect(copy.timers).toEqual({
      errorAnnounceTimerS: 1.5,
      idleCountdownMs: 7000,
      leaveTimerMs: 0,
      holdDeadlineMs: NOW + 1500,
    });
  });

  // 1.3 is above 1 and is stored as 1, and -0.2 is below 0 and is stored as 0. 0.25 and the bound
  // 1 fail both comparisons and pass through.
  it.each([
    [1.3, 1],
    [-0.2, 0],
    [0.25, 0.25],
    [1, 1],
  ])('clamps a progress of %s to %s', (given, stored) => {
    const copy = initial().copyWith({ progressTarget: given, progressShown: given });
    expect(copy.progressTarget).toBe(stored);
    expect(copy.progressShown).toBe(stored);
  });

  it('keeps a NaN progress as it is', () => {
    // Both `NaN > 1` and `NaN < 0` are false, so the clamp returns NaN, and it replaces the old 0
    // because only `undefined` keeps a stored value.
    expect(initial().copyWith({ progressTarget: NaN }).progressTarget).toBeNaN();
  });

  it('appends a pose sample to the given recording in place, and clearing wins over a new recording', () => {
    const recording = { exerciseId: 1, poses: [] as unknown[] };
    const s = initial().copyWith({ recording });
    const sample = { timestamp: NOW, values: [0.9, 1, 2] };
    // The sample is pushed only when a recording is given in the same call, which is why the
    // stored one is passed again.
    const after = s.copyWith({ poseSample: sample, recording: s.recording });
    expect(recording.poses).toEqual([sample]);
    expect(after.recording).toBe(recording);
    // Without a recording argument the sample is dropped and the stored recording carried over, so
    // the list below still has one entry.
    expect(s.copyWith({ poseSample: sample }).recording).toBe(recording);
    expect(recording.poses).toHaveLength(1);
    expect(after.copyWith({ clearRecording: true, recording: { exerciseId: 2, poses: [] } }).recording).toBeUndefined();
    // Only `true` clears. The clearing copy above left `after` unchanged, so its recording is
    // still there to carry over.
    expect(after.copyWith({ clearRecording: false }).recording).toBe(recording);
  });

  it('shares the results list between snapshots', () => {
    const s = initial();
    // A push through the older snapshot shows up in each copy that was not given its own list.
    s.results.push(result(1));
    expect(s.copyWith({ stepIndex: 1 }).results).toBe(s.results);
  });

  it('gives the exercise under way, and the last one once past the end', () => {
    const s = initial();
    expect(s.currentExercise?.id).toBe(1);
    expect(s.copyWith({ exerciseIndex: 1 }).currentExercise?.id).toBe(2);
    expect(s.copyWith({ exerciseIndex: 2 }).currentExercise?.id).toBe(2);
    // The index is capped at the last position: min(9, 2 - 1) = 1, which holds id 2.
    expect(s.copyWith({ exerciseIndex: 9 }).currentExercise?.id).toBe(2);
    const empty = TrackerSnapshot.initial({
      programme: new WorkoutProgramme(1, WorkoutType.hard, []),
      nowMs: 0,
      weightFactor: 1,
      deadlineMs: 0,
    });
    // With no exercises the cap is -1, so min(0, -1) reads index -1, which an array answers with
    // `undefined`.
    expect(empty.currentExercise).toBeUndefined();
    expect(s.copyWith({ exerciseClockMs: 420 }).exerciseClockMs).toBe(420);
  });
});

describe('TrackerStateStore', () => {
  it('delivers every set snapshot in order, with the one it replaced, in a later turn', async () => {
    const store = new TrackerStateStore();
    const first = initial();
    store.setQuietly(first);
    expect(store.current).toBe(first);
    expect(store.previous).toBeUndefined();

    const changes: [number, number][] = [];
    store.changes.listen((change) => changes.push([change.current.stepIndex, change.previous.stepIndex]));
    const a = first.copyWith({ stepIndex: 1 });
    const b = a.copyWith({ stepIndex: 2 });
    store.set(a);
    store.set(b);
    store.set(b.copyWith({ stepIndex: 3 }));
    expect(store.current.stepIndex).toBe(3);
    // After three sets the replaced snapshot is `b`, not the first one: only one step of history
    // is kept.
    expect(store.previous).toBe(b);
    // Nothing may arrive while `set` is still running, so code that sets several snapshots is not
    // interrupted by its listener.
    expect(changes).toEqual([]);

    await Promise.resolve();
    await Promise.resolve();
    // Each pair was fixed when it was set. Reading the store at delivery time would have given 3
    // and 2 for all three.
    expect(changes).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
  });

  it('keeps changes set before its listener arrives, and admits only one listener', async () => {
    const store = new TrackerStateStore();
    store.setQuietly(initial());
    store.set(store.current.copyWith({ repetitions: 1 }));
    const seen: number[] = [];
    // The change was set before this call, so it has to wait in the stream until the listener is
    // attached.
    store.changes.listen((change) => seen.push(change.current.repetitions));
    expect(() => store.changes.listen(() => undefined)).toThrow();
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });

  it('publishes nothing for the first, quiet snapshot and refuses a change before it', async () => {
    const store = new TrackerStateStore();
    expect(() => store.current).toThrow('no snapshot');
    // `set` reads `current` before storing or publishing, so the refused call leaves no change
    // behind for the listener below.
    expect(() => store.set(initial())).toThrow('no snapshot');
    const seen: unknown[] = [];
    store.changes.listen((change) => seen.push(change));
    store.setQuietly(initial());
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
