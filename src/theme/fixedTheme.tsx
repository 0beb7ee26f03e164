/** A fixed theme value for view tests and test-only pages, and a provider that hands it down. */
import type { ReactNode } from 'react';
import { ThemeContext, type AppTheme } from './context';
import { createStyles } from './createStyles';
import { getLayoutMetrics } from './layout';
import { darkPalette, lightPalette, mapColor } from './palettes';
import { addLaterScreenRules } from './sheet/baseSheet';
import { laterScreenRules } from './sheet/laterScreenRules';

export function testTheme(
  options: { resolvedMode?: 'light' | 'dark'; width?: number; height?: number } = {},
): AppTheme {
  const { resolvedMode = 'dark', width = 390, height = 844 } = options;
  const palette = resolvedMode === 'light' ? lightPalette : darkPalette;
  // Views are drawn here without their screens' chunks: every rule is there from the start.
  addLaterScreenRules(laterScreenRules);
  return {
    color: (baseColor) => mapColor(palette, baseColor),
    mode: resolvedMode,
    palette,
    resolvedMode,
    setMode: () => undefined,
    styles: createStyles(palette, getLayoutMetrics(width, height)),
  };
}

export function WithTestTheme({
  children,
  theme = testTheme(),
}: {
  children: ReactNode;
  theme?: AppTheme;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
