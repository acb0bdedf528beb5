import { orNull } from '@/core';

import { ApiModel } from './ApiModel';
import { ExerciseResult, type ExerciseResultJson } from './ExerciseResult';
import { WorkoutPollResults, type WorkoutPollResultsJson } from './WorkoutPollResults';
import { objectReader, optRecord, type JsonInput } from './readJson';

/** The body of POST "/workout/finish". */
export type WorkoutResultJson = {
  id: number | null;
  pauseInterval: number | null;
  pollResults: WorkoutPollResultsJson | null;
  exercises: ExerciseResultJson[] | null;
};

export type WorkoutResultFields = {
  id?: number;
  pauseInterval?: number;
  pollResults?: WorkoutPollResults;
  exercises?: ExerciseResult[];
};

/**
 * A finished camera workout. It comes only from the engine's JSON; the finish poll sets
 * `pollResults` on it afterwards, which is why that one field is writable.
 */
export class WorkoutResult extends ApiModel {
  /** The workout programme's id. */
  readonly id: number | undefined;
  /** Seconds paused in the whole workout. */
  readonly pauseInterval: number | undefined;
  pollResults: WorkoutPollResults | undefined;
  readonly exercises: ExerciseResult[] | undefined;

  constructor(fields: WorkoutResultFields = {}) {
    super();
    this.id = fields.id;
    this.pauseInterval = fields.pauseInterval;
    this.pollResults = fields.pollResults;
    this.exercises = fields.exercises;
  }

  static fromJson(json: JsonInput): WorkoutResult {
    const r = objectReader(json);
    return new WorkoutResult({
      id: r.optInt('id'),
      pauseInterval: r.optInt('pauseInterval'),
      pollResults: optRecord(r, 'pollResults', WorkoutPollResults.fromJson),
      exercises: r.optArray('exercises')?.objects((exercise) => ExerciseResult.fromJson(exercise)),
    });
  }

  /** A result without an exercise list (never handed over by the engine) writes "exercises": null. */
  toJson(): WorkoutResultJson {
    return {
      id: orNull(this.id),
      pauseInterval: orNull(this.pauseInterval),
      pollResults: this.pollResults === undefined ? null : this.pollResults.toJson(),
      exercises: this.exercises === undefined ? null : this.exercises.map((exercise) => exercise.toJson()),
    };
  }
}
