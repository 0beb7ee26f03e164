import type { CashbackWidgetModule } from './types';
import { serializeWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from './widgetSnapshotStore';

export type { CashbackWidgetModule, WidgetItemRecord, WidgetSnapshotRecord } from './types';
export { readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from './widgetSnapshotStore';

/** Stores the snapshot where the widget page (and its other tabs) read it. */
const webCashbackWidget: CashbackWidgetModule = {
  async updateSnapshot(snapshot) {
    localStorage.setItem(WIDGET_SNAPSHOT_KEY, serializeWidgetSnapshot(snapshot));
  },
};

export const getCashbackWidget = (): CashbackWidgetModule | undefined =>
  typeof localStorage === 'undefined' ? undefined : webCashbackWidget;
