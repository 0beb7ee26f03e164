/*
 * Checks how stored records fold into one summary per bank: which records share a summary, how
 * categories are tallied, which rates count and how the result is ordered. The cases build
 * categories with `named`, wrap them in records and compare the summaries. Expected names are in
 * English, so the cases rely on the interface language being English while they run.
 */
import { describe, expect, it } from 'vitest';
import { category, deepFreeze, record } from '../../records/testFixtures';
import { buildBankSummaries, formatHistoryRate } from './buildBankSummaries';

const named = (name: string, ratePercent: number | null = 5, selected = true) =>
  category({
    id: name,
    name,
    ratePercent,
    rateText: ratePercent === null ? '' : `${ratePercent}%`,
    selected,
  });

describe('buildBankSummaries', () => {
  // The two records lie in different months, so the shared summary has two months and 1 + 2 = 3
  // categories.
  it('sums records without a bank name into one summary across months', () => {
    const summaries = buildBankSummaries([
      record(null, '2026-04', [named('Coffee')]),
      record('', '2026-05', [named('Books'), named('Cinema')]),
    ]);
    expect(summaries).toEqual([
      expect.objectContaining({ bankName: 'Bank not detected', monthCount: 2, categoryCount: 3 }),
    ]);
  });

  it('counts names that differ in case or spacing as one, shown as first met', () => {
    const [summary] = buildBankSummaries([
      record('Alfa', '2026-04', [named('Lucky  Draws'), named('Books')]),
      record('Alfa', '2026-05', [named('lucky draws'), named('Такси')]),
      record('Alfa', '2026-05', [named(' такси ')]),
    ]);
    // Three records but two distinct months, since May appears twice. The category count adds up
    // every entry, 2 + 2 + 1 = 5, while the tally below merges them under three names.
    expect(summary?.monthCount).toBe(2);
    expect(summary?.categoryCount).toBe(5);
    // Ties by name in the interface language's collation; cut to three.
    expect(summary?.topCategories).toEqual([
      { name: 'Lucky  Draws', count: 2, bestRate: 5 },
      { name: 'Taxi', count: 2, bestRate: 5 },
      { name: 'Books', count: 1, bestRate: 5 },
    ]);
  });

  // The unselected 9% for Books still raises its count to 2 but gives no rate, so its entry has no
  // `bestRate`. Taxi takes the higher of 4 and 6. With equal counts, Books comes first by name.
  it('gives each frequent category the best selected rate under its name', () => {
    const [summary] = buildBankSummaries([
      record('Alfa', '2026-04', [named('Taxi', 4), named('Books', null)]),
      record('Alfa', '2026-05', [named('taxi', 6), named('Books', 9, false)]),
    ]);
    expect(summary?.topCategories).toEqual([
      { name: 'Books', count: 2 },
      { name: 'Taxi', count: 2, bestRate: 6 },
    ]);
  });

  it.each([
    ['only unselected categories', [named('A', 9, false), named('B', 7, false)], undefined],
    ['no rates at all', [named('A', null), named('B', null)], undefined],
    ['a higher unselected rate beside a selected one', [named('A', 9, false), named('B', 4)], 4],
    ['several selected rates', [named('A', 2.5), named('B', 7.5), named('C', 3)], 7.5],
  ])('takes the best rate from %s', (_case, categories, expected) => {
    const [summary] = buildBankSummaries([record('Alfa', '2026-05', categories)]);
    expect(summary?.bestRate).toBe(expected);
    expect(formatHistoryRate(summary?.bestRate)).toBe(
      expected === undefined ? '-' : `${expected}%`,
    );
  });

  // Gamma leads with two months, then Alfa with two categories in one month. The lower-case "beta"
  // before "Zeta" needs the collator: a plain string comparison puts capitals first. Freezing the
  // input makes a write to it throw.
  it('orders by months, then categories, then bank name, and leaves its input alone', () => {
    const records = deepFreeze([
      record('Zeta', '2026-05', [named('A')]),
      record('beta', '2026-05', [named('A')]),
      record('Alfa', '2026-05', [named('A'), named('B')]),
      record('Gamma', '2026-04', [named('A')]),
      record('Gamma', '2026-05', [named('A')]),
    ]);
    expect(buildBankSummaries(records).map((summary) => summary.bankName)).toEqual([
      'Gamma',
      'Alfa',
      'beta',
      'Zeta',
    ]);
  });
});
