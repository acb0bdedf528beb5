export * from './events';
export { GoalsController, type GoalsRepository } from './goals/GoalsController';
export { GoalsScreen, GoalsScreenBody } from './goals/GoalsScreen';
export { GoalsState } from './goals/GoalsState';
export { AssetTextToken } from './privacy/assetTextToken';
export { PrivacyPolicyScreen } from './privacy/PrivacyPolicyScreen';
export { SignInController, type LegalPages } from './welcome/SignInController';
export { SignInState } from './welcome/SignInState';
export { WelcomeScreen, WelcomeScreenBody } from './welcome/WelcomeScreen';
