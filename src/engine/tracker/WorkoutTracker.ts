import { printLine, type Stream, type Subscription } from '@/core';
import {
  CenterShift,
  ExerciseCategory,
  KEYPOINT_COUNT,
  HeightScaler,
  PoseFrameBuffer,
  RequirementResult,
  TrackerSnapshot,
  TrackerState,
  TrackerStateStore,
  WorkoutType,
  TrackerWorkoutResult,
  type CameraImage,
  type ExerciseDefinition,
  type ExerciseStatus,
  type ExerciseStep,
  type Keypoint,
  type PoseFrame,
  type TrackerSnapshotCopy,
  type WorkoutProgramme,
} from '@/engine/model';

import { CalibrationChecker } from './CalibrationChecker';
import { ExerciseBookkeeper } from './ExerciseBookkeeper';
import { PoseRecorder } from './PoseRecorder';
import type { PrincipalPointFilter } from './PrincipalPointFilter';
import { StepChecker } from './StepChecker';
import type { TrackerPoseSource } from './TrackerPoseSource';
import type { TrackerWorkoutEvent } from './TrackerWorkoutEvents';
import { WorkoutEventEmitter } from './WorkoutEventEmitter';

/** What the tracker needs of the pose upload: it starts the upload and never waits for it. */
export interface TrackerPoseUploader {
  uploadPoses(recording: unknown): Promise<void>;
}

export interface WorkoutTrackerOptions {
  /** On Android the camera reports its picture turned, so width and height are exchanged. */
  isAndroid?: boolean;
}

/** How long each workout type runs before no further exercise is started. */
export const WORKOUT_LENGTH_MS: Readonly<Record<WorkoutType, number>> = {
  [WorkoutType.warmUp]: 600_000,
  [WorkoutType.easy]: 900_000,
  [WorkoutType.medium]: 1_200_000,
  [WorkoutType.hard]: 1_800_000,
};

export const PAUSE_TIMER_STEP_MS = 50;
const WEIGHT_DIVISOR_KG = 50;
const LARGEST_CLOCK_STEP_MS = 1000;
const PRESENCE_MIN_MEAN_SCORE = 0.1;
const LEAVE_TOLERANCE_MS = 2000;
const LEAVE_FLOOR_MS = -9000;
const LEFT_MS = -10000;
const IDLE_COUNTDOWN_MS = 7000;
const PROGRESS_PER_REPETITION = 0.2;
const CARDIO_ACCRUAL_BOOST = 1.05;

interface PreparedWorkout {
  readonly stateStore: TrackerStateStore;
  readonly eventEmitter: WorkoutEventEmitter;
  readonly stepChecker: StepChecker;
  readonly poseRecorder: PoseRecorder;
  readonly bookkeeper: ExerciseBookkeeper;
  readonly calibrationChecker: CalibrationChecker;
  /** The kinds of failure already logged in this workout: one line each, not one a frame. */
  readonly reportedFailures: Set<TrackerFailure>;
}

/** What the tracker catches and carries on after: a frame it could not handle, a failed upload. */
type TrackerFailure = 'frame' | 'upload';

/** The index a result has in the hint text: done, not sure, not done. */
const ratioIndex: Readonly<Record<RequirementResult, number>> = {
  [RequirementResult.done]: 0,
  [RequirementResult.notSure]: 1,
  [RequirementResult.notDone]: 2,
};

/**
 * The state machine of a camera workout. It rests, guides the person into the calibration pose,
 * holds, and then checks every analysed frame against the current step, counting repetitions or
 * time, calories and effort, and noticing when the person leaves or stops moving. It announces
 * nothing itself: every change goes into a new snapshot, and the event emitter tells the app.
 */
export class WorkoutTracker {
  /** Built at the first frame ever and kept for every later workout. */
  private frameBuffer: PoseFrameBuffer | undefined;
  /** The store and the components that share it, built anew by each `prepare`. */
  private workout: PreparedWorkout | undefined;
  private frameSubscription: Subscription | undefined;
  /** One pause timer at a time: a new one replaces it, finishing and preparing cancel it. */
  private pauseTimer: ReturnType<typeof setInterval> | undefined;
  private readonly isAndroid: boolean;

