export { ChooserRouteRequested, WorkoutChooserEvent, WorkoutTypeChosen } from './WorkoutChooserEvents';
export { SetupCompleted, TrainingSetupEvent } from './TrainingSetupEvents';
