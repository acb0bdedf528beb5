/**
 * How an exercise ended, in the order the app tries them when it reads a status back. The tracker
 * writes these bare names into its results.
 */
export const exerciseStatuses = ['started', 'completed', 'canceled', 'skipped'] as const;
export type ExerciseStatus = (typeof exerciseStatuses)[number];
