export {
  WorkoutFinishController,
  type FinishAnalytics,
  type FinishProfileSource,
  type FinishReloadTargets,
  type FinishSound,
  type FinishTrainingRun,
} from './WorkoutFinishController';
export { WorkoutFinishState, type WorkoutFinishStateFields } from './WorkoutFinishState';
