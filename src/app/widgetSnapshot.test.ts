import { describe, expect, it, vi } from 'vitest';
import { category, deepFreeze, record } from '../records/testFixtures';
import { buildWidgetSnapshot, syncCashbackWidget } from './widgetSnapshot';

/**
 * Rates rise with the index: 14 categories pay 1% to 14%, so the best one comes last in the input.
 * The blank rate text leaves only the percentage to show.
 */
const ratedCategories = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    category({ id: `c${index}`, name: `Категория ${index}`, ratePercent: index + 1, rateText: '' }),
  );

describe('buildWidgetSnapshot', () => {
  it('gives the first twelve of the best order as widget lines', () => {
    const records = deepFreeze([record('Ozon Bank', '2026-05', ratedCategories(14))]);
    const { items } = buildWidgetSnapshot(records);
    expect(items).toHaveLength(12);
    expect(items[0]).toEqual({
      category: 'Категория 13',
      rate: '14%',
      bank: 'Ozon Bank',
      monthKey: '2026-05',
    });
    // Of the rates 14 down to 1 twelve fit, so the last line is 3%; 2% and 1% fall off.
    expect(items.map((item) => item.rate).at(-1)).toBe('3%');
  });

  it('localizes category names, names an unknown bank and keeps the rate text', () => {
    const { items } = buildWidgetSnapshot([
      record(null, '2026-05', [category({ name: 'Такси', ratePercent: 5.5, rateText: 'до 5,5%' })]),
    ]);
    expect(items).toEqual([
      { category: 'Taxi', rate: 'до 5,5%', bank: 'Bank not detected', monthKey: '2026-05' },
    ]);
  });

  it.each([
    ['no records', []],
    [
      'only inactive or unrated categories',
      [
        record('T-Bank', '2026-05', [
          category({ id: 'a', selected: false }),
          category({ id: 'b', ratePercent: null, rateText: '' }),
        ]),
      ],
    ],
  ])('gives an empty list for %s', (_case, records) => {
    expect(buildWidgetSnapshot(records)).toEqual({ items: [] });
  });
});

describe('syncCashbackWidget', () => {
  const records = [record('Ozon Bank', '2026-05')];

  it('hands the snapshot to the host and waits for it', async () => {
    // The mock swaps in the promise's own resolver when it is called, so the host's answer stays
    // pending until the test releases it.
    let release = () => {};
    const updateSnapshot = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    let done = false;
    const sync = syncCashbackWidget(records, { updateSnapshot }).then(() => (done = true));
    // One microtask turn lets the sync get past its wait for the matcher and call the host.
    await Promise.resolve();
    expect(updateSnapshot).toHaveBeenCalledWith(buildWidgetSnapshot(records));
    expect(done).toBe(false);
    release();
    await sync;
    expect(done).toBe(true);
  });

  it.each([
    ['no module', undefined],
    ['a module without updateSnapshot', {}],
  ])('completes without a call for %s', async (_case, widget) => {
    await expect(syncCashbackWidget(records, widget)).resolves.toBeUndefined();
  });

  it('fails when the host call fails', async () => {
    const updateSnapshot = vi.fn().mockRejectedValue(new Error('widget down'));
    await expect(syncCashbackWidget(records, { updateSnapshot })).rejects.toThrow('widget down');
  });
});
