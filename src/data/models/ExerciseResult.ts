import { orNull } from '@/core';
import { exerciseStatuses, type ExerciseStatus as TrackerExerciseStatus } from '@/engine/model';

import { ApiModel } from './ApiModel';
import { objectReader, type JsonInput } from './readJson';
import { textEnum } from './textEnum';

/** How an exercise ended: the engine's statuses, as the app names them in code. */
export { exerciseStatuses };
export type ExerciseStatus = TrackerExerciseStatus;
export const ExerciseStatus = textEnum(exerciseStatuses);

/**
 * The engine writes the bare lower-case names and the backend takes them in capitals; reading
 * ignores case and surrounding blanks so both forms come back as the same status. Anything else,
 * a missing status included, counts as an exercise that was only started.
 */
export function exerciseStatusFromText(value: unknown): ExerciseStatus {
  const text = (value === undefined || value === null ? 'null' : String(value)).trim().toLowerCase();
  return exerciseStatuses.find((status) => status === text) ?? ExerciseStatus.started;
}

/** The body of POST "/exercise/finish": the eight keys the backend takes, in this order. */
export type ExerciseResultJson = {
  id: number | null;
  startTime: number | null;
  endTime: number | null;
  pauseInterval: number | null;
  calories: number | null;
  intensity: number | null;
  repeats: number | null;
  status: 'STARTED' | 'COMPLETED' | 'CANCELED' | 'SKIPPED';
};

export type ExerciseResultFields = {
  id?: number;
  /** Whole seconds since 1970 (UTC). */
  startTime?: number;
  endTime?: number;
  /** Seconds spent paused during the exercise. */
  pauseInterval?: number;
  calories?: number;
  intensity?: number;
  repeats?: number;
  /** Shown in the app only; never sent. */
  name?: string;
  instructions?: string[];
  status: ExerciseStatus;
};

/** One exercise of a finished camera workout, as the engine handed it over. */
export class ExerciseResult extends ApiModel {
  readonly id: number | undefined;
  readonly startTime: number | undefined;
  readonly endTime: number | undefined;
  readonly pauseInterval: number | undefined;
  readonly calories: number | undefined;
  readonly intensity: number | undefined;
  readonly repeats: number | undefined;
  readonly name: string | undefined;
  readonly instructions: string[] | undefined;
  readonly status: ExerciseStatus;

  constructor(fields: ExerciseResultFields) {
    super();
    this.id = fields.id;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.pauseInterval = fields.pauseInterval;
    this.calories = fields.calories;
    this.intensity = fields.intensity;
    this.repeats = fields.repeats;
    this.name = fields.name;
    this.instructions = fields.instructions;
    this.status = fields.status;
  }

  /** A missing or null member leaves its field empty; a member of the wrong type fails. */
  static fromJson(json: JsonInput): ExerciseResult {
    const r = objectReader(json);
    return new ExerciseResult({
      id: r.optInt('id'),
      startTime: r.optInt('startTime'),
      endTime: r.optInt('endTime'),
      pauseInterval: r.optInt('pauseInterval'),
      calories: r.optInt('calories'),
      // JSON has one number type: the engine's 0 and 0.0 arrive alike, so any number is taken.
      intensity: r.optNumber('intensity'),
      repeats: r.optInt('repeats'),
      name: r.optString('name'),
      instructions: r.optArray('instructions')?.strings(),
      status: exerciseStatusFromText(r.value['status']),
    });
  }

  toJson(): ExerciseResultJson {
    return {
      id: orNull(this.id),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      pauseInterval: orNull(this.pauseInterval),
      calories: orNull(this.calories),
      intensity: orNull(this.intensity),
      repeats: orNull(this.repeats),
      status: this.status.toUpperCase() as ExerciseResultJson['status'],
    };
  }
}
