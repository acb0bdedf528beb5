// The backend's records, the time types they carry, and the app-side workout events.
export { ApiModel } from './ApiModel';
export type { JsonInput } from './readJson';
export { textEnum } from './textEnum';

export { CalendarDate } from './CalendarDate';
export { DateTime } from './DateTime';
export { Duration } from './Duration';
export { TimeOfDay } from './TimeOfDay';
export {
  fixedOffsetTimeZone,
  localTimeZone,
  setLocalTimeZone,
  systemTimeZone,
  type LocalTimeZone,
} from './LocalTimeZone';
export {
  dateTimeToEpochSeconds,
  epochSecondsToDateTime,
  formatDuration,
  isSameDay,
  localToUtcTimeOfDay,
  secondsToDuration,
  timeZoneOffsetHeader,
  utcToLocalTimeOfDay,
} from './TimeUtils';
export { isSuccessStatus, unwrapApiResponse, type StatusAndData } from './unwrapApiResponse';
export {
  androidDeviceInfo,
  iosDeviceInfo,
  type AndroidDeviceRecord,
  type DeviceInfo,
  type IosDeviceRecord,
} from './DeviceInfo';

export {
  ExerciseResult,
  ExerciseStatus,
  exerciseStatuses,
  exerciseStatusFromText,
  type ExerciseResultFields,
  type ExerciseResultJson,
} from './ExerciseResult';
export { WorkoutPollResults, type WorkoutPollResultsFields, type WorkoutPollResultsJson } from './WorkoutPollResults';
export { WorkoutResult, type WorkoutResultFields, type WorkoutResultJson } from './WorkoutResult';
export { TiltSample } from './TiltSample';

export { UserProfile, type UserProfileFields, type UserProfileJson } from './UserProfile';
export { ProfileStatistics, type ProfileStatisticsFields } from './ProfileStatistics';
export { WorkoutHistoryEntry, type WorkoutHistoryEntryFields } from './WorkoutHistoryEntry';
export {
  DayData,
  DayProgress,
  LastTrackingDates,
  ProgressSummary,
  RatingPercentages,
  WeekMonthValue,
} from './ProgressSummary';
export { LengthMeasurement, WeightMeasurement, lengthMeasurements, weightMeasurements } from './Measurements';
export { InternetStatus, internetStatuses } from './InternetStatus';

export {
  FeedPost,
  PostAuthor,
  PostType,
  PostWorkoutSummary,
  postTypeFromWire,
  postTypes,
  type FeedPostFields,
} from './FeedPost';
export { FeedAttribute, feedAttributeQueryName, feedAttributes } from './FeedAttribute';
export { Reminder, type ReminderJson } from './Reminder';
export {
  AuthRes,
  PlatformType,
  SignInOutcome,
  SignInRequest,
  SignInResponse,
  SignInResult,
  authResults,
  platformTypes,
  type SignInRequestJson,
} from './SignIn';
export { GoalType, goalTypeFromWire, goalTypeWireName, goalTypeWireNames, goalTypes } from './GoalType';
export { RateUsStatus, rateUsStatuses } from './RateUsStatus';

export * from './events';
