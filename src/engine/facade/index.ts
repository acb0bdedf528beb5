// The engine's doors to the platform (pose channel, orientation, speech, analytics), its container
// and the service the app's side reaches it through.
export { CameraPoseSource, MIN_RESULT_INTERVAL_MS, type CameraPoseSourceOptions } from './CameraPoseSource';
export { PlatformChannelError, TFLITE_CHANNEL_NAME, WORKOUT_CHANNEL_NAME, type MethodChannel } from './MethodChannel';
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
export { WORKOUT_CONTAINER_NAME, WorkoutModule, workoutContainer, type WorkoutPlatform } from './WorkoutModule';
export { WorkoutService, type WorkoutStart } from './WorkoutService';
