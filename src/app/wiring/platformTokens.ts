import { InjectionToken } from '@/core';
import type { DevicePlatform } from '@/platform/device';
import type { PushMessaging } from '@/platform/push';

// Platform objects that more than one part of the app uses: the container holds the one of each.

/** The app's push messaging: the home start-up asks it for the token, the root view configures it. */
export const PushMessagingToken = new InjectionToken<PushMessaging>('push messaging');

/** The device's facts and its link opener: the support mail and the rating prompt read them. */
export const DevicePlatformToken = new InjectionToken<DevicePlatform>('device platform');
