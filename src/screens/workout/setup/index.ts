export {
  SetupPage,
  TrainingSetupController,
  TrainingSetupState,
  type TrainingSetupStateFields,
} from './TrainingSetupController';
export { TrainingSetupScreen, type TrainingSetupScreenProps } from './TrainingSetupScreen';
export { TrainingSetupView, type TrainingSetupViewProps } from './TrainingSetupView';
