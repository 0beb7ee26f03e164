/** Making a record from normalized data, bank keys, month keys and picking records by month. */
import { monthKeyOf, slugify, toBoundedInteger } from './text';
import type { CashbackCategory, CashbackRecord, CashbackRecordData, MonthKey } from './types';
import { UNKNOWN_BANK_NAME } from './types';

const MONTH_KEY_FORM = /^([0-9]{4})-(0[1-9]|1[0-2])$/;

/** The earliest year a record may carry. */
export const FIRST_CASHBACK_YEAR = 2020;

/** The latest year a fresh recognition may give: next calendar year by the device clock. */
export function lastCashbackYear(): number {
  return new Date().getFullYear() + 1;
}

/**
 * The latest year a stored or backed-up record may keep. Saved data is not bounded by the
 * clock, so that a clock set back (a phone that lost its time) neither re-dates nor merges
 * saved records.
 */
export const LAST_STORED_YEAR = 9999;

/**
 * The bank key of a bank name: its slug, the slug of `UNKNOWN_BANK_NAME` when the name is empty,
 * and "unknown-bank" when the slug is empty ('!!!').
 */
export function bankKeyOf(bankName: string | null): string {
  return slugify(bankName || UNKNOWN_BANK_NAME) || 'unknown-bank';
}

export function recordIdOf(bankKey: string, monthKey: MonthKey): string {
  return `${bankKey}:${monthKey}`;
}

/** "YYYY-MM" of a year and month number. */
export function monthKeyFrom(year: number, monthNumber: number): MonthKey {
  return `${String(year).padStart(4, '0')}-${String(monthNumber).padStart(2, '0')}`;
}

/**
 * A record of normalized data. The month and year come from the data's period when they are in
 * range (years up to `latestYear`), else from `createdAt`; the data itself is kept as given.
 */
export function createRecord(
  data: CashbackRecordData,
  imageUri: string | null,
  createdAt: Date = new Date(),
  latestYear: number = lastCashbackYear(),
): CashbackRecord {
  const monthNumber = toBoundedInteger(data.period.monthNumber, 1, 12) ?? createdAt.getMonth() + 1;
  const year =
    toBoundedInteger(data.period.year, FIRST_CASHBACK_YEAR, latestYear) ?? createdAt.getFullYear();
  return recordWith(data, imageUri, createdAt.toISOString(), year, monthNumber);
}

function recordWith(
  data: CashbackRecordData,
  imageUri: string | null,
  createdAt: string,
  year: number,
  monthNumber: number,
): CashbackRecord {
  const bankKey = bankKeyOf(data.bank.name);
  const monthKey = monthKeyFrom(year, monthNumber);
  return { id: recordIdOf(bankKey, monthKey), bankKey, monthKey, createdAt, imageUri, data };
}

/**
 * The record of data just made by `normalizeRecognition` with the same clock and latest year as
 * `createRecord` would be given: its period is already in range, so its month and year are taken
 * as they are instead of being checked a second time.
 */
export function recordOfNormalized(
  data: CashbackRecordData,
  imageUri: string | null,
  createdAt: string,
): CashbackRecord {
  return recordWith(data, imageUri, createdAt, data.period.year, data.period.monthNumber);
}

/** True for exactly "YYYY-MM" with a month 01–12 and a year from 2020 to next year. */
export function isValidCashbackMonth(monthKey: unknown): boolean {
  if (typeof monthKey !== 'string') return false;
  const match = MONTH_KEY_FORM.exec(monthKey);
  if (!match) return false;
  const year = Number(match[1]);
  return year >= FIRST_CASHBACK_YEAR && year <= lastCashbackYear();
}

/** The same check under the name the record editor uses. */
export const isValidMonthKey = isValidCashbackMonth;

/** Records of the date's month, in list order. */
export function filterActiveCashbackRecords(
  records: readonly CashbackRecord[],
  date: Date = new Date(),
): CashbackRecord[] {
  const monthKey = monthKeyOf(date);
  return records.filter((record) => record.monthKey === monthKey);
}

/** Records of months after the date's month, in list order. */
export function filterFutureCashbackRecords(
  records: readonly CashbackRecord[],
  date: Date = new Date(),
): CashbackRecord[] {
  const monthKey = monthKeyOf(date);
  return records.filter((record) => record.monthKey > monthKey);
}

/** The record's bank name, or `UNKNOWN_BANK_NAME` when it has none. */
export function getBankName(record: CashbackRecord): string {
  return record.data.bank.name || UNKNOWN_BANK_NAME;
}

/** A copy of the category with a list of conditions of its own. */
export function copyCategory(category: CashbackCategory): CashbackCategory {
  return { ...category, conditions: [...category.conditions] };
}

/**
 * A copy of record data that shares no object or list with the original, so a record changed from
 * it leaves the original record as it was. `changes` replace members of the copy.
 */
export function copyRecordData(
  data: CashbackRecordData,
  changes: Partial<CashbackRecordData> = {},
): CashbackRecordData {
  return {
    ...data,
    bank: { ...data.bank },
    period: { ...data.period },
    categories: data.categories.map(copyCategory),
    warnings: [...data.warnings],
    ...changes,
  };
}

/**
 * Copies of the categories with unique ids: an id already given out gets "-p" appended (p the
 * position) until it is free. Ids 'a', 'a', 'a-1' become 'a', 'a-1', 'a-1-2'.
 */
export function uniqueCategoryIds(categories: readonly CashbackCategory[]): CashbackCategory[] {
  const given = new Set<string>();
  return categories.map((category, position) => {
    let id = category.id;
    while (given.has(id)) id = `${id}-${position}`;
    given.add(id);
    return { ...copyCategory(category), id };
  });
}
