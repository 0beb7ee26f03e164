/**
 * The interface language and its texts, fixed for the life of the process. The language is
 * settled when this module first loads; its table is brought in by `loadActiveLocale`, which the
 * start-up awaits before the first screen is drawn. Until then (and if the table cannot be
 * fetched) the texts are English.
 */
import { hostAppInfo as hostInfo } from '../host/hostAppInfo';
import { createCatalogueFor } from './catalogue';
import { bidiIsolate, DEFAULT_LIST_SEPARATOR, isRtlLanguage } from './direction';
import { createDisplayLookups, createLazyNameCollator } from './display';
import { loadedLocaleEntry, loadLocaleEntry } from './localeLoader';
import englishEntry from './locales/en';
import { createRateFormatter } from './numbers';
import { readPlatformLocaleTags } from './platformLocale';
import {
  getPolicyLanguage,
  getRecognitionLanguage,
  pickDeviceLocaleTag,
  resolveAppLanguage,
} from './resolve';
import { fillTemplate } from './template';
import type { AppLocalization } from './types';

/** The device locale tag the interface language was chosen from. */
export const deviceLocaleTag = pickDeviceLocaleTag([
  hostInfo.screenshotLocale,
  hostInfo.localeTag,
  ...readPlatformLocaleTags(),
]);

export const appLanguage = resolveAppLanguage(deviceLocaleTag);
export const recognitionLanguage = getRecognitionLanguage(appLanguage);
export const policyLanguage = getPolicyLanguage(appLanguage);

/** Whether the interface language is written right to left; screens mirror their layout. */
export const isRtl = isRtlLanguage(appLanguage);

/** The writing direction of the interface language, for a root view's `dir`. */
export const appDirection: 'rtl' | 'ltr' = isRtl ? 'rtl' : 'ltr';

// The values below follow the table; they are bindings that `loadActiveLocale` sets once.
const initialEntry = loadedLocaleEntry(appLanguage) ?? englishEntry;

export let appLocalization: AppLocalization = initialEntry;
const initialCatalogue = createCatalogueFor(initialEntry);
export let ui = initialCatalogue.ui;
/** The workflow, editor and frame texts of the interface language. */
export let workflowUi = initialCatalogue.workflowUi;
/** The wallet's texts of the interface language. */
export let walletUi = initialCatalogue.walletUi;
/** The texts the host draws itself, in the interface language. */
export let hostTexts = initialCatalogue.hostTexts;

/** Orders bank and category names for the interface language. */
export let appCollator = createLazyNameCollator(initialEntry.intlLocale);

export let {
  localizeCategoryName,
  describeCategoryName,
  localizeTitle,
  formatPeriodLabel,
  formatRecordPeriodLabel,
} = createDisplayLookups(initialEntry);

/** A rate in percent as the interface language writes it: 7.5 gives "7.5%" in English. */
export let formatRatePercent = createRateFormatter(initialEntry);

/** What separates the items of a plain list in the interface language (", ", Arabic "، "). */
export let listSeparator = initialEntry.listSeparator ?? DEFAULT_LIST_SEPARATOR;

function settle(entry: AppLocalization): void {
  appLocalization = entry;
  ({ ui, workflowUi, walletUi, hostTexts } = createCatalogueFor(entry));
  appCollator = createLazyNameCollator(entry.intlLocale);
  ({
    localizeCategoryName,
    describeCategoryName,
    localizeTitle,
    formatPeriodLabel,
    formatRecordPeriodLabel,
  } = createDisplayLookups(entry));
  formatRatePercent = createRateFormatter(entry);
  listSeparator = entry.listSeparator ?? DEFAULT_LIST_SEPARATOR;
}

let loading: Promise<void> | undefined;

/**
 * Brings in the active language's table and settles the texts on it; later calls wait for the
 * same load. A table that cannot be fetched leaves the texts English, so the app still starts.
 */
export const loadActiveLocale = (): Promise<void> => {
  loading ??= loadLocaleEntry(appLanguage).then(
    (entry) => {
      if (entry !== appLocalization) settle(entry);
    },
    () => undefined,
  );
  return loading;
};

/** A name with its place in a list: "Category 1", Japanese "カテゴリ1". */
export const numberedName = (name: string, number: number): string =>
  fillTemplate(appLocalization.numberPattern ?? DEFAULT_NUMBER_PATTERN, { name, number });

const DEFAULT_NUMBER_PATTERN = '{name} {number}';

/** Items of a plain list joined in the interface language: "Taxi, 5%" or "تاكسي، 5%". */
export const joinList = (items: readonly string[]): string => items.join(listSeparator);

/**
 * A value set apart for the bidirectional algorithm inside a right-to-left sentence, so a Latin
 * bank name keeps the sentence right to left; unchanged in left-to-right languages.
 */
export const isolateValue = (text: string): string => (isRtl ? bidiIsolate(text) : text);
