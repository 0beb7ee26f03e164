/*
 * Checks how cashback records turn into what screens show: ranked categories, offers grouped
 * across banks, a month-end reminder, rate texts, accent colours and month labels. Small helpers
 * flatten the results to strings, so an expected list shows order and content at once. Grouping
 * goes through the real category matcher, while one interface word is replaced to tell stored text
 * from shown text. Fixtures are mostly deep-frozen, so a function that changed its input in place
 * would throw. Reminder dates are built in local time, as the code under test reads local date
 * parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as I18n from '../i18n';
import {
  categoryAccent,
  displayRate,
  formatRate,
  getBestCategories,
  getBestPerCategory,
  getBestRatedPerCategory,
  getNextCashbackMonthReminder,
  getPeriodLabel,
} from './queries';
import { matchCategory } from './categoryMatch';
import { category, deepFreeze, record } from './testFixtures';
import type { CashbackRecord } from './types';

// The interface language's word for terms, so the test proves where the shown word comes from.
vi.mock('../i18n', async (importOriginal) => {
  // The rest of the module has to stay real: the code under test also takes lookupKey and
  // formatRatePercent from it, and an incomplete mock would break grouping and number formats.
  const original = await importOriginal<typeof I18n>();
  return { ...original, ui: { ...original.ui, terms: 'Bedingungen' } };
});

// Runs after a failed test too, so the fake clock from the reminder test can't leak into later
// ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A record without a bank name prints as '-', although ranking compares it under the name
 * getBankName gives. An omitted limit arrives as undefined and so triggers the default of 5.
 */
function best(records: readonly CashbackRecord[], limit?: number): string[] {
  return getBestCategories(records, limit).map(
    ({ record: entry, category: item }) =>
      `${entry.data.bank.name ?? '-'} ${item.name} ${item.ratePercent}`,
  );
}

describe('getBestCategories', () => {
  // Nine categories, of which seven can rank: Кафе is unselected and Условия has no numeric rate.
  // Всё stays in, because a rate of 0 is still a number.
  const records = deepFreeze([
    record('Ozon', '2026-05', [
      category({ id: '1', name: 'Такси', ratePercent: 5 }),
      category({ id: '2', name: 'Кафе', ratePercent: 10, selected: false }),
      category({ id: '3', name: 'Условия', ratePercent: null, rateText: 'условия' }),
      category({ id: '4', name: 'Всё', ratePercent: 0 }),
    ]),
    record('Альфа', '2026-05', [
      category({ id: '1', name: 'Аптеки', ratePercent: 7 }),
      category({ id: '2', name: 'АЗС', ratePercent: 5 }),
    ]),
    record(null, '2026-05', [category({ id: '1', name: 'Кино', ratePercent: 5 })]),
    record('банк', '2026-05', [category({ id: '1', name: 'Дом', ratePercent: 1.5 })]),
    record('Ёж', '2026-05', [category({ id: '1', name: 'Еда', ratePercent: 5 })]),
  ]);

  it('ranks selected numeric rates high to low, ties by bank then category in Russian order', () => {
    // Four offers tie at 5, so the bank name decides. The nameless record sorts under its
    // substitute name, between Альфа and Ёж, and the Russian collator puts Latin Ozon after the
    // Cyrillic names.
    expect(best(records, 10)).toEqual([
      'Альфа Аптеки 7',
      'Альфа АЗС 5',
      '- Кино 5',
      'Ёж Еда 5',
      'Ozon Такси 5',
      'банк Дом 1.5',
      'Ozon Всё 0',
    ]);
  });

  // A negative limit is raised to 0 before slicing; a bare slice(0, -3) would drop three entries
  // from the end and return four of the seven. A limit of 100 just gives all seven.
  it.each([
    [undefined, 5],
    [0, 0],
    [-3, 0],
    [1, 1],
    [100, 7],
  ])('with the limit %j gives %i entries', (limit, count) => {
    expect(getBestCategories(records, limit)).toHaveLength(count);
  });

  it('orders category names of one bank by Russian collation and keeps full ties in list order', () => {
    const list = deepFreeze([
      record('Б', '2026-05', [
        category({ id: 'x', name: 'ёлки', ratePercent: 3 }),
        category({ id: 'y', name: 'Елки', ratePercent: 3 }),
        category({ id: 'z', name: 'ели', ratePercent: 3 }),
        category({ id: 'first', name: 'Такси', ratePercent: 2 }),
        category({ id: 'second', name: 'Такси', ratePercent: 2 }),
      ]),
    ]);
    // Ids are compared because two entries share the name Такси and couldn't be told apart by it.
    const names = getBestCategories(list, 10).map(({ category: item }) => item.id);
    // Collation, not code points: 'Е' < 'е' < 'ё' as code points, but 'ели' < 'Елки' < 'ёлки'.
    expect(names.slice(0, 3)).toEqual(['z', 'y', 'x']);
    // Rate, bank and name are all equal here, so the comparator returns 0 and the stable sort
    // leaves the two as listed.
    expect(names.slice(3)).toEqual(['first', 'second']);
  });

  it('returns the records and categories themselves', () => {
    const [first] = getBestCategories(records, 1);
    // toBe demands the same object, not an equal copy. Альфа is the second record, and its Аптеки
    // at 7 is the highest selected rate.
    expect(first?.record).toBe(records[1]);
    expect(first?.category).toBe(records[1]?.data.categories[0]);
  });
});

