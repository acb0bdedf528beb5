import { type LengthMeasurement, type WeightMeasurement } from '@/data/models';

import { translateCurrent } from '@/app/i18n';

type Text = string | undefined;

// Callers may hold a stored unit that is not one of the two; the texts then give the empty text
// and the labels fall back to the metric unit.

/** The template the weight value fills ("%s lbs"); the empty text for an unknown unit. */
export function weightTemplateText(unit: WeightMeasurement | undefined): Text {
  return unit === 'lbs' ? translateCurrent('lbs_template') : unit === 'kg' ? translateCurrent('kg_template') : '';
}

export function lengthTemplateText(unit: LengthMeasurement | undefined): Text {
  return unit === 'inch' ? translateCurrent('inch_template') : unit === 'cm' ? translateCurrent('cm_template') : '';
}

export function weightUnitName(unit: WeightMeasurement | undefined): Text {
  return unit === 'lbs' ? translateCurrent('lbs') : unit === 'kg' ? translateCurrent('kg') : '';
}

export function lengthUnitName(unit: LengthMeasurement | undefined): Text {
  return unit === 'inch' ? translateCurrent('inch') : unit === 'cm' ? translateCurrent('cm') : '';
}

/** The settings row's value: "lbs" for lbs, "kg" for anything else. */
export function weightUnitLabel(unit: WeightMeasurement | undefined): Text {
  return translateCurrent(unit === 'lbs' ? 'lbs' : 'kg');
}

export function lengthUnitLabel(unit: LengthMeasurement | undefined): Text {
  return translateCurrent(unit === 'inch' ? 'inch' : 'cm');
}
