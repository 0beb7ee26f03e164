import { lazy, type ComponentType } from 'react';
import { loadLaterScreenRules } from '../theme';

/** A screen fetched when first shown, drawn once its chunk and the later screens' rules are in. */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazy(async () => {
    const [screen] = await Promise.all([load(), loadLaterScreenRules()]);
    return { default: screen };
  });
}

/**
 * Screens and panels that are not part of the first view come as chunks of their own, fetched when first
 * shown, so the home screen starts sooner.
 */
export const WalletScreen = lazyScreen(
  async () => (await import('../wallet/WalletScreen')).WalletScreen,
);

export const RecordEditor = lazyScreen(
  async () => (await import('../editor/RecordEditor')).RecordEditor,
);

export const HistoryScreen = lazyScreen(
  async () => (await import('./history/HistoryScreen')).HistoryScreen,
);

export const SettingsScreen = lazyScreen(
  async () => (await import('./settings/SettingsScreen')).SettingsScreen,
);

/** The about dialog of the home header, fetched when it is first opened. */
export const AboutDialog = lazyScreen(
  async () => (await import('./settings/AboutDialog')).AboutDialog,
);

/** The upload panel shows only once the user adds a screenshot. */
export const UploadPanel = lazyScreen(
  async () => (await import('../recognition/UploadPanel')).UploadPanel,
);
