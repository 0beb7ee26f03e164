export {
  appCollator,
  appDirection,
  appLanguage,
  appLocalization,
  describeCategoryName,
  deviceLocaleTag,
  formatPeriodLabel,
  formatRatePercent,
  formatRecordPeriodLabel,
  hostTexts,
  isolateValue,
  isRtl,
  joinList,
  listSeparator,
  loadActiveLocale,
  numberedName,
  localizeCategoryName,
  localizeTitle,
  policyLanguage,
  recognitionLanguage,
  ui,
  walletUi,
  workflowUi,
} from './active';
export { createAppUiFor } from './appUi';
export { createCatalogueFor, type Catalogue } from './catalogue';
export {
  categoryMatchingReady,
  categorySpellingsOf,
  identifyCategory,
  isCategoryMatchingReady,
  matchCategoryName,
  subscribeCategoryMatching,
} from './categoryMatching';
export {
  bidiIsolate,
  isRightToLeftLanguage,
  isRtlLanguage,
  RIGHT_TO_LEFT_LANGUAGES,
  RTL_LANGUAGES,
  startLinesRightToLeft,
} from './direction';
export { applyDocumentLanguage } from './documentLanguage';
export { createDisplayLookups, createNameCollator, lookupKey } from './display';
export type { DisplayLookups, PeriodParts, ShownCategoryName } from './display';
export { findLocaleProblems } from './localeInvariants';
export { LOCALE_CODES } from './locales/codes';
export type { LocaleCode } from './locales/codes';
export { createRateFormatter } from './numbers';
export { formatCount, selectPluralForm } from './plural';
export {
  getPolicyLanguage,
  getRecognitionLanguage,
  LANGUAGE_ALIASES,
  pickDeviceLocaleTag,
  resolveAppLanguage,
} from './resolve';
export { fillTemplate } from './template';
export type { TemplateValues } from './template';
export * from './types';
export { IsolatedText, type IsolatedTextProps } from './IsolatedText';
