import { logFailure, StateController } from '@/core';
import type { RateUsStatus } from '@/data/models';

import {
  RateUsCancelled,
  RateUsClosed,
  RateUsNotNow,
  RateUsOpened,
  RateUsRatingChanged,
  RateUsRatingSubmitted,
  RateUsReviewChanged,
  RateUsReviewSent,
  RateUsStoreChosen,
  type RateUsEvent,
} from '../events';

/** Which step the dialog shows: the stars, the store invitation or the feedback box. */
export type RateUsEnumState = 'initial' | 'good' | 'bad';

export interface RateUsStateFields {
  readonly step: RateUsEnumState;
  /** Whole stars, 0 to 5. */
  readonly rating: number;
  readonly review: string;
  /** The user finished the prompt: chose the store or sent feedback. */
  readonly submitted: boolean;
  /** The store page to open; empty while there is none. */
  readonly storeLink: string;
  readonly showThanks: boolean;
}

export class RateUsState implements RateUsStateFields {
  readonly step: RateUsEnumState;
  readonly rating: number;
  readonly review: string;
  readonly submitted: boolean;
  readonly storeLink: string;
  readonly showThanks: boolean;

  constructor(fields: Partial<RateUsStateFields> = {}) {
    this.step = fields.step ?? 'initial';
    this.rating = fields.rating ?? 0;
    this.review = fields.review ?? '';
    this.submitted = fields.submitted ?? false;
    this.storeLink = fields.storeLink ?? '';
    this.showThanks = fields.showThanks ?? false;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<RateUsStateFields>): RateUsState {
    return new RateUsState({
      step: changes.step ?? this.step,
      rating: changes.rating ?? this.rating,
      review: changes.review ?? this.review,
      submitted: changes.submitted ?? this.submitted,
      storeLink: changes.storeLink ?? this.storeLink,
      showThanks: changes.showThanks ?? this.showThanks,
    });
  }
}

/** What the prompt stores and sends: the answer that drives the asking rule, and the review. */
export interface RateUsStorage {
  setRateUsStatus(status: RateUsStatus): Promise<void>;
  resetLaunchCounter(): Promise<void>;
  submitReview(rating: number, comment: string | undefined, submit: boolean): Promise<unknown>;
}

function startWithoutWaiting(what: string, work: Promise<unknown>): void {
  work.catch(logFailure(`${what} failed`));
}

/**
 * The rate-us prompt: stars, then the store for 4 and 5 stars or a feedback box for 1 to 3. The
 * user's answer is stored for the asking rule; once the dialog has gone past its stars, closing it
 * sends the rating and the review, and whether the user saw the prompt through.
 */
export class RateUsController extends StateController<RateUsEvent, RateUsState> {
  readonly controllerName = 'RateUsController';

  constructor(
    private readonly repository: RateUsStorage,
    /** The store page a happy user is sent to, chosen by platform. */
    private readonly storeLink: () => string,
  ) {
    super(new RateUsState());
    this.on(RateUsOpened, () => this.emit(new RateUsState()));
    this.on(RateUsRatingChanged, (event) => this.emit(this.state.copyWith({ rating: event.rating })));
    this.on(RateUsRatingSubmitted, (event) =>
      this.emit(this.state.copyWith({ rating: event.rating, step: event.rating < 4 ? 'bad' : 'good' })),
    );
    this.on(RateUsReviewChanged, (event) => this.emit(this.state.copyWith({ review: event.text })));
    this.on(RateUsStoreChosen, async () => {
      await this.repository.setRateUsStatus('store');
      await this.repository.resetLaunchCounter();
      this.emit(this.state.copyWith({ submitted: true, storeLink: this.storeLink() }));
    });
    this.on(RateUsReviewSent, async () => {
      await this.repository.setRateUsStatus('badReview');
      await this.repository.resetLaunchCounter();
      this.emit(this.state.copyWith({ submitted: true, showThanks: true }));
    });
    this.on(RateUsNotNow, () => startWithoutWaiting('Storing "not now"', this.repository.setRateUsStatus('notNow')));
    this.on(RateUsCancelled, () =>
      startWithoutWaiting('Storing the cancelled prompt', this.repository.setRateUsStatus('cancel')),
    );
    this.on(RateUsClosed, () => {
      const { step, rating, review, submitted } = this.state;
      if (step === 'initial') return;
      startWithoutWaiting('Sending the review', this.repository.submitReview(rating, review, submitted));
    });
  }
}
