import { printLine } from '@/core';

import type { PermissionStatus, PermissionsPlatform } from './PermissionsPort';

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined'; // "prompt" and "default": never answered
}

async function cameraState(): Promise<PermissionStatus> {
  if (!navigator.permissions?.query) return 'undetermined';
  try {
    return fromBrowserState((await navigator.permissions.query({ name: 'camera' as PermissionName })).state);
  } catch {
    // Some browsers do not answer for the camera; asking is then the only way to find out.
    return 'undetermined';
  }
}

/**
 * The browser's permissions: the camera through getUserMedia and the Permissions API, notifications
 * through the Notification API. A browser has no settings page the app could open.
 */
export function platformPermissions(): PermissionsPlatform {
  return {
    notificationStatus: async () =>
      typeof Notification === 'undefined' ? 'restricted' : fromBrowserState(Notification.permission),
    requestNotification: async () =>
      typeof Notification === 'undefined' ? 'restricted' : fromBrowserState(await Notification.requestPermission()),
    cameraStatus: cameraState,
    requestCamera: async () => {
      if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotAllowedError') return 'denied';
        throw error;
      }
    },
    openAppSettings: async () => {
      printLine('The browser has no settings page for this app; permissions are changed in its site settings');
    },
  };
}
