import Constants from 'expo-constants';

import appJson from '../../../app.json';

import { type BackendAddress, resolveBackendAddress } from './BackendAddress';

/**
 * The backend address of this build: app.json's "extra" with the EXPO_PUBLIC_ overrides. Where
 * the runtime carries no config of its own (unit tests), app.json is read as bundled.
 */
export function loadBackendAddress(): BackendAddress {
  return resolveBackendAddress(Constants.expoConfig?.extra ?? appJson.expo.extra, {
    // Written out in full: Expo inlines EXPO_PUBLIC_ variables only where they are named literally.
    backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
    poseUploadUrl: process.env.EXPO_PUBLIC_POSE_UPLOAD_URL,
  });
}
