import { BaseEvent } from '@/core';

/** The events of the rate-us dialog. */
export abstract class RateUsEvent extends BaseEvent {}

export class RateUsOpened extends RateUsEvent {
  readonly eventName = 'RateUsOpened';
}

/** The initial step's submit button, with the stars chosen. */
export class RateUsRatingSubmitted extends RateUsEvent {
  readonly eventName = 'RateUsRatingSubmitted';
  constructor(readonly rating: number) {
    super();
  }
}
