import { formatReal, lengthTemplateText, lengthUnitName, weightTemplateText, weightUnitName } from '@/app/format';
import { fillTemplate, t, type TextKey } from '@/app/i18n';
import type { StatsAttribute } from '@/data/analytics';

import type { ChartAxis } from './statisticsAxes';
import type { StatisticsState } from './StatisticsState';

/** The period of a rating ring. */
export type StatsPeriod = 'week' | 'month';

/**
 * The rating ring's percentage: the calories or the training-time rating of the period, 0 for
 * the measurement series. A summary without ratings, or without the one asked for, reads 0.
 */
export function ratingOf(state: StatisticsState, period: StatsPeriod): number {
  const ratings = state.summary?.ratingPerc;
  const rating =
    state.attribute === 'calories' ? ratings?.calories : state.attribute === 'time' ? ratings?.interval : undefined;
  return rating?.[period] ?? 0;
}

/** The chart scale of the series on show. */
export function axisOf(state: StatisticsState): ChartAxis {
  switch (state.attribute) {
    case 'calories':
      return { step: state.caloriesAxisStep, minimum: state.caloriesAxisMin };
    case 'time':
      return { step: state.timeAxisStep, minimum: state.timeAxisMin };
    case 'weight':
      return { step: state.weightAxisStep, minimum: state.weightAxisMin };
    case 'waist':
      return { step: state.waistAxisStep, minimum: state.waistAxisMin };
  }
}

/** The unit caption at the top of the value axis. */
export function axisCaption(state: StatisticsState): string {
  const caption =
    state.attribute === 'calories'
      ? t('kcal')
      : state.attribute === 'time'
        ? t('minutes')
        : state.attribute === 'weight'
          ? weightUnitName(state.weightUnit)
          : lengthUnitName(state.waistUnit);
  return fillTemplate(caption, '');
}

/** The translation key of each series' tab label and measurement label. */
export const seriesKey: Record<StatsAttribute, TextKey> = {
  calories: 'calories',
  time: 'time',
  weight: 'weight',
  waist: 'waist',
};

/** The no-statistics overlay's prompt under "no_statistics". */
export const overlayPromptKey: Record<StatsAttribute, TextKey> = {
  calories: 'start_first_workout',
  time: 'start_first_workout',
  weight: 'track_weight',
  waist: 'track_waist',
};

/** The value row's text: the edited value (0 when none) in the unit's template, "176.0 lbs". */
export function measurementValueText(state: StatisticsState): string {
  const waist = state.attribute === 'waist';
  const template = waist ? lengthTemplateText(state.waistUnit) : weightTemplateText(state.weightUnit);
  const value = (waist ? state.waistValue : state.weightValue) ?? 0;
  return fillTemplate(template, `${formatReal(value)} `);
}

/** The largest whole number on the value sheet's wheel, by series and unit. */
export function pickerMaximum(state: StatisticsState): number {
  if (state.attribute === 'waist') return state.waistUnit === 'inch' ? 300 : 500;
  return state.weightUnit === 'lbs' ? 900 : 400;
}
