export * from './events';
export * from './finish';
export * from './tilt';
export * from './indicators';
export { LiveWorkoutController, type LiveWorkoutRun } from './live/LiveWorkoutController';
export * from './live/LiveWorkoutEvents';
export { CurrentExerciseInfo, LiveWorkoutState, TrainingFlow, trainingFlows } from './live/LiveWorkoutState';
export { LiveWorkoutScreen } from './live/LiveWorkoutScreen';
export {
  RestClosed,
  RestController,
  RestEvent,
  RestOpened,
  RestState,
  RestWorkoutEventReceived,
} from './rest/RestController';
export { RestScreen, type RestScreenProps } from './rest/RestScreen';
export {
  ExerciseInstructionsController,
  ExerciseInstructionsEvent,
  ExerciseInstructionsState,
  InstructionsOpened,
} from './instructions/ExerciseInstructionsController';
export {
  ExerciseInstructionsScreen,
  type ExerciseInstructionsScreenProps,
} from './instructions/ExerciseInstructionsScreen';
export * from './chooser';
export * from './setup';
