import { BaseEvent, logFailure, StateController, type Subscription } from '@/core';
import type { AnalyticsEvents } from '@/data/analytics';
import type { TrainingRunRepository } from '@/data/repositories';
import type { SoundRepository } from '@/data/services';

import { StandaloneTickerProvider, TickerValueAnimator } from './TickerValueAnimator';

export type TiltSample = Parameters<TrainingRunRepository['isTiltOk']>[0];
type TiltSource = Pick<TrainingRunRepository, 'tiltSamples' | 'isTiltOk' | 'targetPhonePitch'>;

/** At most one tilt sample is taken in this time; each starts a knob move of the same length. */
export const TILT_SAMPLE_INTERVAL_MS = 100;
/** After this the indicator reports whether tilt samples have moved the knob at all. */
export const ANGLE_TRACKING_REPORT_MS = 1000;
/**
 * With no tilt sample at all in this time the phone's tilt cannot be read (a laptop's browser, a
 * sensor the browser was not allowed to read): the guide says so and lets the user go on.
 */
export const TILT_UNREADABLE_AFTER_MS = 2000;

export abstract class PhoneTiltEvent extends BaseEvent {}

/** The indicator has been created: follow the phone's tilt. */
export class PhoneTiltStarted extends PhoneTiltEvent {
  readonly eventName = 'PhoneTiltStarted';
}

/** The indicator has left the screen. */
export class PhoneTiltStopped extends PhoneTiltEvent {
  readonly eventName = 'PhoneTiltStopped';
}

/** The knob has just reached the target. */
export class PhoneTiltAligned extends PhoneTiltEvent {
  readonly eventName = 'PhoneTiltAligned';
}

/** No tilt sample has come since the start: the tilt cannot be read. */
export class PhoneTiltUnreadable extends PhoneTiltEvent {
  readonly eventName = 'PhoneTiltUnreadable';
}

/** One value of the knob's animation. */
export class PhoneTiltMoved extends PhoneTiltEvent {
  readonly eventName = 'PhoneTiltMoved';
  constructor(readonly value: number) {
    super();
  }
}

export class PhoneTiltState {
  constructor(
    /** The knob along the track: 0 top, 1 bottom, 0.5 on the target. */
    readonly position = 0,
    /** The knob is exactly on the target. */
    readonly aligned = false,
    /**
     * No tilt sample has come: the knob stands on the target as if the phone were level, so the
     * user can go on, and the guide says that it cannot read the tilt. A sample ends it.
     */
    readonly unreadable = false,
  ) {}

  copyWith(changes: { position?: number; aligned?: boolean; unreadable?: boolean }): PhoneTiltState {
    return new PhoneTiltState(
      changes.position ?? this.position,
      changes.aligned ?? this.aligned,
      changes.unreadable ?? this.unreadable,
    );
  }
}

/**
 * Turns the phone's tilt into the knob position of the tilt indicator: one sample per 100 ms at
 * most, each animated over 100 ms from where the knob is now. One controller per indicator.
 */
export class PhoneTiltController extends StateController<PhoneTiltEvent, PhoneTiltState> {
  readonly controllerName = 'PhoneTiltController';
  readonly animator = new TickerValueAnimator(new StandaloneTickerProvider(), TILT_SAMPLE_INTERVAL_MS);
  private lastSampleTime = Date.now();
  private sampleSubscription: Subscription | undefined;
  private sampleSeen = false;
  private unreadableTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly trainingRun: TiltSource,
    private readonly sounds: Pick<SoundRepository, 'playAngle'>,
    private readonly analytics: Pick<AnalyticsEvents, 'isAngleTracking'>,
  ) {
    super(new PhoneTiltState());
    this.on(PhoneTiltStarted, () => this.start());
    this.on(PhoneTiltMoved, (event) => {
      this.emit(this.state.copyWith({ position: event.value, aligned: event.value === 0.5, unreadable: false }));
    });
    this.on(PhoneTiltUnreadable, () => {
      // A sample may have come, or the guide stopped, while the event waited in the queue.
      if (this.sampleSeen || this.sampleSubscription === undefined) return;
      this.emit(this.state.copyWith({ position: 0.5, aligned: true, unreadable: true }));
    });
    this.on(PhoneTiltAligned, () => this.sounds.playAngle());
    this.on(PhoneTiltStopped, () => {
      this.animator.stop();
      clearTimeout(this.unreadableTimer);
      this.unreadableTimer = undefined;
      this.sampleSubscription?.cancel();
      this.sampleSubscription = undefined;
    });
  }

  /** The knob position for one sample: exactly the centre within the tolerance, else one radian per track. */
  positionOf(sample: TiltSample): number {
    if (this.trainingRun.isTiltOk(sample)) return 0.5;
    return Math.min(1, Math.max(0, sample.pitch - this.trainingRun.targetPhonePitch() + 0.5));
  }

  private start(): void {
    this.sampleSubscription?.cancel();
    this.sampleSubscription = this.trainingRun.tiltSamples().listen((sample) => {
      this.sampleSeen = true;
      const now = Date.now();
      if (this.lastSampleTime + TILT_SAMPLE_INTERVAL_MS >= now) return;
      this.animator.animateTo(this.state.position, this.positionOf(sample));
      this.lastSampleTime = now;
    });
    this.animator.listen((value) => this.add(new PhoneTiltMoved(value)));
    clearTimeout(this.unreadableTimer);
    this.unreadableTimer = setTimeout(() => {
      this.unreadableTimer = undefined;
      this.add(new PhoneTiltUnreadable());
    }, TILT_UNREADABLE_AFTER_MS);
    // Not cancelled: it only reads the state and logs, which is harmless after the indicator has gone.
    setTimeout(() => {
      try {
        this.analytics.isAngleTracking(this.state.position !== 0);
      } catch (error) {
        logFailure('is_angle_tracking was not logged')(error);
      }
    }, ANGLE_TRACKING_REPORT_MS);
  }
}
