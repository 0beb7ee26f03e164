import { createContext, useContext } from 'react';
import type { AppStyles } from './createStyles';
import type { ResolvedThemeMode, ThemeMode } from './mode';
import type { ThemePalette } from './palettes';

/** The theme value every screen reads. */
export interface AppTheme {
  /** The colour to draw for a base colour (icons and indicators drawn inline). */
  readonly color: (baseColor: string) => string;
  readonly mode: ThemeMode;
  readonly palette: ThemePalette;
  readonly resolvedMode: ResolvedThemeMode;
  readonly setMode: (mode: ThemeMode) => void;
  readonly styles: AppStyles;
}

export const THEME_CONTEXT_MISSING = 'Theme context is not available.';

/** Empty until the app shell provides the current theme. */
export const ThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error(THEME_CONTEXT_MISSING);
  return theme;
}
