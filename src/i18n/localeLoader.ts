/*
 * Gives both loader functions their types without a body; the native and web variants implement
 * them.
 */
import type { LoadedLocaleEntry, LoadLocaleEntry } from './localeLoaderTypes';

export type { LoadedLocaleEntry, LoadLocaleEntry } from './localeLoaderTypes';

export declare const loadedLocaleEntry: LoadedLocaleEntry;
export declare const loadLocaleEntry: LoadLocaleEntry;
