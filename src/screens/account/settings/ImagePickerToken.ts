import { InjectionToken } from '@/core';
import type { ImagePickerPort } from '@/platform/image-picker';

/** The container's picture picker, which the settings screen takes a new profile picture with. */
export const ImagePickerToken = new InjectionToken<ImagePickerPort>('image picker');
