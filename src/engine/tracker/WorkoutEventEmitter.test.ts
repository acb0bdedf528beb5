/*
 * Checks which workout events a change of the tracker snapshot produces, and in what order. Most
 * tests go through `eventsFor`, which builds a store, connects an emitter to its changes, applies
 * partial copies one by one and returns what was sent. The copies build on each other, so a later
 * one names only the fields that change. Expected events are compared by kind, code and payload.
 * The console is captured around each test because the emitter prints exercise descriptions.
 */
import { consoleLogger } from '@/core';
import { TrackerExerciseResult, TrackerWorkoutResult, type TrackerSnapshotCopy } from '@/engine/model';

import type { TrackerWorkoutEvent } from './TrackerWorkoutEvents';
import { WorkoutEventEmitter } from './WorkoutEventEmitter';
import { exercise, storeWith } from './testing/snapshotFixtures';
import { settle } from './testing/trackerHarness';

/**
 * The 30 is in seconds while the exercise clock is in milliseconds: the countdown test below works
 * out only with a duration of 30 000 ms.
 */
const cardio = () => exercise({ category: 'CARDIO', duration: 30 });

/** The events the emitter sends for the given copies, set one after another. */
async function eventsFor(
  exercises: Record<string, unknown>[],
  start: TrackerSnapshotCopy,
  ...copies: TrackerSnapshotCopy[]
) {
  const store = storeWith(exercises, start);
  // The start copy is already in the store when the emitter subscribes, so it serves as the
  // baseline and causes no events of its own.
  const emitter = new WorkoutEventEmitter(store.changes);
  const events: TrackerWorkoutEvent[] = [];
  emitter.events.listen((event) => events.push(event));
  // Each copy is laid over the current snapshot, not over the start one, so a field such as
  // `state` keeps its value until a later copy names it.
  for (const copy of copies) store.set(store.current.copyWith(copy));
  await settle();
  return events;
}

const describeEvent = (event: TrackerWorkoutEvent) => {
  // The rest pattern copies own properties only. The `priority` getter lives on the prototype, so
  // it stays out of the comparison.
  const { kind, code, ...payload } = event as unknown as Record<string, unknown>;
  return { kind, code, ...payload };
};

let log: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (log = consoleLogger.capture()));
afterEach(() => log.restore());

