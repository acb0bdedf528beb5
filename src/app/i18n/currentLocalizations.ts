import { type AppLocalizations } from './AppLocalizations';
import type { TextKey } from './TextKey';

/**
 * The texts every screen reads: the instance of the most recent language load. Empty until the
 * first load begins.
 */
export let currentLocalizations: AppLocalizations | undefined;

/** The texts the voice assistant speaks; switched only once a new language has been read. */
export let voiceLocalizations: AppLocalizations | undefined;

export function setCurrentLocalizations(localizations: AppLocalizations | undefined): void {
  currentLocalizations = localizations;
}

/** Called by the voice assistant when it takes a new language. */
export function setVoiceLocalizations(localizations: AppLocalizations | undefined): void {
  voiceLocalizations = localizations;
}

/** The canonical language code of the current texts: the locale of every date and weekday format. */
export function currentLanguageCode(): string | undefined {
  return currentLocalizations?.languageCode;
}

/**
 * The current text under any key, a key that comes from data included: nothing when the language
 * lacks it (or before the first load). No fallback language.
 */
export function translateCurrent(key: string): string | undefined {
  return currentLocalizations?.translate(key);
}

/**
 * The current text of one of the app's own keys. Every language file holds every key, so only a
 * language not read yet (or one whose file failed) lacks it: that shows as no text.
 */
export function t(key: TextKey): string {
  return currentLocalizations?.translate(key) ?? '';
}
