/*
 * Supplies the camera controller that the instruction screen draws behind its pictures. The state
 * starts without one, and an opening event replaces it with a state holding the training run's
 * camera.
 */
import { BaseEvent, StateController } from '@/core';
import type { TrainingRunRepository } from '@/data/repositories';
import type { CameraController } from '@/platform/camera';

export type InstructionsRun = Pick<TrainingRunRepository, 'cameraController'>;

/** The instruction screen's camera; kept between openings. */
export class ExerciseInstructionsState {
  constructor(readonly cameraController: CameraController | undefined = undefined) {}
}

export abstract class ExerciseInstructionsEvent extends BaseEvent {}

/** The instruction screen opened. */
export class InstructionsOpened extends ExerciseInstructionsEvent {
  readonly eventName = 'InstructionsOpened';
}

/** The instruction screen's camera picture. */
export class ExerciseInstructionsController extends StateController<
  ExerciseInstructionsEvent,
  ExerciseInstructionsState
> {
  readonly controllerName = 'ExerciseInstructionsController';

  constructor(private readonly repository: InstructionsRun) {
    super(new ExerciseInstructionsState());
    // Read when the event is handled rather than at construction, so the state follows the camera
    // the run has at that opening.
    this.on(InstructionsOpened, () => this.emit(new ExerciseInstructionsState(this.repository.cameraController)));
  }
}
