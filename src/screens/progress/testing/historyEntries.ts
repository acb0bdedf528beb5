import { DateTime, Duration, WorkoutHistoryEntry } from '@/data/models';

/** A history entry as the backend's reader makes it: its start a UTC reading of the given instant. */
export function historyEntry(
  id: number,
  startIso: string,
  fields: { calories?: number; interval?: number; difficulty?: number } = {},
) {
  return new WorkoutHistoryEntry({
    id,
    startTime: DateTime.fromMillisecondsSinceEpoch(Date.parse(startIso), { isUtc: true }),
    calories: fields.calories ?? 100,
    interval: Duration.ofSeconds(fields.interval ?? 900),
    difficulty: fields.difficulty ?? 2,
  });
}
