/*
 * Derives workout events from pairs of snapshots. The constructor subscribes to the change stream,
 * `onChange` runs a fixed series of independent comparisons on the previous and current snapshot,
 * and each match goes through `emit` to one broadcast controller. Nothing is remembered between
 * changes, so something that appears and disappears again within a single change is never
 * announced. The order of the checks is the order in which listeners get the events of one change.
 */
import { StreamController, printLine, type Stream } from '@/core';
import { ExerciseCategory, TrackerState, type TrackerSnapshotChange } from '@/engine/model';

import {
  TrackerCaloriesChangedEvent,
  TrackerCalibrationDoneEvent,
  TrackerCountingStartedEvent,
  TrackerElapsedTimeEvent,
  TrackerExerciseDescriptionEvent,
  TrackerExerciseFinishedEvent,
  TrackerExerciseStartedEvent,
  TrackerHintChangedEvent,
  TrackerPresenceChangedEvent,
  TrackerProgressChangedEvent,
  TrackerRepetitionEvent,
  TrackerRestCountdownEvent,
  TrackerShowSilhouetteEvent,
  TrackerSilhouetteInfo,
  TrackerVoiceCodeEvent,
  TrackerWorkoutFinishedEvent,
  TrackerWorkoutRunningEvent,
  VoiceCodes,
  type TrackerWorkoutEvent,
} from './TrackerWorkoutEvents';

/**
 * An undefined flag counts as not set, so going from undefined to true is a rise, while staying
 * true is not.
 */
const risen = (before: boolean | undefined, after: boolean | undefined): boolean => before !== true && after === true;
/**
 * True for any change that does not end in true. Besides true to false, this includes a move
 * between undefined and false.
 */
const fallen = (before: boolean | undefined, after: boolean | undefined): boolean => before !== after && after !== true;

/**
 * The tracker never announces anything itself: this emitter compares each new snapshot with the one
 * it replaced and publishes what changed as workout events, always in the same order.
 */
export class WorkoutEventEmitter {
  /**
   * Broadcast, so that several listeners can follow the same workout side by side.
   */
  private readonly controller = new StreamController<TrackerWorkoutEvent>({ broadcast: true });

  constructor(changes: Stream<TrackerSnapshotChange>) {
    changes.listen((change) => this.onChange(change));
  }

  get events(): Stream<TrackerWorkoutEvent> {
    return this.controller.stream;
  }

  emit(event: TrackerWorkoutEvent): void {
    this.controller.add(event);
  }