describe('WorkoutEventEmitter', () => {
  it('emits nothing for a change that only records a pose', async () => {
    const recording = { exerciseId: 7, poses: [] };
    const events = await eventsFor([exercise()], { recording }, { poseSample: { timestamp: 1 }, recording });
    expect(events).toEqual([]);
    // The sample lands in the very array the test passed in, which shows that the change was
    // applied although no event came of it.
    expect(recording.poses).toHaveLength(1);
  });

  it.each([
    [4950, 5000, 0.99, 5],
    [1000, 5000, 0.2, 1],
    [0, 5000, 0, 0],
    // A rest of no length has nothing left of it, not a fraction of nothing.
    [0, 0, 0, 0],
  ])(
    'counts a rest down: %i ms of %i left gives fraction %d and %i seconds',
    async (clock, restLengthMs, fraction, secondsLeft) => {
      // The clock has to differ from the start value or the rest rule stays silent, hence the 50
      // ms more at the start. With 4950 of 5000 ms left the fraction is 0.99, and (4950 + 999) /
      // 1000 truncates to 5 seconds.
      const events = await eventsFor(
        [exercise()],
        { exerciseClockMs: clock + 50, restLengthMs },
        { exerciseClockMs: clock },
      );
      expect(events.map(describeEvent)).toEqual([{ kind: 'restCountdown', code: undefined, fraction, secondsLeft }]);
    },
  );

  it('counts a cardio exercise down in whole seconds left, paused while not counting', async () => {
    // The cardio clock counts up, unlike the rest clock. At 12 500 of 30 000 ms, 17 500 ms remain,
    // shown as 18 seconds, and the progress left is 1 - 12 500 / 30 000.
    const events = await eventsFor([cardio()], { state: 'training' }, { exerciseClockMs: 12_500 });
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ kind: 'repetition', count: 18, counted: false, paused: true });
    expect((events[0] as unknown as { progress: number }).progress).toBeCloseTo(0.58333, 5);
  });

  it('counts a strength repetition only while training with counting active', async () => {
    // The second copy raises the count and switches counting off in one change. The count of 2 is
    // therefore not announced, and only the pause code follows.
    const events = await eventsFor(
      [exercise()],
      { state: 'training', countingActive: true },
      { repetitions: 1, repetitionRatio: 1 / 3 },
      { countingActive: false, repetitions: 2 },
    );
    expect(events.map(describeEvent)).toEqual([
      { kind: 'repetition', code: undefined, progress: 1 / 3, count: 1, counted: true, paused: false },
      { kind: 'voiceCode', code: '000600' },
    ]);
  });

  it('announces a new exercise with a reset count, its start and its description, and prints the description', async () => {
    const exercises = [exercise(), { ...cardio(), id: 8, order: 2 }];
    // The index is set beforehand, so the rise of `newExercise` alone triggers the announcement.
    // Order 2 of 2 exercises gives position 1.
    const events = await eventsFor(exercises, { exerciseIndex: 1 }, { newExercise: true });
    expect(events.map(describeEvent)).toEqual([
      { kind: 'repetition', code: undefined, progress: 0, count: 0, counted: false, paused: false },
      {
        kind: 'exerciseStarted',
        code: '000900',
        exerciseId: 8,
        name: 'Test',
        instructionUrls: ['i.png'],
        flipInstruction: true,
        category: 'cardio',
        position: 1,
      },
      { kind: 'exerciseDescription', code: 'A test exercise.' },
    ]);
    expect(log.lines).toEqual(['A test exercise.']);
  });

  it('places an exercise without an order by its index in the workout', async () => {
    const exercises = [exercise(), { ...exercise(), order: null }, exercise(), exercise()];
    // Index 1 without an order counts as the second of four exercises: (1 + 1) / 4 = 0.5.
    const events = await eventsFor(exercises, { exerciseIndex: 1 }, { newExercise: true });
    expect(events.find((e) => e.kind === 'exerciseStarted')).toMatchObject({ position: 0.5 });
  });

  it('shows the silhouette when calibration starts, and reports it done only outside a rest', async () => {
    // The last copy ends the calibration together with the arrival of a new exercise. That
    // calibration was cut short, so no second `calibrationDone` may appear.
    const events = await eventsFor(
      [exercise()],
      {},
      { calibrating: true },
      { calibrating: false },
      { calibrating: true },
      { calibrating: false, newExercise: true },
    );
    // The new exercise also brings a count reset, a start and a description. They are filtered out
    // to leave just the calibration events.
    const kinds = events.map((e) => e.kind).filter((k) => k !== 'repetition' && !k.startsWith('exercise'));
    expect(kinds).toEqual(['showSilhouette', 'calibrationDone', 'showSilhouette']);
    expect(events[0]).toMatchObject({
      silhouette: { yTop: 0.1, yBottom: 0.2, offsetX: 0.3, url: 's.png', isFlipped: true },
    });
  });

  it('emits the exercise result once, and the workout result when the workout stops running', async () => {
    const result = new TrackerExerciseResult(7, 1, 2, 0, 1, 0.5, 3, 'Test', [], 'completed');
    const workout = new TrackerWorkoutResult(501, 0, [result]);
    // The empty copy changes nothing and must not repeat the result, which is still in the
    // snapshot. The workout result arrives in the same copy that stops the workout, because the
    // event takes it from that snapshot.
    const events = await eventsFor(
      [exercise()],
      {},
      { workoutRunning: true },
      { lastResult: result },
      {},
      { workoutRunning: false, workoutResult: workout },
    );
    expect(events.map((e) => `${e.kind} ${e.code}`)).toEqual([
      'workoutRunning 001000',
      'exerciseFinished 001600',
      'workoutFinished 001100',
    ]);
    expect(events[2]).toMatchObject({ result: workout });
  });

  it('emits the rules of one change in their fixed order', async () => {
    // One copy trips many rules at once, so the list pins the order of the checks in `onChange`.
    // Moving one of those blocks changes what listeners receive first.
    const events = await eventsFor(
      [exercise()],
      { state: 'training', countingActive: true, announceError: false, errorCode: 'E' },
      {
        repetitions: 1,
        repetitionRatio: 0.5,
        progressShown: 0.1,
        calories: 0.5,
        nowMs: Date.now() + 61_500,
        statusText: '1 0',
        announceError: true,
        countingActive: false,
        present: false,
        countingStarted: true,
      },
    );
    // The repetition rule needs counting active in the new snapshot, so it stays silent here.
    expect(events.map((e) => `${e.kind}${e.code === undefined ? '' : ' ' + e.code}`)).toEqual([
      'progressChanged',
      'caloriesChanged',
      'elapsedTime',
      'hintChanged',
      'voiceCode E',
      'voiceCode 000600',
      'presenceChanged 000700',
      'countingStarted 001300',
    ]);
    // 61 500 ms since the start is cut to whole seconds, not rounded to 62.
    expect(events[2]).toMatchObject({ seconds: 61 });
  });
});
