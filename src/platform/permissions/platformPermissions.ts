import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';
import type * as ExpoNotifications from 'expo-notifications';

import { permissionStatusOf } from './permissionStatusOf';
import type { PermissionsPlatform } from './PermissionsPort';

// Loaded at the first use: expo-notifications sets up push-token handling as soon as it is loaded,
// which a build (or a test) that never asks for the notification permission has no use for.
/* eslint-disable @typescript-eslint/no-require-imports -- an inline require defers the module */
const notifications = (): typeof ExpoNotifications => require('expo-notifications') as typeof ExpoNotifications;
/* eslint-enable @typescript-eslint/no-require-imports */

/** expo-notifications, expo-camera and the system settings link of the phones. */
export function platformPermissions(): PermissionsPlatform {
  return {
    notificationStatus: async () => permissionStatusOf(await notifications().getPermissionsAsync()),
    requestNotification: async () => permissionStatusOf(await notifications().requestPermissionsAsync()),
    cameraStatus: async () => permissionStatusOf(await Camera.getCameraPermissionsAsync()),
    requestCamera: async () => permissionStatusOf(await Camera.requestCameraPermissionsAsync()),
    // The phones' motion sensor needs no runtime permission.
    requestOrientation: async () => 'granted',
    openAppSettings: () => Linking.openSettings(),
  };
}
