import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { permissionStatusOf } from './permissionStatusOf';
import type { PermissionsPlatform } from './PermissionsPort';

/** expo-notifications, expo-camera and the system settings link of the phones. */
export function platformPermissions(): PermissionsPlatform {
  return {
    notificationStatus: async () => permissionStatusOf(await Notifications.getPermissionsAsync()),
    requestNotification: async () => permissionStatusOf(await Notifications.requestPermissionsAsync()),
    cameraStatus: async () => permissionStatusOf(await Camera.getCameraPermissionsAsync()),
    requestCamera: async () => permissionStatusOf(await Camera.requestCameraPermissionsAsync()),
    openAppSettings: () => Linking.openSettings(),
  };
}
