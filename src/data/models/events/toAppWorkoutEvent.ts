/*
 * Translates events of the engine's tracker into the app's own classes, one at a time and without
 * keeping state. The switch on kind narrows the event to its class, which gives each branch typed
 * access to that payload. Plain values are passed on, the silhouette is rebuilt as an app object,
 * and results are written to JSON and read back through the models.
 */
import { unhandledCase } from '@/core';
import type { TrackerWorkoutEvent } from '@/engine';

import { ExerciseResult } from '../ExerciseResult';
import { WorkoutResult } from '../WorkoutResult';

import {
  CaloriesChangedEvent,
  CalibrationDoneEvent,
  CountingStartedEvent,
  ElapsedTimeEvent,
  ExerciseDescriptionEvent,
  ExerciseFinishedEvent,
  ExerciseStartedEvent,
  HintChangedEvent,
  PresenceChangedEvent,
  ProgressChangedEvent,
  RepetitionEvent,
  RestCountdownEvent,
  ShowSilhouetteEvent,
  SilhouetteInfo,
  VoiceCodeEvent,
  WorkoutRunningEvent,
  WorkoutFinishedEvent,
  type WorkoutEvent,
} from './WorkoutEvents';

/**
 * Turns one of the engine's tracker events into its app-side twin: same code, same payload. The
 * results travel through their JSON form, as everywhere the engine hands a result to the app.
 */
export function toAppWorkoutEvent(event: TrackerWorkoutEvent): WorkoutEvent {
  const code = event.code;
  switch (event.kind) {
    case 'voiceCode':
      return new VoiceCodeEvent(code);
    case 'progressChanged':
      return new ProgressChangedEvent(event.value, code);
    case 'repetition':
      return new RepetitionEvent(event.progress, event.count, event.counted, event.paused, code);
    case 'restCountdown':
      return new RestCountdownEvent(event.fraction, event.secondsLeft, code);
    case 'exerciseStarted':
      // The URL list is copied, so the app event holds an array of its own. The category shrinks
      // to a yes or no: strength and an absent category both give false.
      return new ExerciseStartedEvent(
        event.exerciseId,
        event.name,
        [...event.instructionUrls],
        event.flipInstruction,
        event.category === 'cardio',
        event.position,
        code,
      );
    case 'countingStarted':
      return new CountingStartedEvent(code);
    case 'exerciseFinished':
      return new ExerciseFinishedEvent(ExerciseResult.fromJson(event.result.toJson()), code);
    case 'elapsedTime':
      return new ElapsedTimeEvent(event.seconds, code);
    case 'caloriesChanged':
      return new CaloriesChangedEvent(event.calories, code);
    case 'showSilhouette': {
      const s = event.silhouette;
      return new ShowSilhouetteEvent(new SilhouetteInfo(s.yTop, s.yBottom, s.offsetX, s.url, s.isFlipped), code);
    }
    case 'calibrationDone':
      return new CalibrationDoneEvent(code);
    case 'hintChanged':
      return new HintChangedEvent(event.text, code);
    case 'presenceChanged':
      return new PresenceChangedEvent(event.present, code);
    case 'workoutRunning':
      return new WorkoutRunningEvent(code);
    case 'workoutFinished': {
      // A workout can finish without a result; the check keeps that undefined instead of calling
      // toJson on it.
      const result = event.result === undefined ? undefined : WorkoutResult.fromJson(event.result.toJson());
      return new WorkoutFinishedEvent(result, code);
    }
    case 'exerciseDescription':
      return new ExerciseDescriptionEvent(code);
    default:
      // Every kind has its twin above; something of another kind becomes an empty hint without a code.
      unhandledCase(event);
      // Runs only once the call above has returned. The incoming code is left out, so a stray
      // event with code 000900 yields an empty text, nothing to speak and the priority of a hint.
      return new HintChangedEvent('');
  }
}
