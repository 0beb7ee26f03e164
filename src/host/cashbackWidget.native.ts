/*
 * Looks the widget module up in `NativeModules` on each call and passes on the snapshot store's
 * reader and key.
 */
import { NativeModules } from 'react-native';
import type { CashbackWidgetModule } from './types';

export type { CashbackWidgetModule, WidgetItemRecord, WidgetSnapshotRecord } from './types';
export { readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from './widgetSnapshotStore';

/** The host's `CashbackWidget` module, when the native build carries it. */
export const getCashbackWidget = (): CashbackWidgetModule | undefined => {
  const module = (NativeModules as Record<string, Partial<CashbackWidgetModule> | undefined>)
    .CashbackWidget;
  // A module without a callable `updateSnapshot` counts as absent, so callers get undefined.
  return typeof module?.updateSnapshot === 'function'
    ? (module as CashbackWidgetModule)
    : undefined;
};
