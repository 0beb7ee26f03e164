import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Platform, Settings } from 'react-native';
import { baseColors, darkPalette, lightPalette, mapColor } from '../theme/palettes';
import { readAppInfo } from './appInfoReader';
import type { ReadHostAppInfo } from './appInfoTypes';

export type { AppInfo, ReadHostAppInfo } from './appInfoTypes';
export { readAppInfo, isSwitchOn } from './appInfoReader';

/**
 * Store-screenshot switches. iOS keeps launch arguments (`-screenshotDemo 1`) in the app's
 * defaults, which `Settings` reads; Android has no such store, so its screenshots run without.
 */
const SCREENSHOT_SWITCHES = ['screenshotDemo', 'screenshotScenario', 'screenshotLocale'] as const;

const screenshotSwitches = (): Record<string, unknown> => {
  if (Platform.OS !== 'ios') return {};
  return Object.fromEntries(SCREENSHOT_SWITCHES.map((name) => [name, Settings.get(name)]));
};

/**
 * Gives the window behind the app (seen under the system bars and while the keyboard or a sheet
 * moves) the resolved theme's background. The status bar's icons follow the app's own
 * `StatusBar`, and the colour scheme is left to the system: `Appearance.setColorScheme` would hide
 * the system's own changes from the "system" theme mode.
 */
function setSystemTheme(isLight: boolean): void {
  const palette = isLight ? lightPalette : darkPalette;
  void setBackgroundColorAsync(mapColor(palette, baseColors.background)).catch(() => undefined);
}

const buildNumber = (version: string | null): number | undefined => {
  const number = version === null ? Number.NaN : Number(version);
  return Number.isFinite(number) ? number : undefined;
};

/** The installed app's facts, from the application and system-UI modules. */
export const readHostAppInfo: ReadHostAppInfo = () => {
  try {
    return readAppInfo({
      packageName: applicationId ?? undefined,
      versionName: nativeApplicationVersion ?? undefined,
      versionCode: buildNumber(nativeBuildVersion),
      ...screenshotSwitches(),
      setSystemTheme,
    });
  } catch {
    return {};
  }
};
