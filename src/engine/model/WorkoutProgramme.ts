import { JsonObjectReader, JsonReadError } from '@/core';

import { ExerciseDefinition, emptyListError } from './ExerciseDefinition';
import { workoutTypes, type WorkoutType } from './ExerciseEnums';

/** A workout as the backend starts it: built once per start and only read afterwards. */
export class WorkoutProgramme {
  constructor(
    readonly id: number,
    readonly workoutType: WorkoutType,
    readonly exercises: readonly ExerciseDefinition[],
  ) {}

  /** Reads the backend's workout map; any malformed exercise fails the whole programme. */
  static fromJson(value: unknown, path = '$'): WorkoutProgramme {
    const json = JsonObjectReader.of(value, path);
    const id = json.int('id');
    const difficulty = json.int('difficulty');
    const workoutType = workoutTypes[difficulty - 1];
    if (workoutType === undefined)
      throw new JsonReadError(`${json.path}.difficulty`, 'a difficulty from 1 to 4', difficulty);
    const exercises = json.array('exercises');
    // A workout without exercises would rest, then wait for a calibration pose of no exercise and
    // never end: it is refused like any other workout the tracker cannot run.
    if (exercises.length === 0) throw emptyListError(exercises.path, 'at least one exercise');
    return new WorkoutProgramme(
      id,
      workoutType,
      exercises.map((item) => ExerciseDefinition.fromJson(item.value, item.path)),
    );
  }
}
