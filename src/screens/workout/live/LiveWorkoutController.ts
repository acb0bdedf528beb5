import { NavigationRequest } from '@/app/kit';
import { logFailure, printLine, StateController, unhandledCase, type Subscription } from '@/core';
import type { AnalyticsEvents } from '@/data/analytics';
import {
  formatDuration,
  secondsToDuration,
  WorkoutResult,
  type ExerciseStartedEvent,
  type RepetitionEvent,
  type WorkoutEvent,
  type WorkoutFinishedEvent,
} from '@/data/models';
import type { ConnectivityRepository, FeatureFlags, TrainingRunRepository } from '@/data/repositories';
import type { SoundRepository } from '@/data/services';
import type { WorkoutType } from '@/engine';

import {
  BreakDismissed,
  ConnectivityChanged,
  GiveUpConfirmed,
  HelpRequested,
  LiveScreenClosed,
  type LiveWorkoutEvent,
  PauseOverlayResumed,
  ReturnedFromSubscreen,
  RunRetryRequested,
  RunStarted,
  RunWorkoutEventReceived,
  SkipExerciseConfirmed,
  VoiceAssistantToggled,
  WorkoutLoaded,
  WorkoutLoadFailed,
} from './LiveWorkoutEvents';
import { CurrentExerciseInfo, LiveWorkoutState, TrainingFlow } from './LiveWorkoutState';

/** What the workout controller asks of the training run. */
export type LiveWorkoutRun = Pick<
  TrainingRunRepository,
  | 'startRun'
  | 'cameraController'
  | 'workoutEvents'
  | 'startTracking'
  | 'pauseFrames'
  | 'resumeFrames'
  | 'resumeWithCalibration'
  | 'skipExercise'
  | 'finishExercise'
  | 'stopRun'
  | 'cancelRun'
  | 'releaseCamera'
  | 'voiceAssistantEnabled'
  | 'setVoiceAssistantEnabled'
>;
export type LiveWorkoutSounds = Pick<SoundRepository, 'playCalibration'>;
export type LiveWorkoutAnalytics = Pick<
  AnalyticsEvents,
  | 'trainingBegin'
  | 'trainingBack'
  | 'trainingSkipExercise'
  | 'trainingCanSee'
  | 'trainingCalibrationSuccess'
  | 'trainingContinue'
  | 'trainingHelp'
  | 'trainingCompleteExercise'
  | 'trainingCompleteTraining'
>;
export type LiveWorkoutFlags = Pick<FeatureFlags, 'showWorkoutProgress'>;
export type LiveWorkoutConnectivity = Pick<ConnectivityRepository, 'startWatching' | 'statusStream' | 'stopWatching'>;

/**
 * Runs one camera workout for its screen: waits for the network, starts the run, turns the
 * engine's events into the screen's state and answers the user's actions. A new controller serves
 * each opening of the workout screen.
 *
 * One run at most: a success status while a start is loading or a run is going starts nothing
 * more, and once the run has ended (finished, given up, or its screen gone) later events change
 * nothing. A start that completes after the screen has gone is cancelled at once; one that fails
 * shows the page of a workout that cannot load, which tries again when the network comes back.
 *
 * The ring shows the count an exercise ended on until the screen that follows covers it: the
 * engine moves the ring on for the next exercise (or, at a timed exercise's end, back to its full
 * length) in the same moment, and the user would never see the last count.
 */
export class LiveWorkoutController extends StateController<LiveWorkoutEvent, LiveWorkoutState> {
  readonly controllerName = 'LiveWorkoutController';

