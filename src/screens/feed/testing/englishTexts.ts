import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';

import en from '../../../../lang/en.json';

/** Shows the English texts in the views of a test file, and takes them away after it. */
export function withEnglishTexts(): void {
  beforeAll(async () => {
    const texts = new AppLocalizations('en', async () => en);
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
  });
  afterAll(() => setCurrentLocalizations(undefined));
}
