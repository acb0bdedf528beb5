/*
 * Passes the app's workout calls to the engine's service and hands back the engine's own types
 * unchanged; turning them into app-side values is left to the interactor. It keeps no workout
 * state of its own.
 */
import type { Container, Stream } from '@/core';
import {
  PoseUploadClient,
  WorkoutService,
  type TrackerTiltSample,
  type TrackerWorkoutEvent,
  type TrackerWorkoutResult,
  type WorkoutStart,
} from '@/engine';

/** The app's way into the engine: the engine's service, taken from the engine's container. */
export class WorkoutRepository {
  private readonly service: WorkoutService;

  constructor(private readonly container: Container) {
    // Resolved once, so the container must already be configured when the repository is built. The
    // service is created here if nobody has asked for it before.
    this.service = container.get(WorkoutService);
  }

  start(start: WorkoutStart): void {
    this.service.start(start);
  }

  begin(): void {
    this.service.begin();
  }

  resume(): void {
    this.service.resume();
  }

  pause(): void {
    this.service.pause();
  }

  recalibrate(): void {
    this.service.recalibrate();
  }

  skipExercise(exerciseIndex: number): boolean {
    return this.service.skipExercise(exerciseIndex);
  }

  finishWorkout(): TrackerWorkoutResult {
    return this.service.finishWorkout();
  }

  events(): Stream<TrackerWorkoutEvent> {
    return this.service.events();
  }

  tiltSamples(): Stream<TrackerTiltSample> {
    return this.service.tiltSamples();
  }

  isAligned(sample: TrackerTiltSample): boolean {
    return this.service.isAligned(sample);
  }

  /**
   * Read from the service on each access, because the value changes once the native side has
   * answered.
   */
  get viewAngle(): number {
    return this.service.viewAngle;
  }

  get targetTilt(): number {
    return this.service.targetTilt;
  }

  /** The upload client is the container's, the same one the tracker sends recordings through. */
  setAuthToken(token: string): void {
    this.container.get(PoseUploadClient).token = token;
  }
}
