/*
 * Verifies that tracker events become the matching app events with code, priority and payload
 * intact. Simple kinds share one table; events that derive a value, copy a nested object or pass a
 * result through JSON have tests of their own. A last case feeds in an unknown kind to pin the
 * fallback.
 */
import {
  TrackerCalibrationDoneEvent,
  TrackerCaloriesChangedEvent,
  TrackerCountingStartedEvent,
  TrackerElapsedTimeEvent,
  TrackerExerciseDescriptionEvent,
  TrackerExerciseFinishedEvent,
  TrackerExerciseResult,
  TrackerExerciseStartedEvent,
  TrackerHintChangedEvent,
  TrackerPresenceChangedEvent,
  TrackerProgressChangedEvent,
  TrackerRepetitionEvent,
  TrackerRestCountdownEvent,
  TrackerShowSilhouetteEvent,
  TrackerSilhouetteInfo,
  TrackerVoiceCodeEvent,
  type TrackerWorkoutEvent,
  TrackerWorkoutFinishedEvent,
  TrackerWorkoutResult,
  TrackerWorkoutRunningEvent,
} from '@/engine';

import { ExerciseResult } from '../ExerciseResult';
import { WorkoutResult } from '../WorkoutResult';

import { toAppWorkoutEvent } from './toAppWorkoutEvent';
import {
  CalibrationDoneEvent,
  CaloriesChangedEvent,
  CountingStartedEvent,
  ElapsedTimeEvent,
  ExerciseDescriptionEvent,
  ExerciseFinishedEvent,
  ExerciseStartedEvent,
  HintChangedEvent,
  PresenceChangedEvent,
  ProgressChangedEvent,
  RepetitionEvent,
  RestCountdownEvent,
  ShowSilhouetteEvent,
  SilhouetteInfo,
  VoiceCodeEvent,
  WorkoutFinishedEvent,
  WorkoutRunningEvent,
} from './WorkoutEvents';

/**
 * A skipped exercise with 0 repeats, which shows that a zero survives the JSON trip as 0 and isn't
 * taken for a missing value.
 */
const skipped = new TrackerExerciseResult(
  12,
  1700000005,
  1700000065,
  8,
  3,
  0.45,
  0,
  'Jumping jacks',
  ['a.png'],
  'skipped',
);
/**
 * Has no name and an empty instruction list, so the workout test also covers an absent name.
 */
const completed = new TrackerExerciseResult(11, 1700000000, 1700000004, 0, 1, 0.6, 3, undefined, [], 'completed');

/** Plain fields of an event, without its class, for comparing the two families. */
const fields = (event: object): Record<string, unknown> => ({ ...event });

