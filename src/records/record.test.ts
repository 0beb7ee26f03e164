/*
 * Checks how a record gets its identity and how records are then chosen by it. Creation derives a
 * bank key and a month key, joined into the id; the month filters and the validity check work on
 * that month key. Much of this depends on the current year, so the clock is held for the whole
 * suite and moved only where a test is about time. The last groups cover the substitute bank name
 * and making category ids unique within a list.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createRecord,
  filterActiveCashbackRecords,
  filterFutureCashbackRecords,
  getBankName,
  isValidCashbackMonth,
  isValidMonthKey,
  uniqueCategoryIds,
} from './record';
import { holdClockAt } from './testClock';
import { category, deepFreeze, record, recordData } from './testFixtures';
import { UNKNOWN_BANK_NAME } from './types';

// The year limits below need a known present: 2027 has to count as next year and 2028 as too far
// ahead.
holdClockAt();

describe('createRecord', () => {
  // Built in UTC, so the expected ISO string is the same in any time zone.
  const createdAt = new Date(Date.UTC(2026, 4, 16, 9));

  it('keys the record by bank and month and keeps the data as given', () => {
    const data = deepFreeze(recordData());
    const created = createRecord(data, 'file:///shot.png', createdAt);
    expect(created).toEqual({
      id: 'ozon-bank:2026-05',
      bankKey: 'ozon-bank',
      monthKey: '2026-05',
      createdAt: '2026-05-16T09:00:00.000Z',
      imageUri: 'file:///shot.png',
      data,
    });
  });

  // Case, spacing and punctuation don't separate banks, so three spellings of T-Bank share one key
  // and, within a month, one id. A missing name and a name with nothing usable left get different
  // fallback keys. Long keys are cut to 80 characters.
  it.each([
    ['no name', null, 'банк-не-определен'],
    ['an empty name', '', 'банк-не-определен'],
    ['punctuation only', '!!!', 'unknown-bank'],
    ['a hyphenated name', 'T-Bank', 't-bank'],
    ['the same name in other case and spacing', 't bank', 't-bank'],
    ['the same name with punctuation', 'T  BANK!', 't-bank'],
    ['a long name', 'Я'.repeat(100), 'я'.repeat(80)],
  ])('derives the bank key of %s', (_label, name, bankKey) => {
    const created = createRecord(recordData({ bank: { name, confidence: 0 } }), null, createdAt);
    expect(created.bankKey).toBe(bankKey);
    expect(created.id).toBe(`${bankKey}:2026-05`);
  });

  // Month and year fall back separately: month 13 takes November from the creation date but keeps
  // 2026, while 2019 becomes 2025 and keeps March. 2027 is accepted for a record created in 2025,
  // so the upper limit follows the clock and not the creation date.
  it.each([
    ['month 13', { monthNumber: 13, monthName: 'x', year: 2026 }, '2026-11'],
    ['a month text without digits', { monthNumber: 'май', monthName: 'x', year: 2026 }, '2026-11'],
    ['the year 2019', { monthNumber: 3, monthName: 'x', year: 2019 }, '2025-03'],
    ['a year two years ahead', { monthNumber: 3, monthName: 'x', year: 2028 }, '2025-03'],
    ['next year', { monthNumber: 3, monthName: 'x', year: 2027 }, '2027-03'],
    ['numbers as text', { monthNumber: '04', monthName: 'x', year: ' 2026 ' }, '2026-04'],
  ])('with %s falls back on the moment of creation', (_label, period, monthKey) => {
    const data = deepFreeze(recordData({ period: period as never }));
    const created = createRecord(data, null, new Date(2025, 10, 20));
    expect(created.monthKey).toBe(monthKey);
    // Only the key is corrected; the stored period stays the very same object, wrong values
    // included.
    expect(created.data.period).toBe(data.period);
  });

  it('takes the time of the call when no moment is given', () => {
    // Two separate clock reads have to agree to the millisecond, which needs time to stand still
    // between them.
    expect(createRecord(recordData(), null).createdAt).toBe(new Date().toISOString());
  });
});

describe('isValidCashbackMonth', () => {
  // Accepted months run from January 2020 to December of next year. The form is strict: two-digit
  // month, ASCII digits, a string, and no surrounding space or newline.
  it.each([
    ['2020-01', true],
    ['2027-12', true],
    ['2026-05', true],
    ['2019-12', false],
    ['2028-01', false],
    ['2026-13', false],
    ['2026-00', false],
    ['2026-1', false],
    [' 2026-05', false],
    ['2026-05 ', false],
    ['2026-05\n', false],
    ['٢٠٢٦-05', false],
    ['', false],
    [202605, false],
    [null, false],
  ])('%j gives %s', (monthKey, valid) => {
    expect(isValidCashbackMonth(monthKey)).toBe(valid);
    expect(isValidMonthKey(monthKey)).toBe(valid);
  });

  it('follows the device clock for next year', () => {
    // 2028 is refused while the clock stands in 2026, so this passes only if the limit is worked
    // out on each call.
    vi.setSystemTime(new Date(2027, 0, 1));
    expect(isValidCashbackMonth('2028-12')).toBe(true);
  });
});

describe('filtering by month', () => {
  const records = deepFreeze([
    record('A', '2026-12'),
    record('B', '2027-01'),
    record('C', '2026-11'),
    record('D', '2027-02'),
    record('E', '2026-12'),
  ]);

  it('gives the records of the date’s month, in order', () => {
    // Late evening local time on the last day: in zones behind UTC it is already January in UTC,
    // so the month must come from local date parts.
    const active = filterActiveCashbackRecords(records, new Date(2026, 11, 31, 23, 30));
    expect(active.map((entry) => entry.id)).toEqual(['a:2026-12', 'e:2026-12']);
  });

  it('gives later months on 31 December, never the current month', () => {
    const future = filterFutureCashbackRecords(records, new Date(2026, 11, 31, 23, 30));
    expect(future.map((entry) => entry.id)).toEqual(['b:2027-01', 'd:2027-02']);
  });

  it('uses the clock when no date is given', () => {
    vi.setSystemTime(new Date(2026, 10, 3));
    expect(filterActiveCashbackRecords(records).map((entry) => entry.id)).toEqual(['c:2026-11']);
    // From November, the two December and the two 2027 records all lie ahead.
    expect(filterFutureCashbackRecords(records)).toHaveLength(4);
  });
});

describe('getBankName', () => {
  it.each([
    ['Ozon Bank', 'Ozon Bank'],
    [null, UNKNOWN_BANK_NAME],
    ['', UNKNOWN_BANK_NAME],
  ])('of %j gives %j', (name, expected) => {
    const entry = record('x', '2026-05');
    expect(getBankName({ ...entry, data: { ...entry.data, bank: { name, confidence: 1 } } })).toBe(
      expected,
    );
  });
});

describe('uniqueCategoryIds', () => {
  // A repeated id gets its zero-based position as a suffix, and ids already handed out count as
  // taken. In a, a, a-1 the second becomes a-1, so the third, at position 2, has to become a-1-2.
  it.each([
    [
      ['x', 'x', 'x'],
      ['x', 'x-1', 'x-2'],
    ],
    [
      ['a', 'a', 'a-1'],
      ['a', 'a-1', 'a-1-2'],
    ],
    [
      ['a', 'b', 'a', 'a-2'],
      ['a', 'b', 'a-2', 'a-2-3'],
    ],
    [
      ['p', 'q'],
      ['p', 'q'],
    ],
  ])('%j become %j', (ids, expected) => {
    const categories = deepFreeze(ids.map((id) => category({ id })));
    const unique = uniqueCategoryIds(categories);
    expect(unique.map((entry) => entry.id)).toEqual(expected);
    // Even an entry whose id stays the same is copied, so callers don't share objects with the
    // input.
    expect(unique[0]).not.toBe(categories[0]);
    expect(unique.map((entry) => entry.name)).toEqual(ids.map(() => 'Такси'));
  });
});
