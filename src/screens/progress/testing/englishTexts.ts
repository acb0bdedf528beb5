import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';

import en from '../../../../lang/en.json';

/** The app's English texts for the tests of one file: loaded before them, dropped after. */
export function withEnglishTexts(): void {
  beforeAll(async () => {
    const texts = new AppLocalizations('en', async () => en);
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
  });
  afterAll(() => setCurrentLocalizations(undefined));
}
