/**
 * The interface language and its texts, settled once when this module first loads (before the
 * first screen is drawn) and fixed for the life of the process.
 */
import { hostAppInfo as hostInfo } from '../host/hostAppInfo';
import { createAppUi } from './appUi';
import { bidiIsolate, DEFAULT_LIST_SEPARATOR, isRtlLanguage } from './direction';
import { createDisplayLookups, createNameCollator } from './display';
import { createRateFormatter } from './numbers';
import { readPlatformLocaleTags } from './platformLocale';
import {
  getAppLocalization,
  getPolicyLanguage,
  getRecognitionLanguage,
  pickDeviceLocaleTag,
  resolveAppLanguage,
} from './resolve';
import { getWorkflowUi } from './workflow';

/** The device locale tag the interface language was chosen from. */
export const deviceLocaleTag = pickDeviceLocaleTag([
  hostInfo.screenshotLocale,
  hostInfo.localeTag,
  ...readPlatformLocaleTags(),
]);

export const appLanguage = resolveAppLanguage(deviceLocaleTag);
export const appLocalization = getAppLocalization(appLanguage);
export const recognitionLanguage = getRecognitionLanguage(appLanguage);
export const policyLanguage = getPolicyLanguage(appLanguage);
export const ui = createAppUi(appLanguage);
export const workflowUi = getWorkflowUi(appLanguage);

/** Orders bank and category names for the interface language. */
export const appCollator = createNameCollator(appLocalization.intlLocale);

export const { localizeCategoryName, localizeTitle, formatPeriodLabel, formatRecordPeriodLabel } =
  createDisplayLookups(appLocalization);

/** A rate in percent as the interface language writes it: 7.5 gives "7.5%" in English. */
export const formatRatePercent = createRateFormatter(appLocalization);

/** Whether the interface language is written right to left; screens mirror their layout. */
export const isRtl = isRtlLanguage(appLanguage);

/** The writing direction of the interface language, for a root view's `dir`. */
export const appDirection: 'rtl' | 'ltr' = isRtl ? 'rtl' : 'ltr';

/** What separates the items of a plain list in the interface language (", ", Arabic "، "). */
export const listSeparator = appLocalization.listSeparator ?? DEFAULT_LIST_SEPARATOR;

/** Items of a plain list joined in the interface language: "Taxi, 5%" or "تاكسي، 5%". */
export const joinList = (items: readonly string[]): string => items.join(listSeparator);

/**
 * A value set apart for the bidirectional algorithm inside a right-to-left sentence, so a Latin
 * bank name keeps the sentence right to left; unchanged in left-to-right languages.
 */
export const isolateValue = (text: string): string => (isRtl ? bidiIsolate(text) : text);
