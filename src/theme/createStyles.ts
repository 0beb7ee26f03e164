import { StyleSheet } from 'react-native';
import type { LayoutMetrics } from './layout';
import type { ThemePalette } from './palettes';
import { baseStyleSheet, type BaseRuleName } from './sheet/baseSheet';
import type { StyleRule } from './sheet/tokens';

/** Rules that exist only once the layout is known. */
export type LayoutRuleName =
  'appLayout' | 'dashboardColumns' | 'dashboardTools' | 'dashboardResults' | 'manualActionSlot';

export type AppStyles = { readonly [Name in BaseRuleName | LayoutRuleName]: StyleRule };

const NAVIGATION_RAIL_WIDTH = 190;
const EDIT_SHEET_TABLET_WIDTH = 560;
const COLUMN_GAP = 18;
/**
 * The narrowest share of the row a manual action takes: on a phone the two actions stand one above
 * the other, so their labels keep whole words; from about 450 px they share the row.
 */
const MANUAL_ACTION_BASIS = 200;

/** Replacements by window class; each is laid over the base rule of the same name. */
function layoutRules(layout: LayoutMetrics): Record<string, StyleRule> {
  const isRail = layout.isTablet && layout.isLandscape;
  const wide = layout.isWideDashboard;
  return {
    appLayout: isRail
      ? { flex: 1, flexDirection: 'row-reverse' }
      : { flex: 1, flexDirection: 'column' },
    navigation: isRail
      ? {
          flexDirection: 'column',
          width: NAVIGATION_RAIL_WIDTH,
          justifyContent: 'flex-start',
          borderTopWidth: 0,
          borderEndWidth: 1,
        }
      : { flexDirection: 'row', width: '100%', justifyContent: 'space-around' },
    // Tabs as wide as their labels need, sharing what is left: a long one-word label
    // ("Einstellungen") takes the room a short one ("Wallet") leaves.
    navigationItem: isRail ? { flex: 0 } : { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
    container: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: layout.contentMaxWidth,
      padding: layout.isTablet ? 24 : 18,
      // The content starts near the top: on a phone every line above the list counts.
      paddingTop: layout.isTablet ? 24 : 12,
      paddingBottom: 34,
    },
    editSheet: layout.isTablet
      ? { width: '100%', maxWidth: EDIT_SHEET_TABLET_WIDTH }
      : { width: '100%' },
    preview: { aspectRatio: isRail ? 1.65 : 1.18 },
    dashboardColumns: {
      flexDirection: wide ? 'row' : 'column',
      gap: COLUMN_GAP,
      alignItems: 'stretch',
    },
    dashboardTools: wide ? { width: '32%', minWidth: 250 } : { width: '100%', minWidth: 0 },
    dashboardResults: wide
      ? { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }
      : { width: '100%', minWidth: 0 },
    manualActions: wide
      ? { flexDirection: 'column', flexWrap: 'nowrap' }
      : { flexDirection: 'row', flexWrap: 'wrap' },
    // One button of the manual actions: its own height in the column, an equal share of the row.
    manualActionSlot: wide
      ? { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }
      : { flexGrow: 1, flexShrink: 1, flexBasis: MANUAL_ACTION_BASIS },
  };
}

/**
 * A copy of `value` in which every text at any depth that is a key of
 * `colorMap` with a non-empty value is replaced by that value.
 * The match is on the whole text: "#0b0f14" is not "#0B0F14".
 */
export function substituteColors<T>(value: T, colorMap: Readonly<Record<string, string>>): T {
  if (typeof value === 'string') {
    const mapped = Object.hasOwn(colorMap, value) ? colorMap[value] : undefined;
    return (mapped ? mapped : value) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown) => substituteColors(item, colorMap)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = substituteColors(inner, colorMap);
    return copy as T;
  }
  return value;
}

/**
 * The style sheet of one palette and window class. Each rule is coloured and registered with the
 * platform's style facility when a screen first reads it, so a start pays only for the rules of
 * the screen it draws; the rules of later screens are built when those screens show. A later
 * screen's rule read before its chunk is in gives nothing, and is looked up again next time.
 */
export function createStyles(palette: ThemePalette, layout: LayoutMetrics): AppStyles {
  const replacements = layoutRules(layout);
  const sheet = baseStyleSheet as Readonly<Record<string, StyleRule | undefined>>;
  const built: Record<string, StyleRule> = {};
  const sourceOf = (name: string): { base?: StyleRule; replacement?: StyleRule } => ({
    base: Object.hasOwn(sheet, name) ? sheet[name] : undefined,
    replacement: Object.hasOwn(replacements, name) ? replacements[name] : undefined,
  });
  const ruleOf = (name: string | symbol): StyleRule | undefined => {
    if (typeof name !== 'string') return undefined;
    if (Object.hasOwn(built, name)) return built[name];
    const { base, replacement } = sourceOf(name);
    if (!base && !replacement) return undefined;
    const rule = { ...base, ...replacement };
    const compiled = StyleSheet.create({ [name]: substituteColors(rule, palette.colorMap) })[name];
    built[name] = compiled as StyleRule;
    return compiled;
  };
  return new Proxy(built, {
    get: (_built, name) => ruleOf(name),
    has: (_built, name) => ruleOf(name) !== undefined,
    ownKeys: () => [...new Set([...Object.keys(sheet), ...Object.keys(replacements)])],
    getOwnPropertyDescriptor: (_built, name) => {
      const value = ruleOf(name);
      return value && { value, enumerable: true, configurable: true, writable: false };
    },
  }) as unknown as AppStyles;
}
