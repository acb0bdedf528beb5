import { BaseEvent } from '@/core';

/** The events of the training set-up pages. */
export abstract class TrainingSetupEvent extends BaseEvent {}

/**
 * The set-up has ended. Only analytics reads it: `viaAngleCheck` is true when the tilt indicator's
 * check ended it and false when the next button did.
 */
export class SetupCompleted extends TrainingSetupEvent {
  readonly eventName = 'SetupCompleted';
  constructor(readonly viaAngleCheck: boolean) {
    super();
  }
}
