import type { AnalyticsSinks } from './AnalyticsSinks';
import { RecordingAnalytics } from './RecordingAnalytics';

/**
 * The analytics services of this build. The three SDKs have no build that runs here, so every
 * platform gets the recording layer; in development it prints what would have been sent.
 */
export function platformAnalytics(): AnalyticsSinks {
  return new RecordingAnalytics(typeof __DEV__ !== 'undefined' && __DEV__);
}
