import en from '../../../../lang/en.json';
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';

/** Loads the English texts as the current language for a view test; returns the undo. */
export async function useEnglish(): Promise<() => void> {
  const localizations = new AppLocalizations('en', async () => en as Record<string, string>);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
  return () => setCurrentLocalizations(undefined);
}
