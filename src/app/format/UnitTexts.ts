import { type LengthMeasurement, type WeightMeasurement } from '@/data/models';

import { t } from '@/app/i18n';

// Callers may hold a stored unit that is not one of the two; the texts then give the empty text
// and the labels fall back to the metric unit.

/** The template the weight value fills ("%s lbs"); the empty text for an unknown unit. */
export function weightTemplateText(unit: WeightMeasurement | undefined): string {
  return unit === 'lbs' ? t('lbs_template') : unit === 'kg' ? t('kg_template') : '';
}

export function lengthTemplateText(unit: LengthMeasurement | undefined): string {
  return unit === 'inch' ? t('inch_template') : unit === 'cm' ? t('cm_template') : '';
}

export function weightUnitName(unit: WeightMeasurement | undefined): string {
  return unit === 'lbs' ? t('lbs') : unit === 'kg' ? t('kg') : '';
}

export function lengthUnitName(unit: LengthMeasurement | undefined): string {
  return unit === 'inch' ? t('inch') : unit === 'cm' ? t('cm') : '';
}

/** The settings row's value: "lbs" for lbs, "kg" for anything else. */
export function weightUnitLabel(unit: WeightMeasurement | undefined): string {
  return t(unit === 'lbs' ? 'lbs' : 'kg');
}

export function lengthUnitLabel(unit: LengthMeasurement | undefined): string {
  return t(unit === 'inch' ? 'inch' : 'cm');
}
