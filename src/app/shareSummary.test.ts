/*
 * Checks the plain text that buildShareSummary makes from records and a list of best categories.
 * The first test fixes the whole text line by line; the others take one edge each: an empty best
 * list, repeated months, and a record without a month.
 */
import { describe, expect, it } from 'vitest';
import { getBestCategories } from '../records';
import { category, deepFreeze, record } from '../records/testFixtures';
import { buildShareSummary } from './shareSummary';

/**
 * The names are stored in Russian while the summary is expected to say Taxi and Fuel. The lower
 * rate comes first on purpose: the best list puts 7% on top, while the bank's own list keeps the
 * record's order.
 */
const ozon = record('Ozon Bank', '2026-05', [
  category({ id: 'taxi', name: 'Такси', ratePercent: 5, rateText: '5%' }),
  category({
    id: 'fuel',
    name: 'Топливо и АЗС',
    ratePercent: 7,
    rateText: '7%',
    limitText: 'up to 3000',
  }),
]);
const unnamed = record(null, '2026-05', [
  category({ id: 'books', name: 'Books', ratePercent: 3, rateText: '3%' }),
]);

describe('buildShareSummary', () => {
  it('lists the month, the numbered best list and every bank with its categories', () => {
    // Frozen input makes the test fail if the records are sorted or changed in place.
    const records = deepFreeze([ozon, unnamed]);
    expect(buildShareSummary(records, getBestCategories(records, 4))).toBe(
      [
        'Cashback summary',
        'May 2026',
        '',
        'Best rates',
        '1. Fuel - 7% (up to 3000) | Ozon Bank',
        '2. Taxi - 5% | Ozon Bank',
        '3. Books - 3% | Bank not detected',
        '',
        'By bank',
        'Ozon Bank | May 2026',
        '* Taxi - 5%',
        '* Fuel - 7% (up to 3000)',
        '',
        'Bank not detected | May 2026',
        '* Books - 3%',
        '',
        'Created in Tallykite',
      ].join('\n'),
    );
  });

  it('keeps the best-rates line with an empty best list, one empty line before the banks', () => {
    const text = buildShareSummary([ozon], []);
    expect(text).toContain('Best rates\n\nBy bank\nOzon Bank | May 2026');
  });

  it('writes each month once, in record order', () => {
    const april = record('Alfa', '2026-04', [category()]);
    const text = buildShareSummary([ozon, april, unnamed], []);
    // Index 1 is the month line. The records run May, April, May, so months follow their first
    // appearance and are not sorted by date.
    expect(text.split('\n')[1]).toBe('May 2026, April 2026');
  });

  it('leaves a single empty line after the title when no record has a month', () => {
    // Month 0 with an empty name and year 0 means no month; the bank's line then keeps its
    // separator with nothing after it.
    const noMonth = record('Alfa', '2026-05', [category()], {
      period: { monthNumber: 0, monthName: '', year: 0 },
    });
    const text = buildShareSummary([noMonth], []);
    expect(text.startsWith('Cashback summary\n\nBest rates\n\nBy bank\nAlfa | \n* Taxi - 5%')).toBe(
      true,
    );
    // Three line breaks in a row would mean two empty lines, so the month line has to be left out
    // and not written empty.
    expect(text).not.toMatch(/\n\n\n/);
  });
});