  constructor(
    private readonly cameraPoseSource: TrackerPoseSource,
    private readonly poseUploadClient: TrackerPoseUploader,
    private readonly principalPointFilter: PrincipalPointFilter,
    options: WorkoutTrackerOptions = {},
  ) {
    this.isAndroid = options.isAndroid === true;
  }

  prepare(args: { weight?: number | null; programme: WorkoutProgramme; images: Stream<CameraImage> }): void {
    this.cancelPauseTimer();
    this.frameSubscription?.cancel();
    this.frameSubscription = undefined;

    const store = new TrackerStateStore();
    this.workout = {
      stateStore: store,
      eventEmitter: new WorkoutEventEmitter(store.changes),
      stepChecker: new StepChecker(store),
      poseRecorder: new PoseRecorder(store),
      bookkeeper: new ExerciseBookkeeper(store),
      calibrationChecker: new CalibrationChecker(store),
      reportedFailures: new Set(),
    };

    const now = Date.now();
    const weight = args.weight;
    const weightFactor = weight === undefined || weight === null || weight === 0 ? 1 : weight / WEIGHT_DIVISOR_KG;
    store.setQuietly(
      TrackerSnapshot.initial({
        programme: args.programme,
        nowMs: now,
        weightFactor,
        deadlineMs: now + (WORKOUT_LENGTH_MS[args.programme.workoutType] ?? 0),
      }),
    );
    this.cameraPoseSource.attach(args.images);
  }

  begin(): void {
    this.requireWorkout();
    this.frameSubscription?.cancel();
    this.frameSubscription = this.cameraPoseSource.frames.listen((frame) => this.onPoseFrame(frame));
    this.startRest();
  }

  resume(): void {
    this.cameraPoseSource.resume();
  }

  pause(): void {
    this.cameraPoseSource.pause();
  }

  /** The current workout's latest snapshot, for reading only. */
  get snapshot(): TrackerSnapshot | undefined {
    return this.workout?.stateStore.current;
  }

  get events(): Stream<TrackerWorkoutEvent> {
    return this.requireWorkout().eventEmitter.events;
  }

  /** Guides the person back into the calibration pose; the calibration progress is kept. */
  recalibrate(): void {
    this.update({ state: TrackerState.training, present: true, calibrating: true, countingStarted: false });
  }

  /**
   * Ends the exercise at `exerciseIndex` (its place in the workout) as skipped, while it is under
   * way; true when it did. A skip that comes after that exercise has ended is dropped: in the rest
   * that follows it would end the next exercise before it began, unannounced, and the app would
   * name one exercise while the tracker ran another. So is one after the workout's finish, whose
   * result holds the results list itself.
   */
  skipExercise(exerciseIndex: number): boolean {
    const snapshot = this.current();
    if (snapshot.workoutResult !== undefined || snapshot.state === TrackerState.rest) return false;
    if (snapshot.exerciseIndex !== exerciseIndex) return false;
    this.finishExercise('skipped');
    return true;
  }

  /** Ends the workout at once; an exercise under way gets no result. */
  finishWorkout(): TrackerWorkoutResult {
    const snapshot = this.current();
    const result = new TrackerWorkoutResult(
      snapshot.programme.id,
      Math.floor(snapshot.clock.pausedTotalMs / 1000),
      snapshot.results,
    );
    this.cancelPauseTimer();
    this.cameraPoseSource.pause();
    this.update({ workoutRunning: false, stepIndex: 0, workoutResult: result });
    this.frameSubscription?.cancel();
    this.frameSubscription = undefined;
    return result;
  }

  /** Never throws: a frame the tracker cannot use is ignored. */
  onPoseFrame(frame: PoseFrame): void {
    try {
      this.handleFrame(frame);
    } catch (error) {
      // A malformed frame must not end the workout; the next good frame carries on.
      this.reportOnce(
        this.workout,
        'frame',
        `The workout tracker dropped a frame it could not handle: ${String(error)}`,
      );
    }
  }

