/*
 * Models a past workout read from the backend. The reader checks the raw members, the time helpers
 * turn whole seconds into date-time and duration objects, and the constructor stores the outcome
 * in readonly fields. Conversion runs one way here: the class reads JSON but defines no writer of
 * its own.
 */
import { ApiModel } from './ApiModel';
import { type DateTime } from './DateTime';
import { type Duration } from './Duration';
import { epochSecondsToDateTime, secondsToDuration } from './TimeUtils';
import { objectReader, type JsonInput } from './readJson';

export type WorkoutHistoryEntryFields = {
  id?: number;
  startTime?: DateTime;
  endTime?: DateTime;
  pauseInterval?: Duration;
  interval?: Duration;
  calories?: number;
  difficulty?: number;
};

/** One finished workout of the user's history; its times are UTC readings. */
export class WorkoutHistoryEntry extends ApiModel {
  readonly id: number | undefined;
  readonly startTime: DateTime | undefined;
  readonly endTime: DateTime | undefined;
  readonly pauseInterval: Duration | undefined;
  /** The training time. */
  readonly interval: Duration | undefined;
  readonly calories: number | undefined;
  /** The workout's difficulty as the backend reports it (1 to 4). */
  readonly difficulty: number | undefined;

  constructor(fields: WorkoutHistoryEntryFields = {}) {
    super();
    this.id = fields.id;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.pauseInterval = fields.pauseInterval;
    this.interval = fields.interval;
    this.calories = fields.calories;
    this.difficulty = fields.difficulty;
  }

  static fromJson(json: JsonInput): WorkoutHistoryEntry {
    const r = objectReader(json);
    // The two kinds of seconds need different helpers: startTime and endTime count from the epoch,
    // while pauseInterval and interval are lengths. A startTime of 1000 is a point 1000 seconds
    // after the epoch; a pauseInterval of 90 is a span of a minute and a half.
    return new WorkoutHistoryEntry({
      id: r.optInt('id'),
      startTime: epochSecondsToDateTime(r.optInt('startTime')),
      endTime: epochSecondsToDateTime(r.optInt('endTime')),
      pauseInterval: secondsToDuration(r.optInt('pauseInterval')),
      interval: secondsToDuration(r.optInt('interval')),
      calories: r.optInt('calories'),
      difficulty: r.optInt('difficulty'),
    });
  }
}
