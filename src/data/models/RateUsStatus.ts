import { textEnum } from './textEnum';

/** What the user answered to the rating prompt; kept by position in the settings (notNow 0). */
export const rateUsStatuses = ['notNow', 'cancel', 'store', 'badReview'] as const;
export type RateUsStatus = (typeof rateUsStatuses)[number];
export const RateUsStatus = textEnum(rateUsStatuses);
