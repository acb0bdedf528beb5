import { unhandledCase } from '@/core';
import { ExerciseDescriptionEvent, VoiceCodeEvent, type WorkoutEvent } from '@/data/models';

import { AppLocalizations, setCurrentLocalizations, t, translateCurrent } from './i18n';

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
  afterEach(() => setCurrentLocalizations(undefined));

  it('refuses a text key that lang/en.json lacks; a key from data goes through the untyped lookup', async () => {
    const texts = new AppLocalizations('en', async () => ({ kg_template: '%skg' }));
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
    expect(t('kg_template')).toBe('%skg');
    // @ts-expect-error: "kg_templat" is misspelt, no key of lang/en.json
    expect(t('kg_templat')).toBe('');
    // A key that comes from data keeps the lookup's answer for a missing key: no text at all.
    const fromData: string = 'kg_templat';
    expect(translateCurrent(fromData)).toBeUndefined();
  });

  it('refuses a switch over the workout events that misses a kind', () => {
    expect(forgetsOneKind(new VoiceCodeEvent('000600'))).toBe('handled');
    expect(forgetsOneKind(new ExerciseDescriptionEvent('Sit back.'))).toBe('forgotten');
  });
});
