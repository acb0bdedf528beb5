import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { openLink } from '../links';

import type { DeviceKind, DevicePlatform } from './DevicePort';

function kind(): DeviceKind {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}

/**
 * expo-device and expo-application. On iOS the model is the model's marketing name ("iPhone 15"),
 * the nearest expo-device has to the system's localized model.
 */
export function platformDevice(): DevicePlatform {
  return {
    kind: kind(),
    deviceRecord: async () => ({
      systemVersion: Device.osVersion,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
    }),
    // The web has no installed app: its version is the one the build was made with.
    appVersion: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    // On the web, in a tab of its own, so the app is not left behind.
    openLink,
  };
}
