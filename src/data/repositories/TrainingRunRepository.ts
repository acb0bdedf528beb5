import { JsonObjectReader, logFailure, type Stream, type Subscription } from '@/core';
import type { ApiResponse, BackendApiClient } from '@/data/api';
import {
  ExerciseStartedEvent,
  ShowSilhouetteEvent,
  type ExerciseResult,
  type LengthMeasurement,
  type TiltSample,
  type WeightMeasurement,
  type WorkoutEvent,
  type WorkoutResult,
} from '@/data/models';
import { LifecycleEvent, type AppLifecycleObserver, type CameraService } from '@/data/services';
import type { SettingsStore } from '@/data/settings';
import type { VoiceAssistant, WorkoutType } from '@/engine';
import type { CameraController } from '@/platform/camera';

import type { FinishedWorkoutOutbox } from './FinishedWorkoutOutbox';
import type { PrefetchCache } from './PrefetchCache';
import { fetchProfileOnce } from './ProfileRepository';
import type { WorkoutInteractor } from './WorkoutInteractor';

/** Why a workout could not start; "stopped": the run was stopped or cancelled while it loaded. */
export type TrainingStartFailure = 'refused' | 'noProfile' | 'noVoiceMessages' | 'stopped';

/** A workout that did not start; nothing of it keeps running. */
export class TrainingStartError extends Error {
  constructor(
    readonly reason: TrainingStartFailure,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'TrainingStartError';
  }
}

/**
 * What the cache holds, else what the backend gives (which `cache` then makes the cache's; a fetch
 * that caches its answer itself needs none); nothing when neither has it.
 */
async function cachedOrFetched<T>(
  cached: Promise<T | undefined> | undefined,
  fetch: () => Promise<ApiResponse<T | null>>,
  cache?: (fetched: Promise<T>) => void,
): Promise<T | undefined> {
  const value = await cached;
  if (value) return value;
  const reply = await fetch();
  if (!reply.isSuccessful || reply.data === null) return undefined;
  cache?.(Promise.resolve(reply.data));
  return reply.data;
}

/**
 * The app's one road into a camera workout. It moves the backend's workout record, the front
 * camera, the engine, the voice assistant and the app's lifecycle together, and keeps nothing of
 * the workout itself but its lifecycle subscription and counts of its starts and stops.
 */
export class TrainingRunRepository {
  /** Present exactly while a run goes on: from its loaded start to its stop. */
  private lifecycleSubscription?: Subscription;
  /** Counts stops, so that a start still loading knows its screen has stopped it meanwhile. */
  private stops = 0;
  /** Counts starts: the camera belongs to the latest, and a failing earlier one leaves it be. */
  private starts = 0;
  /** Follows the run's rests, for `whenRestEnds`. */
  private restSubscription?: Subscription;
  private resting = false;
  private restEndWaiters: (() => void)[] = [];

  constructor(
    private readonly camera: CameraService,
    private readonly voice: VoiceAssistant,
    private readonly api: BackendApiClient,
    private readonly store: SettingsStore,
    private readonly cache: PrefetchCache,
    private readonly interactor: WorkoutInteractor,
    private readonly lifecycle: AppLifecycleObserver,
    private readonly outbox: FinishedWorkoutOutbox,
  ) {}

