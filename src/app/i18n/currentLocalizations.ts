import { type AppLocalizations } from './AppLocalizations';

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

export function translateCurrent(key: string): string | undefined {
  return currentLocalizations?.translate(key);
}
