export {
  appCollator,
  appLanguage,
  appLocalization,
  deviceLocaleTag,
  formatPeriodLabel,
  formatRatePercent,
  formatRecordPeriodLabel,
  localizeCategoryName,
  localizeTitle,
  policyLanguage,
  recognitionLanguage,
  ui,
  workflowUi,
} from './active';
export { createAppUi } from './appUi';
export { appDirection, isRightToLeftLanguage, RIGHT_TO_LEFT_LANGUAGES } from './direction';
export { createDisplayLookups, createNameCollator, lookupKey } from './display';
export type { DisplayLookups, PeriodParts } from './display';
export { findLocaleProblems } from './localeInvariants';
export { LOCALE_CODES, localeTable } from './locales';
export type { LocaleCode } from './locales';
export { createRateFormatter } from './numbers';
export { formatCount, selectPluralForm } from './plural';
export {
  getAppLocalization,
  getPolicyLanguage,
  getRecognitionLanguage,
  LANGUAGE_ALIASES,
  pickDeviceLocaleTag,
  resolveAppLanguage,
} from './resolve';
export { fillTemplate } from './template';
export type { TemplateValues } from './template';
export { englishWorkflowUi, getWorkflowUi, russianWorkflowUi } from './workflow';
export * from './types';
