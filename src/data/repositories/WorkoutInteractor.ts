import { printLine, type Stream } from '@/core';
import { TiltSample, toAppWorkoutEvent, WorkoutResult, type WorkoutEvent } from '@/data/models';
import { TrackerTiltSample, type CameraImage, type TrackerWorkoutEvent, type WorkoutAnalytics } from '@/engine';

import type { WorkoutRepository } from './WorkoutRepository';

export interface WorkoutInteractorStart {
  /** The user's weight in kg. */
  readonly weight?: number | null;
  readonly images: Stream<CameraImage>;
  /** The "workout" member of the backend's workout-start reply. */
  readonly workout: unknown;
  /** Accepted for the caller's convenience; the voice counter is the voice assistant's business. */
  readonly voiceCounter?: boolean;
}

/**
 * What the app talks to: the workout engine with every value that crosses over turned into its
 * app-side twin (events, tilt samples, the finished workout). It also logs the camera-angle
 * analytics event at each workout start and hands the user's token on to the pose upload.
 */
export class WorkoutInteractor {
  constructor(
    private readonly workoutRepository: WorkoutRepository,
    private readonly analytics: WorkoutAnalytics,
  ) {}

  /**
   * Prepares the tracker for the workout. Everything up to the preparation happens in this call,
   * before the returned promise settles, so `events()` may be read right after the call; a workout
   * that cannot be read rejects the promise (after the analytics event) and prepares nothing.
   */
  async start(start: WorkoutInteractorStart): Promise<void> {
    this.logAngleData();
    this.workoutRepository.start({ weight: start.weight, images: start.images, workout: start.workout });
  }

  begin(): void {
    this.workoutRepository.begin();
  }

  resume(): void {
    this.workoutRepository.resume();
  }

  pause(): void {
    this.workoutRepository.pause();
  }

  recalibrate(): void {
    this.workoutRepository.recalibrate();
  }

  /** Skips the exercise at `exerciseIndex` (its place in the workout) if it is still under way; true when it did. */
  skipExercise(exerciseIndex: number): boolean {
    return this.workoutRepository.skipExercise(exerciseIndex);
  }

  finishWorkout(): WorkoutResult {
    return WorkoutResult.fromJson(this.workoutRepository.finishWorkout().toJson());
  }

  /** The current workout's events; read it after `start`, once per workout. */
  events(): Stream<WorkoutEvent> {
    return this.workoutRepository.events().map(toAppWorkoutEvent);
  }

  /**
   * The same events as the engine emits them, for the engine's own voice assistant; everything
   * else on the app's side reads `events()`.
   */
  trackerEvents(): Stream<TrackerWorkoutEvent> {
    return this.workoutRepository.events();
  }

  tiltSamples(): Stream<TiltSample> {
    return this.workoutRepository.tiltSamples().map((s) => new TiltSample({ roll: s.roll, pitch: s.pitch }));
  }

  isAligned(sample: TiltSample): boolean {
    return this.workoutRepository.isAligned(new TrackerTiltSample({ roll: sample.roll, pitch: sample.pitch }));
  }

  viewAngle(): number {
    return this.workoutRepository.viewAngle;
  }

  targetTilt(): number {
    return this.workoutRepository.targetTilt;
  }

  setAuthToken(token: string): void {
    this.workoutRepository.setAuthToken(token);
  }

  /** Analytics never hold up or fail the workout. */
  private logAngleData(): void {
    try {
      this.analytics.angleData({ pitch: this.workoutRepository.targetTilt, fov: this.workoutRepository.viewAngle });
    } catch (error) {
      printLine(`The angle_data event was not logged: ${String(error)}`);
    }
  }
}
