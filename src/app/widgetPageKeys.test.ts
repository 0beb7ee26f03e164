/*
 * Compares the widget page's key with the shell's: a stored theme is found only if they match.
 */
import { describe, expect, it } from 'vitest';
import { THEME_MODE_KEY } from '../host/widgetPage/widgetView';
import { THEME_MODE_STORAGE_KEY } from './constants';

describe('the widget page', () => {
  it('reads the theme choice under the key the shell stores it', () => {
    expect(THEME_MODE_KEY).toBe(THEME_MODE_STORAGE_KEY);
  });
});
