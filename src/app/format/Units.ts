import { type LengthMeasurement, type WeightMeasurement } from '@/data/models';

import { roundHalfAwayFromZero } from './rounding';

/** Weights travel in kilograms and waists in millimetres; the user sees them in their own units. */
export const LBS_PER_KG = 2.20462262185;
export const MM_PER_INCH = 25.4;
export const MM_PER_CM = 10;

export const kgToLbs = (kg: number): number => kg * LBS_PER_KG;
export const lbsToKg = (lbs: number): number => lbs / LBS_PER_KG;
export const mmToInches = (mm: number): number => mm / MM_PER_INCH;
export const inchesToMm = (inches: number): number => inches * MM_PER_INCH;
export const mmToCm = (mm: number): number => mm / MM_PER_CM;
export const cmToMm = (cm: number): number => cm * MM_PER_CM;

/** A weight in kilograms shown in the user's unit. */
export function weightFromKg(kg: number, unit: WeightMeasurement): number {
  return unit === 'lbs' ? kgToLbs(kg) : kg;
}

/** A weight the user entered in their unit, in kilograms for the backend. */
export function weightToKg(value: number, unit: WeightMeasurement): number {
  return unit === 'lbs' ? lbsToKg(value) : value;
}

/** A waist in millimetres shown in the user's unit. */
export function lengthFromMm(mm: number, unit: LengthMeasurement): number {
  return unit === 'inch' ? mmToInches(mm) : mmToCm(mm);
}

/** A waist the user entered in their unit, in millimetres for the backend. */
export function lengthToMm(value: number, unit: LengthMeasurement): number {
  return unit === 'inch' ? inchesToMm(value) : cmToMm(value);
}

/**
 * The figures the user reads and edits. Pounds, inches and centimetres are whole numbers: a
 * weight shown in pounds is rounded, and saved back as whole kilograms. Kilograms keep their
 * decimals both ways. Millimetres sent to the backend are whole. Rounding is half away from zero
 * and the results stay reals.
 */
export function weightToDisplay(kg: number, unit: WeightMeasurement): number {
  return unit === 'lbs' ? roundHalfAwayFromZero(kgToLbs(kg)) : kg;
}

export function weightToStored(value: number, unit: WeightMeasurement): number {
  return unit === 'lbs' ? roundHalfAwayFromZero(lbsToKg(value)) : value;
}

export function waistToDisplay(mm: number, unit: LengthMeasurement): number {
  return roundHalfAwayFromZero(lengthFromMm(mm, unit));
}

export function waistToStored(value: number, unit: LengthMeasurement): number {
  return roundHalfAwayFromZero(lengthToMm(value, unit));
}
