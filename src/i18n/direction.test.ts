import { describe, expect, it } from 'vitest';
import { isRightToLeftLanguage } from './direction';

describe('isRightToLeftLanguage', () => {
  it.each(['ar', 'fa', 'he', 'ur', 'yi', 'AR', 'he-IL', 'fa_IR'])('%s is right to left', (code) => {
    expect(isRightToLeftLanguage(code)).toBe(true);
  });

  it.each(['en', 'ru', 'de', 'arn', 'hea', '', 'iw-x'])('%j is left to right', (code) => {
    expect(isRightToLeftLanguage(code)).toBe(false);
  });
});
