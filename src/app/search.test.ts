/*
 * Pins the normalized form of search text with pairs of input and output.
 */
import { describe, expect, it } from 'vitest';
import { normalizeSearchText } from './search';

describe('normalizeSearchText', () => {
  // NFKD splits "й" into "и" and a combining mark that is then removed, and turns full-width
  // letters into plain ones.
  it.each([
    ['  ЁЛКА   Зелёная ', 'елка зеленая'],
    ['Café\tCRÈME', 'cafe creme'],
    ['Майка', 'маика'],
    ['ｆｕｌｌ width', 'full width'],
    [' \u00a0 \n', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });

  it.each([null, undefined])('absent text (%s) counts as empty', (text) => {
    expect(normalizeSearchText(text)).toBe('');
  });
});
