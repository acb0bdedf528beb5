import { orNull } from '@/core';

import { ApiModel } from './ApiModel';
import { CalendarDate } from './CalendarDate';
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
 * `toUtc` and `toLocal` move it between the two with the offset of the day the local time is
 * read for. It always rings on all seven days.
 */
export class Reminder extends ApiModel {
  readonly days: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

  constructor(
    readonly active: boolean,
    readonly time: TimeOfDay,
    readonly id?: number,
    /**
     * The date a local time was read for (by `toLocal`); today when absent. A reminder sent back
     * is converted with that same day's offset, so switching it on or off leaves the time the
     * backend holds as it was, even when the clocks changed since the list was read.
     */
    readonly day?: CalendarDate,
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

  /** The same reminder switched on or off; its time and the day it was read for stay. */
  withActive(active: boolean): Reminder {
    return new Reminder(active, this.time, this.id, this.day);
  }

  /** The backend's form of a local reminder: its time as UTC, by the offset of the day it was read for. */
  toUtc(): Reminder {
    return new Reminder(this.active, localToUtcTimeOfDay(this.time, this.day ?? CalendarDate.today()), this.id);
  }

  /** The local form of a reminder the backend sent, read for `day` (today unless told). */
  toLocal(day: CalendarDate = CalendarDate.today()): Reminder {
    return new Reminder(this.active, utcToLocalTimeOfDay(this.time, day), this.id, day);
  }
}
