/*
 * Guards the contents of the language files: the same keys everywhere, a place in the bundle for
 * each file, and placeholders only where callers fill them. Key sets are compared with the English
 * file, which defines the key type, while the templates listed here decide which texts must hold a
 * "%s". Adding a key or a template means updating this test along with the language files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import en from '../../../lang/en.json';
import ru from '../../../lang/ru.json';

import { placeholderCount } from './fillTemplate';
import { bundledTranslationFiles } from './TranslationFiles';

// Filled with exactly one text by their callers.
const templates = [
  'kg_template',
  'lbs_template',
  'cm_template',
  'inch_template',
  'kcal_template',
  'minutes_template',
  'calories_template',
  'time_template',
  'intensity',
  'next_exercise',
  'version',
  'thanks_workout',
  'skip_exercise_message',
  'today',
  'yesterday',
  'next_exercise_is',
];

const files = { en: en as Record<string, unknown>, ru: ru as Record<string, unknown> };

// Every language file in lang/, so one added later is checked without being named here.
const langFolder = join(__dirname, '..', '..', '..', 'lang');
const shipped = readdirSync(langFolder).filter((name) => name.endsWith('.json'));

describe('the translation files', () => {
  it('hold the same keys in both languages', () => {
    expect(Object.keys(files.ru).sort()).toEqual(Object.keys(files.en).sort());
  });

  it.each(shipped)(
    '%s holds every key of the app (those of en.json) and no other, and ships in the bundle',
    async (name) => {
      // Read from disk rather than through the bundle, so the comparison below catches a file that
      // was added to the folder but not to the bundled list.
      const file = JSON.parse(readFileSync(join(langFolder, name), 'utf8')) as Record<string, unknown>;
      expect(Object.keys(file).sort()).toEqual(Object.keys(en).sort());
      await expect(bundledTranslationFiles(`lang/${name}`)).resolves.toEqual(file);
    },
  );

  it('hold all 172 keys the app reads, the templates among them', () => {
    expect(Object.keys(files.en)).toHaveLength(172);
    // The array form makes the key one literal property name; a plain string would be parsed as a
    // path.
    for (const templateKey of templates) expect(files.en).toHaveProperty([templateKey]);
  });

  it.each(Object.entries(files))(
    '%s: every text is non-empty, templates hold one placeholder and other texts none',
    (_lang, file) => {
      for (const [key, text] of Object.entries(file)) {
        expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
        // Comparing pairs puts the offending key in the failure message. A template must count
        // exactly 1 and any other text 0, as fillTemplate replaces a single placeholder.
        expect([key, placeholderCount(text as string)]).toEqual([key, templates.includes(key) ? 1 : 0]);
        // Once each "%s" is removed no percent sign may remain, so "%d" or a literal "100%" fails.
        expect([key, (text as string).replace(/%s/g, '').includes('%')]).toEqual([key, false]);
      }
    },
  );
});
