/*
 * Ties the two palettes to the base colours and the style sheet. Two walkers gather colours from
 * the sheet, one by property name and one by the look of the text, and the tests compare both sets
 * with the named base colours and the light map. The contrast tables run once per palette: pairs
 * of base colours go through `mapColor` first, while roles are compared as they stand, being theme
 * colours already. Fixed expected values make any edit to the dark map show up here.
 */
import { describe, expect, it } from 'vitest';
import { baseColors, darkPalette, lightPalette, mapColor, type ThemePalette } from './palettes';
import { baseStyleSheet } from './sheet/baseSheet';
import { contrastRatio } from './contrast';

/** Every text in the sheet held under a colour property, at any depth. */
function colorsIn(value: unknown, underColorKey = false, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (underColorKey) found.add(value);
  } else if (Array.isArray(value)) {
    // Items of an array inherit the flag, so a list under a colour key counts as colours
    // throughout.
    for (const item of value) colorsIn(item, underColorKey, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      // Once a key ends in "color", in any letter case, everything below it counts: `borderColor`
      // matches, `colors` does not.
      colorsIn(inner, underColorKey || /color$/i.test(key), found);
    }
  }
  return found;
}

/** Every text in the sheet that looks like a colour, wherever it sits. */
function colorLikeTexts(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // Matches only at the start of the text, so a word such as "transparent" is not found here,
    // though `colorsIn` finds it under a colour key.
    if (/^(#|rgba?\(|hsla?\()/i.test(value)) found.add(value);
  } else if (value !== null && typeof value === 'object') {
    // `Object.values` also yields the items of an array, so arrays need no branch of their own.
    for (const inner of Object.values(value)) colorLikeTexts(inner, found);
  }
  return found;
}

const contrast = contrastRatio;

const base = baseColors;
/**
 * Each of the nine body text colours is paired with each of these four, which gives 36 pairs; the
 * accent adds four more.
 */
const surfaces = [base.background, base.panel, base.card, base.innerCard];
const bodyText = [
  base.textPrimary,
  base.textStrong,
  base.textSubtitle,
  base.textMuted,
  base.textMeta,
  base.textHint,
  base.textFaint,
  base.textDim,
  base.textSoft,
];
/** Foreground, background and the least contrast WCAG AA asks of that pair. */
const mainPairs: [string, string, string, number][] = [
  ...bodyText.flatMap((text) =>
    surfaces.map((surface): [string, string, string, number] => [
      `text ${text} on ${surface}`,
      text,
      surface,
      4.5,
    ]),
  ),
  ...surfaces.map((surface): [string, string, string, number] => [
    `accent rate on ${surface}`,
    base.accent,
    surface,
    4.5,
  ]),
  ['text on the accent', base.onAccent, base.accent, 4.5],
  ['active bank tab text', base.background, base.accent, 4.5],
  ['error text on its box', base.errorText, base.errorBackground, 4.5],
  ['danger text on its button', base.dangerText, base.dangerBackground, 4.5],
  ['warning text on its box', base.warningText, base.warningBackground, 4.5],
  ['reminder text on its box', base.reminderText, base.reminderBackground, 4.5],
  ['reminder badge on its well', base.reminderBadge, base.reminderWell, 4.5],
  ['kicker on cards', base.kicker, base.card, 4.5],
  ['bank initials on the bank icon (large text)', base.white, base.bankIcon, 3],
];

describe('palettes', () => {
  it('keeps the dark map to its fixed entries and leaves other base colours as authored', () => {
    expect(Object.keys(darkPalette.colorMap)).toHaveLength(24);
    expect(darkPalette.colorMap['#0B0F14']).toBe('#0D1C19');
    expect(darkPalette.colorMap['#2563EB']).toBe('#146D5A');
    expect(mapColor(darkPalette, '#E2E8F0')).toBe('#E2E8F0');
    expect(darkPalette.headerGradient).toEqual(['#183F32', '#17392E', '#162B27']);
    expect(darkPalette.statusBarStyle).toBe('light-content');
  });

  it('maps every dark entry to its fixed colour', () => {
    // `toEqual` compares the whole map, so an added or missing entry fails as well as a changed
    // one.
    expect(darkPalette.colorMap).toEqual({
      '#0B0F14': '#0D1C19',
      '#141A22': '#162B27',
      '#111820': '#162B27',
      '#151C25': '#20352F',
      '#1A222C': '#20352F',
      '#0F151D': '#12241F',
      '#243242': '#2A4239',
      '#2A3949': '#2A4239',
      '#21303C': '#2A4239',
      '#314254': '#2A4239',
      '#9CACBD': '#A4B6B1',
      '#5EEAD4': '#A3DBC0',
      '#7DD3FC': '#A3DBC0',
      '#12322F': '#27473D',
      '#F8FAFC': '#F3F5F4',
      '#BCC7D4': '#B2C6BC',
      '#8FA2B5': '#A4B6B1',
      '#8796A8': '#A4B6B1',
      '#617285': '#93ABA0',
      '#202A35': '#20352F',
      '#93A4B7': '#A4B6B1',
      '#2563EB': '#146D5A',
      '#0D131A': '#12241F',
      '#2F3E4E': '#2A4239',
    });
  });

  it.each([
    ['inputs', baseColors.inputBackground, '#12241F'],
    ['disabled surfaces', baseColors.disabledSurface, '#2A4239'],
  ])('draws %s in the dark theme on the green surfaces', (_label, base, dark) => {
    // Without an entry `mapColor` would return the base colour itself, so this fails if either
    // mapping is dropped.
    expect(mapColor(darkPalette, base)).toBe(dark);
  });

  it.each([
    ['#0B0F14', '#F3F6F2'],
    ['#111820', '#FFFFFF'],
    ['#0F151D', '#FFFFFF'],
    ['#141A22', '#FFFFFF'],
    ['#F8FAFC', '#142C28'],
    ['#E2E8F0', '#334155'],
    ['#5EEAD4', '#146D5A'],
    ['#05201C', '#FFFFFF'],
    ['#12322F', '#D9F2EE'],
    ['#FBBF24', '#B45309'],
    ['#FCA5A5', '#B91C1C'],
    ['#2B1519', '#FEF2F2'],
    ['rgba(3, 7, 12, 0.76)', 'rgba(15, 23, 42, 0.35)'],
    ['#2563EB', '#146D5A'],
    ['#FFFFFF', '#FFFFFF'],
    ['#0F766E', '#0F766E'],
  ])('light palette maps %s to %s', (from, to) => {
    // Reads the map directly, since `mapColor` falls back to its input and would hide a missing
    // entry in rows such as '#FFFFFF' to '#FFFFFF'.
    expect(lightPalette.colorMap[from]).toBe(to);
  });

  it('gives the light palette 56 entries, one for every named base colour', () => {
    // The map is keyed by colour value, so two base names with the same value would share one key
    // and lower the count.
    expect(Object.keys(lightPalette.colorMap)).toHaveLength(56);
    const unmapped = Object.values(baseColors).filter((color) => !lightPalette.colorMap[color]);
    expect(unmapped).toEqual([]);
  });

  it('authors the sheet only with base colours, each of which has a light value', () => {
    const named = new Set<string>(Object.values(baseColors));
    const used = colorsIn(baseStyleSheet);
    // The filters below also pass on an empty set; this floor shows that the walk really found
    // colours.
    expect(used.size).toBeGreaterThan(20);
    expect([...used].filter((color) => !named.has(color))).toEqual([]);
    expect([...used].filter((color) => !lightPalette.colorMap[color])).toEqual([]);
    // Catches a colour held under a key that does not end in "color", which the two checks above
    // never see.
    expect([...colorLikeTexts(baseStyleSheet)].filter((text) => !used.has(text))).toEqual([]);
  });

  it.each([
    ['a colour no palette maps', '#D95764', '#D95764'],
    ['the background in lower-case digits', '#0b0f14', '#0b0f14'],
    ['the background', '#0B0F14', '#F3F6F2'],
  ])('maps %s in the light palette as expected', (_case, color, expected) => {
    expect(mapColor(lightPalette, color)).toBe(expected);
  });

  it('treats an empty mapped value as no entry', () => {
    // The spread makes a new palette with its own map, so the frozen shared one stays as it is.
    // The empty text is falsy, and `mapColor` then returns the base colour.
    const palette: ThemePalette = { ...lightPalette, colorMap: { '#0B0F14': '' } };
    expect(mapColor(palette, '#0B0F14')).toBe('#0B0F14');
  });

  it('cannot be changed by a screen', () => {
    // `Object.freeze` is shallow: a frozen palette could still hold a changeable map or roles, so
    // the inner objects are checked separately.
    expect(Object.isFrozen(lightPalette.colorMap)).toBe(true);
    expect(Object.isFrozen(darkPalette)).toBe(true);
    expect(Object.isFrozen(darkPalette.roles)).toBe(true);
  });
});

describe.each([lightPalette, darkPalette])('contrast of the $name palette', (palette) => {
  it.each(mainPairs)('%s reaches WCAG AA', (_pair, foreground, background, least) => {
    // Both sides are mapped before measuring, so one table serves both themes: the accent on a
    // card is '#A3DBC0' on '#162B27' in dark and '#146D5A' on '#FFFFFF' in light.
    const ratio = contrast(mapColor(palette, foreground), mapColor(palette, background));
    expect(ratio).toBeGreaterThanOrEqual(least);
  });
});

describe.each([lightPalette, darkPalette])('the roles of the $name palette', ({ roles }) => {
  it.each([
    ['text', roles.text, 4.5],
    ['muted text', roles.mutedText, 4.5],
    ['delete text', roles.danger, 4.5],
    // Icons and the focus ring are graphics: AA asks 3:1 of them.
    ['accent icons', roles.accent, 3],
  ])('%s stands out at AA on the surfaces', (_name, foreground, least) => {
    // Each foreground must reach its ratio on both backgrounds, so the less favourable of the two
    // decides.
    for (const background of [roles.surface, roles.sheet]) {
      expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
    }
  });

  // These texts sit on one fill each, so they are measured against that fill and not against the
  // surface and the sheet.
  it.each([
    ['white text on the primary button', roles.onPrimary, roles.primary],
    ['the chosen segment’s text', roles.text, roles.selectedSurface],
  ])('keeps %s at AA', (_name, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws barcodes on white, whatever the theme', () => {
    expect(roles.photoSurface).toBe('#FFFFFF');
  });
});
