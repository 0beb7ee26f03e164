/**
 * The widget page: what a person pins to a phone's home screen from the browser. It shows the
 * snapshot the app stored, in the stored theme and the app's language, and follows changes made
 * in the app's other tabs.
 */
import { appDirection, appLocalization, formatPeriodLabel, ui } from '../../i18n';
import { darkPalette, isThemeMode, lightPalette, resolveThemeMode } from '../../theme';
import { deviceKeyValueStore } from '../../storage/keyValueStore';
import { setWebSystemTheme } from '../appInfo.web';
import { readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from '../widgetSnapshotStore';
import { itemsOfMonth, monthKeyOfDate, renderWidget, THEME_MODE_KEY } from './widgetView';

const lightScheme = window.matchMedia('(prefers-color-scheme: light)');

function readSnapshotText(): string | null {
  try {
    return localStorage.getItem(WIDGET_SNAPSHOT_KEY);
  } catch {
    return null;
  }
}

let drawing = 0;

async function draw(): Promise<void> {
  const root = document.getElementById('widget');
  if (!root) return;
  const turn = (drawing += 1);
  // The theme choice lives in the app's device store, as the app keeps it.
  const stored = await deviceKeyValueStore.getItem(THEME_MODE_KEY).catch(() => null);
  if (turn !== drawing) return;
  const mode = resolveThemeMode(
    isThemeMode(stored) ? stored : 'system',
    lightScheme.matches ? 'light' : 'dark',
  );
  setWebSystemTheme(mode === 'light');
  const now = new Date();
  const items = itemsOfMonth(readWidgetSnapshot(readSnapshotText()).items, monthKeyOfDate(now));
  renderWidget(
    root,
    items,
    {
      title: ui.title,
      period: formatPeriodLabel(now.getMonth() + 1, null, now.getFullYear()),
      empty: ui.emptyTitle,
    },
    mode === 'light' ? lightPalette : darkPalette,
  );
}

document.documentElement.lang = appLocalization.intlLocale;
document.documentElement.dir = appDirection;
document.title = `${appLocalization.appName} · ${ui.title}`;

const redraw = () => void draw();

// The app's other tabs write the snapshot to local storage, which tells every tab.
window.addEventListener('storage', (event) => {
  if (event.key === null || event.key === WIDGET_SNAPSHOT_KEY) redraw();
});
lightScheme.addEventListener('change', redraw);
// Coming back to the page: the theme may have been changed in the app meanwhile, or a new
// month begun.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') redraw();
});
window.addEventListener('focus', redraw);

redraw();
