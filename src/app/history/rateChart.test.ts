/*
 * Checks how records become chart data: the span of months, the gaps, the grouping of categories
 * into series, and the order and horizontal positions. Each case passes small records to
 * `buildRateChart` and reads back `months`, `series` or `maxRate`. Rates line up with months by
 * index, so a month's place in one array is its place in the other.
 */
import { describe, expect, it } from 'vitest';
import { category, deepFreeze, record } from '../../records/testFixtures';
import { buildRateChart, chartCategoryKey } from './rateChart';

const rated = (name: string, ratePercent: number | null, selected = true) =>
  category({ id: name, name, ratePercent, selected });

describe('buildRateChart', () => {
  // The records are given out of order on purpose: the span comes from the lowest and highest
  // month, not from the first and last record.
  it('spans the oldest to the newest month and leaves months without records as gaps', () => {
    const chart = buildRateChart([
      record('Alfa', '2026-05', [rated('Taxi', 5)]),
      record('Alfa', '2026-02', [rated('Taxi', 3)]),
      record('Alfa', '2026-03', [rated('Books', 2)]),
    ]);
    expect(chart.months.map((month) => [month.monthKey, month.hasRecords])).toEqual([
      ['2026-02', true],
      ['2026-03', true],
      ['2026-04', false],
      ['2026-05', true],
    ]);
    const taxi = chart.series.find((entry) => entry.name === 'Taxi');
    // April has no records and March has no taxi: both are gaps, never zeros.
    expect(taxi?.rates).toEqual([3, null, null, 5]);
    expect(chart.maxRate).toBe(5);
  });

  // Cinema's 9% is unselected and Gamma's has no rate, which leaves Beta's 4. Taxi keeps the
  // highest of 5, 7.5 and 6. Both series cover one month, so the higher best rate puts Taxi first.
  it('takes the best selected rate of a category across banks', () => {
    const chart = buildRateChart([
      record('Alfa', '2026-04', [rated('Такси', 5), rated('Cinema', 9, false)]),
      record('Beta', '2026-04', [rated('taxi', 7.5), rated('Cinema', 4)]),
      record('Gamma', '2026-04', [rated('  TAXI ', 6), rated('Cinema', null)]),
    ]);
    // "Такси" is shown as "Taxi" by the catalogue, so all three banks' taxis are one series.
    expect(chart.series).toEqual([
      { key: 'taxi', name: 'Taxi', rates: [7.5], bestRate: 7.5 },
      { key: 'cinema', name: 'Cinema', rates: [4], bestRate: 4 },
    ]);
  });

  // Both options are replaced together: the key decides which categories merge, the name only what
  // the series is called. Here two different names share the id "x" and become one series with the
  // better rate, 4.
  it('groups by the key it is given, so a category catalogue can rename categories', () => {
    const byId = buildRateChart(
      [
        record('Alfa', '2026-04', [category({ id: 'x', name: 'Restaurants', ratePercent: 3 })]),
        record('Beta', '2026-04', [category({ id: 'x', name: 'Cafés', ratePercent: 4 })]),
      ],
      { categoryKey: (entry) => entry.id, categoryName: () => 'Eating out' },
    );
    expect(byId.series).toEqual([{ key: 'x', name: 'Eating out', rates: [4], bestRate: 4 }]);
    expect(chartCategoryKey(category({ name: ' Такси ' }))).toBe('taxi');
  });

  // Twelve months ending in 2026-05 begin in 2025-06, so the January record falls out and "Old"
  // with it, despite its 9%. Zoo and Books have rates in two months and come before Apples with
  // one; between those two, 8 beats 3.
  it('keeps only the twelve latest months and orders categories by months, rate, then name', () => {
    const records = deepFreeze([
      record('Alfa', '2025-01', [rated('Old', 9)]),
      record('Alfa', '2025-06', [rated('Books', 2), rated('Zoo', 8)]),
      record('Alfa', '2026-05', [rated('Books', 3), rated('Apples', 8), rated('Zoo', 8)]),
    ]);
    const chart = buildRateChart(records);
    expect(chart.months).toHaveLength(12);
    expect(chart.months[0]?.monthKey).toBe('2025-06');
    expect(chart.series.map((entry) => entry.name)).toEqual(['Zoo', 'Books', 'Apples']);
  });

  // Three months stand at 0/2, 1/2 and 2/2 of the width. Right to left mirrors only the positions;
  // the array itself stays oldest first, which keeps the rates matched to their months.
  it.each([
    ['ltr', [0, 0.5, 1]],
    ['rtl', [1, 0.5, 0]],
  ] as const)('places the months %s, oldest first in reading order', (direction, positions) => {
    const chart = buildRateChart(
      [
        record('Alfa', '2026-01', [rated('Taxi', 1)]),
        record('Alfa', '2026-03', [rated('Taxi', 2)]),
      ],
      { direction },
    );
    expect(chart.months.map((month) => month.position)).toEqual(positions);
    expect(chart.months.map((month) => month.monthKey)).toEqual(['2026-01', '2026-02', '2026-03']);
  });

  it('gives an empty chart without records and leaves out categories without rates', () => {
    expect(buildRateChart([])).toEqual({ months: [], series: [], maxRate: 0 });
    const chart = buildRateChart([
      record('Alfa', '2026-04', [rated('Taxi', null), rated('Books', 4, false)]),
    ]);
    // The month stays although nothing in it can be charted, because months come from the records
    // and not from the rates. A lone month is centred at 0.5, as dividing by the month count less
    // one would divide by zero.
    expect(chart.months).toHaveLength(1);
    expect(chart.months[0]?.position).toBe(0.5);
    expect(chart.series).toEqual([]);
  });
});
