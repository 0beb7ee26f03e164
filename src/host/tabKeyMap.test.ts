/*
 * Checks the arrow, Home and End keys in both writing directions, mostly on a list of four tabs.
 */
import { describe, expect, it } from 'vitest';
import { nextTabIndex } from './tabKeyMap';

describe('nextTabIndex', () => {
  // From tab 0 a step back wraps to (0 - 1 + 4) % 4 = 3; right to left swaps only the left and
  // right arrows.
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 3, false, 0],
    ['ArrowLeft', 0, false, 3],
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 0, true, 3],
    ['ArrowDown', 2, false, 3],
    ['ArrowUp', 0, true, 3],
    ['Home', 2, false, 0],
    ['End', 1, true, 3],
    ['Enter', 1, false, null],
    ['a', 1, false, null],
  ])('%s from tab %i (right to left: %s) goes to %s of four', (key, current, rtl, expected) => {
    expect(nextTabIndex(key, current, 4, rtl)).toBe(expected);
  });

  // Without the early null, the remainder by zero would give NaN.
  it('moves nowhere in an empty list', () => {
    expect(nextTabIndex('ArrowRight', 0, 0, false)).toBeNull();
  });
});
