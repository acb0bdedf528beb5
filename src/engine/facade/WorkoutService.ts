import type { Stream } from '@/core';
import { WorkoutProgramme, type CameraImage, type TrackerWorkoutResult } from '@/engine/model';
import type { PoseUploadClient, TrackerWorkoutEvent, WorkoutTracker } from '@/engine/tracker';

import type { TiltChecker, TrackerTiltSample } from './TiltChecker';

export interface WorkoutStart {
  /** The user's weight in kg, for the calorie count; absent counts as no adjustment. */
  readonly weight?: number | null;
  readonly images: Stream<CameraImage>;
  /** The "workout" member of the backend's workout-start reply. */
  readonly workout: unknown;
}

/** The engine's side of the facade: the tracker and the tilt checker behind one service. */
export class WorkoutService {
  constructor(
    private readonly tracker: WorkoutTracker,
    private readonly tiltChecker: TiltChecker,
    // Held for the container's sake; the app sets the token on the client directly.
    readonly uploadClient: PoseUploadClient,
  ) {}

  /**
   * Reads the workout and prepares the tracker, synchronously: once this returns, `events` is the
   * new workout's stream. A malformed workout throws before anything is prepared.
   */
  start(start: WorkoutStart): void {
    const programme = WorkoutProgramme.fromJson(start.workout);
    this.tracker.prepare({ weight: start.weight, programme, images: start.images });
  }

  begin(): void {
    this.tracker.begin();
  }

  resume(): void {
    this.tracker.resume();
  }

  pause(): void {
    this.tracker.pause();
  }

  recalibrate(): void {
    this.tracker.recalibrate();
  }

  /** Skips the exercise at `exerciseIndex` if it is still under way; true when it did. */
  skipExercise(exerciseIndex: number): boolean {
    return this.tracker.skipExercise(exerciseIndex);
  }

  finishWorkout(): TrackerWorkoutResult {
    return this.tracker.finishWorkout();
  }

  events(): Stream<TrackerWorkoutEvent> {
    return this.tracker.events;
  }

  tiltSamples(): Stream<TrackerTiltSample> {
    return this.tiltChecker.samples();
  }

  isAligned(sample: TrackerTiltSample): boolean {
    return this.tiltChecker.isAligned(sample);
  }

  get viewAngle(): number {
    return this.tiltChecker.viewAngle;
  }

  /** Minus half the camera's field of view plus 11 degrees, from the field of view known now. */
  get targetTilt(): number {
    return this.tiltChecker.targetTilt;
  }
}
