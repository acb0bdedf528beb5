import { type IncomingMessage } from 'node:http';

import { HttpError } from './http';

const DAY = 86400;

/**
 * The client's offset from UTC in seconds, from its "X-Time-Zone-Offset" ("+05:30" is 19800,
 * "-03:30" is -12600). The statistics cut days on the client's clock, as the app expects of its
 * backend: a workout at 23:30 in Kolkata belongs to that day there, not to UTC's next one. The
 * server has already refused a request whose header does not look like one.
 */
export function clientOffsetSeconds(req: IncomingMessage): number {
  const text = req.headers['x-time-zone-offset'];
  const match = typeof text === 'string' ? /^([+-])(\d{2}):(\d{2})$/.exec(text) : null;
  const minutes = match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : NaN;
  // Offsets in use run from -12:00 to +14:00.
  if (!match || Number(match[3]) >= 60 || !(minutes >= -12 * 60 && minutes <= 14 * 60)) {
    throw new HttpError(400, 'expected X-Time-Zone-Offset as +hh:mm or -hh:mm, from -12:00 to +14:00');
  }
  return minutes * 60;
}

/** The moment the client's day holding `seconds` began, at its offset. */
export function clientDayStart(seconds: number, offset: number): number {
  return Math.floor((seconds + offset) / DAY) * DAY - offset;
}

/**
 * A client's day as the statistics name it: its calendar date at 00:00 UTC, so that the app,
 * which reads a day's date in UTC, finds the weekday the client lived it on.
 */
export function clientDate(dayStart: number, offset: number): number {
  return dayStart + offset;
}

/**
 * The moment the client's day `months` calendar months before the day holding `seconds` began:
 * the same day of that month, or its last day when it is shorter (31 March goes back to
 * 28 February, not on to 3 March), so that a month back always reaches this month's 1st.
 */
export function clientMonthsBackStart(seconds: number, offset: number, months: number): number {
  const today = new Date(clientDayStart(seconds, offset) * 1000 + offset * 1000);
  const target = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(today.getUTCDate(), lastDay));
  return target.getTime() / 1000 - offset;
}