  /**
   * Starts a workout of the type and resolves with its id once the engine is prepared, the voice
   * assistant follows its events and the lifecycle is watched. It rejects when anything the run
   * needs is missing (the backend refuses the start, the programme cannot be read, no profile, no
   * voice messages), a request fails or the run is stopped before it has loaded; the camera is
   * then stopped again and no part of the run goes on, so a later start cannot pick up this one's
   * leftovers.
   */
  async startRun(type: WorkoutType): Promise<number> {
    const start = ++this.starts;
    const stopsAtStart = this.stops;
    const goOnUnlessStopped = () => {
      if (this.stops !== stopsAtStart)
        throw new TrainingStartError('stopped', 'The workout was stopped before it had loaded');
    };
    // Sent first, awaited later: the profile and the camera get ready meanwhile.
    const starting = this.api.startWorkout(type);
    starting.catch(() => undefined);

    try {
      const profile = await cachedOrFetched(this.cache.profile, () => fetchProfileOnce(this.cache, this.api));
      if (profile === undefined) {
        throw new TrainingStartError('noProfile', 'The workout needs the profile, and it could not be had');
      }
      await this.camera.start();
      const reply = await starting;
      if (!reply.isSuccessful || reply.data === null) {
        throw new TrainingStartError(
          'refused',
          `The backend refused the workout (status ${reply.statusCode})`,
          reply.statusCode,
        );
      }
      const workout = reply.data;
      const id = JsonObjectReader.of(workout, 'workout').int('id');
      goOnUnlessStopped();
      const pools = await cachedOrFetched(
        this.cache.voiceMessages,
        () => this.api.fetchVoiceMessages(),
        (fetched) => (this.cache.voiceMessages = fetched),
      );
      if (pools === undefined) {
        throw new TrainingStartError(
          'noVoiceMessages',
          'The workout needs the voice messages, and they could not be had',
        );
      }
      const voiceCounter = await this.store.voiceCounter();
      goOnUnlessStopped();
      await this.interactor.start({
        images: this.camera.images(),
        workout,
        voiceCounter,
        weight: profile.weight,
      });
      goOnUnlessStopped();
      this.voice.start(this.interactor.trackerEvents(), pools, voiceCounter);
      this.watchRests(this.interactor.events());
      this.watchLifecycle();
      return id;
    } catch (error) {
      if (start === this.starts) await this.releaseCameraQuietly();
      // A workout the backend accepted and the device gave up must not stay open there.
      await this.cancelIfAccepted(starting);
      throw error;
    }
  }

  /**
   * Resolves once the engine has ended the rest before the exercise that started last, at once
   * when that rest is already over (a rest can be one engine tick long, over before the rest
   * screen listens) or no run goes on.
   */
  whenRestEnds(): Promise<void> {
    if (!this.resting) return Promise.resolve();
    return new Promise((resolve) => this.restEndWaiters.push(resolve));
  }

  /** The front camera the run streams from, for the screens' preview; absent while no run has it open. */
  get cameraController(): CameraController | undefined {
    return this.camera.controller;
  }

  startTracking(): void {
    this.interactor.begin();
  }

  /** A new stream of the running workout's events at every call. */
  workoutEvents(): Stream<WorkoutEvent> {
    return this.interactor.events();
  }

  pauseFrames(): void {
    this.interactor.pause();
  }

  resumeFrames(): void {
    this.interactor.resume();
  }

  resumeWithCalibration(): void {
    this.interactor.recalibrate();
  }

  /**
   * Skips the exercise at `exerciseIndex` (its place in the workout, counted from 0) while it is
   * under way, and the next rest counts down aloud again from the start; true when it did. A skip
   * asked about an exercise that has ended meanwhile is dropped.
   */
  skipExercise(exerciseIndex: number): boolean {
    if (!this.interactor.skipExercise(exerciseIndex)) return false;
    this.voice.clearSpokenCountdown();
    return true;
  }

  cameraViewAngle(): number {
    return this.interactor.viewAngle();
  }

  targetPhonePitch(): number {
    return this.interactor.targetTilt();
  }

  isTiltOk(sample: TiltSample): boolean {
    return this.interactor.isAligned(sample);
  }

  tiltSamples(): Stream<TiltSample> {
    return this.interactor.tiltSamples();
  }

  weightUnit(): Promise<WeightMeasurement> {
    return this.store.weightUnit();
  }

  waistUnit(): Promise<LengthMeasurement> {
    return this.store.waistUnit();
  }

  voiceAssistantEnabled(): Promise<boolean> {
    return this.store.voiceAssistant();
  }

  setVoiceAssistantEnabled(enabled: boolean): void {
    this.voice.setEnabled(enabled);
    this.store.setVoiceAssistant(enabled).catch(logFailure('The voice assistant setting was not saved'));
  }

