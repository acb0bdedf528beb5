import { twoDigits } from './clockText';
import { DateTime } from './DateTime';

// Dates are counted in the proleptic Gregorian calendar, as JavaScript's `Date` counts them, by
// plain arithmetic on 400-year cycles of 146 097 days (the civil-from-days method): the calendar
// views work out some forty dates at every build.
const DAYS_PER_ERA = 146_097;
/** Days from 0000-03-01, where the arithmetic's years start, to 1970-01-01. */
const EPOCH_SHIFT = 719_468;
// Read once: a global lookup at every call is slow where the host guards its globals (jest's
// sandbox makes the calendar's tests of whole years many times slower).
const floor = Math.floor;
const isSafeInteger = Number.isSafeInteger;

/** Days since 1970-01-01 of a calendar date; out-of-range months and days roll over. */
function epochDayOf(year: number, month: number, day: number): number {
  const y0 = year + floor((month - 1) / 12);
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  // Years begin on 1 March, so that the leap day is the last day of a year.
  const y = m <= 2 ? y0 - 1 : y0;
  const era = floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5);
  const dayOfEra = yearOfEra * 365 + floor(yearOfEra / 4) - floor(yearOfEra / 100) + dayOfYear;
  return era * DAYS_PER_ERA + dayOfEra - EPOCH_SHIFT + (day - 1);
}

/**
 * A date of the calendar (year, month, day) with no time and no zone: the day a user trained on,
 * a cell of the calendar, the day a reminder's time is read for. Dates are counted by the
 * calendar, never by stepping local midnights: in a zone whose clocks jump at midnight
 * (America/Santiago, America/Havana) the day of the change has no 00:00, and a midnight built
 * for it lands on the day before.
 */
export class CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;

  private constructor(
    /** Days since 1970-01-01. */
    readonly epochDay: number,
  ) {
    if (!isSafeInteger(epochDay)) throw new RangeError(`invalid date: day ${epochDay} of the epoch`);
    const z = epochDay + EPOCH_SHIFT;
    const era = floor(z / DAYS_PER_ERA);
    const dayOfEra = z - era * DAYS_PER_ERA;
    const yearOfEra = floor(
      (dayOfEra - floor(dayOfEra / 1460) + floor(dayOfEra / 36_524) - floor(dayOfEra / 146_096)) / 365,
    );
    const dayOfYear = dayOfEra - (365 * yearOfEra + floor(yearOfEra / 4) - floor(yearOfEra / 100));
    const mp = floor((5 * dayOfYear + 2) / 153);
    this.day = dayOfYear - floor((153 * mp + 2) / 5) + 1;
    this.month = mp < 10 ? mp + 3 : mp - 9;
    this.year = yearOfEra + era * 400 + (this.month <= 2 ? 1 : 0);
  }

  /** Months count from 1; out-of-range fields roll over (day 0 is the last day of the month before). */
  static of(year: number, month: number, day: number): CalendarDate {
    return new CalendarDate(epochDayOf(year, month, day));
  }

  static fromEpochDay(epochDay: number): CalendarDate {
    return new CalendarDate(epochDay);
  }

  /** The date a date-time shows in its own reading: a UTC reading's UTC date, a local one's local date. */
  static ofDateTime(dateTime: DateTime): CalendarDate {
    return CalendarDate.of(dateTime.year, dateTime.month, dateTime.day);
  }

  /** Today's date on the device's clock. */
  static today(): CalendarDate {
    return CalendarDate.ofDateTime(DateTime.now());
  }

  /** 0 = Sunday to 6 = Saturday. 1970-01-01 was a Thursday. */
  get weekday(): number {
    return (((this.epochDay + 4) % 7) + 7) % 7;
  }

  /** How many days this date's month has: 28 to 31. */
  get daysInMonth(): number {
    return CalendarDate.of(this.year, this.month + 1, 0).day;
  }

  addDays(days: number): CalendarDate {
    return new CalendarDate(this.epochDay + days);
  }

  /** Days from the other date to this one: positive when this one is later. */
  daysSince(other: CalendarDate): number {
    return this.epochDay - other.epochDay;
  }

  equals(other: CalendarDate): boolean {
    return this.epochDay === other.epochDay;
  }

  isBefore(other: CalendarDate): boolean {
    return this.epochDay < other.epochDay;
  }

  isAfter(other: CalendarDate): boolean {
    return this.epochDay > other.epochDay;
  }

  /**
   * Noon of this date on the local clock: a moment that belongs to the date in every zone, since
   * no zone moves its clocks around midday. Its offset is the offset the date is lived in.
   */
  localNoon(): DateTime {
    return DateTime.local(this.year, this.month, this.day, 12);
  }

  /** "2025-09-07". */
  toString(): string {
    return `${String(this.year).padStart(4, '0')}-${twoDigits(this.month)}-${twoDigits(this.day)}`;
  }
}
