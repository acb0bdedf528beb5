/** What the user answered to the rating prompt; kept by position in the settings (notNow 0). */
export type RateUsStatus = 'notNow' | 'cancel' | 'store' | 'badReview';
export const RateUsStatus = {
  notNow: 'notNow',
  cancel: 'cancel',
  store: 'store',
  badReview: 'badReview',
} as const satisfies Record<RateUsStatus, RateUsStatus>;
export const rateUsStatuses: readonly RateUsStatus[] = ['notNow', 'cancel', 'store', 'badReview'];
