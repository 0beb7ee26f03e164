/**
 * The widget page: what a person pins to a phone's home screen from the browser. It shows the
 * snapshot the app stored, in the stored theme and the app's language, and follows changes made
 * in the app's other tabs.
 */
import { appDirection, appLocalization, formatPeriodLabel, loadActiveLocale, ui } from '../../i18n';
import { deviceKeyValueStore, onDeviceStoreChange } from '../../storage/keyValueStore';
import { darkPalette, isThemeMode, lightPalette, resolveThemeMode } from '../../theme';
import { setWebSystemTheme } from '../appInfo.web';
import { readWidgetSnapshot, WIDGET_SNAPSHOT_KEY } from '../widgetSnapshotStore';
import { itemsOfMonth, monthKeyOfDate, renderWidget, THEME_MODE_KEY } from './widgetView';

const lightScheme = window.matchMedia('(prefers-color-scheme: light)');

function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The app's theme choice from the device store; a failed read counts as none. */
async function readThemeMode(): Promise<string | null> {
  try {
    return await deviceKeyValueStore.getItem(THEME_MODE_KEY);
  } catch {
    return null;
  }
}

let latestDraw = 0;

/** Draws once the theme choice is read; a later draw wins over an earlier one still reading. */
function draw(): void {
  const number = ++latestDraw;
  void readThemeMode().then((stored) => {
    if (number === latestDraw) paint(stored);
  });
}

function paint(stored: string | null): void {
  const root = document.getElementById('widget');
  if (!root) return;
  const mode = resolveThemeMode(
    isThemeMode(stored) ? stored : 'system',
    lightScheme.matches ? 'light' : 'dark',
  );
  setWebSystemTheme(mode === 'light');
  const now = new Date();
  const items = itemsOfMonth(
    readWidgetSnapshot(readStored(WIDGET_SNAPSHOT_KEY)).items,
    monthKeyOfDate(now),
  );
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

/** Sets the page up once the language's table is in: its texts are drawn in that language. */
function start(): void {
  document.documentElement.lang = appLocalization.intlLocale;
  document.documentElement.dir = appDirection;
  document.title = `${appLocalization.appName} · ${ui.title}`;

  window.addEventListener('storage', (event) => {
    if (event.key === null || event.key === WIDGET_SNAPSHOT_KEY || event.key === THEME_MODE_KEY) {
      draw();
    }
  });
  // The app keeps the theme choice in its device store, whose writes other pages hear of.
  onDeviceStoreChange((key) => {
    if (key === THEME_MODE_KEY) draw();
  });
  lightScheme.addEventListener('change', draw);
  // A new month may have begun while the page stayed open.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') draw();
  });

  draw();
}

void loadActiveLocale().then(start);
