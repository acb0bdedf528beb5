import { CalendarDate, type WorkoutHistoryEntry } from '@/data/models';

/** The local calendar date of a workout's start: the day the user trained on. */
function localDay(entry: WorkoutHistoryEntry): CalendarDate | undefined {
  return entry.startTime === undefined ? undefined : CalendarDate.ofDateTime(entry.startTime.toLocal());
}

function sameDay(a: CalendarDate | undefined, b: CalendarDate | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/**
 * Appends a page of the history to its day groups and returns them. Only neighbouring workouts of
 * one day join a group; a page whose first workout falls on the day of the last group carries that
 * day on, so a day split between two pages still makes one card. Days are the user's local
 * calendar dates, whatever reading the backend's times come in.
 */
export function groupByDay(
  newItems: readonly WorkoutHistoryEntry[],
  groups: WorkoutHistoryEntry[][],
): WorkoutHistoryEntry[][] {
  if (newItems.length === 0) return groups;
  let day = localDay(newItems[0]);
  let current: WorkoutHistoryEntry[] = [];
  const last = groups.at(-1);
  if (last !== undefined && last.length > 0 && sameDay(localDay(last[last.length - 1]), day)) {
    current = last;
    groups.pop();
  }
  for (const item of newItems) {
    const itemDay = localDay(item);
    if (sameDay(itemDay, day)) {
      current.push(item);
    } else {
      groups.push(current);
      current = [item];
      day = itemDay;
    }
  }
  groups.push(current);
  return groups;
}
