export {
  ANGLE_TRACKING_REPORT_MS,
  PhoneTiltAligned,
  PhoneTiltController,
  PhoneTiltEvent,
  PhoneTiltMoved,
  PhoneTiltStarted,
  PhoneTiltState,
  PhoneTiltStopped,
  PhoneTiltUnreadable,
  TILT_SAMPLE_INTERVAL_MS,
  TILT_UNREADABLE_AFTER_MS,
  type TiltSample,
} from './PhoneTiltController';
export { PhoneTiltIndicator, type PhoneTiltIndicatorProps } from './PhoneTiltIndicator';
export {
  StandaloneTickerProvider,
  TickerValueAnimator,
  easeInOutCubic,
  type Ticker,
  type TickCallback,
} from './TickerValueAnimator';
