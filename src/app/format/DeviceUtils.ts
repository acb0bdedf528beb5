import { printLine } from '@/core';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

export {
  androidDeviceInfo,
  iosDeviceInfo,
  type AndroidDeviceRecord,
  type DeviceInfo,
  type IosDeviceRecord,
} from '@/data/models';

/**
 * The training set-up's full-screen look: the status bar hidden everywhere; on Android the
 * navigation bar stays, since it carries the back button.
 */
export function applySystemOverlays(): void {
  setStatusBarHidden(true, 'none');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync('visible').catch((error: unknown) =>
      printLine(`applySystemOverlays: ${String(error)}`),
    );
  }
}