  /**
   * Logs the first failure of its kind in the workout and keeps quiet about the rest, so a frame
   * source that breaks every frame does not flood the console.
   */
  private reportOnce(workout: PreparedWorkout | undefined, kind: TrackerFailure, line: string): void {
    if (workout?.reportedFailures.has(kind)) return;
    workout?.reportedFailures.add(kind);
    printLine(line);
  }

  private handleFrame(frame: PoseFrame): void {
    const workout = this.workout;
    if (workout === undefined || workout.stateStore.current.state === TrackerState.rest) return;
    const store = workout.stateStore;
    if (this.frameBuffer === undefined) {
      if (!(frame.width > 0 && frame.height > 0)) return;
      const [w, h] = this.isAndroid ? [frame.height, frame.width] : [frame.width, frame.height];
      const scaler = new HeightScaler(w, h);
      this.frameBuffer = new PoseFrameBuffer(scaler, new CenterShift(scaler));
      this.applyCameraCrop(0);
    }
    const keypoints = frame.keypoints;
    // The checks find a body part by its place in the list: a frame short of parts cannot be used.
    if (keypoints.length !== KEYPOINT_COUNT) return;

    const buffer = this.frameBuffer;
    buffer.add(keypoints);
    if (buffer.frames.length <= 2) {
      this.principalPointFilter.filter(keypoints, this.currentStep());
      return;
    }
    const oldest = buffer.take();
    workout.poseRecorder.recordFrame(oldest, this.cameraPoseSource.yBottom, this.cameraPoseSource.yTop);
    if (store.current.calibrating) {
      this.update({ countingStarted: false });
      workout.calibrationChecker.onCalibratingFrame(oldest);
    } else if (Date.now() > store.current.timers.holdDeadlineMs) {
      this.principalPointFilter.filter(oldest, this.currentStep());
      this.update({ countingStarted: true });
      this.handleStep(workout, oldest);
    } else {
      workout.calibrationChecker.onHoldFrame(oldest);
    }
  }

  private handleStep(workout: PreparedWorkout, keypoints: readonly Keypoint[]): void {
    const exercise = this.currentExercise();
    if (exercise === undefined) return;
    this.tick(workout, keypoints, exercise);
    const result = workout.stepChecker.check(keypoints);
    this.update({ statusText: `${this.current().stepIndex} ${ratioIndex[result]}` });

    if (exercise.category === ExerciseCategory.strength) this.handleStrengthStep(result, exercise);
    else if (exercise.category === ExerciseCategory.cardio) this.handleCardioStep(result, exercise);
    // Whatever finished the workout has also ended this frame's work.
    if (!this.current().workoutRunning) return;

    if (!workout.bookkeeper.stepRecentlyPassed()) {
      const snapshot = this.current();
      if (snapshot.state === TrackerState.training && snapshot.timers.idleCountdownMs <= 0 && snapshot.countingActive) {
        this.update({ idleCountdownMs: IDLE_COUNTDOWN_MS, countingActive: false });
      }
    }
  }

  private handleStrengthStep(result: RequirementResult, exercise: ExerciseDefinition): void {
    if (result !== RequirementResult.done) return;
    this.advanceStep(exercise);
    if (this.current().stepIndex === exercise.steps.length) this.countRepetition(exercise);
    if (this.current().repetitions >= (exercise.minRepeats ?? Infinity)) {
      this.finishExercise('completed');
    }
  }

  private handleCardioStep(result: RequirementResult, exercise: ExerciseDefinition): void {
    if (result === RequirementResult.done) {
      this.advanceStep(exercise);
      const snapshot = this.current();
      if (snapshot.stepIndex === exercise.steps.length) {
        this.update({
          repetitions: snapshot.repetitions + 1,
          progressTarget: snapshot.progressTarget + PROGRESS_PER_REPETITION * exercise.minRepeatTimeMultiplicator,
          stepIndex: 0,
          sinceLastStepMs: 0,
        });
      }
    }
    if (this.current().exerciseClockMs >= (exercise.duration ?? Infinity)) {
      this.finishExercise('completed');
    }
  }

  private advanceStep(exercise: ExerciseDefinition): void {
    const stepIndex = this.current().stepIndex;
    this.applyCameraCrop((stepIndex + 1) % exercise.steps.length);
    const pauseAfter = exercise.steps[stepIndex]?.pauseAfter ?? 0;
    if (pauseAfter !== 0) this.startPauseTimer(pauseAfter);
    this.update({ stepIndex: stepIndex + 1, countingActive: true, sinceLastStepMs: 0 });
  }

