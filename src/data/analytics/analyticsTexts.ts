import { type FeedAttribute, type LengthMeasurement, type PostType, type WeightMeasurement } from '@/data/models';
import { WorkoutType } from '@/engine';

import type { StatsAttribute } from './StatsAttribute';

// Analytics dashboards key on the enum texts the app has always sent ("FeedAttribute.liked",
// "StatsAttribute.time", "PostType.tip") and on the bare value names ("easy", "kg"). They are
// written out here so that no renaming in the code changes what is reported.

export const feedAttributeText: Readonly<Record<FeedAttribute, string>> = {
  all: 'FeedAttribute.all',
  activity: 'FeedAttribute.activity',
  workout: 'FeedAttribute.workout',
  nutrition: 'FeedAttribute.nutrition',
  lifestyle: 'FeedAttribute.lifestyle',
  liked: 'FeedAttribute.liked',
};

export const statsAttributeText: Readonly<Record<StatsAttribute, string>> = {
  calories: 'StatsAttribute.calories',
  time: 'StatsAttribute.time',
  weight: 'StatsAttribute.weight',
  waist: 'StatsAttribute.waist',
};

export const postTypeText: Readonly<Record<PostType, string>> = {
  workout: 'PostType.workout',
  tip: 'PostType.tip',
  common: 'PostType.common',
};

export const weightMeasurementName: Readonly<Record<WeightMeasurement, string>> = { lbs: 'lbs', kg: 'kg' };
export const lengthMeasurementName: Readonly<Record<LengthMeasurement, string>> = { inch: 'inch', cm: 'cm' };

/** A workout type's value name ("warmUp"). */
export const workoutTypeName: Readonly<Record<WorkoutType, string>> = {
  [WorkoutType.warmUp]: 'warmUp',
  [WorkoutType.easy]: 'easy',
  [WorkoutType.medium]: 'medium',
  [WorkoutType.hard]: 'hard',
};
