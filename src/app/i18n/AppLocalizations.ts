import { JsonReadError } from '@/core';

import { canonicalLanguageCode, type AppLocale } from './AppLocale';
import { bundledTranslationFiles, type TranslationFileReader } from './TranslationFiles';

/** The texts of one language, looked up by key; what the voice assistant also takes. */
export class AppLocalizations {
  translations: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: AppLocale,
    private readonly readFile: TranslationFileReader = bundledTranslationFiles,
  ) {}

  get languageCode(): string {
    return canonicalLanguageCode(this.locale.languageCode);
  }

  /** The text stored under the key; nothing when the key is missing (no fallback language). */
  translate(key: string): string | undefined {
    return this.translations.get(key);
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
    const translations = new Map<string, string>();
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      translations.set(key, typeof value === 'string' ? value : textForm(value));
    }
    this.translations = translations;
    return true;
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
