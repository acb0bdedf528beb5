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

/** The same calendar day, each date-time read in its own reading (UTC or local). */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * A reminder time the backend keeps in UTC, as a local time of day: today's date at that time,
 * moved by the zone's present offset. Wraps around midnight (23:30 UTC at +03:00 is 02:30).
 */
export function utcToLocalTimeOfDay(utc: TimeOfDay): TimeOfDay {
  const now = DateTime.now();
  const moved = DateTime.local(now.year, now.month, now.day, utc.hour, utc.minute).add(now.timeZoneOffset);
  return new TimeOfDay(moved.hour, moved.minute);
}

/** A local time of day as the UTC time of day of today's date at that local time. */
export function localToUtcTimeOfDay(local: TimeOfDay): TimeOfDay {
  const now = DateTime.now();
  const utc = DateTime.local(now.year, now.month, now.day, local.hour, local.minute).toUtc();
  return new TimeOfDay(utc.hour, utc.minute);
}
