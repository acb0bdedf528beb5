import { shortWeekdayName } from '@/app/format';
import { DateTime, isSameDay, type WorkoutHistoryEntry } from '@/data/models';

import type { Argb } from '../color';
import { difficultyColor } from './difficultyColor';

/** One date of a calendar strip or grid. */
export interface CalendarDay {
  /** Local midnight of the date. */
  readonly date: DateTime;
  readonly dayOfMonth: number;
  readonly isToday: boolean;
  /** The colour of the day's hardest workout; absent on a day without workouts. */
  readonly dotColor: Argb | undefined;
}

/**
 * The backend's start times are UTC readings; the user trained on the date their own clock showed,
 * so a workout is put on a day by its local reading (00:30 in Berlin is the previous day in UTC).
 */
function localStart(item: WorkoutHistoryEntry): DateTime | undefined {
  return item.startTime?.toLocal();
}

function onDate(items: readonly WorkoutHistoryEntry[], date: DateTime): WorkoutHistoryEntry[] {
  return items.filter((item) => {
    const start = localStart(item);
    return start !== undefined && isSameDay(start, date);
  });
}

/** The hardest workout decides the colour; a workout without a difficulty ranks lowest. */
function hardestColor(workouts: readonly WorkoutHistoryEntry[]): Argb | undefined {
  if (workouts.length === 0) return undefined;
  const rank = (w: WorkoutHistoryEntry) => w.difficulty ?? Number.NEGATIVE_INFINITY;
  const hardest = [...workouts].sort((a, b) => rank(b) - rank(a))[0];
  return difficultyColor(hardest.difficulty);
}

/**
 * One cell per date from `first` to `last`, both included. Dates are stepped by the calendar
 * (day + 1 from the fields), never by 24 hours, so a day that is 23 or 25 hours long on a clock
 * change neither repeats nor skips a date.
 */
export function dayCells(
  first: DateTime,
  last: DateTime,
  items: readonly WorkoutHistoryEntry[],
  today: DateTime,
): CalendarDay[] {
  const cells: CalendarDay[] = [];
  for (let offset = 0; ; offset++) {
    const date = DateTime.local(first.year, first.month, first.day + offset);
    if (date.isAfter(last)) break;
    cells.push({
      date,
      dayOfMonth: date.day,
      // Within one month or one seven-day strip the day of the month picks exactly today.
      isToday: date.day === today.day,
      dotColor: hardestColor(onDate(items, date)),
    });
  }
  return cells;
}

/** The seven days up to today, oldest first. */
export function weekStripDays(today: DateTime, items: readonly WorkoutHistoryEntry[]): CalendarDay[] {
  const start = DateTime.local(today.year, today.month, today.day - 6);
  const end = DateTime.local(today.year, today.month, today.day);
  return dayCells(start, end, items, today);
}

/** How many distinct dates the items fall on: two workouts on one day count once. */
export function daysTrained(items: readonly WorkoutHistoryEntry[]): number {
  const dates = new Set<string>();
  for (const item of items) {
    const start = localStart(item);
    if (start) dates.add(`${start.year}-${start.month}-${start.day}`);
  }
  return dates.size;
}

/** Empty cells before the 1st so that it stands under its weekday; 0 = Sunday ... 6 = Saturday. */
export function leadingBlanks(first: DateTime, firstDayOfWeek: number): number {
  return (((first.weekday - firstDayOfWeek) % 7) + 7) % 7;
}

/** Today's month: blanks (null) and then one cell per date, to be laid out in rows of seven. */
export function monthGrid(
  today: DateTime,
  firstDayOfWeek: number,
  items: readonly WorkoutHistoryEntry[],
): (CalendarDay | null)[] {
  const first = DateTime.local(today.year, today.month, 1);
  // Day 0 of the next month is this month's last day.
  const last = DateTime.local(today.year, today.month + 1, 0);
  const blanks: null[] = new Array<null>(leadingBlanks(first, firstDayOfWeek)).fill(null);
  return [...blanks, ...dayCells(first, last, items, today)];
}

/** The short weekday names in upper case, starting with the first day of the week. */
export function weekdayHeader(firstDayOfWeek: number): string[] {
  const names = [0, 1, 2, 3, 4, 5, 6].map((day) => shortWeekdayName(day).toUpperCase());
  const shift = ((firstDayOfWeek % 7) + 7) % 7;
  return [...names.slice(shift), ...names.slice(0, shift)];
}
