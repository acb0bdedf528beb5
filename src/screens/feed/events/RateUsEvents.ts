import { BaseEvent } from '@/core';

/** The events of the rate-us dialog. */
export abstract class RateUsEvent extends BaseEvent {}

/** The dialog has opened: every opening starts from no stars and no review. */
export class RateUsOpened extends RateUsEvent {
  readonly eventName = 'RateUsOpened';
}

/** The stars, on every change, in whole stars. */
export class RateUsRatingChanged extends RateUsEvent {
  readonly eventName = 'RateUsRatingChanged';
  constructor(readonly rating: number) {
    super();
  }
}

/** The initial step's submit button, with the stars chosen. */
export class RateUsRatingSubmitted extends RateUsEvent {
  readonly eventName = 'RateUsRatingSubmitted';
  constructor(readonly rating: number) {
    super();
  }
}

/** The feedback box, on every change, with its whole text. */
export class RateUsReviewChanged extends RateUsEvent {
  readonly eventName = 'RateUsReviewChanged';
  constructor(readonly text: string) {
    super();
  }
}

/** The store button of the happy step. */
export class RateUsStoreChosen extends RateUsEvent {
  readonly eventName = 'RateUsStoreChosen';
}

/** The submit button under the feedback box. */
export class RateUsReviewSent extends RateUsEvent {
  readonly eventName = 'RateUsReviewSent';
}

export class RateUsNotNow extends RateUsEvent {
  readonly eventName = 'RateUsNotNow';
}

/** Any of the dialog's cancel buttons. */
export class RateUsCancelled extends RateUsEvent {
  readonly eventName = 'RateUsCancelled';
}

/** The dialog has gone, whichever way it was closed. */
export class RateUsClosed extends RateUsEvent {
  readonly eventName = 'RateUsClosed';
}
