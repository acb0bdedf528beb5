import { textEnum } from './textEnum';

/** The user's weight unit; kept by position in the settings (lbs 0, kg 1). Weights travel in kilograms. */
export const weightMeasurements = ['lbs', 'kg'] as const;
export type WeightMeasurement = (typeof weightMeasurements)[number];
export const WeightMeasurement = textEnum(weightMeasurements);

/** The user's waist unit; kept by position in the settings (inch 0, cm 1). Waists travel in millimetres. */
export const lengthMeasurements = ['inch', 'cm'] as const;
export type LengthMeasurement = (typeof lengthMeasurements)[number];
export const LengthMeasurement = textEnum(lengthMeasurements);
