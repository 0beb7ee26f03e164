/*
 * Builds a complete theme from a fixed palette and a 390 by 844 layout, and supplies it through
 * the context so a tested component draws with known colours.
 */
import type { ReactNode } from 'react';
import {
  createStyles,
  darkPalette,
  getLayoutMetrics,
  lightPalette,
  mapColor,
  ThemeContext,
  type AppTheme,
} from '../theme';

/** A fixed theme for tests of the host's own surfaces. */
export function createTestTheme(name: 'light' | 'dark' = 'dark'): AppTheme {
  const palette = name === 'light' ? lightPalette : darkPalette;
  return {
    color: (color) => mapColor(palette, color),
    mode: name,
    palette,
    resolvedMode: name,
    setMode: () => undefined,
    styles: createStyles(palette, getLayoutMetrics(390, 844)),
  };
}

export function WithTestTheme({
  children,
  name,
}: {
  children: ReactNode;
  name?: 'light' | 'dark';
}) {
  // Without a `name` this passes undefined, so `createTestTheme` falls back to dark.
  return <ThemeContext.Provider value={createTestTheme(name)}>{children}</ThemeContext.Provider>;
}
