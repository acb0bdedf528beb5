/*
 * Registers hooks that load the English texts before the suite's tests and clear them afterwards,
 * so call it while tests are being declared.
 */
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';

import en from '../../../../lang/en.json';

/** The suite's views show the English texts. */
export function withEnglishTexts(): void {
  beforeAll(async () => {
    const texts = new AppLocalizations('en', async () => en);
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
  });
  afterAll(() => setCurrentLocalizations(undefined));
}
