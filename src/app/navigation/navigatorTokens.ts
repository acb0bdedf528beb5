import type { NavigatorState } from '@/app/kit';
import { InjectionToken } from '@/core';

/** The container's names of the two navigators. */
export const APP_NAVIGATOR = 'app';
export const AUTH_NAVIGATOR = 'auth';

/** A navigator's live state, looked up anew at each request: nothing while it is not on screen. */
export const NavigatorStateToken = new InjectionToken<NavigatorState | undefined>('navigator state');
