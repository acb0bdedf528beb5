import { CalendarDate } from './CalendarDate';
import { offsetText, twoDigits } from './clockText';
import { DateTime } from './DateTime';
import { Duration } from './Duration';
import { TimeOfDay } from './TimeOfDay';

/** Backend times are whole seconds since 1970; they are read in UTC unless the record says local. */
export function epochSecondsToDateTime(
  seconds: number | null | undefined,
  options: { isUtc?: boolean } = {},
): DateTime | undefined {
  if (seconds === undefined || seconds === null) return undefined;
  return DateTime.fromMillisecondsSinceEpoch(seconds * 1000, { isUtc: options.isUtc ?? true });
}

/** Whole seconds since 1970; the sub-second part is dropped toward zero. */
export function dateTimeToEpochSeconds(dateTime: DateTime): number {
  return Math.trunc(dateTime.microsecondsSinceEpoch / 1_000_000);
}

export function secondsToDuration(seconds: number | null | undefined): Duration | undefined {
  if (seconds === undefined || seconds === null) return undefined;
  return Duration.ofSeconds(seconds);
}

/** [H:]MM:SS: the hours only from one hour on, without a leading zero (59 s → 00:59, 3725 s → 1:02:05). */
export function formatDuration(duration: Duration): string {
  const us = duration.microseconds;
  const hours = Math.trunc(us / 3_600_000_000);
  const minutes = Math.trunc(us / 60_000_000) % 60;
  const seconds = Math.trunc(us / 1_000_000) % 60;
  const hourPart = hours < 1 ? '' : `${hours}:`;
  return `${hourPart}${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * The "X-Time-Zone-Offset" text of a date-time's zone: sign, two-digit hours, ":", two-digit
 * minutes ("+03:00", "-05:30"). A zero offset, and any UTC reading, gives "+00:00".
 */
export function timeZoneOffsetHeader(dateTime: DateTime): string {
  return offsetText(dateTime.timeZoneOffset.microseconds / 60_000_000);
}

/**
 * The same calendar day, each date-time read in its own reading (UTC or local). Every check of
 * "the same day" in the app goes through the calendar date, this one included.
 */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return CalendarDate.ofDateTime(a).equals(CalendarDate.ofDateTime(b));
}

const MINUTES_PER_DAY = 24 * 60;

/**
 * The offset, in minutes east of UTC, that a reminder's time of day is moved by on `day`: the
 * offset of the day's local noon. One offset for the whole day, so the two conversions below
 * undo each other on every day, a clock-change day included; a daily time that the backend keeps
 * in UTC cannot follow a change within the day anyway.
 */
function offsetMinutesOfDay(day: CalendarDate): number {
  return day.localNoon().timeZoneOffset.inMinutes;
}

function shifted(time: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((time.hour * 60 + time.minute + minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return new TimeOfDay(Math.floor(total / 60), total % 60);
}

/**
 * A reminder time the backend keeps in UTC, as the local time of day on `day` (today unless
 * told): moved by that day's offset. Wraps around midnight (23:30 UTC at +03:00 is 02:30).
 */
export function utcToLocalTimeOfDay(utc: TimeOfDay, day: CalendarDate = CalendarDate.today()): TimeOfDay {
  return shifted(utc, offsetMinutesOfDay(day));
}

/** A local time of day on `day` (today unless told) as the UTC time of day the backend keeps. */
export function localToUtcTimeOfDay(local: TimeOfDay, day: CalendarDate = CalendarDate.today()): TimeOfDay {
  return shifted(local, -offsetMinutesOfDay(day));
}
