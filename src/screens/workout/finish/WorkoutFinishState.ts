import type { ExerciseResult, LengthMeasurement, WeightMeasurement, WorkoutResult } from '@/data/models';

export interface WorkoutFinishStateFields {
  /** The finished workout; the poll is written into it. */
  readonly result: WorkoutResult | undefined;
  readonly totalCalories: number;
  readonly totalSeconds: number;
  readonly averageIntensity: number;
  readonly exercises: readonly ExerciseResult[];
  /** Position in `exercises` of the liked exercise. */
  readonly likedIndex: number | undefined;
  readonly dislikedIndex: number | undefined;
  /** The chosen smile, 1 to 5. */
  readonly mood: number | undefined;
  /** The profile's weight in the user's weight unit. */
  readonly loadedWeight: number;
  readonly loadedWaist: number;
  /** The weight shown and edited, in the user's weight unit. */
  readonly weight: number;
  readonly waist: number;
  /**
   * The weight shown was loaded from the profile or entered in this poll. Otherwise it is the
   * previous poll's (or 0.0), perhaps in another unit, and the poll sends no weight.
   */
  readonly weightKnown: boolean;
  readonly waistKnown: boolean;
  readonly weightUnit: WeightMeasurement;
  readonly waistUnit: LengthMeasurement;
  /** The poll was confirmed: the screen closes. */
  readonly closing: boolean;
}

/** The choices each poll starts without. */
export type ClearableChoice = 'likedIndex' | 'dislikedIndex' | 'mood';

const initialFields: WorkoutFinishStateFields = {
  result: undefined,
  totalCalories: 0,
  totalSeconds: 0,
  averageIntensity: 0,
  exercises: [],
  likedIndex: undefined,
  dislikedIndex: undefined,
  mood: undefined,
  loadedWeight: 0,
  loadedWaist: 0,
  weight: 0,
  waist: 0,
  weightKnown: false,
  waistKnown: false,
  weightUnit: 'lbs',
  waistUnit: 'inch',
  closing: false,
};

/** What the poll shows. No value equality: every published state reaches the screen. */
export class WorkoutFinishState implements WorkoutFinishStateFields {
  readonly result: WorkoutResult | undefined;
  readonly totalCalories: number;
  readonly totalSeconds: number;
  readonly averageIntensity: number;
  readonly exercises: readonly ExerciseResult[];
  readonly likedIndex: number | undefined;
  readonly dislikedIndex: number | undefined;
  readonly mood: number | undefined;
  readonly loadedWeight: number;
  readonly loadedWaist: number;
  readonly weight: number;
  readonly waist: number;
  readonly weightKnown: boolean;
  readonly waistKnown: boolean;
  readonly weightUnit: WeightMeasurement;
  readonly waistUnit: LengthMeasurement;
  readonly closing: boolean;

  constructor(fields: WorkoutFinishStateFields = initialFields) {
    this.result = fields.result;
    this.totalCalories = fields.totalCalories;
    this.totalSeconds = fields.totalSeconds;
    this.averageIntensity = fields.averageIntensity;
    this.exercises = fields.exercises;
    this.likedIndex = fields.likedIndex;
    this.dislikedIndex = fields.dislikedIndex;
    this.mood = fields.mood;
    this.loadedWeight = fields.loadedWeight;
    this.loadedWaist = fields.loadedWaist;
    this.weight = fields.weight;
    this.waist = fields.waist;
    this.weightKnown = fields.weightKnown;
    this.waistKnown = fields.waistKnown;
    this.weightUnit = fields.weightUnit;
    this.waistUnit = fields.waistUnit;
    this.closing = fields.closing;
  }

  /**
   * A copy with the given fields replaced; a field given as undefined keeps its value. The
   * choices named in `cleared` are emptied, which a plain copy cannot do.
   */
  copyWith(changes: Partial<WorkoutFinishStateFields>, cleared: readonly ClearableChoice[] = []): WorkoutFinishState {
    const fields: Record<string, unknown> = { ...(this as WorkoutFinishStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) fields[key] = value;
    }
    for (const key of cleared) fields[key] = undefined;
    return new WorkoutFinishState(fields as unknown as WorkoutFinishStateFields);
  }
}
