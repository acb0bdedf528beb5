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

type OrientationEventWithPermission = { requestPermission?: () => Promise<string> };

/**
 * Safari on iOS sends orientation events only once the page has asked, from a tap, through
 * `DeviceOrientationEvent.requestPermission`; other browsers have no such ask and send them (or
 * have no sensor) as they are. The ask is made at once, in the caller's tap: a prompt the browser
 * refuses outside a tap makes the promise fail.
 */
async function requestOrientation(): Promise<PermissionStatus> {
  // No such events at all (no sensor): nothing to ask, and no readings will come.
  if (typeof DeviceOrientationEvent === 'undefined') return 'granted';
  const events = DeviceOrientationEvent as unknown as OrientationEventWithPermission;
  if (typeof events.requestPermission !== 'function') return 'granted';
  return fromBrowserState(await events.requestPermission());
}

/**
 * The browser's permissions: the camera through getUserMedia and the Permissions API, notifications
 * through the Notification API, the motion sensor where the browser asks for it. A browser has no settings page the app could open.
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
    requestOrientation,
    openAppSettings: async () => {
      printLine('The browser has no settings page for this app; permissions are changed in its site settings');
    },
  };
}
