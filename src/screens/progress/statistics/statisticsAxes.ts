import { DayData, DayProgress, ProgressSummary, type LengthMeasurement, type WeightMeasurement } from '@/data/models';

/** A chart scale: height 1 stands for `minimum`, each further chart unit adds `step`. */
export interface ChartAxis {
  readonly step: number;
  readonly minimum: number;
}

/** The scale of a series without a single value (and of a state before any load). */
export const defaultAxis: ChartAxis = { step: 1, minimum: 0 };

interface CheckedDay {
  readonly calories: number;
  readonly interval: number;
  readonly weight: number | undefined;
  readonly waist: number | undefined;
}

/** A day's four values, checked: calories and time are required on every day. */
function dayData(day: DayProgress, position: number): CheckedDay {
  const data = day.data;
  if (data === undefined) throw new Error(`The statistics day ${position} has no data`);
  const { calories, interval, weight, waist } = data;
  if (calories === undefined || interval === undefined) {
    throw new Error(`The statistics day ${position} has no calories or time`);
  }
  return { calories, interval, weight, waist };
}

function days(summary: ProgressSummary): DayProgress[] {
  const list = summary.weekProgress;
  if (list === undefined || list.length === 0) throw new Error('The statistics summary has no days');
  return list;
}

/**
 * A copy of the summary with every day's weight and waist passed through the given conversions.
 * Days without a weight or waist (people do not weigh in every day) keep the gap; the published
 * summary is never changed in place.
 */
export function convertSummary(
  summary: ProgressSummary,
  weight: (value: number) => number,
  waist: (value: number) => number,
): ProgressSummary {
  const converted = days(summary).map((day, position) => {
    const data = dayData(day, position);
    return new DayProgress(
      day.date,
      new DayData(
        data.calories,
        data.interval,
        data.weight === undefined ? undefined : weight(data.weight),
        data.waist === undefined ? undefined : waist(data.waist),
      ),
    );
  });
  return new ProgressSummary(converted, summary.ratingPerc, summary.lastTracking);
}

const positiveZero = (value: number): number => (value === 0 ? 0 : value);

/** Whole-number series: the step adds a whole share of the range over the divisions. */
function wholeAxis(values: number[], margin: number, divisions: number): ChartAxis {
  const top = Math.max(...values) + margin;
  const bottom = Math.max(Math.min(...values) - margin, 0);
  const step = (top + Math.floor((top - bottom) / divisions) - bottom) / divisions;
  return { step, minimum: positiveZero(bottom) };
}

function measurementAxis(values: number[], margin: number, divisions: number): ChartAxis {
  if (values.length === 0) return defaultAxis;
  const top = Math.max(...values) + 2 * margin;
  const bottom = Math.max(Math.min(...values) - 2 * margin, 0);
  const step = (top + (top - bottom) / divisions - bottom) / divisions;
  return { step, minimum: positiveZero(bottom) };
}

export function caloriesAxis(summary: ProgressSummary, divisions: number): ChartAxis {
  const values = days(summary).map((day, position) => dayData(day, position).calories);
  return wholeAxis(values, 50, divisions);
}

/** In whole minutes, although the backend counts seconds. */
export function timeAxis(summary: ProgressSummary, divisions: number): ChartAxis {
  const values = days(summary).map((day, position) => Math.trunc(dayData(day, position).interval / 60));
  return wholeAxis(values, 5, divisions);
}

/** Display weights; days without a weight are left out. */
export function weightAxis(summary: ProgressSummary, unit: WeightMeasurement, divisions: number): ChartAxis {
  const values = days(summary).flatMap((day, position) => dayData(day, position).weight ?? []);
  return measurementAxis(values, unit === 'lbs' ? 5 : 3, divisions);
}

/** Display waists; days without a waist are left out. */
export function waistAxis(summary: ProgressSummary, unit: LengthMeasurement, divisions: number): ChartAxis {
  const values = days(summary).flatMap((day, position) => dayData(day, position).waist ?? []);
  return measurementAxis(values, unit === 'inch' ? 3 : 5, divisions);
}
