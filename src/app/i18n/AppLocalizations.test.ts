/*
 * Checks how a language's texts are read, switched and filled in, using in-memory files except
 * where the bundled English file is the subject. A load runs from the delegate to a new
 * AppLocalizations, which becomes current before its file is read, and reaches the voice callback
 * only after the read. Screen texts and voice texts sit in two module-level variables that the
 * tests share, so both are cleared after each test. The later suites check which key each screen
 * getter reads and how a template takes its argument.
 */
import { Platform } from 'react-native';

import { type VoiceLocalization } from '@/engine';

import en from '../../../lang/en.json';

import {
  AppLocalizations,
  AppLocalizationsDelegate,
  UiTexts,
  VoicePromptTexts,
  bundledTranslationFiles,
  currentLanguageCode,
  currentLocalizations,
  fillTemplate,
  setCurrentLocalizations,
  setVoiceLocalizations,
  translateCurrent,
  trKgTemplate,
  trRateUsMessage,
  trUpdateAppMessage,
  voiceTrNextExerciseIs,
  type TranslationFileReader,
} from './index';

/** A file reader over in-memory files that can hold a read back until the test releases it. */
function fakeFiles(files: Record<string, unknown>) {
  const reads: string[] = [];
  // Maps a held path to the function that lets its read go on; until a read arrives, that function
  // is a placeholder doing nothing.
  const held = new Map<string, () => void>();
  const read: TranslationFileReader = async (path) => {
    reads.push(path);
    // The waiting read swaps the placeholder for its own resolve. A release that comes before the
    // read therefore frees nothing, and the read would then wait forever.
    if (held.has(path)) await new Promise<void>((resolve) => held.set(path, resolve));
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  };
  const hold = (path: string) => held.set(path, () => undefined);
  const release = (path: string) => held.get(path)!();
  return { read, reads, hold, release };
}

/**
 * The German file is an array, to be refused as a top level, and there is no French one, so "fr"
 * stands for a missing file. The odd English values (5, null, empty) exercise the conversion to
 * text.
 */
const files = {
  'lang/en.json': { kg_template: '%skg', next_exercise_is: 'Next is %s', count: 5, nothing: null, empty: '' },
  'lang/ru.json': { kg_template: '%sкг', next_exercise_is: 'Далее %s' },
  'lang/he.json': { kg_template: 'he' },
  'lang/de.json': [1, 2],
};

// Without this reset, a test that expects no text before the first load would see the language
// left by an earlier one.
afterEach(() => {
  setCurrentLocalizations(undefined);
  setVoiceLocalizations(undefined);
});

describe('AppLocalizations', () => {
  it('keeps values in their text form and tells a missing key from an empty text', async () => {
    const texts = new AppLocalizations('en-US', fakeFiles(files).read);
    expect(texts.translate('kg_template')).toBeUndefined();
    // "constructor" and, further down, "toString" exist on ordinary objects; they must count as
    // missing keys, not yield an inherited function.
    expect(texts.translate('constructor')).toBeUndefined();
    await expect(texts.loadTranslations()).resolves.toBe(true);
    expect(texts.translate('kg_template')).toBe('%skg');
    expect(texts.translate('count')).toBe('5');
    expect(texts.translate('nothing')).toBe('null');
    expect(texts.translate('empty')).toBe('');
    expect(texts.translate('absent')).toBeUndefined();
    expect(texts.translate('toString')).toBeUndefined();
    expect(texts.texts.kg_template).toBe('%skg');
  });

  it('fails on a file whose top level is not an object, or that is missing', async () => {
    await expect(new AppLocalizations('de', fakeFiles(files).read).loadTranslations()).rejects.toThrow(
      'lang/de.json: expected an object, found an array',
    );
    await expect(new AppLocalizations('fr', fakeFiles(files).read).loadTranslations()).rejects.toThrow(
      'missing lang/fr.json',
    );
  });

  it('reads the English file the app bundles', async () => {
    const texts = new AppLocalizations('en-US', bundledTranslationFiles);
    await texts.loadTranslations();
    expect(texts.translate('what_is_tamsoro')).toBe(en.what_is_tamsoro);
    await expect(bundledTranslationFiles('lang/xx.json')).rejects.toThrow('No translation file lang/xx.json');
  });
});

