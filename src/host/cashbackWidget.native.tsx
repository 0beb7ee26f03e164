import { Appearance, Platform } from 'react-native';
import {
  FlexWidget,
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  TextWidget,
  type ColorProp,
} from 'react-native-android-widget';
import { formatPeriodLabel, ui } from '../i18n';
import { deviceKeyValueStore } from '../storage/keyValueStore';
import {
  baseColors,
  darkPalette,
  isThemeMode,
  lightPalette,
  mapColor,
  resolveThemeMode,
  type ThemePalette,
} from '../theme';
import type { CashbackWidgetModule, WidgetItemRecord, WidgetSnapshotRecord } from './types';
import { itemsOfMonth, monthKeyOfDate, THEME_MODE_KEY } from './widgetPage/widgetView';
import {
  readWidgetSnapshot,
  serializeWidgetSnapshot,
  WIDGET_SNAPSHOT_KEY,
} from './widgetSnapshotStore';

export type { CashbackWidgetModule, WidgetItemRecord, WidgetSnapshotRecord } from './types';
export { readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from './widgetSnapshotStore';

/** The widget's name in the native project (app.json); the launcher knows it by this name. */
export const WIDGET_NAME = 'CashbackWidget';

/** Lines a home-screen cell of the widget's usual size shows whole. */
const SHOWN_ITEMS = 4;

const color = (palette: ThemePalette, base: string) => mapColor(palette, base) as ColorProp;

/** The current month's best categories, or the empty line, in the app's theme and language. */
export function CashbackWidgetView({
  items,
  palette,
  now,
}: {
  items: readonly WidgetItemRecord[];
  palette: ThemePalette;
  now: Date;
}) {
  const secondary = color(palette, baseColors.textMuted);
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        padding: 12,
        borderRadius: 16,
        backgroundColor: color(palette, baseColors.background),
      }}
    >
      <TextWidget
        text={ui.title}
        maxLines={1}
        style={{ fontSize: 15, fontWeight: '700', color: color(palette, baseColors.textPrimary) }}
      />
      <TextWidget
        text={formatPeriodLabel(now.getMonth() + 1, null, now.getFullYear())}
        maxLines={1}
        style={{ fontSize: 12, color: secondary, marginBottom: 6 }}
      />
      {items.length === 0 ? (
        <TextWidget text={ui.emptyTitle} maxLines={2} style={{ fontSize: 13, color: secondary }} />
      ) : (
        items.slice(0, SHOWN_ITEMS).map((item, index) => (
          <FlexWidget
            key={`${item.category}-${index}`}
            style={{ width: 'match_parent', flexDirection: 'row', marginTop: 2 }}
          >
            <FlexWidget style={{ flex: 1 }}>
              <TextWidget
                text={`${item.category} · ${item.bank}`}
                maxLines={1}
                truncate="END"
                style={{ fontSize: 13, color: color(palette, baseColors.textPrimary) }}
              />
            </FlexWidget>
            <TextWidget
              text={item.rate}
              maxLines={1}
              style={{ fontSize: 13, fontWeight: '700', color: color(palette, baseColors.accent) }}
            />
          </FlexWidget>
        ))
      )}
    </FlexWidget>
  );
}

/** The stored snapshot drawn for this month, in the person's theme choice. */
async function renderStoredWidget() {
  const [snapshot, mode] = await Promise.all([
    deviceKeyValueStore.getItem(WIDGET_SNAPSHOT_KEY).catch(() => null),
    deviceKeyValueStore.getItem(THEME_MODE_KEY).catch(() => null),
  ]);
  const resolved = resolveThemeMode(
    isThemeMode(mode) ? mode : 'system',
    Appearance.getColorScheme() === 'light' ? 'light' : 'dark',
  );
  const now = new Date();
  return (
    <CashbackWidgetView
      items={itemsOfMonth(readWidgetSnapshot(snapshot).items, monthKeyOfDate(now))}
      palette={resolved === 'light' ? lightPalette : darkPalette}
      now={now}
    />
  );
}

/**
 * Keeps the snapshot in the device store, where the launcher's widget updates (run without the
 * app on screen) read it, and redraws every placed widget.
 */
async function updateSnapshot(snapshot: WidgetSnapshotRecord): Promise<void> {
  await deviceKeyValueStore.setItem(WIDGET_SNAPSHOT_KEY, serializeWidgetSnapshot(snapshot));
  await requestWidgetUpdate({ widgetName: WIDGET_NAME, renderWidget: renderStoredWidget });
}

if (Platform.OS === 'android') {
  registerWidgetTaskHandler(async ({ widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
    renderWidget(await renderStoredWidget());
  });
}

const widget: CashbackWidgetModule = { updateSnapshot };

/** The Android home-screen widget; iOS has none until a WidgetKit extension is added. */
export const getCashbackWidget = (): CashbackWidgetModule | undefined =>
  Platform.OS === 'android' ? widget : undefined;
