export { RateUsController, RateUsState, type RateUsEnumState, type RateUsStorage } from './RateUsController';
export { RateUsDialog, openRateUsDialog, showRateUsDialog } from './RateUsDialog';
