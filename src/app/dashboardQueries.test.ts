/*
 * Checks how the dashboard searches records, groups them by month and files a recognition run
 * under a chosen month. The inputs are mostly deep-frozen, so a function that changed its input
 * would fail, and identity checks show where the input itself must come back. Queries mostly go
 * through the same normalization as the searched texts, since the search expects an already
 * normalized query.
 */
import { describe, expect, it } from 'vitest';
import { category, deepFreeze, record, recordData } from '../records/testFixtures';
import { applyRecognitionPeriod, buildMonthGroups, searchRecords } from './dashboardQueries';
import { normalizeSearchText } from './search';

describe('searchRecords', () => {
  const taxi = category({ id: 'taxi', name: 'Такси' });
  const pharmacy = category({
    id: 'pharmacy',
    name: 'Аптеки',
    limitText: 'до 3000 ₽',
    conditions: ['Только онлайн', 'Карта Мир'],
  });
  const ozon = record('Ozon Bank', '2026-05', [taxi, pharmacy]);
  const tbank = record('T-Bank', '2026-05', [
    category({ id: 'fir', name: 'елка', sourceText: 'Ёлки' }),
  ]);
  // Freezing does not get in the way of the search's caches, because they sit in maps outside the
  // records.
  const records = deepFreeze([ozon, tbank]);

  it('gives the records themselves for an empty query', () => {
    // The same array comes back, not a copy.
    expect(searchRecords(records, '')).toBe(records);
  });

  it('keeps a bank whose name matches whole', () => {
    // A bank match is tested before the categories and keeps them all, although neither category
    // here contains the query.
    expect(searchRecords(records, 'ozon')).toEqual([ozon]);
  });

  // The last query spans two conditions: it matches only because the list is joined with a space,
  // giving "Только онлайн Карта Мир" before normalization.
  it.each([
    ['the localized name', 'taxi', 'taxi'],
    ['the stored name', 'такси', 'taxi'],
    ['the limit', '3000', 'pharmacy'],
    ['the conditions joined', 'онлайн карта', 'pharmacy'],
  ])('keeps only the categories that match by %s', (_case, query, id) => {
    const [found] = searchRecords(records, normalizeSearchText(query));
    expect(found?.id).toBe(ozon.id);
    expect(found?.data.categories.map((item) => item.id)).toEqual([id]);
    // Only the category list is narrowed; the copied record keeps its bank and id.
    expect(found?.data.bank).toEqual(ozon.data.bank);
  });

  it('matches ё and е alike through the normalized query', () => {
    expect(searchRecords(records, normalizeSearchText('Ёлка')).map((item) => item.id)).toEqual([
      tbank.id,
    ]);
  });

  it('drops records with no matching category', () => {
    expect(searchRecords(records, 'кино')).toEqual([]);
  });
});

describe('searchRecords by category', () => {
  const restaurants = category({ id: 'food', name: 'Кафе и рестораны' });
  const fuel = category({ id: 'fuel', name: 'АЗС' });
  const special = category({ id: 'special', name: 'Спецпредложение' });
  const ozon = record('Ozon Bank', '2026-05', [restaurants, fuel, special]);
  const lavka = record('Лавка Банк', '2026-05', [category({ id: 'lavka', name: 'Яндекс Лавка' })]);
  const records = deepFreeze([ozon, lavka]);

  // The rows take different routes. "кафе" is part of the stored name and "cafe" comes from the
  // catalogue spellings, while "рестараны" is no substring of the name and needs the matcher to
  // name the same category for query and record. "спецпредл" is found simply as the start of the
  // record's own text.
  it.each([
    ['cafe', 'food', 'an English spelling'],
    ['кафе', 'food', 'the Russian text itself'],
    ['рестораны', 'food', 'a Russian spelling'],
    ['Restaurants', 'food', 'the English name'],
    ['рестараны', 'food', 'a typo of the name'],
    ['бензин', 'fuel', 'a variant the bank did not write'],
    ['gas station', 'fuel', 'an English variant'],
    ['спецпредл', 'special', 'the start of a name the catalogue does not know'],
  ])('%j finds %s by %s', (query, id) => {
    const [found] = searchRecords(records, normalizeSearchText(query));
    expect(found?.id).toBe(ozon.id);
    expect(found?.data.categories.map((item) => item.id)).toEqual([id]);
  });

  it('still finds a bank by its name, whole, and not the categories named after a merchant', () => {
    expect(searchRecords(records, normalizeSearchText('Лавка Банк'))).toEqual([lavka]);
    expect(searchRecords(records, normalizeSearchText('ozon'))).toEqual([ozon]);
  });
});

describe('buildMonthGroups', () => {
  // Date counts months from zero, so 4 is May and the current month key is 2026-05.
  const now = new Date(2026, 4, 20);
  const rated = (id: string, rate: number, selected = true) =>
    category({ id, name: id, ratePercent: rate, rateText: `${rate}%`, selected });

  it('groups by month newest first with sorted banks and the month figures', () => {
    const records = deepFreeze([
      record('T-Bank', '2026-05', [rated('a', 3), rated('b', 9, false)]),
      record('Ozon Bank', '2026-06', [rated('c', 4)]),
      record('Alfa', '2026-05', [rated('d', 6)]),
      record('Sber', '2026-04', [category({ id: 'e', ratePercent: null, rateText: '' })]),
    ]);
    const groups = buildMonthGroups(records, now);
    expect(groups.map((group) => group.monthKey)).toEqual(['2026-06', '2026-05', '2026-04']);
    const may = groups[1];
    expect(may?.records.map((item) => item.data.bank.name)).toEqual(['Alfa', 'T-Bank']);
    // Three categories are counted, the unselected one included, but its rate of 9 does not become
    // the best; of the selected rates 3 and 6, the 6 wins.
    expect(may).toMatchObject({
      label: 'May 2026',
      categoryCount: 3,
      bestRate: 6,
      isCurrent: true,
      isFuture: false,
    });
    // Month keys are compared as strings, which follows the calendar because the month is
    // zero-padded: "2026-06" is greater than "2026-05".
    expect(groups[0]).toMatchObject({ isCurrent: false, isFuture: true, bestRate: 4 });
    // The only category has a null rate, so the field is left out instead of being set to zero.
    expect(groups[2]?.bestRate).toBeUndefined();
    expect(groups[2]?.isFuture).toBe(false);
  });

  it('sorts a bank without name under the unknown-bank text', () => {
    // The unknown-bank text is used for comparing only; the stored name stays null and sorts ahead
    // of "Zeta".
    const [group] = buildMonthGroups([record('Zeta', '2026-05'), record(null, '2026-05')], now);
    expect(group?.records.map((item) => item.data.bank.name)).toEqual([null, 'Zeta']);
  });

  it('gives no groups for no records', () => {
    expect(buildMonthGroups([], now)).toEqual([]);
  });
});

describe('applyRecognitionPeriod', () => {
  const data = deepFreeze(recordData());

  it('leaves the data alone without a period', () => {
    expect(applyRecognitionPeriod(data, null)).toBe(data);
  });

  it('files the data under the chosen month in the interface language', () => {
    const moved = applyRecognitionPeriod(data, { monthNumber: 1, year: 2027 });
    // Month numbers start at 1 while the list of names starts at 0, so month 1 reads index 0,
    // "January".
    expect(moved.period).toEqual({ monthNumber: 1, monthName: 'January', year: 2027 });
    // The category list is shared with the input, as only the period is replaced.
    expect(moved.categories).toBe(data.categories);
  });
});