describe('toAppWorkoutEvent', () => {
  // A row holds a label, the engine event, the expected app class and the fields to look for.
  // Several events are built without a code argument and yet expect one, such as 001300 for
  // counting started: the engine class supplies it, and the presence event has 000700 for false
  // and 000800 for true.
  it.each<[string, TrackerWorkoutEvent, unknown, Record<string, unknown>]>([
    ['voice code', new TrackerVoiceCodeEvent('000302'), VoiceCodeEvent, { code: '000302' }],
    ['progress', new TrackerProgressChangedEvent(0.25), ProgressChangedEvent, { value: 0.25, code: undefined }],
    ['absent progress', new TrackerProgressChangedEvent(undefined), ProgressChangedEvent, { value: undefined }],
    [
      'repetition',
      new TrackerRepetitionEvent(0.5833, 18, false, true),
      RepetitionEvent,
      { progress: 0.5833, count: 18, counted: false, paused: true, code: undefined },
    ],
    ['rest countdown', new TrackerRestCountdownEvent(0.99, 5), RestCountdownEvent, { fraction: 0.99, secondsLeft: 5 }],
    ['counting started', new TrackerCountingStartedEvent(), CountingStartedEvent, { code: '001300' }],
    ['elapsed time', new TrackerElapsedTimeEvent(61), ElapsedTimeEvent, { seconds: 61 }],
    ['calories', new TrackerCaloriesChangedEvent(7.9), CaloriesChangedEvent, { calories: 7.9 }],
    ['calibration done', new TrackerCalibrationDoneEvent(), CalibrationDoneEvent, { done: true, code: '001500' }],
    ['hint', new TrackerHintChangedEvent('1 2'), HintChangedEvent, { text: '1 2', code: undefined }],
    ['person gone', new TrackerPresenceChangedEvent(false), PresenceChangedEvent, { present: false, code: '000700' }],
    ['person back', new TrackerPresenceChangedEvent(true), PresenceChangedEvent, { present: true, code: '000800' }],
    ['workout running', new TrackerWorkoutRunningEvent(), WorkoutRunningEvent, { code: '001000' }],
    ['description', new TrackerExerciseDescriptionEvent('Sit back.'), ExerciseDescriptionEvent, { code: 'Sit back.' }],
  ])('turns the %s event into its twin with the same code and payload', (_, event, twin, expected) => {
    const app = toAppWorkoutEvent(event);
    // The table types the class as unknown, so a cast is needed to pass it on; the never[]
    // parameters let it stand for constructors of differing signatures.
    expect(app).toBeInstanceOf(twin as new (...args: never[]) => unknown);
    expect(app.code).toBe(event.code);
    // The app's priority is a getter on the class, so the spread in fields leaves it out and it
    // needs its own comparison.
    expect(app.priority).toBe(event.priority);
    // Only the listed fields are compared, so a row may omit kind or code; the code was already
    // checked against the engine event.
    expect(fields(app)).toMatchObject(expected);
  });

  // Of these three, only cardio sets the flag; an absent category counts as not cardio.
  it.each([
    ['strength', false],
    ['cardio', true],
    [undefined, false],
  ] as const)('tells an exercise of category %s apart as cardio %s', (category, isCardio) => {
    const app = toAppWorkoutEvent(
      new TrackerExerciseStartedEvent(11, 'Squats', ['s1.png', 's2.png'], true, category, 0.5),
    );
    expect(app).toBeInstanceOf(ExerciseStartedEvent);
    // Unlike the table's partial match, this comparison also fails on an extra field, such as a
    // leftover category.
    expect(fields(app)).toEqual({
      kind: 'exerciseStarted',
      code: '000900',
      exerciseId: 11,
      name: 'Squats',
      instructionUrls: ['s1.png', 's2.png'],
      flipInstruction: true,
      isCardio,
      position: 0.5,
    });
  });

  it('copies the silhouette field by field', () => {
    const app = toAppWorkoutEvent(
      new TrackerShowSilhouetteEvent(new TrackerSilhouetteInfo(0.1, 0.05, 0.02, 'j.png', true)),
    );
    expect(app).toBeInstanceOf(ShowSilhouetteEvent);
    const { silhouette } = app as ShowSilhouetteEvent;
    // The toEqual below ignores classes, so this check is what proves that the engine's own
    // silhouette object was not passed through.
    expect(silhouette).toBeInstanceOf(SilhouetteInfo);
    expect({ ...silhouette }).toEqual({ yTop: 0.1, yBottom: 0.05, offsetX: 0.02, url: 'j.png', isFlipped: true });
  });

  it('reads an exercise result back from its JSON, with its name, instructions and status', () => {
    const app = toAppWorkoutEvent(new TrackerExerciseFinishedEvent(skipped));
    expect(app).toBeInstanceOf(ExerciseFinishedEvent);
    expect(app.code).toBe('001600');
    const { result } = app as ExerciseFinishedEvent;
    expect(result).toBeInstanceOf(ExerciseResult);
    // Times remain whole epoch seconds, and the status is the model's lower-case form, not the
    // upper-case one written for the backend.
    expect({ ...result }).toEqual({
      id: 12,
      startTime: 1700000005,
      endTime: 1700000065,
      pauseInterval: 8,
      calories: 3,
      intensity: 0.45,
      repeats: 0,
      name: 'Jumping jacks',
      instructions: ['a.png'],
      status: 'skipped',
    });
  });

  it('reads the workout result back without poll results and with the exercises in order', () => {
    const app = toAppWorkoutEvent(
      new TrackerWorkoutFinishedEvent(new TrackerWorkoutResult(501, 9, [completed, skipped])),
    );
    expect(app).toBeInstanceOf(WorkoutFinishedEvent);
    expect(app.code).toBe('001100');
    const { result } = app as WorkoutFinishedEvent;
    expect(result).toBeInstanceOf(WorkoutResult);
    expect(result?.pollResults).toBeUndefined();
    expect(result?.exercises?.map((e) => [e.id, e.status, e.name])).toEqual([
      [11, 'completed', undefined],
      [12, 'skipped', 'Jumping jacks'],
    ]);
    expect(result?.toJson().pollResults).toBeNull();
  });

  it('turns an event of an unknown kind into an empty hint without a code', () => {
    // No code of the app can make one: it takes a cast.
    const stray = { kind: 'stray', code: '000900' } as unknown as TrackerWorkoutEvent;
    // The call must return normally even for this kind, and the stray's own code 000900 must be
    // gone from the result, so the fallback carries no phrase to speak.
    const app = toAppWorkoutEvent(stray);
    expect(app).toBeInstanceOf(HintChangedEvent);
    expect(fields(app)).toEqual({ kind: 'hintChanged', code: undefined, text: '' });
  });
});
