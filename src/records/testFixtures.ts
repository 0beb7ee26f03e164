/** Small builders and helpers shared by the records model's tests. */
import { createRecord } from './record';
import type { CashbackCategory, CashbackRecord, CashbackRecordData } from './types';

/** Freezes a value and everything inside it, so a test fails when a function writes into it. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export function category(overrides: Partial<CashbackCategory> = {}): CashbackCategory {
  return {
    id: 'taxi',
    name: 'Такси',
    ratePercent: 5,
    rateText: '5%',
    type: 'category',
    limitText: null,
    conditions: [],
    selected: true,
    confidence: 0.9,
    sourceText: null,
    manuallyEdited: false,
    ...overrides,
  };
}

export function recordData(overrides: Partial<CashbackRecordData> = {}): CashbackRecordData {
  return {
    cashbackDetected: true,
    bank: { name: 'Ozon Bank', confidence: 0.9 },
    period: { monthNumber: 5, monthName: 'май', year: 2026 },
    title: null,
    categories: [category()],
    warnings: [],
    ...overrides,
  };
}

/** A record of `bankName` for the month of `monthKey` ("YYYY-MM"), created at a fixed moment. */
export function record(
  bankName: string | null,
  monthKey: string,
  categories: CashbackCategory[] = [category()],
  extra: Partial<CashbackRecordData> = {},
): CashbackRecord {
  const year = Number(monthKey.slice(0, 4));
  const monthNumber = Number(monthKey.slice(5, 7));
  return createRecord(
    recordData({
      bank: { name: bankName, confidence: 0.9 },
      period: { monthNumber, monthName: 'месяц', year },
      categories,
      ...extra,
    }),
    null,
    new Date(Date.UTC(2026, 4, 16, 9)),
  );
}
