import { JsonObjectReader, JsonReadError, printLine } from '@/core';

import { ExerciseCategory } from './ExerciseEnums';
import { ExerciseErrorDefinition, ExerciseStep } from './ExerciseStep';
import { SilhouetteGeometry } from './SilhouetteGeometry';

/** Seconds on the wire, milliseconds in the model; a value too large to be a time is refused. */
function secondsToMs(seconds: number, path: string): number {
  const ms = seconds * 1000;
  if (!Number.isSafeInteger(ms)) throw new JsonReadError(path, 'a number of seconds', seconds);
  return ms;
}

/** The reader's error for a list that must not be empty, saying so rather than "found an array". */
export function emptyListError(path: string, expected: string): JsonReadError {
  const error = new JsonReadError(path, expected, []);
  error.message = `${path}: expected ${expected}, found an empty list`;
  return error;
}

function readCategory(json: JsonObjectReader): ExerciseCategory | undefined {
  // Matched in any letter case; a text naming neither kind leaves the exercise without one.
  switch (json.string('category').toUpperCase()) {
    case 'CARDIO':
      return ExerciseCategory.cardio;
    case 'STRENGTH':
      return ExerciseCategory.strength;
    default:
      return undefined;
  }
}

/**
 * The tracker divides by the repetition time, the repetition target and the duration, and walks the
 * step lists by index, so an exercise without them would count NaN or never end. Such an exercise
 * is refused when it is read rather than failing halfway through a workout.
 */
function checkTrackable(fields: ExerciseDefinitionFields, path: string): void {
  const refuse = (key: string, expected: string, value: unknown): never => {
    throw new JsonReadError(`${path}.${key}`, expected, value);
  };
  const refuseEmpty = (key: string, expected: string): never => {
    throw emptyListError(`${path}.${key}`, expected);
  };
  if (fields.steps.length === 0) refuseEmpty('json.steps', 'at least one step');
  if (fields.calibrationSteps.length === 0) refuseEmpty('json.calibrationSteps', 'at least one calibration step');
  if (fields.category === ExerciseCategory.strength && !((fields.minRepeats ?? 0) > 0)) {
    refuse('minRepeats', 'a positive number of repetitions for a strength exercise', fields.minRepeats);
  }
  if (fields.category === ExerciseCategory.cardio && !((fields.duration ?? 0) > 0)) {
    refuse('duration', 'a positive number of seconds for a cardio exercise', fields.duration);
  }
}

/** The fields of an exercise, in the order the model keeps them. */
export type ExerciseDefinitionFields = { readonly [K in keyof ExerciseDefinition]: ExerciseDefinition[K] };

/** One exercise of a workout: how it is counted, its poses, its errors and its guide overlay. */
export class ExerciseDefinition {
  // Filled by the constructor from a complete set of fields.
  readonly name!: string | undefined;
  readonly description!: string | undefined;
  readonly category!: ExerciseCategory | undefined;
  readonly steps!: readonly ExerciseStep[];
  readonly calibrationSteps!: readonly ExerciseStep[];
  readonly errors!: readonly ExerciseErrorDefinition[];
  readonly instructionURLs!: readonly string[];
  readonly silhouette!: SilhouetteGeometry;
  /** Milliseconds: the time base of one repetition. Always positive. */
  readonly minRepeatTime!: number;
  /** Calories per repetition (strength) or per second (cardio), before the weight factor. */
  readonly repeat2calories!: number;
  /** Passed to the pose model with every frame; a person can be seen leaving only at 0. */
  readonly rotation!: number;
  readonly id!: number | undefined;
  readonly order!: number | undefined;
  /** Milliseconds; present (and positive) for every cardio exercise. */
  readonly duration!: number | undefined;
  /** Present (and positive) for every strength exercise. */
  readonly minRepeats!: number | undefined;
  readonly maxRepeats!: number | undefined;
  /** Milliseconds of rest after the exercise. */
  readonly pauseAfter!: number;
  readonly minRepeatTimeMultiplicator!: number;
  readonly isLying!: boolean;

  constructor(fields: ExerciseDefinitionFields) {
    Object.assign(this, fields);
  }

  /**
   * Reads one exercise of the backend's workout. A malformed exercise prints two console lines and
   * fails with its error, so no part of the workout is built from it.
   */
  static fromJson(value: unknown, path = '$'): ExerciseDefinition {
    try {
      return ExerciseDefinition.read(JsonObjectReader.of(value, path));
    } catch (error) {
      printLine('ERROR: the exercise is not loaded');
      printLine('Exception details:\n ' + (error instanceof Error ? error.message : String(error)));
      throw error;
    }
  }

  private static read(exercise: JsonObjectReader): ExerciseDefinition {
    const id = exercise.optInt('id');
    const order = exercise.optInt('order');
    const durationS = exercise.optInt('duration');
    const minRepeats = exercise.optInt('minRepeats');
    const maxRepeats = exercise.optInt('maxRepeats');
    const pauseAfterS = exercise.optInt('pauseAfter');
    const duration = durationS === undefined ? undefined : secondsToMs(durationS, `${exercise.path}.duration`);
    const pauseAfter = pauseAfterS === undefined ? 0 : secondsToMs(pauseAfterS, `${exercise.path}.pauseAfter`);
    const minRepeatTimeMultiplicator = exercise.number('minRepeatTimeMultiplicator');

    const json = exercise.object('json');
    const silhouette = SilhouetteGeometry.fromJson(json.object('silhouette'));
    const name = json.optString('name');
    const description = json.optString('description');
    const category = readCategory(json);
    const minRepeatTime = json.optInt('minRepeatTime');
    if (minRepeatTime === undefined || minRepeatTime <= 0) {
      throw new JsonReadError(`${json.path}.minRepeatTime`, 'a positive number of milliseconds', minRepeatTime);
    }
    const repeat2calories = json.number('repeat2calories');
    const isLying = json.optBool('isLying') ?? false;
    const rotation = json.int('rotation');
    const instructionURLs = json.array('instructionURLs').strings();
    const steps = json.array('steps').objects((step) => ExerciseStep.fromJson(step));
    const calibrationSteps = json.array('calibrationSteps').objects((step) => ExerciseStep.fromJson(step));
    const errors = json.array('errors').objects((error) => ExerciseErrorDefinition.fromJson(error));

    const fields: ExerciseDefinitionFields = {
      name,
      description,
      category,
      steps,
      calibrationSteps,
      errors,
      instructionURLs,
      silhouette,
      minRepeatTime,
      repeat2calories,
      rotation,
      id,
      order,
      duration,
      minRepeats,
      maxRepeats,
      pauseAfter,
      minRepeatTimeMultiplicator,
      isLying,
    };
    checkTrackable(fields, exercise.path);
    return new ExerciseDefinition(fields);
  }
}
