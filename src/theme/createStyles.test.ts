/*
 * Checks the style sheet built from a palette and a screen layout: which layout rules a screen
 * size selects, how base colours are swapped for the palette's, and when rules are registered.
 * Most cases build a sheet for one of four sample screens and read single properties from it.
 * Rules of later screens come from a separately loaded chunk, so cases that read them await its
 * loader first. That load changes module state shared by the cases here, which is why the case
 * about the time before it imports fresh modules.
 */
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStyles, substituteColors } from './createStyles';
import { getLayoutMetrics } from './layout';
import { darkPalette, lightPalette } from './palettes';
import { baseStyleSheet, loadLaterScreenRules } from './sheet/baseSheet';

/**
 * Arguments are width, then height. The two landscape tablets lie on either side of the 840 width
 * at which the dashboard splits into columns: 800 stays single, 1180 splits.
 */
const phone = getLayoutMetrics(390, 844);
const tabletPortrait = getLayoutMetrics(820, 1180);
const narrowTabletLandscape = getLayoutMetrics(800, 640);
const wideTabletLandscape = getLayoutMetrics(1180, 820);

describe('createStyles layout rules', () => {
  it.each([
    ['phone', phone, 'column', 'row', 1, 18, undefined, 1.18],
    ['tablet in portrait', tabletPortrait, 'column', 'row', 1, 24, 560, 1.18],
    ['tablet in landscape', wideTabletLandscape, 'row-reverse', 'column', 0, 24, 560, 1.65],
  ])(
    '%s: app layout, navigation, container, edit sheet and preview',
    (_name, layout, appDirection, navDirection, itemFlex, padding, sheetWidth, aspect) => {
      const styles = createStyles(darkPalette, layout);
      expect(styles.appLayout).toMatchObject({ flex: 1, flexDirection: appDirection });
      expect(styles.navigation.flexDirection).toBe(navDirection);
      // A navigation item may state its growth as `flexGrow` or as `flex`. `??` passes over
      // undefined but keeps 0, so a rail item with `flexGrow: 0` is read as 0 and doesn't fall
      // through to `flex`.
      expect(styles.navigationItem.flexGrow ?? styles.navigationItem.flex).toBe(itemFlex);
      expect(styles.container).toMatchObject({
        alignSelf: 'center',
        width: '100%',
        maxWidth: 1360,
        padding,
        paddingBottom: 34,
      });
      expect(styles.editSheet.width).toBe('100%');
      expect(styles.editSheet.maxWidth).toBe(sheetWidth);
      expect(styles.preview.aspectRatio).toBe(aspect);
    },
  );

  it('turns the navigation into a 190 wide rail packed at the top in tablet landscape', () => {
    const rail = createStyles(darkPalette, wideTabletLandscape).navigation;
    expect(rail).toMatchObject({ width: 190, justifyContent: 'flex-start' });
    const bar = createStyles(darkPalette, phone).navigation;
    expect(bar).toMatchObject({ width: '100%', justifyContent: 'space-around' });
  });

  it('keeps the base properties of a replaced rule', () => {
    // Landscape replaces parts of these rules, such as the navigation's direction and width.
    // Properties the layout doesn't mention must still come from the base rule, here the minimum
    // height, the background and the corner radius.
    const styles = createStyles(darkPalette, wideTabletLandscape);
    expect(styles.navigationItem.minHeight).toBeGreaterThanOrEqual(60);
    expect(styles.navigation.backgroundColor).toBe('#162B27');
    expect(styles.preview.borderRadius).toBe(baseStyleSheet.preview?.borderRadius);
  });

  // The last column is the direction of the manual actions, which runs opposite to the dashboard
  // columns: side-by-side columns leave a narrow tools panel, so its buttons stack.
  it.each([
    ['a wide dashboard', wideTabletLandscape, 'row', '32%', 250, 'column'],
    ['a narrow tablet in landscape', narrowTabletLandscape, 'column', '100%', 0, 'row'],
    ['a phone', phone, 'column', '100%', 0, 'row'],
  ])(
    '%s: dashboard columns and manual actions',
    (_name, layout, columns, toolsWidth, toolsMin, actions) => {
      const styles = createStyles(lightPalette, layout);
      expect(styles.dashboardColumns).toMatchObject({
        flexDirection: columns,
        gap: 18,
        alignItems: 'stretch',
      });
      expect(styles.dashboardTools).toMatchObject({ width: toolsWidth, minWidth: toolsMin });
      expect(styles.manualActions.flexDirection).toBe(actions);
      // In the column a button keeps its own height; in the row the buttons share the width.
      expect(styles.manualActionSlot.flexBasis).toBe(actions === 'column' ? 'auto' : 200);
    },
  );

  it('lets the results column grow from zero width next to the tools', () => {
    // With a zero basis and a zero minimum width, the column's content can't force it wider than
    // the space left beside the tools.
    const results = createStyles(darkPalette, wideTabletLandscape).dashboardResults;
    expect(results).toMatchObject({ flexGrow: 1, flexBasis: 0, minWidth: 0 });
  });

  it('shows the rail but one column for a tablet in landscape narrower than 840', () => {
    const styles = createStyles(darkPalette, narrowTabletLandscape);
    expect(styles.appLayout.flexDirection).toBe('row-reverse');
    expect(styles.dashboardColumns.flexDirection).toBe('column');
  });

  it('keeps the record editor within 760 wide and 92% high', async () => {
    // The editor's rule belongs to the later chunk, so it has to be in before the sheet is read.
    await loadLaterScreenRules();
    const editor = createStyles(lightPalette, phone).recordEditor;
    expect(editor).toMatchObject({ maxWidth: 760, maxHeight: '92%' });
  });
});

