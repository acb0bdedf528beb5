import type { TrackerExerciseResult, TrackerWorkoutResult } from './TrackerResults';

import type { ExerciseDefinition } from './ExerciseDefinition';
import type { WorkoutProgramme } from './WorkoutProgramme';

/** What the tracker is doing. */
export type TrackerState = 'training' | 'rest' | 'leave';

export const TrackerState = {
  training: 'training',
  rest: 'rest',
  /** The person has left the picture. */
  leave: 'leave',
} as const satisfies Record<TrackerState, TrackerState>;

/** The pose recording of the current exercise: "exerciseId" and the list "poses". */
export type TrackerRecording = Readonly<Record<string, unknown>>;

/** The tracker's clocks, all in milliseconds. */
export class TrackerClock {
  constructor(
    /** The wall-clock time of the last tick, advanced by the real time between ticks. */
    readonly nowMs: number,
    /** Time counted in the current exercise; during a rest, the rest time still to go. */
    readonly exerciseClockMs: number,
    readonly restLengthMs: number,
    /** Time of the whole workout spent training without counting, or away. */
    readonly pausedTotalMs: number,
    readonly sinceLastStepMs: number,
    readonly exerciseStartMs: number,
  ) {}
}

export class TrackerTimers {
  constructor(
    /** Seconds since the last error announcement. */
    readonly errorAnnounceTimerS: number,
    /** Until an idle pause may be declared again. */
    readonly idleCountdownMs: number,
    /** Absence still tolerated; negative once the person counts as gone. */
    readonly leaveTimerMs: number,
    /** Wall-clock end of the calibration hold. */
    readonly holdDeadlineMs: number,
  ) {}
}

type ClockCopy = { [K in keyof TrackerClock]?: TrackerClock[K] };
type TimersCopy = { [K in keyof TrackerTimers]?: TrackerTimers[K] };

/**
 * The changeable fields of a snapshot, each optional: a missing argument, or one given as
 * `undefined`, keeps the old value.
 */
export type TrackerSnapshotCopy = ClockCopy &
  TimersCopy & {
    results?: TrackerExerciseResult[];
    stepIndex?: number;
    calibrationStepIndex?: number;
    repetitions?: number;
    lastTickMs?: number;
    present?: boolean;
    progressTarget?: number;
    progressShown?: number;
    calories?: number;
    errorCode?: string;
    statusText?: string;
    repetitionRatio?: number;
    state?: TrackerState;
    calibrating?: boolean;
    countingStarted?: boolean;
    workoutRunning?: boolean;
    newExercise?: boolean;
    announceError?: boolean;
    exerciseIndex?: number;
    countingActive?: boolean;
    workoutResult?: TrackerWorkoutResult;
    /** Never carried over: absent in every copy that does not give it. */
    lastResult?: TrackerExerciseResult;
    recording?: TrackerRecording;
    /** Appended in place to the "poses" list of the `recording` given with it. */
    poseSample?: Readonly<Record<string, unknown>>;
    /** Removes the recording, whatever `recording` says. */
    clearRecording?: boolean;
  };

/** Everything a snapshot holds, for building one field by field. */
export type TrackerSnapshotFields = {
  readonly [
    K in Exclude<keyof TrackerSnapshot, 'exerciseClockMs' | 'currentExercise' | 'copyWith'>
  ]: TrackerSnapshot[K];
};

/** The length of a rest before the first exercise. */
export const INITIAL_REST_MS = 5000;

/** The voice code that means "nothing to announce". */
export const NO_ERROR_CODE = '000000';

/** A value above 1 becomes 1 and one below 0 becomes 0; NaN is kept as it is. */
function clampUnit(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (value > 1) return 1;
  if (value < 0) return 0;
  return value;
}

const pick = <T>(given: T | undefined, old: T): T => (given === undefined ? old : given);

/**
 * Everything the tracker knows about a running workout, as one immutable value. Every change
 * builds a new snapshot through `copyWith`; the lists and maps inside (`results`, `recording`) are
 * shared between successive snapshots and grown in place by their writers.
 */
export class TrackerSnapshot {
  readonly programme: WorkoutProgramme;
  readonly results: TrackerExerciseResult[];
  readonly stepIndex: number;
  readonly calibrationStepIndex: number;
  readonly repetitions: number;
  readonly lastTickMs: number;
  readonly present: boolean;
  readonly progressTarget: number;
  readonly progressShown: number | undefined;
  readonly calories: number;
  readonly weightFactor: number;
  readonly errorCode: string;
  readonly statusText: string | undefined;
  readonly repetitionRatio: number | undefined;
  readonly state: TrackerState;
  readonly calibrating: boolean;
  readonly countingStarted: boolean;
  readonly workoutRunning: boolean;
  readonly newExercise: boolean;
  readonly announceError: boolean;
  readonly exerciseIndex: number;
  readonly workoutStartMs: number;
  readonly deadlineMs: number;
  readonly countingActive: boolean;
  readonly workoutResult: TrackerWorkoutResult | undefined;
  readonly lastResult: TrackerExerciseResult | undefined;
  readonly recording: TrackerRecording | undefined;
  readonly timers: TrackerTimers;
  readonly clock: TrackerClock;

