// The engine's doors to the platform (pose channel, camera pictures, orientation, speech, analytics)
// and the facade the app talks to.
export type { CameraImage, CameraImagePlane } from './CameraImage';
export { CameraPoseSource, MIN_RESULT_INTERVAL_MS, type CameraPoseSourceOptions } from './CameraPoseSource';
export {
  PlatformChannelError,
  TFLITE_CHANNEL_NAME,
  WORKOUT_CHANNEL_NAME,
  type MethodChannel,
} from './MethodChannel';
export {
  DEFAULT_VIEW_ANGLE,
  PoseChannel,
  defaultPoseNetOptions,
  type PoseNetFrameRequest,
  type PoseNetOptions,
} from './PoseChannel';
export {
  TiltChecker,
  TrackerTiltSample,
  targetTiltFor,
  type OrientationReading,
  type OrientationSensor,
} from './TiltChecker';
export { TiltSample } from './TiltSample';
export {
  PHRASE_GAP_MS,
  VoiceAssistant,
  VoiceMessagePool,
  formatVoiceTemplate,
  speechLanguageOf,
  type TextToSpeech,
  type VoiceAssistantOptions,
  type VoiceLocalization,
} from './VoiceAssistant';
export type { WorkoutAnalytics } from './WorkoutAnalytics';
export { WorkoutInteractor, type WorkoutInteractorStart } from './WorkoutInteractor';
export {
  WORKOUT_CONTAINER_NAME,
  WorkoutModule,
  workoutContainer,
  type WorkoutPlatform,
} from './WorkoutModule';
export { WorkoutRepository } from './WorkoutRepository';
export { WorkoutService, type WorkoutStart } from './WorkoutService';
