/**
 * The stored-snapshot readers walk the list once. The reader they replaced (every entry checked,
 * then rebuilt, then grouped, then the months kept) is kept here, and both must accept, refuse
 * and rebuild exactly alike.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergeRecordsInOrder } from './merge';
import { MAX_WARNINGS, normalizeRecognition } from './normalize';
import { createRecord, LAST_STORED_YEAR } from './record';
import { readBackupRecords, readStoredRecords } from './stored';
import { holdClockAt } from './testClock';
import { cleanText } from './text';
import type { CashbackRecord } from './types';

type Fields = Record<string, unknown>;

const isPlainObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isSoundEntry(entry: unknown): entry is Fields & { data: Fields } {
  if (!isPlainObject(entry) || !isPlainObject(entry.data)) return false;
  const { categories } = entry.data;
  return (
    Array.isArray(categories) &&
    categories.every((category: unknown) => typeof category === 'object' && category !== null)
  );
}

function twoPassSanitize(records: readonly CashbackRecord[]): CashbackRecord[] {
  const months = [...new Set(records.map((record) => record.monthKey).filter(Boolean))].sort();
  const kept = new Set(months.slice(-12));
  return records.filter((record) => kept.has(record.monthKey));
}

function twoPassNormalize(value: unknown): CashbackRecord[] {
  if (!Array.isArray(value)) throw new Error('Invalid records');
  const entries: unknown[] = value;
  if (!entries.every(isSoundEntry)) throw new Error('Damaged record');
  const now = new Date();
  const groups: CashbackRecord[][] = [];
  const groupOfKey = new Map<string, CashbackRecord[]>();
  for (const entry of entries as Array<Fields & { data: Fields }>) {
    const data = normalizeRecognition(entry.data, now, LAST_STORED_YEAR);
    const imageUri = cleanText(Object.hasOwn(entry, 'imageUri') ? entry.imageUri : undefined, 500);
    const rebuilt = createRecord(data, imageUri || null, now, LAST_STORED_YEAR);
    const createdAt = cleanText(
      Object.hasOwn(entry, 'createdAt') ? entry.createdAt : undefined,
      40,
    );
    const record = createdAt ? { ...rebuilt, createdAt } : rebuilt;
    const key = `${record.bankKey}\u0000${record.monthKey}`;
    const group = groupOfKey.get(key);
    if (group) group.push(record);
    else {
      const started = [record];
      groupOfKey.set(key, started);
      groups.push(started);
    }
  }
  return groups.map(([first, ...later]) => {
    const only = first as CashbackRecord;
    if (later.length === 0) return only;
    const merged = mergeRecordsInOrder(only, later);
    const { warnings } = merged.data;
    return warnings.length <= MAX_WARNINGS
      ? merged
      : { ...merged, data: { ...merged.data, warnings: warnings.slice(0, MAX_WARNINGS) } };
  });
}

function twoPassReadStored(text: string): CashbackRecord[] {
  const parsed: unknown = JSON.parse(text);
  let entries: unknown;
  if (Array.isArray(parsed)) entries = parsed;
  else if (
    isPlainObject(parsed) &&
    parsed.app === 'net.velmora.cashback' &&
    parsed.storageVersion === 2
  ) {
    entries = parsed.records;
  } else throw new Error('Unsupported storage format');
  return twoPassSanitize(twoPassNormalize(entries));
}

/** What a read gives: the records, or the message it fails with. */
function outcome(read: () => CashbackRecord[]): { records: CashbackRecord[] } | { error: string } {
  try {
    return { records: read() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const loose = fc.oneof(
  fc.constantFrom('', ' ', '  Такси  ', '5%', '1,5 %', 'до 10%', 'a', 'a-1', '\u00A0x\t', '2026'),
  fc.string({ maxLength: 6 }),
  fc.integer({ min: -3, max: 10_050 }),
  fc.double({ noNaN: true, min: -5, max: 150 }),
  fc.boolean(),
  fc.constant(null),
);

const categoryEntry = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.dictionary(
      fc.constantFrom(
        'id',
        'name',
        'ratePercent',
        'rate_percent',
        'rateText',
        'type',
        'limitText',
        'conditions',
        'selected',
        'confidence',
        'sourceText',
        'manuallyEdited',
        'stray',
      ),
      fc.oneof(loose, fc.array(loose, { maxLength: 4 }), fc.constantFrom('base', 'partner')),
      { maxKeys: 7 },
    ),
  },
  { weight: 1, arbitrary: fc.array(loose, { maxLength: 2 }) },
  { weight: 1, arbitrary: loose },
);

const dataEntry = fc.record(
  {
    bank: fc.oneof(
      fc.record({ name: fc.constantFrom('Ozon', 'ozon', 'Т-Банк', '', '!!!'), confidence: loose }),
      loose,
    ),
    period: fc.oneof(
      fc.record(
        {
          monthNumber: fc.oneof(fc.integer({ min: 0, max: 13 }), loose),
          month_number: fc.integer({ min: 1, max: 12 }),
          year: fc.oneof(
            fc.constantFrom(2019, 2020, 2025, 2026, 2027, 2028, 9999, 10_000, '2026'),
            loose,
          ),
        },
        { requiredKeys: [] },
      ),
      loose,
    ),
    categories: fc.oneof(
      { weight: 9, arbitrary: fc.array(categoryEntry, { maxLength: 5 }) },
      { weight: 1, arbitrary: loose },
    ),
    warnings: fc.array(fc.constantFrom('w1', 'w2', ' w1 ', 'w3', ''), { maxLength: 12 }),
    title: loose,
  },
  { requiredKeys: [] },
);

const storedEntry = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record(
      { data: dataEntry, createdAt: loose, imageUri: loose, id: loose },
      { requiredKeys: ['data'] },
    ),
  },
  { weight: 1, arbitrary: loose },
);

