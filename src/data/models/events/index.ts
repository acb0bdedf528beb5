// The app-side events of a running workout, twins of the engine's tracker events.
export {
  CalibrationDoneEvent,
  CaloriesChangedEvent,
  CountingStartedEvent,
  ElapsedTimeEvent,
  ExerciseDescriptionEvent,
  ExerciseFinishedEvent,
  ExerciseStartedEvent,
  HintChangedEvent,
  PresenceChangedEvent,
  ProgressChangedEvent,
  RepetitionEvent,
  RestCountdownEvent,
  ShowSilhouetteEvent,
  SilhouetteInfo,
  VoiceCodeEvent,
  WorkoutEventBase,
  type WorkoutEvent,
  WorkoutFinishedEvent,
  WorkoutRunningEvent,
} from './WorkoutEvents';
export { toAppWorkoutEvent } from './toAppWorkoutEvent';