/**
 * A null id isn't an error: getBestPerCategory then groups the offer by its normalised name
 * instead.
 */
const identify = (name: string) => matchCategory(name)?.id ?? null;

/** Each category's row: the best bank and rate, then the other banks with theirs. */
function rows(records: readonly CashbackRecord[]): string[] {
  // Replacing the empty match at the start of the string puts the label in front. A category
  // without a catalogue id is labelled with the name from its best offer.
  return getBestPerCategory(records, identify).map(({ categoryId, best: top, others }) =>
    [top, ...others]
      .map(
        ({ record: entry, category: item }) => `${entry.data.bank.name ?? '-'} ${item.ratePercent}`,
      )
      .join(', ')
      .replace(/^/, `${categoryId ?? top.category.name}: `),
  );
}

describe('getBestPerCategory', () => {
  it('makes one row per category, the best bank first and the others under it, highest first', () => {
    const records = deepFreeze([
      record('Ozon', '2026-05', [
        category({ id: '1', name: 'Такси', ratePercent: 7 }),
        category({ id: '2', name: 'Топливо и АЗС', ratePercent: 5 }),
      ]),
      record('Т-Банк', '2026-05', [
        category({ id: '1', name: 'Taxi', ratePercent: 8 }),
        category({ id: '2', name: 'АЗС', ratePercent: 3 }),
        category({ id: '3', name: 'Кафе, бары и рестораны', ratePercent: 10 }),
      ]),
      record('Альфа', '2026-05', [category({ id: '1', name: 'Рестораны', ratePercent: 4 })]),
    ]);
    // Rows follow the order in which categories first turn up in the ranking 10, 8, 7, 5, 4, 3:
    // restaurants at 10, taxi at 8, fuel at 5. The later 7, 4 and 3 join rows that already exist.
    expect(rows(records)).toEqual([
      'restaurants: Т-Банк 10, Альфа 4',
      'taxi: Т-Банк 8, Ozon 7',
      'fuel: Ozon 5, Т-Банк 3',
    ]);
  });

  it('breaks a tie by bank name in Russian order and names the other bank under it', () => {
    const records = deepFreeze([
      record('Сбер', '2026-05', [category({ id: '1', name: 'Аптеки', ratePercent: 5 })]),
      record('Альфа', '2026-05', [category({ id: '1', name: 'Pharmacies', ratePercent: 5 })]),
    ]);
    // Сбер comes first in the input, so list order alone would give the opposite result.
    expect(rows(records)).toEqual(['pharmacies: Альфа 5, Сбер 5']);
  });

  it('counts a bank once when it offers the same category twice, with its higher rate', () => {
    const records = deepFreeze([
      record('Ozon', '2026-05', [
        category({ id: '1', name: 'Такси', ratePercent: 3 }),
        category({ id: '2', name: 'Такси бизнес-класса', ratePercent: 6 }),
      ]),
      record('Альфа', '2026-05', [category({ id: '1', name: 'Такси', ratePercent: 5 })]),
    ]);
    // The ranking is Ozon 6, Альфа 5, Ozon 3. Ozon is noted as present when its 6 opens the row,
    // so its 3 is skipped and doesn't appear among the others.
    expect(rows(records)).toEqual(['taxi: Ozon 6, Альфа 5']);
  });

  it('puts categories given by terms alone last, skips unselected ones and groups unknown names as written', () => {
    const records = deepFreeze([
      record('Ozon', '2026-05', [
        category({ id: '1', name: 'Аптеки', ratePercent: null, rateText: 'условия' }),
        category({ id: '2', name: 'Спецпредложение', ratePercent: 2 }),
        category({ id: '3', name: 'Кино', ratePercent: 15, selected: false }),
      ]),
      record('Альфа', '2026-05', [
        category({ id: '1', name: ' спецпредложение ', ratePercent: 1 }),
        category({ id: '2', name: 'Аптеки', ratePercent: 3 }),
      ]),
    ]);
    // The two spellings of Спецпредложение differ in case and outer spaces only and share one key;
    // the label comes from the 2% offer. An offer without a number ranks as minus infinity, yet
    // still counts as another bank for pharmacies.
    expect(rows(records)).toEqual([
      'pharmacies: Альфа 3, Ozon null',
      'Спецпредложение: Ozon 2, Альфа 1',
    ]);
    // With Альфа gone, the best pharmacies offer has no number, so the whole row falls behind one
    // at 2%.
    expect(rows([records[0] as CashbackRecord])).toEqual([
      'Спецпредложение: Ozon 2',
      'pharmacies: Ozon null',
    ]);
  });

  it('gives the rated categories alone, as many as asked for, to the widget and the summary', () => {
    const records = deepFreeze([
      record('Ozon', '2026-05', [
        category({ id: '1', name: 'Аптеки', ratePercent: null, rateText: 'условия' }),
        category({ id: '2', name: 'Такси', ratePercent: 5 }),
        category({ id: '3', name: 'Кино', ratePercent: 4 }),
      ]),
    ]);
    // Two rows come back for a limit of 5, since pharmacies is filtered out for having no numeric
    // best rate.
    expect(
      getBestRatedPerCategory(records, 5, identify).map(({ categoryId }) => categoryId),
    ).toEqual(['taxi', 'cinema']);
    expect(getBestRatedPerCategory(records, 1, identify)).toHaveLength(1);
    expect(getBestPerCategory([], identify)).toEqual([]);
  });
});

