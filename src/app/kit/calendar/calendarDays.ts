import { shortWeekdayName } from '@/app/format';
import { CalendarDate, type WorkoutHistoryEntry } from '@/data/models';

import type { Argb } from '../color';
import { difficultyColor } from './difficultyColor';

/** One date of a calendar strip or grid. */
export interface CalendarDay {
  readonly date: CalendarDate;
  readonly dayOfMonth: number;
  readonly isToday: boolean;
  /** The colour of the day's hardest workout; absent on a day without workouts. */
  readonly dotColor: Argb | undefined;
}

/**
 * The backend's start times are UTC readings; the user trained on the date their own clock showed,
 * so a workout is put on a day by its local reading (00:30 in Berlin is the previous day in UTC).
 */
function trainingDate(item: WorkoutHistoryEntry): CalendarDate | undefined {
  return item.startTime === undefined ? undefined : CalendarDate.ofDateTime(item.startTime.toLocal());
}

/** The items by the epoch day of their local date, so each cell finds its workouts at once. */
function byDate(items: readonly WorkoutHistoryEntry[]): Map<number, WorkoutHistoryEntry[]> {
  const days = new Map<number, WorkoutHistoryEntry[]>();
  for (const item of items) {
    const date = trainingDate(item);
    if (date === undefined) continue;
    const day = days.get(date.epochDay);
    if (day) day.push(item);
    else days.set(date.epochDay, [item]);
  }
  return days;
}

/** The hardest workout decides the colour; a workout without a difficulty ranks lowest. */
function hardestColor(workouts: readonly WorkoutHistoryEntry[]): Argb | undefined {
  if (workouts.length === 0) return undefined;
  const rank = (w: WorkoutHistoryEntry) => w.difficulty ?? Number.NEGATIVE_INFINITY;
  const hardest = [...workouts].sort((a, b) => rank(b) - rank(a))[0];
  return difficultyColor(hardest.difficulty);
}

/**
 * One cell per date from `first` to `last`, both included. Dates are counted by the calendar,
 * never by stepping local midnights or 24 hours, so a day that is 23 or 25 hours long, or that
 * has no midnight, neither repeats nor skips a date.
 */
export function dayCells(
  first: CalendarDate,
  last: CalendarDate,
  items: readonly WorkoutHistoryEntry[],
  today: CalendarDate,
): CalendarDay[] {
  const workouts = byDate(items);
  const cells: CalendarDay[] = [];
  for (let date = first; !date.isAfter(last); date = date.addDays(1)) {
    cells.push({
      date,
      dayOfMonth: date.day,
      isToday: date.equals(today),
      dotColor: hardestColor(workouts.get(date.epochDay) ?? []),
    });
  }
  return cells;
}

/** The seven days up to today, oldest first. */
export function weekStripDays(today: CalendarDate, items: readonly WorkoutHistoryEntry[]): CalendarDay[] {
  return dayCells(today.addDays(-6), today, items, today);
}

/** How many distinct dates the items fall on: two workouts on one day count once. */
export function daysTrained(items: readonly WorkoutHistoryEntry[]): number {
  return byDate(items).size;
}

/** Empty cells before the 1st so that it stands under its weekday; 0 = Sunday ... 6 = Saturday. */
export function leadingBlanks(first: CalendarDate, firstDayOfWeek: number): number {
  return (((first.weekday - firstDayOfWeek) % 7) + 7) % 7;
}

/** Today's month: blanks (null) and then one cell per date, to be laid out in rows of seven. */
export function monthGrid(
  today: CalendarDate,
  firstDayOfWeek: number,
  items: readonly WorkoutHistoryEntry[],
): (CalendarDay | null)[] {
  const first = CalendarDate.of(today.year, today.month, 1);
  // Day 0 of the next month is this month's last day.
  const last = CalendarDate.of(today.year, today.month + 1, 0);
  const blanks: null[] = new Array<null>(leadingBlanks(first, firstDayOfWeek)).fill(null);
  return [...blanks, ...dayCells(first, last, items, today)];
}

/** The short weekday names in upper case, starting with the first day of the week. */
export function weekdayHeader(firstDayOfWeek: number): string[] {
  const names = [0, 1, 2, 3, 4, 5, 6].map((day) => shortWeekdayName(day).toUpperCase());
  const shift = ((firstDayOfWeek % 7) + 7) % 7;
  return [...names.slice(shift), ...names.slice(0, shift)];
}
