/*
 * Pins down the demo records after they have passed through normalization, record creation and
 * sanitizing, so a change in any of those steps that alters the demo data shows up here.
 */
import { describe, expect, it } from 'vitest';
import { localizeCategoryName, localizeTitle } from '../i18n';
import { buildDemoRecords } from './demoRecords';

describe('buildDemoRecords', () => {
  it('gives the two May 2026 banks, first bank first', () => {
    const records = buildDemoRecords();
    // The second record was created three minutes later yet stays second, so the order is that of
    // the source list, not newest first.
    expect(records.map((item) => [item.id, item.monthKey, item.createdAt])).toEqual([
      ['ozon-bank:2026-05', '2026-05', '2026-05-16T09:00:00.000Z'],
      ['t-bank:2026-05', '2026-05', '2026-05-16T09:03:00.000Z'],
    ]);
    expect(records.every((item) => item.imageUri === null)).toBe(true);
    expect(records[1]?.data.bank).toEqual({ name: 'T-Bank', confidence: 0.88 });
    expect(records[1]?.data.categories.map((item) => [item.ratePercent, item.confidence])).toEqual([
      [1, 0.94],
      [5, 0.92],
      [5, 0.9],
      [5, 0.91],
    ]);
  });

  it('shows translated names in the English interface', () => {
    const [first] = buildDemoRecords();
    // The stored names are Russian; translation happens on display, which is why it is applied
    // here and not expected in the records.
    expect(first?.data.categories.map((item) => localizeCategoryName(item.name))).toEqual([
      'All purchases',
      'Taxi',
      'Fuel',
      'Pharmacies',
      'Grocery delivery',
    ]);
    expect(first?.data.categories.map((item) => item.type)).toEqual([
      'base',
      'category',
      'category',
      'category',
      'partner',
    ]);
    expect(localizeTitle(first?.data.title ?? '')).toBe('Cashback');
  });

  it('builds a fresh list each time', () => {
    // Separate arrays with equal contents: callers share no list, and the fixed dates keep the
    // result from depending on the clock.
    expect(buildDemoRecords()).not.toBe(buildDemoRecords());
    expect(buildDemoRecords()).toEqual(buildDemoRecords());
  });
});
