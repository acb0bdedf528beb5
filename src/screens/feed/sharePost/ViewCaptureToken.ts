import { InjectionToken } from '@/core';
import type { ViewCapturePort } from '@/platform/share';

/** The container's view-to-picture capture, which the share dialog draws its card with. */
export const ViewCaptureToken = new InjectionToken<ViewCapturePort>('view capture');
