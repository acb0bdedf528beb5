/*
 * Checks how workout JSON from the backend becomes `WorkoutProgramme` and `ExerciseDefinition`
 * objects, from the accepted shapes to the refusals and the console lines that go with them. Small
 * builders produce a valid document, and each test overrides just the part it is about, so a
 * builder that stopped being valid would upset most tests at once. Reads mostly go through
 * `capture`, which holds back console output and returns a thrown error as a value. Hand-picked
 * cases come first; a property test then feeds in arbitrary and slightly damaged documents,
 * expecting either a usable programme or a `JsonReadError`.
 */
import * as fs from 'fs';
import * as path from 'path';

import * as fc from 'fast-check';

import { JsonReadError, consoleLogger } from '@/core';

import { ExerciseDefinition } from './ExerciseDefinition';
import { CameraPosition, ExerciseCategory, WorkoutType } from './ExerciseEnums';
import { KeypointBoxRequirement, JointAngleRequirement } from './PoseRequirement';
import { WorkoutProgramme } from './WorkoutProgramme';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so its entries win over the defaults: `{ type: 9 }` gives an otherwise
 * complete requirement whose type the reader does not know.
 */
const kneeAngle = (extra: Json = {}): Json => ({
  type: 1,
  points: ['leftKnee', 'leftHip', 'leftAnkle'],
  errorCode: '000301',
  minScore: 0.3,
  isPrincipal: true,
  requiredAngleMin: 1.2,
  requiredAngleMax: 2.0,
  ...extra,
});

const noseInBox = (): Json => ({
  type: 4,
  points: ['nose'],
  errorCode: '000200',
  minScore: 0.2,
  requiredPos: { xMin: -25, xMax: 25, yMin: 0, yMax: 45 },
});

/** A strength exercise as the backend sends it; `json` entries go into the nested "json" object. */
function squat(top: Json = {}, json: Json = {}): Json {
  // Both spreads are shallow. A `silhouette` or `steps` entry in `json` replaces the whole member
  // instead of merging with it. `top` is spread before the nested object is written, so a `json`
  // key inside `top` would be overwritten; the case without a json object therefore removes it
  // outside this function.
  return {
    id: 11,
    order: 1,
    duration: null,
    minRepeats: 3,
    maxRepeats: 10,
    pauseAfter: 15,
    minRepeatTimeMultiplicator: 1,
    ...top,
    json: {
      name: 'Squats',
      description: 'Sit back and stand up.',
      category: 'STRENGTH',
      minRepeatTime: 1000,
      repeat2calories: 0.4,
      isLying: false,
      rotation: 0,
      instructionURLs: ['/images/squat-1.png'],
      silhouette: {
        url: '/images/squat.png',
        yTop: 0.1,
        yBottom: 0.05,
        offsetX: 0,
        isFlipped: false,
        flipInstruction: true,
      },
      calibrationSteps: [{ cameraPosition: 'MIDDLE', requirements: [noseInBox()], checkRequirements: [] }],
      steps: [
        { cameraPosition: 'TOP', pauseAfter: 1500, requirements: [kneeAngle()], checkRequirements: [noseInBox()] },
        {
          cameraPosition: 'BOTTOM',
          requirements: [kneeAngle({ requiredAngleMin: 2.8, requiredAngleMax: 3.15 })],
          checkRequirements: [],
        },
      ],
      errors: [{ errorCode: '002110', requirements: [kneeAngle()] }],
      ...json,
    },
  };
}

/**
 * Layers cardio defaults over `squat`, with the caller's entries last. `duration` is in seconds
 * here, so 60 is read as 60000 ms, and `minRepeats` is null because a cardio exercise is measured
 * by time.
 */
const jacks = (top: Json = {}, json: Json = {}): Json =>
  squat(
    { id: 12, order: 2, duration: 60, minRepeats: null, minRepeatTimeMultiplicator: 0.8, ...top },
    { category: 'cardio', ...json },
  );

