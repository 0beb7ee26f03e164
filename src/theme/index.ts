export { ThemeContext, THEME_CONTEXT_MISSING, useAppTheme, type AppTheme } from './context';
export {
  createStyles,
  substituteColors,
  type AppStyles,
  type LayoutRuleName,
} from './createStyles';
export { CONTENT_MAX_WIDTH, getLayoutMetrics, type LayoutMetrics } from './layout';
export {
  isThemeMode,
  resolveThemeMode,
  THEME_MODES,
  type ResolvedThemeMode,
  type ThemeMode,
} from './mode';
export {
  baseColors,
  darkPalette,
  lightPalette,
  mapColor,
  type BaseColor,
  type PaletteRoles,
  type ThemePalette,
} from './palettes';
export { pressableStyle } from './pressable';
export {
  addLaterScreenRules,
  baseStyleSheet,
  loadLaterScreenRules,
  type BaseRuleName,
} from './sheet/baseSheet';
export { CHART_PANEL } from './sheet/historyRules';
export type { StyleRule } from './sheet/tokens';
export { walletSheetOf, type WalletSheet } from './walletSheet';
export { Button, type ButtonKind, type ButtonLook, type ButtonProps } from './Button';
