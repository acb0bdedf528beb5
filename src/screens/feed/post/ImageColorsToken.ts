import { InjectionToken } from '@/core';
import type { ImageColorsPort } from '@/platform/image-colors';

/** The container's picture-colour reader, which the post screen picks its close icon's colour with. */
export const ImageColorsToken = new InjectionToken<ImageColorsPort>('image colors');
