/*
 * Checks the path of a workout from the engine's result objects through their JSON into the app's
 * models and out again as the backend body. A helper builds engine exercises with predictable
 * values; the first group tests a single exercise, the second the whole workout with its nested
 * poll and list. The cases also pin what happens to missing members, unknown statuses and values
 * of the wrong type.
 */
import { JsonReadError } from '@/core';
import { TrackerExerciseResult, TrackerWorkoutResult } from '@/engine';

import { ExerciseResult, type ExerciseStatus, WorkoutPollResults, WorkoutResult } from './index';

/**
 * The times are offset by the id, so exercises can be told apart: id 4 starts at 1700000004 and
 * ends 60 seconds later at 1700000064.
 */
const engineExercise = (id: number, status: TrackerExerciseResult['status']) =>
  new TrackerExerciseResult(
    id,
    1700000000 + id,
    1700000060 + id,
    3,
    12,
    0.75,
    10,
    `ex ${id}`,
    ['Keep your back straight'],
    status,
  );

describe('exercise results', () => {
  it('reads the engine JSON with names and instructions and sends only the eight backend keys', () => {
    const result = ExerciseResult.fromJson(engineExercise(4, 'skipped').toJson());
    expect(result).toMatchObject({ id: 4, name: 'ex 4', instructions: ['Keep your back straight'], status: 'skipped' });
    const body = result.toJson();
    // Comparing the keys as an array fixes their order too and would reveal a leaked name or
    // instructions; the object comparison below ignores order.
    expect(Object.keys(body)).toEqual([
      'id',
      'startTime',
      'endTime',
      'pauseInterval',
      'calories',
      'intensity',
      'repeats',
      'status',
    ]);
    expect(body).toEqual({
      id: 4,
      startTime: 1700000004,
      endTime: 1700000064,
      pauseInterval: 3,
      calories: 12,
      intensity: 0.75,
      repeats: 10,
      status: 'SKIPPED',
    });
  });

  // Letter case and surrounding blanks don't matter when reading, so ' Skipped ' gives skipped.
  // Unrecognised values fall back to started instead of throwing, among them the double-l spelling
  // cancelled, null and a number.
  it.each<[unknown, ExerciseStatus, string]>([
    ['started', 'started', 'STARTED'],
    ['completed', 'completed', 'COMPLETED'],
    ['canceled', 'canceled', 'CANCELED'],
    ['skipped', 'skipped', 'SKIPPED'],
    ['COMPLETED', 'completed', 'COMPLETED'],
    [' Skipped ', 'skipped', 'SKIPPED'],
    ['cancelled', 'started', 'STARTED'],
    [null, 'started', 'STARTED'],
    [undefined, 'started', 'STARTED'],
    [3, 'started', 'STARTED'],
  ])('reads status %j as %s and writes it as %s', (status, read, written) => {
    const json: Record<string, unknown> = { id: 1 };
    // The undefined row tests a key that is truly absent, since JSON has no undefined value.
    if (status !== undefined) json.status = status;
    const result = ExerciseResult.fromJson(json);
    expect(result.status).toBe(read);
    expect(result.toJson().status).toBe(written);
  });

  it('leaves missing members empty and writes them as explicit nulls', () => {
    const result = ExerciseResult.fromJson({ status: 'completed' });
    expect(result.id).toBeUndefined();
    expect(result.instructions).toBeUndefined();
    expect(result.toJson()).toEqual({
      id: null,
      startTime: null,
      endTime: null,
      pauseInterval: null,
      calories: null,
      intensity: null,
      repeats: null,
      status: 'COMPLETED',
    });
  });
});

