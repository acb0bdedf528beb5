/*
 * Keeps the answers given after a workout and maps them to and from JSON. An instance can begin
 * empty, change in place and be written at any point, because toJson reads the fields at the
 * moment of the call. It travels as the nested pollResults member of a workout result, whose
 * reader and writer call the two conversions here.
 */
import { orNull } from '@/core';

import { ApiModel } from './ApiModel';
import { objectReader, type JsonInput } from './readJson';

export type WorkoutPollResultsJson = {
  bestExerciseId: number | null;
  worstExerciseId: number | null;
  mood: number | null;
  weight: number | null;
  waist: number | null;
};

export type WorkoutPollResultsFields = {
  bestExerciseId?: number;
  worstExerciseId?: number;
  mood?: number;
  weight?: number;
  waist?: number;
};

/** The answers of the poll after a workout; the poll fills them one by one, any may stay empty. */
export class WorkoutPollResults extends ApiModel {
  bestExerciseId: number | undefined;
  worstExerciseId: number | undefined;
  mood: number | undefined;
  /** Kilograms. */
  weight: number | undefined;
  /** Millimetres. */
  waist: number | undefined;

  constructor(fields: WorkoutPollResultsFields = {}) {
    super();
    this.bestExerciseId = fields.bestExerciseId;
    this.worstExerciseId = fields.worstExerciseId;
    this.mood = fields.mood;
    this.weight = fields.weight;
    this.waist = fields.waist;
  }

  static fromJson(json: JsonInput): WorkoutPollResults {
    const r = objectReader(json);
    // Ids and mood must be whole numbers, while weight and waist may carry a fraction: weight 70.5
    // is accepted, mood 1.5 is rejected with an error.
    return new WorkoutPollResults({
      bestExerciseId: r.optInt('bestExerciseId'),
      worstExerciseId: r.optInt('worstExerciseId'),
      mood: r.optInt('mood'),
      weight: r.optNumber('weight'),
      waist: r.optNumber('waist'),
    });
  }

  /** Unanswered questions go to the backend as explicit nulls. */
  toJson(): WorkoutPollResultsJson {
    return {
      bestExerciseId: orNull(this.bestExerciseId),
      worstExerciseId: orNull(this.worstExerciseId),
      mood: orNull(this.mood),
      weight: orNull(this.weight),
      waist: orNull(this.waist),
    };
  }
}
