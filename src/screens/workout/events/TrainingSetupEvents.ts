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

/** The set-up pages opened. */
export class SetupOpened extends TrainingSetupEvent {
  readonly eventName = 'SetupOpened';
}

/** The pager came to another page; `page` is the page's own number (0 sound ... 3 tilt). */
export class SetupPageChanged extends TrainingSetupEvent {
  readonly eventName = 'SetupPageChanged';
  constructor(readonly page: number) {
    super();
  }
}

/** The "check volume" button was pressed. */
export class CheckVolumePressed extends TrainingSetupEvent {
  readonly eventName = 'CheckVolumePressed';
}

/** The "give access" button was pressed. */
export class CameraAccessPressed extends TrainingSetupEvent {
  readonly eventName = 'CameraAccessPressed';
}
