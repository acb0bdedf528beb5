// The engine's model: keypoints and frames, pose requirements, exercise definitions, frame
// normalisation, the camera's pictures, and the tracker's snapshot with its store and results.
export { Vec2 } from './Vec2';
export {
  KEYPOINT_COUNT,
  KEYPOINT_PART_NAMES,
  KeypointTables,
  keypointIndexByName,
  mirroredKeypointIndex,
  type KeypointPartName,
} from './KeypointTables';
export { JsonNumberLiteral, parseLiteralJson, type LiteralJsonValue } from './LiteralJson';
export { Keypoint, readKeypointReply } from './Keypoint';
export { PoseFrame } from './PoseFrame';
export {
  AxisAngleRequirement,
  JointAngleRequirement,
  KeypointBoxRequirement,
  KeypointDeltaRequirement,
  KeypointDistanceRequirement,
  NullRequirementError,
  PoseRequirement,
  RequirementResult,
  X_AXIS,
  Y_AXIS,
  boostedScoreFor,
  readRequirementList,
  type PoseRequirementCommon,
} from './PoseRequirement';
export { CameraPosition, ExerciseCategory, WorkoutType, workoutTypes } from './ExerciseEnums';
export { SilhouetteGeometry } from './SilhouetteGeometry';
export { ExerciseErrorDefinition, ExerciseStep } from './ExerciseStep';
export { ExerciseDefinition, type ExerciseDefinitionFields } from './ExerciseDefinition';
export { WorkoutProgramme } from './WorkoutProgramme';
export {
  CenterShift,
  FrameBuffer,
  HeightScaler,
  KeypointScaler,
  KeypointShifter,
  PoseFrameBuffer,
} from './FrameNormalisation';
export {
  INITIAL_REST_MS,
  NO_ERROR_CODE,
  TrackerClock,
  TrackerSnapshot,
  TrackerSnapshotChange,
  TrackerState,
  TrackerTimers,
  type TrackerRecording,
  type TrackerSnapshotCopy,
  type TrackerSnapshotFields,
} from './TrackerSnapshot';
export { TrackerStateStore } from './TrackerStateStore';
export type { CameraImage, CameraImagePlane } from './CameraImage';
export { exerciseStatuses, type ExerciseStatus } from './ExerciseStatus';
export {
  TrackerExerciseResult,
  TrackerWorkoutResult,
  type TrackerExerciseResultJson,
  type TrackerWorkoutResultJson,
} from './TrackerResults';
