/*
 * Checks that each edge's padding comes out as the style's own length plus the browser's inset, as
 * exact CSS text.
 */
import { describe, expect, it } from 'vitest';
import { safeAreaPadding } from './safeAreaFrame.web';

/**
 * Built separately from the code under test: `inset('8px', 'top')` gives `calc(8px +
 * env(safe-area-inset-top, 0px))`, so a lost unit or fallback shows.
 */
const inset = (own: string, edge: string): string =>
  `calc(${own} + env(safe-area-inset-${edge}, 0px))`;

describe('safeAreaPadding', () => {
  // Expected lengths run top, right, bottom, left. In the last row top takes its own 20, bottom
  // falls back to the axis's 8, and right, with neither, becomes `0px`.
  it.each([
    ['no padding of its own', { flex: 1 }, ['0px', '0px', '0px', '0px']],
    ['one padding for all edges', { padding: 12 }, ['12px', '12px', '12px', '12px']],
    [
      'axis paddings over the common one',
      { padding: 2, paddingVertical: 8, paddingHorizontal: 4 },
      ['8px', '4px', '8px', '4px'],
    ],
    [
      'an edge padding over its axis',
      { paddingVertical: 8, paddingTop: 20, paddingLeft: '5%' },
      ['20px', '0px', '8px', '5%'],
    ],
  ])('adds the inset to %s', (_case, style, [top, right, bottom, left]) => {
    expect(safeAreaPadding(style)).toEqual({
      paddingTop: inset(top ?? '', 'top'),
      paddingRight: inset(right ?? '', 'right'),
      paddingBottom: inset(bottom ?? '', 'bottom'),
      paddingLeft: inset(left ?? '', 'left'),
    });
  });

  it('reads the padding of a list of styles, the later one winning', () => {
    expect(safeAreaPadding([{ padding: 3 }, { paddingTop: 9 }]).paddingTop).toBe(
      inset('9px', 'top'),
    );
  });
});
