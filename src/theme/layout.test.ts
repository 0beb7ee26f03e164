/*
 * Checks the window classes at their edges: a smaller side of 599 is no tablet but 600 is, 839
 * wide keeps one dashboard column, and a square window is not landscape. Every row also expects
 * the content width 1360.
 */
import { describe, expect, it } from 'vitest';
import { getLayoutMetrics } from './layout';

describe('getLayoutMetrics', () => {
  it.each([
    [599, 900, { isTablet: false, isLandscape: false, isWideDashboard: false }],
    [600, 900, { isTablet: true, isLandscape: false, isWideDashboard: false }],
    [900, 600, { isTablet: true, isLandscape: true, isWideDashboard: true }],
    [839, 700, { isTablet: true, isLandscape: true, isWideDashboard: false }],
    [900, 599, { isTablet: false, isLandscape: true, isWideDashboard: false }],
    [700, 700, { isTablet: true, isLandscape: false, isWideDashboard: false }],
  ])('%i × %i', (width, height, expected) => {
    expect(getLayoutMetrics(width, height)).toEqual({ contentMaxWidth: 1360, ...expected });
  });
});
