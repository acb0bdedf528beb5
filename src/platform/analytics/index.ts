export type {
  AnalyticsParams,
  AnalyticsSinks,
  AnalyticsValue,
  AppMetricaActivation,
  AppMetricaSink,
  FacebookAppEventsSink,
  FirebaseAnalyticsSink,
} from './AnalyticsSinks';
export { RecordingAnalytics, type AnalyticsRecord, type AnalyticsService } from './RecordingAnalytics';
export { loadAnalyticsConfig, type AnalyticsConfig } from './analyticsConfig';
export { platformAnalytics } from './platformAnalytics';
