import { unhandledCase } from '@/core';
import { ExerciseDescriptionEvent, VoiceCodeEvent, type WorkoutEvent } from '@/data/models';

// What tsc refuses to compile. Each `@ts-expect-error` marks a line that must not compile: were
// the check to let it through, the directive itself would fail `tsc --noEmit`.

/** A handler that forgets one kind of workout event. */
function forgetsOneKind(event: WorkoutEvent): string {
  switch (event.kind) {
    case 'voiceCode':
    case 'progressChanged':
    case 'repetition':
    case 'restCountdown':
    case 'exerciseStarted':
    case 'countingStarted':
    case 'exerciseFinished':
    case 'elapsedTime':
    case 'caloriesChanged':
    case 'showSilhouette':
    case 'calibrationDone':
    case 'hintChanged':
    case 'presenceChanged':
    case 'workoutRunning':
    case 'workoutFinished':
      return 'handled';
    default:
      // @ts-expect-error: "exerciseDescription" has no case, so the event is not `never` here
      unhandledCase(event);
      return 'forgotten';
  }
}

describe('the checks tsc makes', () => {
  it('refuses a switch over the workout events that misses a kind', () => {
    expect(forgetsOneKind(new VoiceCodeEvent('000600'))).toBe('handled');
    expect(forgetsOneKind(new ExerciseDescriptionEvent('Sit back.'))).toBe('forgotten');
  });
});
