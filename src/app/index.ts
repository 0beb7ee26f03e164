export { App } from './App';
export {
  APP_VERSION,
  CATEGORY_RATES_TAB,
  DEFAULT_PACKAGE_ID,
  RECOGNITION_PATH,
  THEME_MODE_STORAGE_KEY,
  THEME_OPTIONS,
  computeShellConstants,
  endpoints,
  formatVersionCode,
  hostAppInfo,
  isPersistenceDisabled,
  maxBatchSize,
  maxFontSizeMultiplier,
  packageId,
  privacyPolicyLink,
  rateAppMarketLink,
  rateAppWebLink,
  ruStoreLink,
  screenshotScenario,
  shellConstants,
  versionCode,
  versionName,
} from './constants';
export type { ShellConstants, ShellLanguage } from './constants';
export { buildSettings, type BuildSettings } from './settings';
export { getWindowClass, type WindowClass } from './windowClass';
export { buildShareSummary } from './shareSummary';
export {
  defaultDataActionsEnvironment,
  isCancelledError,
  useDashboardDataActions,
  type DashboardDataActions,
  type DataActionsEnvironment,
} from './useDashboardDataActions';
export * from './history';
export * from './settings/index';
