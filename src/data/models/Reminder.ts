import { orNull } from '@/core';

import { ApiModel } from './ApiModel';
import { TimeOfDay } from './TimeOfDay';
import { localToUtcTimeOfDay, utcToLocalTimeOfDay } from './TimeUtils';
import { objectReader, type JsonInput } from './readJson';

const SECONDS_PER_DAY = 86_400;

export type ReminderJson = {
  id: number | null;
  active: boolean;
  /** Seconds after midnight. */
  time: number;
  days: number[];
};

/**
 * A daily workout reminder. The backend keeps its time in UTC and the app holds it in local time;
 * `toUtc` and `toLocal` move it between the two. It always rings on all seven days.
 */
export class Reminder extends ApiModel {
  readonly days: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

  constructor(
    readonly active: boolean,
    readonly time: TimeOfDay,
    readonly id?: number,
  ) {
    super();
  }

  /** "days" in a reply is not read: a reminder always has all seven days. */
  static fromJson(json: JsonInput): Reminder {
    const r = objectReader(json);
    const seconds = r.int('time');
    // Seconds after 1970-01-01 00:00 UTC of which only the hour and minute count.
    const ofDay = ((seconds % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
    const time = new TimeOfDay(Math.floor(ofDay / 3600), Math.floor((ofDay % 3600) / 60));
    return new Reminder(r.bool('active'), time, r.optInt('id'));
  }

  toJson(): ReminderJson {
    return {
      id: orNull(this.id),
      active: this.active,
      time: this.time.hour * 3600 + this.time.minute * 60,
      days: [...this.days],
    };
  }

  toUtc(): Reminder {
    return new Reminder(this.active, localToUtcTimeOfDay(this.time), this.id);
  }

  toLocal(): Reminder {
    return new Reminder(this.active, utcToLocalTimeOfDay(this.time), this.id);
  }
}