  private workoutEventSubscription: Subscription | undefined;
  private connectivitySubscription: Subscription | undefined;
  /** A start is on its way. */
  private loading = false;
  /** The workout the screen opened for; known from the run's start on. */
  private workoutType: WorkoutType | undefined;
  /** The run started on the device (its start resolved) and this controller has not stopped it. */
  private running = false;
  /** Finished, given up or cancelled: the run's events and actions no longer count. */
  private ended = false;
  /** The screen has gone: nothing new starts. */
  private screenClosed = false;
  private loadedWorkoutId = 0;
  /** The ring's value before the engine's latest repetition report, which at an exercise start is its reset. */
  private progressBeforeReset = 0;
  /**
   * The ring's value as the current exercise left it, kept when the engine reports the exercise
   * finished. Whatever the engine reports after that moves the ring on for what comes next (back to 0
   * for the next exercise, full for the next timed one, or a timed exercise's clock restarted as the
   * workout ends) and is not the ended exercise's share. Kept from the finish report until the
   * next exercise starts, so it also tells that the current exercise has ended.
   */
  private finishedProgress: number | undefined;
  /** The current exercise's place in the workout, counted from 0; -1 before the first. */
  private exerciseIndex = -1;
  /**
   * From an exercise's finish until the rest screen (or the finish poll) has covered this one, the
   * engine's ring reports are kept here rather than shown; the latest is shown on the way back.
   */
  private heldRing: { held: RepetitionEvent | undefined } | undefined;

  constructor(
    private readonly repository: LiveWorkoutRun,
    private readonly sounds: LiveWorkoutSounds,
    private readonly analytics: LiveWorkoutAnalytics,
    private readonly featureFlags: LiveWorkoutFlags,
    private readonly connectivity: LiveWorkoutConnectivity,
  ) {
    super(LiveWorkoutState.initial);
    this.on(RunStarted, (e) => this.onRunStarted(e));
    this.on(ConnectivityChanged, (e) => this.onConnectivityChanged(e));
    this.on(WorkoutLoaded, (e) => this.onWorkoutLoaded(e));
    this.on(RunRetryRequested, () => this.onRetry());
    this.on(WorkoutLoadFailed, () => {
      if (!this.screenClosed && !this.ended && !this.running) this.publish({ internetStatus: 'failure' });
    });
    this.on(RunWorkoutEventReceived, (e) => this.onWorkoutEvent(e.event));
    this.on(PauseOverlayResumed, () => this.publish({ flow: TrainingFlow.common }));
    this.on(ReturnedFromSubscreen, () => this.onReturnedFromSubscreen());
    this.on(HelpRequested, () => this.onHelp());
    this.on(SkipExerciseConfirmed, (e) => this.onSkip(e));
    this.on(BreakDismissed, () => this.analytics.trainingContinue(this.loadedWorkoutId));
    this.on(GiveUpConfirmed, () => this.onGiveUp());
    this.on(VoiceAssistantToggled, (e) => {
      this.repository.setVoiceAssistantEnabled(e.enabled);
      this.publish({ voiceAssistantEnabled: e.enabled });
    });
    this.on(LiveScreenClosed, () => this.onScreenClosed());
  }

  /**
   * The screen has gone. Connectivity stops being watched at once; cancelling the run waits for
   * the actions already sent (a give-up in the queue cancels it itself), and the camera is let go
   * of after them.
   */
  dispose(): void {
    if (this.screenClosed) return;
    this.screenClosed = true;
    this.stopWatchingConnectivity();
    this.add(new LiveScreenClosed());
    this.close().catch(logFailure('The workout controller did not close'));
  }

  /** Stops (or with `cancel`, cancels on the backend) the run; the engine's result of it. */
  stopRun(cancel = false): Promise<WorkoutResult> {
    this.running = false;
    this.workoutEventSubscription?.cancel();
    this.workoutEventSubscription = undefined;
    this.stopWatchingConnectivity();
    return cancel ? this.repository.cancelRun() : this.repository.stopRun();
  }

