// Formatters, time and unit helpers shared by the screens. The time helpers, the feed category
// names and the reply unwrapping live with the backend's records (the data layer needs them
// too) and are offered here under the same names.
export {
  dateTimeToEpochSeconds,
  epochSecondsToDateTime,
  feedAttributeQueryName,
  formatDuration,
  isSameDay,
  localToUtcTimeOfDay,
  secondsToDuration,
  timeZoneOffsetHeader,
  unwrapApiResponse,
  utcToLocalTimeOfDay,
} from '@/data/models';
export {
  capitalizeFirst,
  difficultyName,
  dayPeriodNames,
  formatClockTime,
  formatTimeOfDay,
  usesTwelveHourClock,
  formatDayAndMonth,
  formatMonthName,
  formatMonthOfDay,
  formatNumber,
  formatPercent,
  formatReal,
  formatRelativeDateTime,
  formatShortDate,
  shortWeekdayName,
} from './Formatters';
export { roundHalfAwayFromZero } from './rounding';
export {
  lengthTemplateText,
  lengthUnitLabel,
  lengthUnitName,
  weightTemplateText,
  weightUnitLabel,
  weightUnitName,
} from './UnitTexts';
export {
  LBS_PER_KG,
  MM_PER_CM,
  MM_PER_INCH,
  cmToMm,
  inchesToMm,
  kgToLbs,
  lbsToKg,
  lengthFromMm,
  lengthToMm,
  mmToCm,
  mmToInches,
  weightFromKg,
  waistToDisplay,
  waistToStored,
  weightToDisplay,
  weightToKg,
  weightToStored,
} from './Units';
export { goalsFromStrings, workoutTypeName } from './GoalAndWorkoutTypeNames';
// Keeping the screen awake is the kit's (`enableWakelock`, `disableWakelock` in src/app/kit).
export {
  androidDeviceInfo,
  applySystemOverlays,
  iosDeviceInfo,
  type AndroidDeviceRecord,
  type DeviceInfo,
  type IosDeviceRecord,
} from './DeviceUtils';
