export { canonicalLanguageCode, languageCodeOf, type AppLocale } from './AppLocale';
export { AppLocalizations } from './AppLocalizations';
export {
  AppLocalizationsDelegate,
  supportedLanguageCodes,
  type AppLocalizationsDelegateOptions,
} from './AppLocalizationsDelegate';
export { bundledTranslationFiles, type TranslationFileReader } from './TranslationFiles';
export {
  currentLanguageCode,
  currentLocalizations,
  setCurrentLocalizations,
  setVoiceLocalizations,
  t,
  translateCurrent,
  voiceLocalizations,
} from './currentLocalizations';
export { fillTemplate, placeholderCount } from './fillTemplate';
export type { TextKey } from './TextKey';
export * from './UiTexts';
export * as UiTexts from './UiTexts';
export * from './VoicePromptTexts';
export * as VoicePromptTexts from './VoicePromptTexts';