describe('workout results', () => {
  // Shared by several tests below, which read a fresh model from its JSON, so setting pollResults
  // in one leaves the others untouched. The ids 3, 1, 2 are unsorted, so a conversion that
  // reordered the exercises would fail.
  const engineWorkout = new TrackerWorkoutResult(31, 40, [
    engineExercise(3, 'completed'),
    engineExercise(1, 'skipped'),
    engineExercise(2, 'canceled'),
  ]);

  it('reads the engine result without poll answers and writes "pollResults": null before the poll', () => {
    const result = WorkoutResult.fromJson(engineWorkout.toJson());
    expect(result.pollResults).toBeUndefined();
    const body = result.toJson();
    expect(Object.keys(body)).toEqual(['id', 'pauseInterval', 'pollResults', 'exercises']);
    expect(body.pollResults).toBeNull();
    expect(body.id).toBe(31);
    expect(body.pauseInterval).toBe(40);
    expect(body.exercises?.map((e) => [e.id, e.status])).toEqual([
      [3, 'COMPLETED'],
      [1, 'SKIPPED'],
      [2, 'CANCELED'],
    ]);
  });

  it('sends the poll answers after the poll, with unanswered ones as null', () => {
    const result = WorkoutResult.fromJson(engineWorkout.toJson());
    result.pollResults = new WorkoutPollResults({ bestExerciseId: 3, mood: 2, weight: 70.5, waist: 812 });
    expect(result.toJson().pollResults).toEqual({
      bestExerciseId: 3,
      worstExerciseId: null,
      mood: 2,
      weight: 70.5,
      waist: 812,
    });
  });

  it.each([
    ['a full result', engineWorkout.toJson()],
    [
      'a result with poll answers',
      {
        id: 5,
        pauseInterval: 0,
        pollResults: { bestExerciseId: 1, worstExerciseId: 2, mood: 3, weight: 80, waist: 900 },
        exercises: [],
      },
    ],
  ])('round-trips %s through its JSON', (_case, json) => {
    // The input itself can't serve as the reference, because writing drops names and instructions
    // and changes completed to COMPLETED. The first pass brings it to the backend form, which a
    // second pass must then reproduce.
    const once = WorkoutResult.fromJson(json).toJson();
    expect(WorkoutResult.fromJson(once).toJson()).toEqual(once);
  });

  it('keeps an absent exercise list absent', () => {
    const result = WorkoutResult.fromJson({ id: 1, pauseInterval: 0, pollResults: null, exercises: null });
    expect(result.exercises).toBeUndefined();
    expect(result.toJson().exercises).toBeNull();
  });

  // The messages start with the path from the root $, with list positions counted from zero: a 7
  // after one valid exercise is reported at $.exercises[1]. One bad member deep inside fails the
  // whole read instead of being skipped.
  it.each<[string, unknown, string]>([
    ['a text for an integer', { id: '31' }, '$.id: expected a number'],
    ['a real for an integer', { pauseInterval: 1.5 }, '$.pauseInterval: expected an integer'],
    ['a poll that is not an object', { pollResults: [1] }, '$.pollResults: expected an object'],
    ['exercises that are not a list', { exercises: {} }, '$.exercises: expected an array'],
    ['an exercise that is not an object', { exercises: [{ id: 1 }, 7] }, '$.exercises[1]: expected an object'],
    [
      'a text intensity deep in the list',
      { exercises: [{ intensity: 'high' }] },
      '$.exercises[0].intensity: expected a number',
    ],
    [
      'instructions that are not texts',
      { exercises: [{ instructions: [1] }] },
      '$.exercises[0].instructions[0]: expected a string',
    ],
    ['a poll weight given as text', { pollResults: { weight: '70' } }, '$.pollResults.weight: expected a number'],
    ['a reply that is not an object', [], '$: expected an object'],
  ])('fails on %s with an error naming the key', (_case, json, message) => {
    // A text given to toThrow is matched against the message alone, so the error's class needs a
    // check of its own.
    expect(() => WorkoutResult.fromJson(json)).toThrow(JsonReadError);
    expect(() => WorkoutResult.fromJson(json)).toThrow(message);
  });
});
