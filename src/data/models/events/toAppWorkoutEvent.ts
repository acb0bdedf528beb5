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
  TrackerVoiceCodeEvent,
  TrackerWorkoutFinishedEvent,
  TrackerWorkoutRunningEvent,
  type TrackerWorkoutEvent,
} from '@/engine';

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
  if (event instanceof TrackerVoiceCodeEvent) return new VoiceCodeEvent(code);
  if (event instanceof TrackerProgressChangedEvent) return new ProgressChangedEvent(event.value, code);
  if (event instanceof TrackerRepetitionEvent) {
    return new RepetitionEvent(event.progress, event.count, event.counted, event.paused, code);
  }
  if (event instanceof TrackerRestCountdownEvent) {
    return new RestCountdownEvent(event.fraction, event.secondsLeft, code);
  }
  if (event instanceof TrackerExerciseStartedEvent) {
    return new ExerciseStartedEvent(
      event.exerciseId,
      event.name,
      [...event.instructionUrls],
      event.flipInstruction,
      event.category === 'cardio',
      event.position,
      code,
    );
  }
  if (event instanceof TrackerCountingStartedEvent) return new CountingStartedEvent(code);
  if (event instanceof TrackerExerciseFinishedEvent) {
    return new ExerciseFinishedEvent(ExerciseResult.fromJson(event.result.toJson()), code);
  }
  if (event instanceof TrackerElapsedTimeEvent) return new ElapsedTimeEvent(event.seconds, code);
  if (event instanceof TrackerCaloriesChangedEvent) return new CaloriesChangedEvent(event.calories, code);
  if (event instanceof TrackerShowSilhouetteEvent) {
    const s = event.silhouette;
    return new ShowSilhouetteEvent(new SilhouetteInfo(s.yTop, s.yBottom, s.offsetX, s.url, s.isFlipped), code);
  }
  if (event instanceof TrackerCalibrationDoneEvent) return new CalibrationDoneEvent(code);
  if (event instanceof TrackerHintChangedEvent) return new HintChangedEvent(event.text, code);
  if (event instanceof TrackerPresenceChangedEvent) return new PresenceChangedEvent(event.present, code);
  if (event instanceof TrackerWorkoutRunningEvent) return new WorkoutRunningEvent(code);
  if (event instanceof TrackerWorkoutFinishedEvent) {
    const result = event.result === undefined ? undefined : WorkoutResult.fromJson(event.result.toJson());
    return new WorkoutFinishedEvent(result, code);
  }
  if (event instanceof TrackerExerciseDescriptionEvent) return new ExerciseDescriptionEvent(code);
  return new HintChangedEvent('');
}
