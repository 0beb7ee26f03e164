import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { baseColors as c } from '../palettes';

/** One rule of the style sheet. */
export type StyleRule = ViewStyle & TextStyle & ImageStyle;
export type StyleRules = Record<string, StyleRule>;

/** Spacing on an 8-point grid, with half steps for tight rows. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 10, md: 14, lg: 18, xl: 24, pill: 999 } as const;

/** The smallest side of anything the user presses. */
export const touchTarget = 48;

export const fontSize = {
  caption: 12,
  small: 13,
  body: 15,
  bodyLarge: 16,
  heading: 18,
  title: 22,
  display: 28,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

/** Figures of equal width, so rates and counts line up in columns. */
export const tabularFigures: StyleRule['fontVariant'] = ['tabular-nums'];

/** A bordered panel on the workspace. */
export const panelSurface = {
  padding: space.lg,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: c.borderPanel,
  backgroundColor: c.panel,
} as const;

/** A square well that holds an icon, as large as a touch target. */
export const iconWell = {
  width: touchTarget,
  height: touchTarget,
  borderRadius: radius.md,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A bordered box inside a panel or a card: a category, a picker. */
export const innerSurface = {
  padding: space.md,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: c.borderCard,
  backgroundColor: c.innerCard,
} as const;

/** The outlined square that closes a panel or a dialog. */
export const closeButton = { ...iconWell, borderWidth: 1, borderColor: c.borderInput } as const;