  private countRepetition(exercise: ExerciseDefinition): void {
    const snapshot = this.current();
    const repetitions = snapshot.repetitions + 1;
    this.update({
      repetitions,
      repetitionRatio: repetitions / (exercise.minRepeats ?? 1),
      calories: snapshot.calories + exercise.repeat2calories * snapshot.weightFactor,
      progressTarget: snapshot.progressTarget + PROGRESS_PER_REPETITION,
      stepIndex: 0,
      sinceLastStepMs: 0,
    });
  }

  /** Advances the workout's clocks and progress by the time since the last checked frame. */
  private tick(workout: PreparedWorkout, keypoints: readonly Keypoint[], exercise: ExerciseDefinition): void {
    const now = Date.now();
    const realDt = now - this.current().lastTickMs;
    const dt = Math.min(realDt, LARGEST_CLOCK_STEP_MS);
    const newLeave = this.updatePresence(workout, keypoints, this.current().timers.leaveTimerMs, dt);
    workout.bookkeeper.tickErrorAnnounce(dt);

    let snapshot = this.current();
    const isCardio = exercise.category === ExerciseCategory.cardio;
    let exerciseClockMs = snapshot.clock.exerciseClockMs;
    let sinceLastStepMs = snapshot.clock.sinceLastStepMs;
    let pausedTotalMs = snapshot.clock.pausedTotalMs;
    if (snapshot.state === TrackerState.training && snapshot.countingActive) {
      if (isCardio) this.accrueCardio(dt, exercise);
      exerciseClockMs += dt;
      sinceLastStepMs += dt;
    } else if (snapshot.state === TrackerState.training) {
      if (isCardio) exerciseClockMs += dt;
      pausedTotalMs += dt;
    } else if (snapshot.state === TrackerState.leave) {
      pausedTotalMs += dt;
    }

    snapshot = this.current();
    const progressTarget = snapshot.progressTarget - (dt / exercise.minRepeatTime) * PROGRESS_PER_REPETITION;
    const shownBefore = snapshot.progressShown ?? 0;
    const progressShown = shownBefore + (dt / 1000) * (snapshot.progressTarget - shownBefore);
    const idle = snapshot.timers.idleCountdownMs;
    this.update({
      lastTickMs: now,
      nowMs: snapshot.clock.nowMs + realDt,
      exerciseClockMs,
      sinceLastStepMs,
      pausedTotalMs,
      progressTarget,
      progressShown,
      idleCountdownMs: idle > 0 ? idle - dt : 0,
      leaveTimerMs: newLeave,
    });
  }

  private accrueCardio(dt: number, exercise: ExerciseDefinition): void {
    const snapshot = this.current();
    this.update({
      progressTarget:
        snapshot.progressTarget + (dt / exercise.minRepeatTime) * PROGRESS_PER_REPETITION * CARDIO_ACCRUAL_BOOST,
      calories: snapshot.calories + exercise.repeat2calories * (dt / 1000) * snapshot.weightFactor,
    });
  }

  /**
   * About two seconds without a visible person counts as gone; the timer then rests far below zero
   * until the person is seen again, which starts a recalibration.
   */
  private updatePresence(
    workout: PreparedWorkout,
    keypoints: readonly Keypoint[],
    leaveTimerMs: number,
    dt: number,
  ): number {
    if (workout.bookkeeper.meanScore(keypoints) > PRESENCE_MIN_MEAN_SCORE) {
      if (leaveTimerMs < 0) this.recalibrate();
      return LEAVE_TOLERANCE_MS;
    }
    let timer = leaveTimerMs;
    if (timer < 0 && timer > LEAVE_FLOOR_MS) {
      this.enterLeave();
      timer = LEFT_MS;
    }
    return timer >= 0 ? timer - dt : timer;
  }

  /** Exercises filmed with a turned camera cannot tell an empty picture, so they never leave. */
  private enterLeave(): void {
    if (this.currentExercise()?.rotation !== 0) return;
    this.update({ state: TrackerState.leave, present: false, sinceLastStepMs: 0 });
  }