  // Field by field, not Object.assign: several snapshots are built for every camera frame, and
  // explicit stores are many times faster.
  constructor(fields: TrackerSnapshotFields) {
    this.programme = fields.programme;
    this.results = fields.results;
    this.stepIndex = fields.stepIndex;
    this.calibrationStepIndex = fields.calibrationStepIndex;
    this.repetitions = fields.repetitions;
    this.lastTickMs = fields.lastTickMs;
    this.present = fields.present;
    this.progressTarget = fields.progressTarget;
    this.progressShown = fields.progressShown;
    this.calories = fields.calories;
    this.weightFactor = fields.weightFactor;
    this.errorCode = fields.errorCode;
    this.statusText = fields.statusText;
    this.repetitionRatio = fields.repetitionRatio;
    this.state = fields.state;
    this.calibrating = fields.calibrating;
    this.countingStarted = fields.countingStarted;
    this.workoutRunning = fields.workoutRunning;
    this.newExercise = fields.newExercise;
    this.announceError = fields.announceError;
    this.exerciseIndex = fields.exerciseIndex;
    this.workoutStartMs = fields.workoutStartMs;
    this.deadlineMs = fields.deadlineMs;
    this.countingActive = fields.countingActive;
    this.workoutResult = fields.workoutResult;
    this.lastResult = fields.lastResult;
    this.recording = fields.recording;
    this.timers = fields.timers;
    this.clock = fields.clock;
  }

  /** The snapshot of a workout just prepared: resting, nothing counted yet. */
  static initial(args: {
    programme: WorkoutProgramme;
    nowMs: number;
    weightFactor: number;
    deadlineMs: number;
  }): TrackerSnapshot {
    const now = args.nowMs;
    return new TrackerSnapshot({
      programme: args.programme,
      results: [],
      stepIndex: 0,
      calibrationStepIndex: 0,
      repetitions: 0,
      lastTickMs: now,
      present: true,
      progressTarget: 0,
      progressShown: undefined,
      calories: 0,
      weightFactor: args.weightFactor,
      errorCode: NO_ERROR_CODE,
      statusText: undefined,
      repetitionRatio: undefined,
      state: TrackerState.rest,
      calibrating: false,
      countingStarted: false,
      workoutRunning: false,
      newExercise: false,
      announceError: false,
      exerciseIndex: 0,
      workoutStartMs: now,
      deadlineMs: args.deadlineMs,
      countingActive: false,
      workoutResult: undefined,
      lastResult: undefined,
      recording: undefined,
      timers: new TrackerTimers(0, 0, 0, 0),
      clock: new TrackerClock(now, 0, INITIAL_REST_MS, 0, 0, now),
    });
  }

  get exerciseClockMs(): number {
    return this.clock.exerciseClockMs;
  }

  /** The exercise under way; after the last one has ended, still the last one. */
  get currentExercise(): ExerciseDefinition | undefined {
    const exercises = this.programme.exercises;
    return exercises[Math.min(this.exerciseIndex, exercises.length - 1)];
  }

  copyWith(copy: TrackerSnapshotCopy = {}): TrackerSnapshot {
    const progressTarget = clampUnit(copy.progressTarget);
    const progressShown = clampUnit(copy.progressShown);
    const c = this.clock;
    const clock = new TrackerClock(
      pick(copy.nowMs, c.nowMs),
      pick(copy.exerciseClockMs, c.exerciseClockMs),
      pick(copy.restLengthMs, c.restLengthMs),
      pick(copy.pausedTotalMs, c.pausedTotalMs),
      pick(copy.sinceLastStepMs, c.sinceLastStepMs),
      pick(copy.exerciseStartMs, c.exerciseStartMs),
    );
    const t = this.timers;
    const timers = new TrackerTimers(
      pick(copy.errorAnnounceTimerS, t.errorAnnounceTimerS),
      pick(copy.idleCountdownMs, t.idleCountdownMs),
      pick(copy.leaveTimerMs, t.leaveTimerMs),
      pick(copy.holdDeadlineMs, t.holdDeadlineMs),
    );
    if (copy.poseSample !== undefined && copy.recording !== undefined) {
      const poses = copy.recording['poses'];
      if (Array.isArray(poses)) poses.push(copy.poseSample);
    }
    return new TrackerSnapshot({
      programme: this.programme,
      results: pick(copy.results, this.results),
      stepIndex: pick(copy.stepIndex, this.stepIndex),
      calibrationStepIndex: pick(copy.calibrationStepIndex, this.calibrationStepIndex),
      repetitions: pick(copy.repetitions, this.repetitions),
      lastTickMs: pick(copy.lastTickMs, this.lastTickMs),
      present: pick(copy.present, this.present),
      progressTarget: pick(progressTarget, this.progressTarget),
      progressShown: pick(progressShown, this.progressShown),
      calories: pick(copy.calories, this.calories),
      weightFactor: this.weightFactor,
      errorCode: pick(copy.errorCode, this.errorCode),
      statusText: pick(copy.statusText, this.statusText),
      repetitionRatio: pick(copy.repetitionRatio, this.repetitionRatio),
      state: pick(copy.state, this.state),
      calibrating: pick(copy.calibrating, this.calibrating),
      countingStarted: pick(copy.countingStarted, this.countingStarted),
      workoutRunning: pick(copy.workoutRunning, this.workoutRunning),
      newExercise: pick(copy.newExercise, this.newExercise),
      announceError: pick(copy.announceError, this.announceError),
      exerciseIndex: pick(copy.exerciseIndex, this.exerciseIndex),
      workoutStartMs: this.workoutStartMs,
      deadlineMs: this.deadlineMs,
      countingActive: pick(copy.countingActive, this.countingActive),
      workoutResult: pick(copy.workoutResult, this.workoutResult),
      lastResult: copy.lastResult,
      recording: copy.clearRecording === true ? undefined : pick(copy.recording, this.recording),
      timers,
      clock,
    });
  }
}

/** One change of the tracker's state: the snapshot just set and the one it replaced. */
export class TrackerSnapshotChange {
  constructor(
    readonly current: TrackerSnapshot,
    readonly previous: TrackerSnapshot,
  ) {}
}
