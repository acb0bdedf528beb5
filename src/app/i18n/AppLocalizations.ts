import { JsonReadError } from '@/core';

import { languageCodeOf, type AppLocale } from './AppLocale';
import { bundledTranslationFiles, type TranslationFileReader } from './TranslationFiles';

/**
 * The texts of one language, looked up by key. Its `locale` and `texts` are what the voice
 * assistant takes when the language is handed over to it.
 */
export class AppLocalizations {
  /** Empty until the file has been read; without a prototype, so no key finds an inherited value. */
  translations: Readonly<Record<string, string>> = Object.create(null) as Record<string, string>;

  constructor(
    readonly locale: AppLocale,
    private readonly readFile: TranslationFileReader = bundledTranslationFiles,
  ) {}

  get languageCode(): string {
    return languageCodeOf(this.locale);
  }

  get texts(): Readonly<Record<string, string>> {
    return this.translations;
  }

  /** The text stored under the key; nothing when the key is missing (no fallback language). */
  translate(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.translations, key) ? this.translations[key] : undefined;
  }

  /**
   * Reads "lang/" + language code + ".json". Every value is kept in its text form, so a number 5
   * reads as "5" and a null as "null". A missing file or one whose top level is not an object
   * fails, and the texts stay empty.
   */
  async loadTranslations(): Promise<true> {
    const path = `lang/${this.languageCode}.json`;
    const json = await this.readFile(path);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError(path, 'an object', json);
    }
    const translations = Object.create(null) as Record<string, string>;
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      translations[key] = typeof value === 'string' ? value : textForm(value);
    }
    this.translations = translations;
    return true;
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