  private finishExercise(status: ExerciseStatus): void {
    const workout = this.requireWorkout();
    const finished = this.currentExercise();
    const result = workout.bookkeeper.recordResult(status);
    // The upload is a courtesy to the backend; the workout goes on whatever becomes of it.
    this.poseUploadClient
      .uploadPoses(this.current().recording)
      .catch((error: unknown) =>
        this.reportOnce(workout, 'upload', `An exercise's poses were not uploaded: ${String(error)}`),
      );
    workout.poseRecorder.clearRecording();
    this.update({ lastResult: result });

    const snapshot = this.current();
    if (snapshot.deadlineMs >= snapshot.clock.nowMs) {
      const exerciseIndex = snapshot.exerciseIndex + 1;
      this.update({
        exerciseIndex,
        exerciseClockMs: 0,
        countingActive: false,
        progressTarget: snapshot.progressTarget / 2,
        restLengthMs: finished?.pauseAfter ?? 0,
      });
      if (exerciseIndex < snapshot.programme.exercises.length) {
        this.startRest();
        this.applyCameraCrop(0);
        return;
      }
    }
    this.finishWorkout();
  }

  private startRest(): void {
    this.update({ state: TrackerState.rest, newExercise: true, calibrating: false, holdDeadlineMs: 0 });
    this.startPauseTimer(this.current().clock.restLengthMs);
  }

  private startTraining(): void {
    const snapshot = this.current();
    this.update({
      state: TrackerState.training,
      exerciseStartMs: snapshot.clock.nowMs,
      present: true,
      countingStarted: false,
      calibrating: true,
      workoutRunning: true,
      newExercise: false,
      calibrationStepIndex: 0,
      stepIndex: 0,
      sinceLastStepMs: 0,
      exerciseClockMs: 0,
      repetitionRatio: 0,
      repetitions: 0,
      // Each exercise starts as the first one does: a person who was away when the previous one
      // ended is calibrating now, and must not be sent back to calibrate again by that old absence.
      leaveTimerMs: 0,
    });
    const steps = this.currentExercise()?.steps.length ?? 1;
    this.applyCameraCrop(this.current().stepIndex % steps);
    this.requireWorkout().poseRecorder.startRecording();
  }

  /**
   * Stops the camera frames for `ms`, counting a rest down in 50 ms steps; when it runs out the
   * frames come back and, after a rest, training starts.
   */
  private startPauseTimer(ms: number): void {
    this.cancelPauseTimer();
    this.cameraPoseSource.pause();
    let remaining = ms;
    const timer = setInterval(() => {
      if (remaining > 0) {
        remaining -= PAUSE_TIMER_STEP_MS;
        if (this.current().state === TrackerState.rest) this.update({ exerciseClockMs: remaining });
        return;
      }
      this.cancelPauseTimer();
      this.cameraPoseSource.resume();
      if (this.current().state === TrackerState.rest) this.startTraining();
    }, PAUSE_TIMER_STEP_MS);
    this.pauseTimer = timer;
  }

  private cancelPauseTimer(): void {
    if (this.pauseTimer !== undefined) clearInterval(this.pauseTimer);
    this.pauseTimer = undefined;
  }

  private applyCameraCrop(stepIndex: number): void {
    this.workout?.bookkeeper.applyCameraCrop(stepIndex, this.frameBuffer, this.cameraPoseSource);
  }

  private currentStep(): ExerciseStep | undefined {
    const snapshot = this.current();
    return snapshot.currentExercise?.steps[snapshot.stepIndex];
  }

  private currentExercise(): ExerciseDefinition | undefined {
    return this.current().currentExercise;
  }

  private current(): TrackerSnapshot {
    return this.requireWorkout().stateStore.current;
  }

  private update(copy: TrackerSnapshotCopy): void {
    const store = this.requireWorkout().stateStore;
    store.set(store.current.copyWith(copy));
  }

  private requireWorkout(): PreparedWorkout {
    if (this.workout === undefined) throw new Error('The workout tracker has no workout: prepare one first');
    return this.workout;
  }
}
