/**
 * Every language table at once, for tests and tools. The app loads only the active table (see
 * `localeLoader`), so nothing it runs imports this module.
 */
import { createAppUiFor } from './appUi';
import { createCatalogueFor, type Catalogue } from './catalogue';
import { localeTable } from './locales';
import englishEntry from './locales/en';
import type { AppLocalization, AppUi } from './types';

export { LOCALE_CODES, localeTable } from './locales';
export type { LocaleCode } from './locales';

/** The table's entry for a code; English for a code that has none. */
export const getAppLocalization = (code: string): AppLocalization =>
  (Object.hasOwn(localeTable, code) ? localeTable[code] : undefined) ?? englishEntry;

/** The string table of a language by its code; a code outside the table gets English. */
export const createAppUi = (code: string): AppUi => createAppUiFor(getAppLocalization(code));

/** The whole catalogue of a language by its code; a code outside the table gets English. */
export const createCatalogue = (code: string): Catalogue =>
  createCatalogueFor(getAppLocalization(code));
