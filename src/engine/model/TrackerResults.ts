/**
 * The engine's own records of a finished exercise and workout. The app never sees these objects:
 * it reads their JSON form into its `ExerciseResult` and `WorkoutResult`.
 */

import type { ExerciseStatus } from './ExerciseStatus';

export type TrackerExerciseResultJson = {
  id: number | null;
  startTime: number | null;
  endTime: number | null;
  pauseInterval: number | null;
  calories: number | null;
  intensity: number | null;
  repeats: number | null;
  name: string | null;
  instructions: string[] | null;
  /** The bare status name: "completed", "skipped". */
  status: ExerciseStatus | null;
};

export type TrackerWorkoutResultJson = {
  id: number | null;
  pauseInterval: number | null;
  pollResults: null;
  exercises: TrackerExerciseResultJson[] | null;
};

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export class TrackerExerciseResult {
  constructor(
    readonly id: number | undefined,
    /** Whole seconds since 1970. */
    readonly startTime: number,
    readonly endTime: number,
    /** Seconds of this exercise spent without counting or away. */
    readonly pauseInterval: number,
    readonly calories: number,
    /** The effort level (0..1) when the exercise ended. */
    readonly intensity: number,
    readonly repeats: number,
    readonly name: string | undefined,
    readonly instructions: readonly string[],
    readonly status: ExerciseStatus,
  ) {}

  /** Every key is written; an absent value is written as null. */
  toJson(): TrackerExerciseResultJson {
    return {
      id: nullable(this.id),
      startTime: this.startTime,
      endTime: this.endTime,
      pauseInterval: this.pauseInterval,
      calories: this.calories,
      intensity: this.intensity,
      repeats: this.repeats,
      name: nullable(this.name),
      instructions: [...this.instructions],
      status: this.status,
    };
  }
}

export class TrackerWorkoutResult {
  /** The engine never has poll answers; the app's finish poll adds them to its own record. */
  readonly pollResults: undefined = undefined;

  constructor(
    readonly id: number,
    /** Seconds of the whole workout spent without counting or away. */
    readonly pauseInterval: number,
    /** The tracker's own results list, handed over as it stands. */
    readonly exercises: readonly TrackerExerciseResult[],
  ) {}

  toJson(): TrackerWorkoutResultJson {
    return {
      id: this.id,
      pauseInterval: this.pauseInterval,
      pollResults: null,
      exercises: this.exercises.map((exercise) => exercise.toJson()),
    };
  }
}
