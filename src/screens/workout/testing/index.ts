export { withEnglishTexts } from './englishTexts';