  /**
   * Ends the run here, on the device: the engine's result; nothing goes to the backend. Without a
   * loaded run (the screen closes while the workout still loads, or the run was stopped already)
   * it fails, and a start still loading is given up: the engine would otherwise hand back the
   * previous workout's result, or none at all. A given-up start that the backend accepts (or has
   * accepted) is cancelled there by the start itself.
   */
  async stopRun(): Promise<WorkoutResult> {
    this.stops++;
    // Let go of the lifecycle first: coming back to the app while the camera stops must not
    // restart it.
    const running = this.lifecycleSubscription;
    this.lifecycleSubscription = undefined;
    running?.cancel();
    this.restSubscription?.cancel();
    this.restSubscription = undefined;
    this.endRest();
    try {
      if (running === undefined)
        throw new Error('No workout is running: it has not loaded yet, or was stopped already');
      const result = this.interactor.finishWorkout();
      this.voice.clearMessagePools();
      return result;
    } finally {
      // The pictures stop here; the camera itself is let go of once no screen shows it
      // (`releaseCamera`), so the workout's last picture stays until the next screen covers it.
      await this.camera.stop();
    }
  }

  /**
   * Closes the camera once the workout's screens no longer show it: the device stops holding it (a
   * browser stops showing it in use), and the next run opens one afresh. A run that goes on keeps
   * its camera; a start still loading lets go of the camera itself when it fails or is stopped.
   */
  async releaseCamera(): Promise<void> {
    if (this.lifecycleSubscription !== undefined) return;
    await this.releaseCameraQuietly();
  }

  /** Stops the run and tells the backend it was given up; the reply's status is not looked at. */
  async cancelRun(): Promise<WorkoutResult> {
    const result = await this.stopRun();
    if (result.id === undefined) throw new Error('The stopped workout has no id to cancel');
    await this.api.cancelWorkout(result.id);
    return result;
  }

  /**
   * Sends the finished workout with its poll. One that does not reach the backend is kept and sent
   * again later (see `FinishedWorkoutOutbox`); the reply or the failure still reaches the caller.
   */
  finishWorkout(result: WorkoutResult): Promise<ApiResponse<null>> {
    this.voice.clearMessagePools();
    this.store.setHadWorkout().catch(logFailure('"hadWorkout" was not saved'));
    return this.outbox.send(result);
  }

  finishExercise(result: ExerciseResult): Promise<ApiResponse<null>> {
    return this.api.finishExercise(result);
  }

  /** Leaving the app pauses the pose analysis and the camera; coming back resumes both. */
  private watchLifecycle(): void {
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = this.lifecycle.events().listen((event) => {
      if (event === LifecycleEvent.active) {
        this.resumeFrames();
        this.camera.start().catch(logFailure('The camera did not start again'));
      } else {
        this.pauseFrames();
        void this.stopCameraQuietly();
      }
    });
  }

  /** An exercise starts with a rest; calibration begins when the rest is over. */
  private watchRests(events: Stream<WorkoutEvent>): void {
    this.restSubscription?.cancel();
    this.endRest();
    this.restSubscription = events.listen((event) => {
      if (event instanceof ExerciseStartedEvent) this.resting = true;
      else if (event instanceof ShowSilhouetteEvent) this.endRest();
    });
  }

  private endRest(): void {
    this.resting = false;
    const waiters = this.restEndWaiters;
    this.restEndWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Cancels the started workout when the backend accepted it; the cancel's status is not looked at. */
  private async cancelIfAccepted(starting: ReturnType<BackendApiClient['startWorkout']>): Promise<void> {
    const reply = await starting.catch(() => undefined);
    if (!reply?.isSuccessful || reply.data === null) return;
    let id: number;
    try {
      id = JsonObjectReader.of(reply.data, 'workout').int('id');
    } catch {
      return;
    }
    await this.api.cancelWorkout(id).catch(logFailure(`The given-up workout ${id} was not cancelled`));
  }

  /** Never fails: a camera that would not stop leaves a console line. */
  private stopCameraQuietly(): Promise<void> {
    return this.camera.stop().catch(logFailure('The camera did not stop'));
  }

  /** Never fails: a camera that would not close leaves a console line. */
  private releaseCameraQuietly(): Promise<void> {
    return this.camera.release().catch(logFailure('The camera was not let go of'));
  }
}
