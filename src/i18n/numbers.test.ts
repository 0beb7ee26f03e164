/*
 * Checks rate formatting against exact strings per language, then the fallback for a bad locale,
 * the custom pattern and the lazy creation of the number format.
 */
import { describe, expect, it, vi } from 'vitest';
import { localeTable } from './locales';
import en from './locales/en';
import { createRateFormatter } from './numbers';

const rateIn = (code: string, ratePercent: number): string =>
  createRateFormatter(localeTable[code] ?? en)(ratePercent);

describe('createRateFormatter', () => {
  it.each([
    ['en', 1.5, '1.5%'],
    ['en', 7, '7%'],
    ['en', 100, '100%'],
    ['ru', 1.5, '1,5%'],
    ['ru', 12, '12%'],
    ['de', 1.5, '1,5\u00a0%'],
    ['fr', 5, '5\u00a0%'],
    ['tr', 1.5, '%1,5'],
    ['fa', 1.5, '۱٫۵٪'],
    ['he', 1.5, '1.5%'],
    ['ja', 12.5, '12.5%'],
    ['pt-BR', 0.5, '0,5%'],
  ])('%s writes %d as %j', (code, ratePercent, text) => {
    expect(rateIn(code, ratePercent)).toBe(text);
  });

  it('works for a locale the platform rejects', () => {
    // `supportedLocalesOf` throws on this tag, and cutting at the hyphen leaves it unchanged, so
    // the English format is used.
    const entry = { ...en, intlLocale: 'not a locale!' };
    expect(createRateFormatter(entry)(2.5)).toBe('2.5%');
  });

  it('sets the number in the entry’s percent pattern', () => {
    // With a pattern, 2.5 is formatted as a plain decimal; only the percent style divides by 100
    // first.
    const entry = { ...en, intlLocale: 'de', percentPattern: '{number} Prozent' };
    expect(createRateFormatter(entry)(2.5)).toBe('2,5 Prozent');
  });
});

describe('the rate formatter of a language', () => {
  it('makes its number format on the first rate written, once', () => {
    // Each number format is preceded by this lookup, so its call count shows when one is made.
    const lookup = vi.spyOn(Intl.NumberFormat, 'supportedLocalesOf');
    try {
      const format = createRateFormatter(localeTable.de ?? en);
      expect(lookup).not.toHaveBeenCalled();
      expect(format(7.5)).toBe(rateIn('de', 7.5));
      // Counted after `rateIn`, whose own formatter also calls the lookup; from here on, another
      // call would mean the format was made again.
      const made = lookup.mock.calls.length;
      expect(made).toBeGreaterThan(0);
      format(1);
      expect(lookup.mock.calls.length).toBe(made);
    } finally {
      // Restored even when an expectation fails, so the spy does not outlive this test.
      lookup.mockRestore();
    }
  });
});
