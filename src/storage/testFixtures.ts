/** Records for the storage tests, built the way recognition builds them. */
import { createRecord, normalizeRecognition } from '../records';
import type { CashbackRecord } from '../records';

/** A record of `bank` for `monthKey` ("YYYY-MM") with one category, or none when `rate` is null. */
export function bankRecord(
  bank: string,
  monthKey = '2026-05',
  rate: number | null = 5,
): CashbackRecord {
  const data = normalizeRecognition({
    bank: { name: bank, confidence: 0.9 },
    period: { monthNumber: Number(monthKey.slice(5)), year: Number(monthKey.slice(0, 4)) },
    categories: rate === null ? [] : [{ name: 'Кафе', ratePercent: rate }],
  });
  return createRecord(data, null, new Date(Date.UTC(2026, 4, 1)));
}

export const banksOf = (records: readonly CashbackRecord[]): (string | null)[] =>
  records.map((record) => record.data.bank.name);
