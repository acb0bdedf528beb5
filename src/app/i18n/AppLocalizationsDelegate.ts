import { AppLocalizations } from './AppLocalizations';
import { languageCodeOf, type AppLocale } from './AppLocale';
import { bundledTranslationFiles, type TranslationFileReader } from './TranslationFiles';
import { currentLocalizations, setCurrentLocalizations } from './currentLocalizations';

export const supportedLanguageCodes: readonly string[] = ['en', 'ru'];

export type AppLocalizationsDelegateOptions = {
  /** Hands the newly read language to the voice assistant (through the prefetch repository). */
  setVoiceLocale: (localizations: AppLocalizations) => unknown;
  readFile?: TranslationFileReader;
};

/** Loads the texts of the device language; the root view installs one instance. */
export class AppLocalizationsDelegate {
  private readonly readFile: TranslationFileReader;

  constructor(private readonly options: AppLocalizationsDelegateOptions) {
    this.readFile = options.readFile ?? bundledTranslationFiles;
  }

  isSupported(locale: AppLocale): boolean {
    return supportedLanguageCodes.includes(languageCodeOf(locale));
  }

  /**
   * The new instance becomes current at once, before its file is read, so the language code
   * switches immediately; the voice assistant keeps the previous language until the file has
   * been read. A failed read leaves the new, empty instance current and the voice unchanged.
   * With two loads overlapping, each completes with whatever is current when it ends.
   */
  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.readFile);
    setCurrentLocalizations(localizations);
    await localizations.loadTranslations();
    await this.options.setVoiceLocale(currentLocalizations!);
    return currentLocalizations!;
  }

  /** Rebuilding the root view never reloads the texts. */
  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }
}
