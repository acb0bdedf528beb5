import { Platform } from 'react-native';

/** The app's two platform tests; where only one is tested, every other platform takes the other branch. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/**
 * The web build: no system settings page to send the user to and no installed app, so what
 * would open one is left out there.
 */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}
