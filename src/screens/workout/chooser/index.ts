export {
  TRAINING_INIT_ROUTE,
  WorkoutChooserController,
  WorkoutChooserState,
  type ChooserHistorySource,
  type ChooserProfileSource,
  type WorkoutChooserStateFields,
} from './WorkoutChooserController';
export {
  WorkoutChooserBinding,
  WorkoutChooserScreen,
  chooserListenerRuns,
  type WorkoutChooserBindingProps,
} from './WorkoutChooserScreen';
export {
  START_WORKOUT_FEATURE,
  WorkoutChooserView,
  workoutCards,
  type WorkoutChooserViewProps,
} from './WorkoutChooserView';
