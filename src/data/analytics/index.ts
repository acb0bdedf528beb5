export {
  AnalyticsReporter,
  appMetricaActivation,
  type AnalyticsNavigatorObserver,
  type AnalyticsParameters,
} from './AnalyticsReporter';
export {
  AnalyticsEvents,
  type FinishTrainingReport,
  type PlainAnalyticsEvent,
  type PostSource,
} from './AnalyticsEvents';
export { AnalyticsControllerObserver, observedEventNames } from './AnalyticsControllerObserver';
export { StatsAttribute, statsAttributes } from './StatsAttribute';
