/*
 * Holds the mode guard to exact texts, so another letter case, a leading space or a non-string
 * fails, and the resolver to its fallback: "system" with a null or undefined device scheme gives
 * dark, while an explicit choice beats the device.
 */
import { describe, expect, it } from 'vitest';
import { isThemeMode, resolveThemeMode } from './mode';

describe('isThemeMode', () => {
  it.each([
    ['system', true],
    ['light', true],
    ['dark', true],
    ['Dark', false],
    ['', false],
    [' dark', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('%j → %s', (value, expected) => {
    expect(isThemeMode(value)).toBe(expected);
  });
});

describe('resolveThemeMode', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', undefined, 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s with the device reporting %s → %s', (mode, scheme, expected) => {
    expect(resolveThemeMode(mode, scheme)).toBe(expected);
  });
});
