export {
  WorkoutFinishController,
  type FinishAnalytics,
  type FinishProfileSource,
  type FinishSound,
  type FinishTrainingRun,
} from './WorkoutFinishController';
export { WorkoutFinishState, type WorkoutFinishStateFields } from './WorkoutFinishState';
export { WorkoutFinishScreen, type WorkoutFinishScreenProps } from './WorkoutFinishScreen';
export { WorkoutFinishView, type WorkoutFinishViewProps } from './WorkoutFinishView';
