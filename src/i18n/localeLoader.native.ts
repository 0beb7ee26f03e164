import { localeTable } from './locales';
import englishEntry from './locales/en';
import type { LoadedLocaleEntry, LoadLocaleEntry } from './localeLoaderTypes';

// The phone app carries every table in its package, so each one is at hand from the start.
export const loadedLocaleEntry: LoadedLocaleEntry = (code) =>
  Object.hasOwn(localeTable, code) ? localeTable[code] : undefined;

export const loadLocaleEntry: LoadLocaleEntry = async (code) =>
  loadedLocaleEntry(code) ?? englishEntry;