describe('getNextCashbackMonthReminder', () => {
  // Days left are the month's length minus the day: 28 January leaves 3 and passes, 27 January
  // leaves 4 and gives null. 25 February passes in 2026 but not in 2028, a leap year. December
  // rolls over to month 1 of the next year. Thresholds are rounded down and never drop below 0, so
  // 2.7 acts as 2 and -4 as 0.
  it.each([
    [
      new Date(2026, 0, 28),
      3,
      { current: '2026-01', next: '2026-02', month: 2, year: 2026, days: 3 },
    ],
    [new Date(2026, 0, 27), 3, null],
    [
      new Date(2026, 11, 31, 23, 59),
      3,
      { current: '2026-12', next: '2027-01', month: 1, year: 2027, days: 0 },
    ],
    [
      new Date(2026, 1, 25),
      3,
      { current: '2026-02', next: '2026-03', month: 3, year: 2026, days: 3 },
    ],
    [new Date(2028, 1, 25), 3, null],
    [
      new Date(2028, 1, 26),
      3,
      { current: '2028-02', next: '2028-03', month: 3, year: 2028, days: 3 },
    ],
    [
      new Date(2026, 3, 27),
      3,
      { current: '2026-04', next: '2026-05', month: 5, year: 2026, days: 3 },
    ],
    [
      new Date(2026, 3, 30),
      0,
      { current: '2026-04', next: '2026-05', month: 5, year: 2026, days: 0 },
    ],
    [new Date(2026, 3, 29), 0, null],
    [new Date(2026, 3, 29), -4, null],
    [
      new Date(2026, 3, 30),
      -4,
      { current: '2026-04', next: '2026-05', month: 5, year: 2026, days: 0 },
    ],
    [
      new Date(2026, 3, 28),
      2.7,
      { current: '2026-04', next: '2026-05', month: 5, year: 2026, days: 2 },
    ],
    [new Date(2026, 3, 27), 2.7, null],
  ])('on %s with the threshold %d', (date, threshold, expected) => {
    const reminder = getNextCashbackMonthReminder(deepFreeze(date), threshold);
    // A null expectation passes straight through the &&, so the same assertion covers the cases
    // without a reminder.
    expect(reminder).toEqual(
      expected && {
        currentMonthKey: expected.current,
        nextMonthKey: expected.next,
        nextMonthNumber: expected.month,
        nextYear: expected.year,
        daysLeftInMonth: expected.days,
      },
    );
  });

  it('gives nothing for an invalid date', () => {
    // Needs its own check in the code: NaN days left are not greater than the threshold, so
    // without it a reminder full of NaN would come back.
    expect(getNextCashbackMonthReminder(new Date(Number.NaN))).toBeNull();
  });

  it('uses the clock and a threshold of 3 by default', () => {
    vi.useFakeTimers();
    // 28 May leaves exactly 3 days, the default limit, and 27 May leaves 4. The default date is
    // evaluated on each call, so moving the clock is enough.
    vi.setSystemTime(new Date(2026, 4, 28, 12));
    expect(getNextCashbackMonthReminder()?.nextMonthKey).toBe('2026-06');
    vi.setSystemTime(new Date(2026, 4, 27, 12));
    expect(getNextCashbackMonthReminder()).toBeNull();
  });
});

