export { withEnglishTexts } from './englishTexts';
export { TestNavigator, TestNavigatorView } from './TestNavigator';
export { camera, cancelledResult, deferred, FakeConnectivity, FakeRun } from './FakeTrainingRun';
