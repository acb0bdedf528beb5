/** The user's weight unit; kept by position in the settings (lbs 0, kg 1). Weights travel in kilograms. */
export type WeightMeasurement = 'lbs' | 'kg';
export const WeightMeasurement = { lbs: 'lbs', kg: 'kg' } as const satisfies Record<WeightMeasurement, WeightMeasurement>;
export const weightMeasurements: readonly WeightMeasurement[] = ['lbs', 'kg'];

/** The user's waist unit; kept by position in the settings (inch 0, cm 1). Waists travel in millimetres. */
export type LengthMeasurement = 'inch' | 'cm';
export const LengthMeasurement = { inch: 'inch', cm: 'cm' } as const satisfies Record<LengthMeasurement, LengthMeasurement>;
export const lengthMeasurements: readonly LengthMeasurement[] = ['inch', 'cm'];
