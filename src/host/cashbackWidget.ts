/**
 * The home-screen widget. `getCashbackWidget` gives the module, or undefined when this platform
 * has none; callers check before each use.
 */
import type { CashbackWidgetModule } from './types';

export type { CashbackWidgetModule, WidgetItemRecord, WidgetSnapshotRecord } from './types';
export { readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from './widgetSnapshotStore';

export declare const getCashbackWidget: () => CashbackWidgetModule | undefined;
