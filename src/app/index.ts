export { App } from './App';
export {
  APP_VERSION,
  DEFAULT_PACKAGE_ID,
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
export { getWindowClass, type WindowClass } from './windowClass';
export { CashbackDashboard, type CashbackDashboardProps } from './CashbackDashboard';
export {
  applyRecognitionPeriod,
  bankDisplayName,
  buildMonthGroups,
  searchRecords,
  type MonthGroup,
  type RecognitionPeriod,
} from './dashboardQueries';
export { buildDemoRecords, DEMO_DATE_ISO } from './demoRecords';
export { normalizeSearchText } from './search';
export {
  defaultDashboardEnvironment,
  useCashbackDashboard,
  type CashbackDashboard as CashbackDashboardState,
  type DashboardEnvironment,
} from './useCashbackDashboard';
export { DATE_REFRESH_INTERVAL_MS } from './useDashboardClock';
export type { EditorRequest } from './useRecordEditorFlow';
export {
  DASHBOARD_SCREENS,
  useDashboardFrame,
  type DashboardFrame,
  type DashboardScreen,
} from './useDashboardFrame';
export {
  buildWidgetSnapshot,
  syncCashbackWidget,
  WIDGET_ITEM_LIMIT,
  type WidgetItem,
  type WidgetSnapshot,
} from './widgetSnapshot';
export { buildShareSummary } from './shareSummary';
export { isCancelledError } from './useRecordTransfers';
export {
  defaultDataActionsEnvironment,
  useDashboardDataActions,
  type DashboardDataActions,
  type DataActionsEnvironment,
} from './useDashboardDataActions';
export { HistoryScreen, type HistoryScreenProps } from './history/HistoryScreen';
export { SettingsScreen, type SettingsScreenProps } from './settings/SettingsScreen';