  private publish(changes: Parameters<LiveWorkoutState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  private async onRunStarted(event: RunStarted): Promise<void> {
    this.workoutType = event.workoutType;
    this.publish({ internetStatus: 'loading' });
    if (this.screenClosed) return;
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = this.connectivity
      .statusStream()
      .listen((status) => this.add(new ConnectivityChanged(event.workoutType, status)));
    this.connectivity.startWatching();
    const showWorkoutProgress = await this.featureFlags.showWorkoutProgress();
    const voiceAssistantEnabled = await this.repository.voiceAssistantEnabled();
    this.publish({ showWorkoutProgress, voiceAssistantEnabled });
  }

  private onConnectivityChanged(event: ConnectivityChanged): void {
    if (this.screenClosed || this.ended || this.running) return;
    if (event.status !== 'success') {
      this.publish({ internetStatus: 'failure' });
      return;
    }
    this.startLoading(event.workoutType);
  }

  /**
   * The failure page's "try again": the run is started anew as a new connection would, unless it
   * is running, on its way or over. The connection did not change, so nothing else would ask.
   */
  private onRetry(): void {
    if (this.screenClosed || this.ended || this.running || this.workoutType === undefined) return;
    this.startLoading(this.workoutType);
  }

  private startLoading(workoutType: WorkoutType): void {
    this.publish({ internetStatus: 'loading' });
    // A start already on its way serves this status too: one backend workout, one camera.
    if (this.loading) return;
    this.loading = true;
    this.repository.startRun(workoutType).then(
      (workoutId) => {
        this.loading = false;
        this.running = true;
        if (this.screenClosed) this.cancelLeftRun();
        else this.add(new WorkoutLoaded(workoutId, workoutType));
      },
      (error: unknown) => {
        this.loading = false;
        printLine(`The workout did not start: ${String(error)}`);
        this.add(new WorkoutLoadFailed());
      },
    );
  }

  private onWorkoutLoaded(event: WorkoutLoaded): void {
    if (this.ended) return;
    this.loadedWorkoutId = event.workoutId;
    const cameraController = this.repository.cameraController;
    this.publish({
      workoutId: event.workoutId,
      workoutType: event.workoutType,
      cameraReady: true,
      cameraController,
      navigation: new NavigationRequest(''),
      internetStatus: 'success',
    });
    this.workoutEventSubscription?.cancel();
    this.workoutEventSubscription = this.repository
      .workoutEvents()
      .listen((workoutEvent) => this.add(new RunWorkoutEventReceived(workoutEvent)));
    this.stopWatchingConnectivity();
    this.repository.startTracking();
    this.analytics.trainingBegin(event.workoutId);
  }

  private onWorkoutEvent(event: WorkoutEvent): void {
    if (this.ended) return;
    switch (event.kind) {
      case 'elapsedTime':
        this.publish({ elapsedText: formatDuration(secondsToDuration(event.seconds)!) });
        break;
      case 'caloriesChanged':
        this.publish({ caloriesText: event.calories.toFixed(1) });
        break;
      case 'progressChanged':
        // A value the engine could not tell keeps the bar where it was.
        if (event.value !== undefined) this.publish({ intensity: event.value });
        break;
      case 'repetition':
        this.progressBeforeReset = this.state.exerciseProgress;
        if (this.heldRing) this.heldRing.held = event;
        else this.showRing(event);
        break;
      case 'presenceChanged':
        this.publish({ flow: event.present ? TrainingFlow.resuming : TrainingFlow.pause });
        break;
      case 'exerciseStarted':
        this.onExerciseStarted(event);
        break;
      case 'showSilhouette':
        this.publish({ flow: TrainingFlow.calibrating, silhouette: event.silhouette });
        break;
      case 'calibrationDone':
        this.sounds.playCalibration();
        this.analytics.trainingCanSee(this.loadedWorkoutId, this.state.currentExercise.exerciseId);
        this.publish({ flow: TrainingFlow.calibrated });
        break;
      case 'countingStarted':
        this.publish({ flow: TrainingFlow.common });
        this.analytics.trainingCalibrationSuccess(this.loadedWorkoutId, this.state.currentExercise.exerciseId);
        break;
      case 'exerciseFinished':
        this.finishedProgress ??= this.state.exerciseProgress;
        this.heldRing ??= { held: undefined };
        this.repository.finishExercise(event.result).catch(logFailure('The exercise result was not sent'));
        break;
      case 'workoutFinished':
        this.onWorkoutFinished(event);
        break;
      // The voice and the rest screen act on these; the workout screen shows nothing of them.
      case 'voiceCode':
      case 'restCountdown':
      case 'hintChanged':
      case 'workoutRunning':
      case 'exerciseDescription':
        break;
      default:
        unhandledCase(event);
    }
  }

  /**
   * The share of the exercise done, from the ring's value (it counts down on a cardio exercise). A
   * timed exercise's clock stops a frame past its length, which leaves the ring a little below 0: the
   * share is still all of it, not more.
   */
  private completion(progress: number): number {
    const share = this.state.currentExercise.isCardio ? 1 - progress : progress;
    return Math.min(1, Math.max(0, share));
  }

  private onExerciseStarted(event: ExerciseStartedEvent): void {
    const previous = this.state.currentExercise;
    if (previous.exerciseId !== undefined) {
      // The engine has already moved the ring on for the new exercise: the ended one's share is the
      // ring as that exercise finished, or without a finish report, as it stood before the reset.
      this.analytics.trainingCompleteExercise(
        previous.exerciseId,
        this.loadedWorkoutId,
        this.completion(this.finishedProgress ?? this.progressBeforeReset),
      );
    }
    this.finishedProgress = undefined;
    this.exerciseIndex++;
    this.publish({
      currentExercise: CurrentExerciseInfo.fromEvent(event),
      counterPaused: false,
      workoutProgress: event.position,
      navigation: new NavigationRequest('/training/resting'),
    });
  }

  private onWorkoutFinished(event: WorkoutFinishedEvent): void {
    this.ended = true;
    this.analytics.trainingCompleteExercise(
      this.state.currentExercise.exerciseId,
      this.loadedWorkoutId,
      // A workout ended with no finished exercise (nothing reset the ring) counts the ring as it stands.
      this.completion(this.finishedProgress ?? this.state.exerciseProgress),
    );
    this.publish({ navigation: new NavigationRequest('/training/finish', event.result ?? new WorkoutResult()) });
    this.stopRun(false).catch(logFailure('The finished workout did not stop'));
    this.analytics.trainingCompleteTraining(this.loadedWorkoutId);
  }

  private onReturnedFromSubscreen(): void {
    this.publish({ navigation: new NavigationRequest('') });
    if (this.ended) return;
    // The screen that covered the ended exercise's count has gone: the ring shows what is now.
    const held = this.heldRing?.held;
    this.heldRing = undefined;
    if (held) this.showRing(held);
    this.repository.resumeFrames();
    this.repository.resumeWithCalibration();
  }

  private onHelp(): void {
    if (this.ended) return;
    this.publish({ navigation: new NavigationRequest('/training/instructions') });
    this.analytics.trainingHelp(this.state.currentExercise.exerciseId);
    this.repository.pauseFrames();
  }

  private showRing(event: RepetitionEvent): void {
    this.publish({ exerciseProgress: event.progress, counter: event.count, counterPaused: event.paused });
  }

  /**
   * Skips the exercise the dialog asked about, if it is still the one under way. One that has
   * ended while the dialog was open (its rest, or a later exercise, has begun) is not skipped,
   * nor the exercise that now runs in its place; the engine makes the same test against its own
   * state, which may be ahead of the events this controller has seen.
   */
  private onSkip(event: SkipExerciseConfirmed): void {
    // The engine has reported the exercise finished: nothing of it can be skipped any more.
    const exerciseEnded = this.finishedProgress !== undefined;
    if (this.ended || exerciseEnded || event.exercise !== this.state.currentExercise) return;
    if (!this.repository.skipExercise(this.exerciseIndex)) return;
    this.analytics.trainingSkipExercise(this.loadedWorkoutId, this.state.currentExercise.exerciseId);
  }

  private async onGiveUp(): Promise<void> {
    if (this.ended || !this.running) return;
    this.ended = true;
    const result = await this.stopRun(true);
    this.analytics.trainingBack(
      result.exercises?.length ?? 0,
      result.id ?? this.loadedWorkoutId,
      this.state.workoutType ?? 'warmUp',
      this.state.currentExercise.exerciseId,
    );
  }

  private onScreenClosed(): void {
    this.workoutEventSubscription?.cancel();
    this.workoutEventSubscription = undefined;
    if (!this.ended && (this.running || this.loading)) this.cancelLeftRun();
    // However the workout ended, the camera is let go of once the screen that showed it has gone.
    this.repository.releaseCamera().catch(logFailure('The camera was not let go of'));
  }

  /**
   * Cancels a run the screen left behind. A start still loading is given up by the training run,
   * which also cancels the workout on the backend once the backend has accepted it; a start that
   * had already completed is cancelled like a give-up.
   */
  private cancelLeftRun(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopRun(true).catch(logFailure('The workout left by its screen was not cancelled'));
  }

  private stopWatchingConnectivity(): void {
    if (this.connectivitySubscription === undefined) return;
    this.connectivity.stopWatching();
    this.connectivitySubscription.cancel();
    this.connectivitySubscription = undefined;
  }
}
