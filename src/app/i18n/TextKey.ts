import type en from '../../../lang/en.json';

/**
 * A key of the app's own texts: one of the keys of lang/en.json, so a key that the file lacks or
 * that is misspelt fails tsc. Every language file holds every key (a test checks it).
 */
export type TextKey = keyof typeof en;
