import { lazy } from 'react';

/**
 * Screens and panels that are not part of the first view come as chunks of their own, fetched when first
 * shown, so the home screen starts sooner.
 */
export const WalletScreen = lazy(async () => ({
  default: (await import('../wallet/WalletScreen')).WalletScreen,
}));

export const RecordEditor = lazy(async () => ({
  default: (await import('../editor/RecordEditor')).RecordEditor,
}));

export const HistoryScreen = lazy(async () => ({
  default: (await import('./history/HistoryScreen')).HistoryScreen,
}));

export const SettingsScreen = lazy(async () => ({
  default: (await import('./settings/SettingsScreen')).SettingsScreen,
}));

/** The about dialog of the home header, fetched when it is first opened. */
export const AboutDialog = lazy(async () => ({
  default: (await import('./settings/AboutDialog')).AboutDialog,
}));

/** The upload panel shows only once the user adds a screenshot. */
export const UploadPanel = lazy(async () => ({
  default: (await import('../recognition/UploadPanel')).UploadPanel,
}));
