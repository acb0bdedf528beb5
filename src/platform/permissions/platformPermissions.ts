import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';

import { permissionStatusOf } from './permissionStatusOf';
import type { PermissionsPlatform } from './PermissionsPort';

// Loaded at the first use: expo-notifications sets up push-token handling as soon as it is imported.
const notifications = () => import('expo-notifications');

/** expo-notifications, expo-camera and the system settings link of the phones. */
export function platformPermissions(): PermissionsPlatform {
  return {
    notificationStatus: async () => permissionStatusOf(await (await notifications()).getPermissionsAsync()),
    requestNotification: async () => permissionStatusOf(await (await notifications()).requestPermissionsAsync()),
    cameraStatus: async () => permissionStatusOf(await Camera.getCameraPermissionsAsync()),
    requestCamera: async () => permissionStatusOf(await Camera.requestCameraPermissionsAsync()),
    openAppSettings: () => Linking.openSettings(),
  };
}