const programme = (exercises: unknown[], difficulty: unknown = 3): Json => ({ id: 7, difficulty, exercises });

/** Runs `fn` with the console captured and hands back the printed lines. */
function capture<T>(fn: () => T): { result?: T; error?: unknown; lines: string[] } {
  // Failures come back in `error` and are not thrown, so a caller that ignores that member would
  // miss them. The `finally` gives the console back on both paths; without it one failing read
  // would leave later tests captured too.
  const captured = consoleLogger.capture();
  try {
    return { result: fn(), lines: captured.lines };
  } catch (error) {
    return { error, lines: captured.lines };
  } finally {
    captured.restore();
  }
}

/**
 * For tests about the values read: printed lines are dropped and a failure is thrown again, so an
 * unexpected refusal fails the test with the reader's own message.
 */
function read(exercise: Json): ExerciseDefinition {
  const { result, error } = capture(() => ExerciseDefinition.fromJson(exercise));
  if (error !== undefined) throw error;
  return result!;
}

describe('WorkoutProgramme.fromJson', () => {
  it('reads the id, the workout type from the difficulty and the exercises in order', () => {
    const p = WorkoutProgramme.fromJson(programme([squat(), jacks()]));
    expect(p.id).toBe(7);
    expect(p.workoutType).toBe(WorkoutType.medium);
    expect(p.exercises.map((e) => e.id)).toEqual([11, 12]);
  });

  // Difficulty 3 is missing from the table because the test above covers it as medium.
  it.each([
    [1, WorkoutType.warmUp],
    [2, WorkoutType.easy],
    [4, WorkoutType.hard],
  ])('difficulty %s gives %s', (difficulty, type) => {
    expect(WorkoutProgramme.fromJson(programme([squat()], difficulty)).workoutType).toBe(type);
  });

  it('refuses a workout without exercises', () => {
    expect(() => WorkoutProgramme.fromJson(programme([]))).toThrow(
      '$.exercises: expected at least one exercise, found an empty list',
    );
  });

  it.each([[0], [5], [-1], [2.5], ['3'], [null]])('refuses difficulty %j', (difficulty) => {
    expect(() => WorkoutProgramme.fromJson(programme([squat()], difficulty))).toThrow(/difficulty/);
  });

  // The faulty exercise is second, so the path must carry index 1 and start at the workout's root.
  // Comparing the whole list of lines also proves that the valid first exercise prints nothing and
  // that the failure is reported once, not again at programme level.
  it('fails as a whole on one malformed exercise, printing the two console lines', () => {
    const { result, error, lines } = capture(() =>
      WorkoutProgramme.fromJson(programme([squat(), jacks({}, { repeat2calories: undefined })])),
    );
    expect(result).toBeUndefined();
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain('$.exercises[1].json.repeat2calories');
    expect(lines).toEqual(['ERROR: the exercise is not loaded', 'Exception details:\n ' + (error as Error).message]);
  });

  it('reads every programme the stand-in backend serves', () => {
    const dir = path.join(__dirname, '../../../fixtures/programmes');
    for (const file of ['warm-up.json', 'easy.json', 'medium.json', 'hard.json']) {
      const p = WorkoutProgramme.fromJson(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')));
      expect(p.exercises.length).toBeGreaterThan(0);
    }
  });
});

describe('ExerciseDefinition.fromJson', () => {
  // Units differ by level: the exercise's `pauseAfter` of 15 becomes 15000 ms, while
  // `minRepeatTime` inside the json object is already in ms and stays 1000. The null `duration`
  // comes out as undefined.
  it('reads every field, converting the exercise times from seconds', () => {
    const e = read(squat());
    expect(e).toMatchObject({
      name: 'Squats',
      description: 'Sit back and stand up.',
      category: ExerciseCategory.strength,
      instructionURLs: ['/images/squat-1.png'],
      minRepeatTime: 1000,
      repeat2calories: 0.4,
      rotation: 0,
      id: 11,
      order: 1,
      duration: undefined,
      minRepeats: 3,
      maxRepeats: 10,
      pauseAfter: 15000,
      minRepeatTimeMultiplicator: 1,
      isLying: false,
    });
    expect(e.silhouette).toEqual({
      url: '/images/squat.png',
      yTop: 0.1,
      yBottom: 0.05,
      offsetX: 0,
      isFlipped: false,
      flipInstruction: true,
    });
    expect(e.steps).toHaveLength(2);
    expect(e.calibrationSteps[0].requirements[0]).toBeInstanceOf(KeypointBoxRequirement);
    expect(e.errors[0].errorCode).toBe('002110');
    expect(e.errors[0].requirements[0]).toBeInstanceOf(JointAngleRequirement);
    expect(read(jacks()).duration).toBe(60000);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['15 s', 15, 15000],
  ])('takes an exercise pause that is %s as %s ms', (_, pauseAfter, ms) => {
    expect(read(squat({ pauseAfter })).pauseAfter).toBe(ms);
  });

  // The short silhouette replaces the builder's full one, which is how `url` and both flags go
  // missing here. `toEqual` treats an undefined member like an absent one, so the check on `url`
  // accepts either.
  it('defaults the flags and keeps absent values absent', () => {
    const e = read(
      squat(
        { id: null, order: undefined, maxRepeats: undefined },
        { name: null, description: undefined, isLying: null, silhouette: { yTop: 0, yBottom: 0, offsetX: 0.5 } },
      ),
    );
    expect([e.id, e.order, e.maxRepeats, e.name, e.description]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(e.isLying).toBe(false);
    expect(e.silhouette).toEqual({
      url: undefined,
      yTop: 0,
      yBottom: 0,
      offsetX: 0.5,
      isFlipped: false,
      flipInstruction: false,
    });
  });

  // Case does not matter for the category, and an unknown word gives undefined instead of a
  // refusal. The duration of 10 is there for the cardio row; the strength rows rely on the
  // builder's `minRepeats` of 3.
  it.each([
    ['STRENGTH', ExerciseCategory.strength],
    ['Strength', ExerciseCategory.strength],
    ['sTrEnGtH', ExerciseCategory.strength],
    ['cardio', ExerciseCategory.cardio],
    ['yoga', undefined],
    ['', undefined],
  ])('reads the category %j as %s', (category, expected) => {
    expect(read(squat({ duration: 10 }, { category })).category).toBe(expected);
  });

  it.each([
    ['no category', squat({}, { category: undefined }), 'json.category'],
    ['a null category', squat({}, { category: null }), 'json.category'],
    ['no minRepeatTimeMultiplicator', squat({ minRepeatTimeMultiplicator: undefined }), 'minRepeatTimeMultiplicator'],
    ['no repeat2calories', squat({}, { repeat2calories: undefined }), 'repeat2calories'],
    ['no json object', { ...squat(), json: undefined }, '$.json'],
    ['no silhouette', squat({}, { silhouette: undefined }), 'silhouette'],
    ['a silhouette without yTop', squat({}, { silhouette: { yBottom: 0, offsetX: 0 } }), 'silhouette.yTop'],
    ['no rotation', squat({}, { rotation: undefined }), 'rotation'],
    ['no instruction pictures', squat({}, { instructionURLs: undefined }), 'instructionURLs'],
    ['no errors list', squat({}, { errors: undefined }), 'errors'],
    ['a real duration', squat({ duration: 1.5 }), 'duration'],
    ['an id as text', squat({ id: '11' }), '$.id'],
    ['a step without requirements', squat({}, { steps: [{ checkRequirements: [] }] }), 'steps[0].requirements'],
    ['a null requirement in a step', squat({}, { steps: [{ requirements: [kneeAngle(), null] }] }), 'requirements[1]'],
    [
      'a requirement naming an unknown part',
      squat({}, { steps: [{ requirements: [kneeAngle({ points: ['knee', 'hip', 'ankle'] })] }] }),
      'points[0]',
    ],
    ['an exercise that is not an object', [1, 2], '$'],
  ])('refuses an exercise with %s through the two console lines', (_, exercise, at) => {
    const { error, lines } = capture(() => ExerciseDefinition.fromJson(exercise));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain(at);
    // Just the last two lines are compared, because reading a step can print messages of its own
    // before the exercise is given up.
    expect(lines.slice(-2)).toEqual([
      'ERROR: the exercise is not loaded',
      'Exception details:\n ' + (error as Error).message,
    ]);
  });

  // The tracker divides by these values and walks these lists: without them it would count NaN.
  it.each([
    ['no steps', squat({}, { steps: [] }), 'json.steps'],
    ['no calibration steps', squat({}, { calibrationSteps: [] }), 'json.calibrationSteps'],
    ['no minRepeatTime', squat({}, { minRepeatTime: null }), 'json.minRepeatTime'],
    ['a minRepeatTime of 0', squat({}, { minRepeatTime: 0 }), 'json.minRepeatTime'],
    ['a strength exercise without minRepeats', squat({ minRepeats: null }), 'minRepeats'],
    ['a strength exercise with minRepeats 0', squat({ minRepeats: 0 }), 'minRepeats'],
    ['a cardio exercise without duration', jacks({ duration: undefined }), 'duration'],
    ['a cardio exercise of 0 s', jacks({ duration: 0 }), 'duration'],
  ])('refuses an exercise the tracker cannot count: %s', (_, exercise, at) => {
    const { error, lines } = capture(() => WorkoutProgramme.fromJson(programme([exercise])));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain(at);
    expect(lines).toEqual(['ERROR: the exercise is not loaded', 'Exception details:\n ' + (error as Error).message]);
  });

  // The required count depends on the category: strength needs `minRepeats`, cardio needs
  // `duration`, and an exercise whose category is unknown needs neither.
  it('lets a cardio exercise go without minRepeats and an uncategorised one without either', () => {
    expect(read(jacks({ minRepeats: undefined })).minRepeats).toBeUndefined();
    expect(read(squat({ minRepeats: null, duration: null }, { category: 'yoga' })).category).toBeUndefined();
  });
});

describe('ExerciseStep', () => {
  // Puts one step into an otherwise valid exercise. The rest of the exercise prints nothing, so
  // `lines` holds what this step caused.
  const stepOf = (step: Json) => {
    const { result, error, lines } = capture(() => ExerciseDefinition.fromJson(squat({}, { steps: [step] })));
    if (error !== undefined) throw error;
    return { step: result!.steps[0], lines };
  };

  // Unlike the category, the camera position is case-sensitive: "top" gives undefined. A wrong
  // type such as 3 gives undefined too, without failing the exercise.
  it.each([
    ['TOP', CameraPosition.top],
    ['MIDDLE', CameraPosition.middle],
    ['BOTTOM', CameraPosition.bottom],
    ['top', undefined],
    ['Middle', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('reads the camera position %j exactly', (cameraPosition, expected) => {
    expect(stepOf({ cameraPosition, requirements: [], checkRequirements: [] }).step.cameraPosition).toBe(expected);
  });

  // A step's pause is already in ms and is not multiplied, unlike the exercise's pause in seconds.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['1500 ms', 1500, 1500],
  ])('keeps a step pause that is %s as %s ms', (_, pauseAfter, ms) => {
    expect(stepOf({ pauseAfter, requirements: [], checkRequirements: [] }).step.pauseAfter).toBe(ms);
  });

  // An unknown type is skipped without an error, so three requirements become two. The type must
  // be a number: the text "1" is not converted, and its requirement is left out as well.
  it('leaves out a requirement of an unknown type', () => {
    const { step } = stepOf({
      requirements: [kneeAngle(), kneeAngle({ type: 9 }), noseInBox()],
      checkRequirements: [kneeAngle({ type: '1' })],
    });
    expect(step.requirements).toHaveLength(2);
    expect(step.checkRequirements).toHaveLength(0);
  });

  // One null empties the whole list, dropping the valid box requirement beside it. In
  // `requirements` the same null refuses the exercise.
  it.each([
    ['missing', undefined, ['There are no check requirements']],
    ['null', null, ['There are no check requirements']],
    ['a list holding null', [noseInBox(), null], ['There is no priority', 'There are no check requirements']],
  ])('gives a step whose check requirements are %s an empty list', (_, checkRequirements, printed) => {
    const { step, lines } = stepOf({ requirements: [kneeAngle()], checkRequirements });
    expect(step.checkRequirements).toEqual([]);
    expect(lines).toEqual(printed);
  });

  it('fails the exercise on any other fault in the check requirements', () => {
    expect(() => stepOf({ requirements: [], checkRequirements: [kneeAngle({ minScore: 'high' })] })).toThrow(
      'minScore',
    );
    expect(() => stepOf({ requirements: [], checkRequirements: 'none' })).toThrow('checkRequirements');
  });
});

/** Every number anywhere in the model, so a NaN cannot hide in it. */
function numbersIn(value: unknown, seen = new Set<unknown>()): number[] {
  // NaN is itself of type number, so it lands in the list. `seen` ends the walk at objects already
  // visited, which keeps shared or circular references from recursing forever.
  if (typeof value === 'number') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((v) => numbersIn(v, seen));
}

/** A valid programme with one value somewhere replaced by any JSON value, or removed. */
const damagedProgramme = fc
  .tuple(fc.nat(), fc.option(fc.jsonValue(), { nil: undefined }))
  .map(([pick, replacement]) => {
    const tree = JSON.parse(JSON.stringify(programme([squat(), jacks()]))) as unknown;
    const slots: [Record<string, unknown> | unknown[], string | number][] = [];
    // Records a slot for each key at any depth, parents before their children. The root has no
    // slot, so it is not replaced itself. Slots 0 to 2 are `id`, `difficulty` and `exercises`, and
    // slot 3 is the first exercise.
    const walk = (node: unknown) => {
      if (typeof node !== 'object' || node === null) return;
      for (const key of Object.keys(node)) {
        const k = Array.isArray(node) ? Number(key) : key;
        slots.push([node as Record<string, unknown>, k]);
        walk((node as Record<string, unknown>)[key]);
      }
    };
    walk(tree);
    // The remainder maps any natural number onto an existing slot, so each pick damages exactly
    // one place.
    const [parent, key] = slots[pick % slots.length];
    // An undefined replacement means removal, which applies to object keys. A list element becomes
    // null instead, so the list keeps its length and has no hole.
    if (replacement === undefined && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[key as string];
    else (parent as Record<string | number, unknown>)[key] = replacement ?? null;
    return tree;
  });

describe('programme reader on any input', () => {
  // JSON cannot express NaN, so one found in the result must have been computed by the reader.
  // Damaged programmes are listed twice in `oneof`, so about 400 of the 600 runs start from a
  // nearly valid document and get past the first checks more often.
  it('either builds a programme without NaN or fails with its own error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), damagedProgramme, damagedProgramme), (input) => {
        const { result, error } = capture(() => WorkoutProgramme.fromJson(input));
        if (error !== undefined) {
          expect(error).toBeInstanceOf(JsonReadError);
          return;
        }
        expect(result).toBeInstanceOf(WorkoutProgramme);
        expect(numbersIn(result).some(Number.isNaN)).toBe(false);
        // These are the guarantees the tracker's divisions and list walks depend on, so they must
        // hold for whatever the reader accepts, not just for the hand-picked cases above.
        for (const exercise of result!.exercises) {
          expect(exercise.steps.length).toBeGreaterThan(0);
          expect(exercise.calibrationSteps.length).toBeGreaterThan(0);
          expect(exercise.minRepeatTime).toBeGreaterThan(0);
        }
      }),
      { numRuns: 600 },
    );
  });
});