describe('colour substitution', () => {
  it('replaces mapped colours per palette and leaves the rest', () => {
    const dark = createStyles(darkPalette, phone);
    const light = createStyles(lightPalette, phone);
    expect(dark.workspace.backgroundColor).toBe('#0D1C19');
    expect(light.workspace.backgroundColor).toBe('#F3F6F2');
    expect(dark.navigationText.color).toBe('#E2E8F0');
    expect(light.navigationText.color).toBe('#334155');
    expect(light.navigationText.fontSize).toBe(baseStyleSheet.navigationText?.fontSize);
  });

  it('walks lists and nested maps at any depth, matching whole texts only', () => {
    // Frozen at each level, because writing to a frozen object throws in a module: a walk that
    // changed its input in place would fail here. `lower` and `padded` differ from a mapped colour
    // by case and by one space, so both must come back unchanged.
    const rule = Object.freeze({
      color: '#0B0F14',
      lower: '#0b0f14',
      padded: ' #0B0F14',
      transform: Object.freeze([Object.freeze({ rotate: '#5EEAD4' })]),
      shadowOffset: Object.freeze({ nested: Object.freeze({ deeper: 'rgba(3, 7, 12, 0.76)' }) }),
      width: 12,
      visible: true,
    });
    const walked = substituteColors({ rule }, lightPalette.colorMap);
    expect(walked.rule).toEqual({
      color: '#F3F6F2',
      lower: '#0b0f14',
      padded: ' #0B0F14',
      transform: [{ rotate: '#146D5A' }],
      shadowOffset: { nested: { deeper: 'rgba(15, 23, 42, 0.35)' } },
      width: 12,
      visible: true,
    });
    expect(rule.color).toBe('#0B0F14');
  });

  it('skips an empty mapped value', () => {
    expect(substituteColors(['#0B0F14'], { '#0B0F14': '' })).toEqual(['#0B0F14']);
  });

  it('leaves the base sheet as authored', () => {
    // The base sheet is shared by all the sheets built from it, so a colour written into it for
    // one palette would show up in the next. The text taken before and after the build would
    // reveal such a write.
    const before = JSON.stringify(baseStyleSheet);
    createStyles(lightPalette, wideTabletLandscape);
    expect(JSON.stringify(baseStyleSheet)).toBe(before);
    expect(Object.isFrozen(baseStyleSheet.workspace)).toBe(true);
  });
});

describe('rules built when first read', () => {
  // Removes the spy on `StyleSheet.create`, so its recorded calls don't carry over into the next
  // case.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('registers no rule until one is read, then each read rule once', () => {
    // Calls to `create` stand for rules registered. Building the sheet makes none, two reads of
    // `workspace` make one between them, and the first read of `appLayout` brings the count to
    // two.
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = createStyles(lightPalette, phone);
    expect(create).not.toHaveBeenCalled();
    const workspace = styles.workspace;
    expect(styles.workspace).toBe(workspace);
    expect(create).toHaveBeenCalledTimes(1);
    // The rule read is the one registered, so it is drawn by its class names.
    expect((create.mock.results[0]?.value as { workspace: unknown }).workspace).toBe(workspace);
    expect(styles.appLayout.flexDirection).toBe('column');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('gives a later screen rule once its chunk is in, also from a sheet made before', async () => {
    // An earlier case may already have loaded the later rules into the modules imported at the
    // top, where `themePanel` would then be defined. After the reset both imports come from the
    // same new registry, so the loader called below fills the very base sheet that `fresh` reads.
    vi.resetModules();
    const fresh = await import('./createStyles');
    const later = await import('./sheet/baseSheet');
    const styles = fresh.createStyles(darkPalette, phone);
    // Reading a rule before its chunk is in gives undefined, and that answer must not be
    // remembered: the same `styles` object is expected to return the rule after the load.
    expect(styles.themePanel).toBeUndefined();
    expect(styles.workspace).toBeDefined();
    await later.loadLaterScreenRules();
    expect(styles.themePanel).toMatchObject({ borderRadius: 18, borderWidth: 1 });
    expect(styles.recordEditor).toMatchObject({ maxWidth: 760 });
  });

  it('names every rule of the base sheet and every layout rule', () => {
    // Rules are built on first read, yet their names have to be listed beforehand, so that code
    // going over the sheet's keys finds rules nobody has read. The names spelled out below are
    // layout rules, checked apart from those of the base sheet.
    const names = Object.keys(createStyles(darkPalette, wideTabletLandscape));
    expect(names).toEqual(expect.arrayContaining(Object.keys(baseStyleSheet)));
    expect(names).toEqual(
      expect.arrayContaining([
        'appLayout',
        'dashboardColumns',
        'dashboardTools',
        'dashboardResults',
        'manualActionSlot',
      ]),
    );
  });
});
