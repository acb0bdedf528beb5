import { offsetText } from './clockText';
import { Duration } from './Duration';
import { localTimeZone } from './LocalTimeZone';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

/** Milliseconds since the epoch of a wall-clock reading taken as if it were UTC. */
function wallClockMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move the years 0 to 99 into the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/**
 * An instant with microsecond resolution and the reading it is shown in: UTC or the device's
 * local zone. The backend's records say which reading each time has (most are UTC, a feed post's
 * "timestamp" is local), and the calendar compares days in each value's own reading, so the flag
 * travels with the value. JavaScript's `Date` has no such flag, hence this type.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(microsecondsSinceEpoch)) throw new RangeError('invalid instant');
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(microseconds, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(milliseconds * 1000, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The present moment, read in local time. */
  static now(): DateTime {
    return new DateTime(Date.now() * 1000, false);
  }

  /** A UTC reading from its fields; months count from 1. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(wallClockMs(year, month, day, hour, minute, second, millisecond) * 1000, true);
  }

  /**
   * A local reading from its fields; months count from 1. Out-of-range fields roll over (day 32 is
   * the next month's first). A wall-clock time that a clock change skips lands on the instant the
   * zone's offset before the change gives it, so it reads as that much later (00:30 on a day
   * whose clocks jump from 00:00 to 01:00 reads 01:30 of the same day); a wall-clock time that
   * happens twice is the first of the two, as JavaScript's `Date` has it.
   */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const zone = localTimeZone();
    const wall = wallClockMs(year, month, day, hour, minute, second, millisecond);
    // Every offset is within a day of UTC, so the offsets a day before and after the wall-clock
    // time (read as if it were UTC) are those on either side of any change that touches it.
    const before = zone.offsetMinutesAt(wall - MS_PER_DAY);
    const after = zone.offsetMinutesAt(wall + MS_PER_DAY);
    const fits = (offset: number) => zone.offsetMinutesAt(wall - offset * MS_PER_MINUTE) === offset;
    const candidates = [before, after].filter(fits).map((offset) => wall - offset * MS_PER_MINUTE);
    const instant = candidates.length > 0 ? Math.min(...candidates) : wall - before * MS_PER_MINUTE;
    return new DateTime(instant * 1000, false);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  /** The offset of this reading from UTC: zero for a UTC reading, the zone's offset at this instant otherwise. */
  get timeZoneOffset(): Duration {
    return this.isUtc
      ? Duration.zero
      : Duration.ofMinutes(localTimeZone().offsetMinutesAt(this.millisecondsSinceEpoch));
  }

  /** The wall clock of this reading, as a `Date` whose UTC fields hold it. */
  private get wall(): Date {
    return new Date(this.millisecondsSinceEpoch + this.timeZoneOffset.inMilliseconds);
  }

  get year(): number {
    return this.wall.getUTCFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.wall.getUTCMonth() + 1;
  }
  /** Day of the month, 1 to 31. */
  get day(): number {
    return this.wall.getUTCDate();
  }
  get hour(): number {
    return this.wall.getUTCHours();
  }
  get minute(): number {
    return this.wall.getUTCMinutes();
  }
  get second(): number {
    return this.wall.getUTCSeconds();
  }
  get millisecond(): number {
    return this.wall.getUTCMilliseconds();
  }
  /** 0 = Sunday to 6 = Saturday. */
  get weekday(): number {
    return this.wall.getUTCDay();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.microseconds, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.microseconds, this.isUtc);
  }

  /** This instant minus the other one. */
  difference(other: DateTime): Duration {
    return new Duration(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  /** Same instant and same reading. */
  equals(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch && this.isUtc === other.isUtc;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** ISO 8601 in this value's own reading: "1970-01-01T00:00:00.000Z" or "...T03:00:00.000+03:00". */
  toString(): string {
    const wall = this.wall.toISOString().slice(0, -1);
    return this.isUtc ? `${wall}Z` : wall + offsetText(this.timeZoneOffset.inMinutes);
  }
}
