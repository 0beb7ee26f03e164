/** Changes to one record made by the user: bank name, a category, its deletion, the month. */
import { parseCashbackRate } from './normalize';
import {
  bankKeyOf,
  copyCategory,
  copyRecordData,
  isValidCashbackMonth,
  recordIdOf,
} from './record';
import { cleanText, formatPercent } from './text';
import type { CashbackRecord, MonthKey } from './types';
import { CASHBACK_MONTH_NAMES } from './types';

export const INVALID_CASHBACK_RATE = 'Invalid cashback rate';
export const INVALID_MONTH = 'Invalid month';

/**
 * The record under the bank named by the editor's bank field: new bank key and id, the name
 * cleaned (null when blank) and the bank's confidence 1.
 */
export function renameRecordBank(record: CashbackRecord, bankName: unknown): CashbackRecord {
  const name = cleanText(bankName, 120) || null;
  const bankKey = bankKeyOf(name);
  return {
    ...record,
    id: recordIdOf(bankKey, record.monthKey),
    bankKey,
    data: copyRecordData(record.data, { bank: { name, confidence: 1 } }),
  };
}

/**
 * The record with the category `categoryId` given the edit form's name and rate: a blank name
 * keeps the old one, a blank rate clears it, a rate typed as '2.5' is stored as 2.5 and '2,5%'.
 * Fails with "Invalid cashback rate" for a rate that does not read.
 */
export function editRecordCategory(
  record: CashbackRecord,
  categoryId: string,
  name: unknown,
  rate: unknown,
): CashbackRecord {
  const newName = cleanText(name, 120);
  const typedRate = cleanText(rate, 40);
  const ratePercent = typedRate === '' ? null : parseCashbackRate(typedRate);
  if (typedRate !== '' && ratePercent === null) throw new Error(INVALID_CASHBACK_RATE);
  const rateText = ratePercent === null ? '' : `${formatPercent(ratePercent)}%`;
  return {
    ...record,
    data: copyRecordData(record.data, {
      categories: record.data.categories.map((category) =>
        category.id === categoryId
          ? {
              ...copyCategory(category),
              name: newName || category.name,
              ratePercent,
              rateText,
              confidence: 1,
              manuallyEdited: true,
            }
          : copyCategory(category),
      ),
    }),
  };
}

/** The record without the category `categoryId`; it may be left with no categories. */
export function deleteRecordCategory(record: CashbackRecord, categoryId: string): CashbackRecord {
  return {
    ...record,
    data: copyRecordData(record.data, {
      categories: record.data.categories
        .filter((category) => category.id !== categoryId)
        .map(copyCategory),
    }),
  };
}

/**
 * The record moved to `monthKey`, its period rewritten whole with the Russian month name.
 * Fails with "Invalid month" for a key that `isValidCashbackMonth` rejects.
 */
export function changeRecordPeriod(record: CashbackRecord, monthKey: MonthKey): CashbackRecord {
  if (!isValidCashbackMonth(monthKey)) throw new Error(INVALID_MONTH);
  const year = Number(monthKey.slice(0, 4));
  const monthNumber = Number(monthKey.slice(5, 7));
  return {
    ...record,
    id: recordIdOf(record.bankKey, monthKey),
    monthKey,
    data: copyRecordData(record.data, {
      period: { monthNumber, monthName: CASHBACK_MONTH_NAMES[monthNumber - 1] as string, year },
    }),
  };
}
