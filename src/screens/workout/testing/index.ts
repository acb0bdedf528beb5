export { withEnglishTexts } from './englishTexts';
export { TestNavigator, TestNavigatorView } from './TestNavigator';
