// A browser has no Sign in with Apple button of its own: the web build draws the app's.
export { OutlinedAppleSignInButton as AppleSignInButton } from './OutlinedAppleSignInButton';
