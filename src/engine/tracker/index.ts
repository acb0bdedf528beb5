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
  TrackerExerciseResult,
  TrackerExerciseStatus,
  TrackerWorkoutResult,
  type TrackerExerciseResultJson,
  type TrackerWorkoutResultJson,
} from './TrackerResults';
