import { BaseEvent, StateController, type Subscription } from '@/core';
import { RestCountdownEvent, ShowSilhouetteEvent, type WorkoutEvent } from '@/data/models';
import type { TrainingRunRepository } from '@/data/repositories';
import type { CameraController } from '@/platform/camera';

export type RestRun = Pick<TrainingRunRepository, 'cameraController' | 'workoutEvents' | 'whenRestEnds'>;

export interface RestStateFields {
  readonly fraction: number;
  readonly secondsLeft: number;
  readonly cameraVisible: boolean;
  readonly restOver: boolean;
  readonly cameraController: CameraController | undefined;
}

/** The rest screen's countdown; kept from one rest to the next. No value equality. */
export class RestState implements RestStateFields {
  static readonly initial = new RestState({
    fraction: 0,
    secondsLeft: 0,
    cameraVisible: false,
    restOver: false,
    cameraController: undefined,
  });

  readonly fraction: number;
  readonly secondsLeft: number;
  readonly cameraVisible: boolean;
  readonly restOver: boolean;
  readonly cameraController: CameraController | undefined;

  private constructor(fields: RestStateFields) {
    this.fraction = fields.fraction;
    this.secondsLeft = fields.secondsLeft;
    this.cameraVisible = fields.cameraVisible;
    this.restOver = fields.restOver;
    this.cameraController = fields.cameraController;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<RestStateFields>): RestState {
    return new RestState({
      fraction: changes.fraction ?? this.fraction,
      secondsLeft: changes.secondsLeft ?? this.secondsLeft,
      cameraVisible: changes.cameraVisible ?? this.cameraVisible,
      restOver: changes.restOver ?? this.restOver,
      cameraController: changes.cameraController ?? this.cameraController,
    });
  }
}

export abstract class RestEvent extends BaseEvent {}

/** The rest screen opened. */
export class RestOpened extends RestEvent {
  readonly eventName = 'RestOpened';
}

/** The rest screen closed. */
export class RestClosed extends RestEvent {
  readonly eventName = 'RestClosed';
}

export class RestWorkoutEventReceived extends RestEvent {
  readonly eventName = 'RestWorkoutEventReceived';
  constructor(readonly event: WorkoutEvent) {
    super();
  }
}

/** The training run says the rest this screen shows is over (it may have ended before it opened). */
class RestEndReported extends RestEvent {
  readonly eventName = 'RestEndReported';
  constructor(readonly opening: number) {
    super();
  }
}

/**
 * The rest screen's countdown over the workout's events. One rest screen at a time holds one
 * subscription; none is held between rests.
 *
 * The rest's end does not hang on the screen's timing: a rest can be over (calibration begun)
 * before the rest screen has opened and listens, so at each opening the controller also asks the
 * training run when the rest ends, and a rest already over ends the screen at once.
 */
export class RestController extends StateController<RestEvent, RestState> {
  readonly controllerName = 'RestController';

  private workoutEventSubscription: Subscription | undefined;
  /** Counts openings, so a late answer about an earlier rest cannot end the one on show. */
  private openings = 0;

  constructor(private readonly repository: RestRun) {
    super(RestState.initial);
    this.on(RestOpened, () => this.onOpened());
    this.on(RestWorkoutEventReceived, (e) => this.onWorkoutEvent(e.event));
    this.on(RestClosed, () => {
      this.workoutEventSubscription?.cancel();
      this.workoutEventSubscription = undefined;
    });
    this.on(RestEndReported, (e) => {
      if (e.opening === this.openings && this.workoutEventSubscription !== undefined) this.endRest();
    });
  }

  private onOpened(): void {
    const opening = ++this.openings;
    this.emit(
      this.state.copyWith({ cameraVisible: true, restOver: false, cameraController: this.repository.cameraController }),
    );
    this.workoutEventSubscription?.cancel();
    this.workoutEventSubscription = this.repository
      .workoutEvents()
      .listen((event) => this.add(new RestWorkoutEventReceived(event)));
    this.repository.whenRestEnds().then(
      () => this.add(new RestEndReported(opening)),
      () => undefined,
    );
  }

  private onWorkoutEvent(event: WorkoutEvent): void {
    if (event instanceof RestCountdownEvent) {
      this.emit(this.state.copyWith({ secondsLeft: event.secondsLeft, fraction: event.fraction }));
    } else if (event instanceof ShowSilhouetteEvent) {
      this.endRest();
    }
  }

  private endRest(): void {
    if (!this.state.restOver) this.emit(this.state.copyWith({ restOver: true }));
  }
}
