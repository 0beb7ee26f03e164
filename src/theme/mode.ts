export type ThemeMode = 'system' | 'light' | 'dark';
export type ResolvedThemeMode = 'light' | 'dark';

/** Where the chosen mode is kept on the device. */
export const THEME_MODE_STORAGE_KEY = 'cashback.themeMode';

export const THEME_MODES: readonly ThemeMode[] = Object.freeze(['system', 'light', 'dark']);

/** True for exactly "system", "light" or "dark"; no other letter case or type. */
export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/**
 * "light" or "dark" as chosen; "system" follows the device and is dark
 * unless the device reports a light scheme.
 */
export function resolveThemeMode(
  mode: ThemeMode,
  systemScheme: string | null | undefined,
): ResolvedThemeMode {
  if (mode !== 'system') return mode;
  return systemScheme === 'light' ? 'light' : 'dark';
}
