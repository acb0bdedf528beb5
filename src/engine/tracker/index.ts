// The workout tracker and what it is built from: checks, bookkeeping, events, pose recording.
export {
  POSE_UPLOAD_PATH,
  PoseUploadClient,
  timeZoneOffsetText,
  type PoseUploadClientOptions,
  type PoseUploadRequest,
  type PoseUploadTransport,
} from './PoseUploadClient';
export {
  TrackerCaloriesChangedEvent,
  TrackerCalibrationDoneEvent,
  TrackerCountingStartedEvent,
  TrackerElapsedTimeEvent,
  TrackerExerciseDescriptionEvent,
  TrackerExerciseFinishedEvent,
  TrackerExerciseStartedEvent,
  TrackerHintChangedEvent,
  TrackerPresenceChangedEvent,
  TrackerProgressChangedEvent,
  TrackerRepetitionEvent,
  TrackerRestCountdownEvent,
  TrackerShowSilhouetteEvent,
  TrackerSilhouetteInfo,
  TrackerVoiceCodeEvent,
  TrackerWorkoutEventBase,
  type TrackerWorkoutEvent,
  TrackerWorkoutFinishedEvent,
  TrackerWorkoutRunningEvent,
  VoiceCodes,
  workoutEventPriorities,
  type WorkoutEventKind,
} from './TrackerWorkoutEvents';
export type { TrackerPoseSource } from './TrackerPoseSource';
export { ExerciseBookkeeper } from './ExerciseBookkeeper';
export { CALIBRATION_HOLD_MS, CalibrationChecker } from './CalibrationChecker';
export { StepChecker } from './StepChecker';
export { PrincipalPointFilter } from './PrincipalPointFilter';
export { PoseRecorder, type PoseRecording, type PoseSample } from './PoseRecorder';
export { WorkoutEventEmitter } from './WorkoutEventEmitter';
export {
  PAUSE_TIMER_STEP_MS,
  WORKOUT_LENGTH_MS,
  WorkoutTracker,
  type TrackerPoseUploader,
  type WorkoutTrackerOptions,
} from './WorkoutTracker';