describe('formatRate and displayRate', () => {
  // Columns are the category's changes, the written rate and the shown rate. '2,5%' is reformatted
  // only when the user edited it and it matches the number 2.5; from a bank, or beside a rate of
  // 3, it stays as it is. 'TERMS' becomes the interface word even with a rate of 3, because the
  // text is tested before the number.
  it.each([
    [{ rateText: '5%', ratePercent: 7 }, '5%', '5%'],
    [{ rateText: 'до 10%', ratePercent: null }, 'до 10%', 'до 10%'],
    [{ rateText: '', ratePercent: 1.5 }, '1,5%', '1.5%'],
    [{ rateText: '', ratePercent: 0 }, '0%', '0%'],
    [{ rateText: '2,5%', ratePercent: 2.5, manuallyEdited: true }, '2,5%', '2.5%'],
    [{ rateText: '2.5%', ratePercent: 2.5, manuallyEdited: true }, '2.5%', '2.5%'],
    [{ rateText: '2,5%', ratePercent: 2.5 }, '2,5%', '2,5%'],
    [{ rateText: '2,5%', ratePercent: 3, manuallyEdited: true }, '2,5%', '2,5%'],
    [{ rateText: 'до 5%', ratePercent: 5, manuallyEdited: true }, 'до 5%', 'до 5%'],
    [{ rateText: '', ratePercent: null }, 'условия', 'Bedingungen'],
    [{ rateText: ' Условия ', ratePercent: null }, ' Условия ', 'Bedingungen'],
    [{ rateText: 'TERMS', ratePercent: 3 }, 'TERMS', 'Bedingungen'],
    [{ rateText: 'условия  акции', ratePercent: null }, 'условия  акции', 'условия  акции'],
  ])('%j is written %j and shown %j', (changes, written, shown) => {
    const item = deepFreeze(category(changes));
    expect(formatRate(item)).toBe(written);
    expect(displayRate(item)).toBe(shown);
  });
});

describe('categoryAccent', () => {
  // The first matching row wins: 'Здоровое такси' fits both the health and the taxi row and gets
  // the former's colour. 'Рестораны' contains no keyword, so it takes the rotation colour at the
  // default index 0.
  it.each([
    ['Аптеки', '#16a34a'],
    ['Автоуслуги', '#0284c7'],
    ['АЗС', '#0284c7'],
    ['Car sharing', '#0284c7'],
    ['Супермаркеты', '#f97316'],
    ['Всё для дома', '#7c3aed'],
    ['Все покупки', '#2563eb'],
    ['Здоровое такси', '#16a34a'],
    ['Рестораны', '#0ea5e9'],
  ])('%j gets %j', (name, colour) => {
    expect(categoryAccent(name)).toBe(colour);
  });

  // Eight colours rotate, so 8 wraps to 0 and 15 to 7. The remainder of -1 is -1 in JavaScript;
  // adding 8 before a second remainder gives 7.
  it.each([
    [0, '#0ea5e9'],
    [8, '#0ea5e9'],
    [3, '#ef4444'],
    [15, '#64748b'],
    [-1, '#64748b'],
  ])('without a match rotates by the index %i', (index, colour) => {
    expect(categoryAccent('Кино', index)).toBe(colour);
  });
});

describe('getPeriodLabel', () => {
  const base = record('Ozon', '2026-05');

  // A stored name wins and keeps its capital letter once trimmed. Otherwise the number picks the
  // month, and 0 is out of range. A year of 0 is left out, without a stray space.
  it.each([
    [{ monthNumber: 5, monthName: 'май', year: 2026 }, 'май 2026'],
    [{ monthNumber: 5, monthName: '  Май\n', year: 2026 }, 'Май 2026'],
    [{ monthNumber: 3, monthName: '', year: 2026 }, 'март 2026'],
    [{ monthNumber: 0, monthName: '', year: 2026 }, '2026'],
    [{ monthNumber: 12, monthName: '', year: 0 }, 'декабрь'],
  ])('of %j is %j', (period, label) => {
    expect(getPeriodLabel(deepFreeze({ ...base, data: { ...base.data, period } }))).toBe(label);
  });
});