describe('AppLocalizationsDelegate', () => {
  // The tag is reduced to its canonical language code first, so "RU_ru" passes as "ru", while
  // "iw-IL" becomes "he", which is not among the supported codes.
  it.each([
    ['en-US', true],
    ['en-GB', true],
    ['ru', true],
    ['ru-UA', true],
    ['RU_ru', true],
    ['iw-IL', false],
    ['de-DE', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(new AppLocalizationsDelegate({ setVoiceLocale: () => undefined }).isSupported(tag)).toBe(supported);
  });

  // The path is built from the canonical code, so "iw" asks for the "he" file. Loading doesn't
  // consult isSupported, which is why a language outside the supported list can be read here.
  it.each([
    ['ru-RU', 'lang/ru.json'],
    ['en-GB', 'lang/en.json'],
    ['iw', 'lang/he.json'],
  ])('reads %s from %s', async (tag, path) => {
    const fake = fakeFiles(files);
    await new AppLocalizationsDelegate({ setVoiceLocale: () => undefined, readFile: fake.read }).load(tag);
    expect(fake.reads).toEqual([path]);
  });

  it('switches the screens at once and the voice only once the file is read', async () => {
    const fake = fakeFiles(files);
    const voice: AppLocalizations[] = [];
    const delegate = new AppLocalizationsDelegate({
      setVoiceLocale: (l) => {
        voice.push(l);
        // The delegate only calls this callback; the voice texts change because the callback
        // stores the language itself, as the voice assistant would.
        setVoiceLocalizations(l);
      },
      readFile: fake.read,
    });
    expect(translateCurrent('kg_template')).toBeUndefined();
    await delegate.load('en-US');
    expect(voiceTrNextExerciseIs()).toBe('Next is %s');

    // The hold has to be in place before the load starts, since the read begins within that call.
    fake.hold('lang/ru.json');
    const loading = delegate.load('ru-RU');
    // Nothing has been awaited yet: load runs synchronously up to the file read, so the new
    // language is already current but still empty. The screens thus lose their text for a moment
    // while the voice keeps English.
    expect(currentLanguageCode()).toBe('ru');
    expect(translateCurrent('kg_template')).toBeUndefined();
    expect(voiceTrNextExerciseIs()).toBe('Next is %s');

    fake.release('lang/ru.json');
    const loaded = await loading;
    expect(loaded).toBe(currentLocalizations);
    expect(trKgTemplate()).toBe('%sкг');
    expect(VoicePromptTexts.voiceTrNextExerciseIs()).toBe('Далее %s');
    // One entry per completed load, in order; the held Russian load added nothing until its file
    // was released.
    expect(voice.map((l) => l.languageCode)).toEqual(['en', 'ru']);
    // The voice assistant takes the loaded language as it stands.
    const forVoice: VoiceLocalization = loaded;
    expect(forVoice.texts.next_exercise_is).toBe('Далее %s');
  });

  it('leaves a failed language current without texts and the voice unchanged', async () => {
    const setVoiceLocale = jest.fn();
    const delegate = new AppLocalizationsDelegate({ setVoiceLocale, readFile: fakeFiles(files).read });
    // The rejection reaches the caller, and the voice step after the read is skipped. The earlier
    // switch of the current language is not rolled back, so "fr" stays current with no texts.
    await expect(delegate.load('fr-FR')).rejects.toThrow('missing lang/fr.json');
    expect(currentLanguageCode()).toBe('fr');
    expect(translateCurrent('kg_template')).toBeUndefined();
    expect(setVoiceLocale).not.toHaveBeenCalled();
  });

  // The English load starts first but ends last. By then Russian is current, and load returns
  // whatever is current rather than the instance it created, so the first promise also yields
  // "ru".
  it('completes two overlapping loads with the later language', async () => {
    const fake = fakeFiles(files);
    const delegate = new AppLocalizationsDelegate({ setVoiceLocale: () => undefined, readFile: fake.read });
    fake.hold('lang/en.json');
    const first = delegate.load('en');
    const second = delegate.load('ru');
    await second;
    fake.release('lang/en.json');
    expect((await first).languageCode).toBe('ru');
  });

  it('never reloads on a rebuild', () => {
    const delegate = new AppLocalizationsDelegate({ setVoiceLocale: () => undefined });
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('UiTexts', () => {
  const keys = Object.keys(en);
  // Turns a key into the getter name it must have: "kg_template" gives "trKgTemplate". A new
  // getter has to follow this spelling or the test below can't find it.
  const getterName = (key: string) =>
    'tr' +
    key
      .split('_')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join('');

  it('has one getter per screen key, each reading the key it is named after', async () => {
    // Every text is its own key, so a getter that reads the wrong key shows.
    const texts = new AppLocalizations('en', async () => Object.fromEntries(keys.map((k) => [k, k])));
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
    const getters = Object.entries(UiTexts) as [string, () => string | undefined][];
    const platformKeys = [
      'rate_us_message_ios',
      'rate_us_message_android',
      'update_app_message_ios',
      'update_app_message_android',
    ];
    // The two voice prompts left out have getters in VoicePromptTexts, and the four platform keys
    // are read in pairs through two getters with names of their own.
    const expected = keys
      .filter((k) => !['adjust_volume', 'next_exercise_is', ...platformKeys].includes(k))
      .map((k) => [getterName(k), k]);
    // The 2 are trRateUsMessage and trUpdateAppMessage. With 172 keys in the English file, 6 are
    // filtered out, leaving 166, so 168 getters are expected; a surplus export in UiTexts fails
    // here too.
    expect(getters).toHaveLength(expected.length + 2);
    // The name is compared along with the key so that a failure shows which getter is wrong; the
    // optional call turns an absent getter into undefined instead of a crash.
    for (const [name, key] of expected) expect([name, UiTexts[name as keyof typeof UiTexts]?.()]).toEqual([name, key]);
  });

  it('gives no text before the first load', () => {
    expect(translateCurrent('kg_template')).toBeUndefined();
    // The app's own keys show no text as an empty one.
    expect(trKgTemplate()).toBe('');
    expect(currentLanguageCode()).toBeUndefined();
  });

  it.each([
    ['ios', 'rate_us_message_ios', 'update_app_message_ios'],
    ['android', 'rate_us_message_android', 'update_app_message_android'],
    ['web', 'rate_us_message_android', 'update_app_message_android'],
  ] as const)('on %s asks for %s and %s', async (os, rateKey, updateKey) => {
    // The platform is replaced after the getters were imported, so they must look at it when
    // called, not once at import. On the web they use the Android texts.
    jest.replaceProperty(Platform, 'OS', os);
    const texts = new AppLocalizations('en', async () => en);
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
    expect(trRateUsMessage()).toBe(en[rateKey]);
    expect(trUpdateAppMessage()).toBe(en[updateKey]);
  });
});

describe('fillTemplate', () => {
  // Only the first placeholder is filled: in "100%s off %s" it is found at index 3, so the result
  // joins "100", "x" and what follows from index 5, " off %s".
  it.each<[string | undefined, string, string | undefined]>([
    ['%skg', '70 ', '70 kg'],
    ['Calories%s', ':', 'Calories:'],
    ['kg', '', 'kg'],
    ['100%s off %s', 'x', '100x off %s'],
    [undefined, '1', undefined],
  ])('fills %j with %j', (template, argument, text) => {
    expect(fillTemplate(template, argument)).toBe(text);
  });
});