  /**
   * Category and training state are taken from the new snapshot only, so a change that also
   * switches the exercise is judged by the exercise it switches to.
   */
  onChange(change: TrackerSnapshotChange): void {
    const old = change.previous;
    const now = change.current;
    const exercise = now.currentExercise;
    const isStrength = exercise?.category === ExerciseCategory.strength;
    const isCardio = exercise?.category === ExerciseCategory.cardio;
    const training = now.state === TrackerState.training;

    // Counting must be active in the new snapshot: a change that raises the count and pauses
    // counting at once announces the pause but not the repetition.
    if (now.repetitions !== old.repetitions && isStrength && training && now.countingActive) {
      this.emit(new TrackerRepetitionEvent(now.repetitionRatio ?? 0, now.repetitions, true, false));
    }
    // The fall of `newExercise` is a trigger of its own, so the countdown is sent when that flag
    // clears even if the clock has not moved.
    if (
      isCardio &&
      training &&
      (now.exerciseClockMs !== old.exerciseClockMs || fallen(old.newExercise, now.newExercise))
    ) {
      const duration = exercise.duration ?? 0;
      const clock = now.exerciseClockMs;
      // During cardio the clock holds elapsed time. With 7100 of 8000 ms done the progress left is
      // 0.1125, and (900 + 999) / 1000 gives 1, so a started second still shows. The `false` for
      // `counted` sets these ticks apart from real repetitions.
      this.emit(
        new TrackerRepetitionEvent(
          1 - clock / duration,
          Math.trunc((duration - clock + 999) / 1000),
          false,
          !now.countingActive,
        ),
      );
    }
    if (now.state === TrackerState.rest && now.exerciseClockMs !== old.exerciseClockMs) {
      // In a rest the same clock field holds the time still left, so it is divided directly and
      // not subtracted from the length first.
      const clock = now.exerciseClockMs;
      const restLength = now.clock.restLengthMs;
      // An exercise without a rest after it has a rest of length 0: nothing of it is left.
      const fraction = restLength > 0 ? clock / restLength : 0;
      this.emit(new TrackerRestCountdownEvent(fraction, Math.trunc((clock + 999) / 1000)));
    }
    if (now.progressShown !== old.progressShown) this.emit(new TrackerProgressChangedEvent(now.progressShown));
    if (now.calories !== old.calories) this.emit(new TrackerCaloriesChangedEvent(now.calories));
    // Sent for each move of the clock, not once a second, so consecutive events can carry the same
    // number of seconds.
    if (now.clock.nowMs !== old.clock.nowMs) {
      this.emit(new TrackerElapsedTimeEvent(Math.trunc((now.clock.nowMs - now.workoutStartMs) / 1000)));
    }
    if (now.statusText !== old.statusText) this.emit(new TrackerHintChangedEvent(now.statusText));
    // Only the rise of the flag speaks. A different error code while the flag stays true is not
    // announced until the flag has dropped and risen again.
    if (risen(old.announceError, now.announceError)) this.emit(new TrackerVoiceCodeEvent(now.errorCode));
    // A cardio exercise reports its pause through the `paused` flag of its countdown events
    // instead.
    if (fallen(old.countingActive, now.countingActive) && isStrength) {
      this.emit(new TrackerVoiceCodeEvent(VoiceCodes.countingPaused));
    }
    if (now.present !== old.present) this.emit(new TrackerPresenceChangedEvent(now.present));
    if (risen(old.newExercise, now.newExercise) && exercise !== undefined) {
      // The zero count goes out before the start event, so a listener has cleared the previous
      // exercise's figures when the new name arrives.
      this.emit(new TrackerRepetitionEvent(0, 0, false, false));
      const count = now.programme.exercises.length;
      this.emit(
        new TrackerExerciseStartedEvent(
          exercise.id,
          exercise.name,
          exercise.instructionURLs,
          exercise.silhouette.flipInstruction,
          exercise.category,
          // Without an order the exercise's place in the list stands in for it (orders count from 1).
          (exercise.order ?? now.exerciseIndex + 1) / count,
        ),
      );
      // The event goes out even when there is no description, with an undefined code; only the
      // printing is skipped.
      this.emit(new TrackerExerciseDescriptionEvent(exercise.description));
      if (exercise.description !== undefined) printLine(exercise.description);
    }
    if (now.calibrating !== old.calibrating) {
      if (now.calibrating && exercise !== undefined) {
        const s = exercise.silhouette;
        this.emit(
          new TrackerShowSilhouetteEvent(new TrackerSilhouetteInfo(s.yTop, s.yBottom, s.offsetX, s.url, s.isFlipped)),
        );
      } else if (now.newExercise !== true) {
        this.emit(new TrackerCalibrationDoneEvent());
      }
    }
    if (risen(old.countingStarted, now.countingStarted)) this.emit(new TrackerCountingStartedEvent());
    // The finish event reads `workoutResult` from this same snapshot, so the result has to be
    // stored no later than the change that clears `workoutRunning`.
    if (now.workoutRunning !== old.workoutRunning) {
      this.emit(
        now.workoutRunning ? new TrackerWorkoutRunningEvent() : new TrackerWorkoutFinishedEvent(now.workoutResult),
      );
    }
    // Only the step from no result to a result counts, so `lastResult` must return to undefined
    // before the next exercise can be announced as finished. This check comes last: an exercise
    // result that is to precede the next start or the end of the workout has to arrive in an
    // earlier change.
    if (old.lastResult === undefined && now.lastResult !== undefined) {
      this.emit(new TrackerExerciseFinishedEvent(now.lastResult));
    }
  }
}
