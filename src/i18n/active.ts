/**
 * The interface language and its texts, settled once when this module first loads (before the
 * first screen is drawn) and fixed for the life of the process.
 */
import { hostAppInfo as hostInfo } from '../host/hostAppInfo';
import { createAppUi } from './appUi';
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
