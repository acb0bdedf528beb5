// The backend's records and the app-side workout events.
export { ApiModel } from './ApiModel';
export {
  ExerciseResult,
  ExerciseStatus,
  exerciseStatuses,
  exerciseStatusFromText,
  type ExerciseResultFields,
  type ExerciseResultJson,
} from './ExerciseResult';
export { WorkoutPollResults, type WorkoutPollResultsFields, type WorkoutPollResultsJson } from './WorkoutPollResults';
export { WorkoutResult, type WorkoutResultFields, type WorkoutResultJson } from './WorkoutResult';
export type { JsonInput } from './readJson';
export * from './events';
