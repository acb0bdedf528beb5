import * as fc from 'fast-check';

import { CalendarDate, DateTime, setLocalTimeZone, systemTimeZone, WorkoutHistoryEntry } from '@/data/models';
import { namedTimeZone, testTimeZones } from '@/data/models/testing/timeZones';

import { monthGrid, weekStripDays, type CalendarDay } from './calendarDays';

// Every day of 2025 to 2027, each taken in turn as today.
const firstDay = CalendarDate.of(2025, 1, 1);
const everyDay = Array.from({ length: CalendarDate.of(2028, 1, 1).daysSince(firstDay) }, (_, i) => firstDay.addDays(i));

afterEach(() => setLocalTimeZone(systemTimeZone));

/** The days of the month a run of cells stands for, worked out by JavaScript's own UTC dates. */
const expectedDays = (year: number, month: number, day: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Date(Date.UTC(year, month - 1, day + i)).getUTCDate());

/** Checked for every day of three years: the message is only made for a failure. */
function same(what: () => string, got: readonly unknown[], expected: readonly unknown[]): void {
  if (got.length !== expected.length || got.some((value, i) => value !== expected[i])) {
    throw new Error(`${what()}: got [${got.join(',')}], expected [${expected.join(',')}]`);
  }
}

const marked = (cells: readonly (CalendarDay | null)[]) =>
  cells.flatMap((cell) => (cell?.dotColor !== undefined ? [cell.dayOfMonth] : []));
const todays = (cells: readonly (CalendarDay | null)[]) =>
  cells.flatMap((cell) => (cell?.isToday ? [cell.dayOfMonth] : []));

/**
 * Today comes from a moment of the day on the local clock, as the calendar takes it at every
 * build; a workout at that moment marks that day and no other.
 */
function checkDay(date: CalendarDate, minuteOfDay: number, firstDayOfWeek: number): void {
  const { year, month, day } = date;
  const now = DateTime.local(year, month, day, Math.floor(minuteOfDay / 60), minuteOfDay % 60);
  const today = CalendarDate.ofDateTime(now);
  same(() => `the date of ${now.toString()}`, [today.year, today.month, today.day], [year, month, day]);
  const items = [new WorkoutHistoryEntry({ startTime: now.toUtc(), difficulty: 2 })];

  const strip = weekStripDays(today, items);
  same(
    () => `the week strip of ${date.toString()}`,
    strip.map((cell) => cell.dayOfMonth),
    expectedDays(year, month, day - 6, 7),
  );
  same(() => `today in the week strip of ${date.toString()}`, todays(strip), [day]);
  same(() => `the workout in the week strip of ${date.toString()}`, marked(strip), [day]);

  const grid = monthGrid(today, firstDayOfWeek, items);
  const blanks = (new Date(Date.UTC(year, month - 1, 1)).getUTCDay() - firstDayOfWeek + 7) % 7;
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  same(() => `the blanks of ${date.toString()}'s month`, grid.slice(0, blanks), new Array(blanks).fill(null));
  same(
    () => `the month grid of ${date.toString()}`,
    grid.slice(blanks).map((cell) => cell?.dayOfMonth),
    expectedDays(year, month, 1, length),
  );
  same(() => `today in the month grid of ${date.toString()}`, todays(grid), [day]);
  same(() => `the workout in the month grid of ${date.toString()}`, marked(grid), [day]);
}

describe.each(testTimeZones)('the calendar in %s', (zone) => {
  it('lists each date exactly once and in order, in the week strip and the month grid, on every day of 2025-2027', () => {
    setLocalTimeZone(namedTimeZone(zone));
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 24 * 60 - 1 }),
        fc.integer({ min: 0, max: 6 }),
        (minuteOfDay, firstDayOfWeek) => {
          for (const date of everyDay) checkDay(date, minuteOfDay, firstDayOfWeek);
        },
      ),
      // Midnight, the half hour that a clock change at midnight skips, and the day's last minute.
      {
        numRuns: 4,
        examples: [
          [0, 1],
          [30, 0],
          [23 * 60 + 59, 6],
        ],
      },
    );
  });
});
