/*
 * Derives a union type and a textEnum value from one list of statuses.
 */
import { textEnum } from './textEnum';

/** Online, still finding out, offline. */
export const internetStatuses = ['success', 'loading', 'failure'] as const;
export type InternetStatus = (typeof internetStatuses)[number];
export const InternetStatus = textEnum(internetStatuses);
