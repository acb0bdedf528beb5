import type { StatsAttribute } from '@/data/analytics';
import type { DateTime, DayData, DayProgress } from '@/data/models';

import type { ChartAxis } from '../statisticsAxes';

/** One day on the chart; `y` is absent for a day without a value, drawn as a gap in the line. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number | undefined;
}

/** The chart runs from x = 0 (six days back) to 20; today sits at 18. */
export const CHART_MAX_X = 20;

/** Monday 1 to Sunday 7, in the date-time's own reading. */
export function isoWeekday(date: DateTime): number {
  return date.weekday === 0 ? 7 : date.weekday;
}

const mod7 = (n: number) => ((n % 7) + 7) % 7;

/** A day's place on the x axis: three units a day, today (weekday `today`) at 18. */
export function chartX(weekday: number, today: number): number {
  return 3 * mod7(weekday - today + 6);
}

/** The value the chart draws for a day, in the series' chart unit (time in minutes, fraction kept). */
export function seriesValue(data: DayData | undefined, attribute: StatsAttribute): number | undefined {
  if (data === undefined) return undefined;
  switch (attribute) {
    case 'calories':
      return data.calories;
    case 'time':
      return data.interval === undefined ? undefined : data.interval / 60;
    case 'weight':
      return data.weight;
    case 'waist':
      return data.waist;
  }
}

/**
 * The points of the series on show over the summary's days, sorted by x. A day's weekday is read
 * from its date as the backend sends it (a UTC reading); today's from the local clock.
 */
export function chartPoints(
  days: readonly DayProgress[],
  attribute: StatsAttribute,
  axis: ChartAxis,
  today: number,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const day of days) {
    if (day.date === undefined) continue;
    const value = seriesValue(day.data, attribute);
    points.push({
      x: chartX(isoWeekday(day.date), today),
      y: value === undefined ? undefined : (value - axis.minimum) / axis.step + 1,
    });
  }
  return points.sort((a, b) => a.x - b.x);
}

/** The translation keys of the day texts, Monday first. */
export const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The key of the day text under x, or none between the days: x = 18 reads today's name. */
export function dayLabelKey(x: number, today: number): (typeof weekdayKeys)[number] | undefined {
  if (x % 3 !== 0) return undefined;
  return weekdayKeys[mod7(x / 3 + today)];
}

/**
 * The text left of the grid line at height y: the unit caption above the top division, nothing
 * below 1, else the axis value there, floored; time reads its value rounded with a decimal zero
 * (12 minutes reads "12.0").
 */
export function valueLabel(
  y: number,
  attribute: StatsAttribute,
  axis: ChartAxis,
  divisions: number,
  caption: string,
): string {
  if (y > divisions) return caption;
  if (y < 1) return '';
  const value = axis.minimum + (y - 1) * axis.step;
  if (attribute === 'time') return `${Math.round(value)}.0`;
  return String(Math.floor(value));
}