holdClockAt();

describe('the one-walk readers against the reader they replaced', () => {
  it('accept, refuse and rebuild stored snapshots alike', () => {
    fc.assert(
      fc.property(
        fc.array(storedEntry, { maxLength: 16 }),
        fc.constantFrom('list', 'snapshot', 'other version', 'records object'),
        (entries, shape) => {
          const text = JSON.stringify(
            shape === 'list'
              ? entries
              : {
                  app: 'net.velmora.cashback',
                  storageVersion: shape === 'other version' ? 1 : 2,
                  records: shape === 'records object' ? { ...entries } : entries,
                },
          );
          expect(outcome(() => readStoredRecords(text))).toEqual(
            outcome(() => twoPassReadStored(text)),
          );
        },
      ),
      { numRuns: 600 },
    );
  });

  it('read backups alike, giving the empty list wherever the old reader failed', () => {
    fc.assert(
      fc.property(fc.array(storedEntry, { maxLength: 16 }), (entries) => {
        const text = JSON.stringify({ app: 'net.velmora.cashback', version: 1, records: entries });
        const before = outcome(() => twoPassSanitize(twoPassNormalize(entries)));
        expect(readBackupRecords(text)).toEqual('records' in before ? before.records : []);
      }),
      { numRuns: 300 },
    );
  });

  it('keep only the twelve latest months, as before', () => {
    const entries = Array.from({ length: 15 }, (_, index) => ({
      data: {
        bank: { name: `Bank ${index % 2}` },
        period: { monthNumber: (index % 12) + 1, year: 2024 + Math.floor(index / 12) },
        categories: [{ name: 'Такси', ratePercent: 5 }],
      },
    }));
    const text = JSON.stringify(entries);
    const read = readStoredRecords(text);
    expect(read).toEqual(twoPassReadStored(text));
    expect(new Set(read.map((record) => record.monthKey)).size).toBe(12);
  });
});
