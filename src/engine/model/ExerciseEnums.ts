/** Strength exercises are counted by repetitions, cardio exercises are timed. */
export type ExerciseCategory = 'cardio' | 'strength';

export const ExerciseCategory = {
  cardio: 'cardio',
  strength: 'strength',
} as const satisfies Record<ExerciseCategory, ExerciseCategory>;

/** Which band of the camera picture the model analyses during a step. */
export type CameraPosition = 'top' | 'middle' | 'bottom';

export const CameraPosition = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
} as const satisfies Record<CameraPosition, CameraPosition>;

/** The four workouts the user can pick; the backend numbers them 1 to 4 as "difficulty". */
export type WorkoutType = 'warmUp' | 'easy' | 'medium' | 'hard';

export const WorkoutType = {
  warmUp: 'warmUp',
  easy: 'easy',
  medium: 'medium',
  hard: 'hard',
} as const satisfies Record<WorkoutType, WorkoutType>;

/** In difficulty order: the workout type of difficulty d is at index d - 1. */
export const workoutTypes: readonly WorkoutType[] = [
  WorkoutType.warmUp,
  WorkoutType.easy,
  WorkoutType.medium,
  WorkoutType.hard,
];
