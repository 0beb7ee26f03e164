// Owns the shell's theme value and its reports: layout class, theme mode, host theme,
// the analytics context, the opening events and app-metrics activation.
import { useCallback, useEffect, useMemo } from 'react';
import { AppState, useColorScheme, useWindowDimensions } from 'react-native';
import {
  flushAnalytics,
  getAnalyticsFormFactor,
  setAnalyticsContext,
  trackAnalytics,
} from '../analytics';
import { appLanguage } from '../i18n';
import {
  CONTENT_MAX_WIDTH,
  createStyles,
  darkPalette,
  getLayoutMetrics,
  lightPalette,
  mapColor,
  resolveThemeMode,
  type AppTheme,
  type LayoutMetrics,
} from '../theme';
import { activateAppMetrics } from './appMetrics';
import { appMetricsSettings } from './appMetricsSettings';
import { hostAppInfo, isPersistenceDisabled } from './constants';
import { buildSettings } from '../host/buildSettings';
import { useThemeMode } from './useThemeMode';
import { getWindowClass } from './windowClass';

/** What the shell takes from the host and the build. */
export interface ShellEnvironment {
  /**
   * Receives true for light and false for dark; a host without it is simply not told.
   */
  readonly setSystemTheme?: (isLight: boolean) => void;
  readonly isPersistenceDisabled: boolean;
  readonly appMetricsKey: string;
  readonly locale: string;
}

export const defaultShellEnvironment: ShellEnvironment = Object.freeze({
  setSystemTheme: hostAppInfo.setSystemTheme,
  isPersistenceDisabled,
  appMetricsKey: buildSettings.appMetricsKey,
  locale: appLanguage,
});

/**
 * Kept at module level rather than in the hook, so a remounted shell does not activate the metrics
 * a second time.
 */
let appMetricsActivated = false;

function activateAppMetricsOnce(apiKey: string): void {
  const settings = appMetricsSettings(apiKey);
  // The flag is set after the settings are known to exist, so a key that yields none leaves a
  // later activation possible.
  if (appMetricsActivated || !settings) return;
  appMetricsActivated = true;
  activateAppMetrics(settings);
}

/** The layout class of the window, a new value only when one of its fields changes. */
function useLayoutMetrics(): { layout: LayoutMetrics; width: number } {
  const { width, height } = useWindowDimensions();
  const { isLandscape, isTablet, isWideDashboard } = getLayoutMetrics(width, height);
  // Built from the three flags instead of the raw size: going from 390 to 391 wide keeps the same
  // object, so the styles that depend on it are not created again.
  const layout = useMemo(
    () => ({ contentMaxWidth: CONTENT_MAX_WIDTH, isLandscape, isTablet, isWideDashboard }),
    [isLandscape, isTablet, isWideDashboard],
  );
  // The width travels apart from the layout because the window class needs it, and putting it
  // inside would give a new layout on each pixel.
  return { layout, width };
}

/**
 * Combines the chosen mode with the device scheme into a palette, then derives styles and colours
 * from it. The effects below run in declaration order on the first show: host theme, context and
 * layout report, cold opening, metrics, stored mode.
 */
export function useAppShell(environment: ShellEnvironment = defaultShellEnvironment): AppTheme {
  const { setSystemTheme, appMetricsKey, locale } = environment;
  const persistenceOff = environment.isPersistenceDisabled;
  const { layout, width } = useLayoutMetrics();
  const systemScheme = useColorScheme();
  const { mode, setMode, readStoredMode } = useThemeMode(persistenceOff);
  const resolvedMode = resolveThemeMode(mode, systemScheme);
  const palette = resolvedMode === 'light' ? lightPalette : darkPalette;

  const styles = useMemo(() => createStyles(palette, layout), [palette, layout]);
  const color = useCallback((baseColor: string) => mapColor(palette, baseColor), [palette]);
  // Keeps its identity until one of its fields changes, so consumers that compare by reference are
  // not updated for nothing.
  const theme = useMemo<AppTheme>(
    () => ({ color, mode, palette, resolvedMode, setMode, styles }),
    [color, mode, palette, resolvedMode, setMode, styles],
  );

  useEffect(() => {
    setSystemTheme?.(resolvedMode === 'light');
  }, [setSystemTheme, resolvedMode]);

  const { isLandscape, isTablet } = layout;
  const windowClass = getWindowClass(width);
  // Reported when one of the values it carries changes, not on every pixel of a resize.
  useEffect(() => {
    // Set before the event below, so the layout report goes out under the new context.
    setAnalyticsContext({
      locale,
      theme: mode,
      resolved_theme: resolvedMode,
      form_factor: getAnalyticsFormFactor(isTablet),
      window_class: windowClass,
      orientation: isLandscape ? 'landscape' : 'portrait',
    });
    trackAnalytics('cashback_layout_viewed');
  }, [locale, mode, resolvedMode, windowClass, isLandscape, isTablet]);

  useEffect(() => {
    trackAnalytics('cashback_opened', { launch: 'cold' });
    const subscription = AppState.addEventListener('change', (state) => {
      // Any state other than 'active' flushes, 'inactive' included; the promise is not awaited
      // because a listener has nobody to hand it to.
      if (state === 'active') trackAnalytics('cashback_opened', { launch: 'resume' });
      else void flushAnalytics();
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!persistenceOff) activateAppMetricsOnce(appMetricsKey);
  }, [persistenceOff, appMetricsKey]);

  // Whatever readStoredMode returns becomes the effect's cleanup.
  useEffect(() => readStoredMode(), [readStoredMode]);

  return theme;
}
