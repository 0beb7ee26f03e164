import type { AppInfo, ReadHostAppInfo } from './appInfoTypes';

export type { AppInfo, ReadHostAppInfo } from './appInfoTypes';
import { readAppInfo } from './appInfoReader';
import { buildEnvironment } from './buildSettings';
import { baseColors, darkPalette, lightPalette, mapColor } from '../theme/palettes';

export { readAppInfo, isSwitchOn } from './appInfoReader';

/** The app's version, written into the bundle by the build from the package manifest. */
declare const __TALLYKITE_VERSION__: string | undefined;

/** Page colours behind the browser's bars, the app's background in each theme. */
export const WEB_THEME_COLORS = Object.freeze({
  light: mapColor(lightPalette, baseColors.background),
  dark: mapColor(darkPalette, baseColors.background),
});

const buildVersion = (): string | undefined =>
  typeof __TALLYKITE_VERSION__ === 'string' ? __TALLYKITE_VERSION__ : undefined;

/** A build number from a build setting; anything but a whole decimal number is no build number. */
export const parseVersionCode = (text: unknown): number | undefined =>
  typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;

/**
 * The screenshot-demo switches from a page address's query, so that store screenshots can be
 * taken in a browser: `?screenshotDemo=1&screenshotScenario=bank&screenshotLocale=de`.
 */
export const readScreenshotSwitches = (search: string): AppInfo => {
  const query = new URLSearchParams(search);
  const switches: { -readonly [K in keyof AppInfo]: unknown } = {};
  const demo = query.get('screenshotDemo');
  if (demo !== null) switches.screenshotDemo = demo;
  const scenario = query.get('screenshotScenario');
  if (scenario !== null) switches.screenshotScenario = scenario;
  const locale = query.get('screenshotLocale');
  if (locale !== null) switches.screenshotLocale = locale;
  return readAppInfo(switches);
};

const browserLocaleTag = (): string | undefined => {
  if (typeof navigator === 'undefined') return undefined;
  const first: unknown = navigator.languages?.[0];
  if (typeof first === 'string' && first !== '') return first;
  return typeof navigator.language === 'string' ? navigator.language : undefined;
};

const upsertMeta = (name: string, content: string): void => {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
};

/** Colours the browser's bars and form controls for the resolved theme. */
export const setWebSystemTheme = (isLight: boolean): void => {
  if (typeof document === 'undefined' || !document.head) return;
  const scheme = isLight ? 'light' : 'dark';
  upsertMeta('theme-color', WEB_THEME_COLORS[scheme]);
  upsertMeta('color-scheme', scheme);
  document.documentElement.style.colorScheme = scheme;
};

export const readHostAppInfo: ReadHostAppInfo = () => {
  try {
    const search = typeof location === 'undefined' ? '' : location.search;
    return readAppInfo({
      packageName: buildEnvironment.TALLYKITE_PACKAGE_NAME,
      versionName: buildVersion(),
      versionCode: parseVersionCode(buildEnvironment.TALLYKITE_VERSION_CODE),
      localeTag: browserLocaleTag(),
      ...readScreenshotSwitches(search),
      setSystemTheme: setWebSystemTheme,
    });
  } catch {
    return {};
  }
};
