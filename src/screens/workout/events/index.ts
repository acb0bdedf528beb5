export {
  ChooserFlagSet,
  ChooserOpened,
  ChooserProfileReload,
  ChooserRouteHandled,
  ChooserRouteRequested,
  ChooserWorkoutCompleted,
  WorkoutChooserEvent,
  WorkoutCtaDismissed,
  WorkoutTypeChosen,
} from './WorkoutChooserEvents';
export {
  CameraAccessPressed,
  CheckVolumePressed,
  SetupCompleted,
  SetupOpened,
  SetupPageChanged,
  TrainingSetupEvent,
} from './TrainingSetupEvents';
export {
  DislikedExerciseChosen,
  FinishConfirmed,
  FinishOpened,
  FinishWaistEntered,
  FinishWeightEntered,
  LikedExerciseChosen,
  MoodChosen,
  WorkoutFinishEvent,
} from './WorkoutFinishEvents';
