/**
 * What the list of records becomes when a record arrives for a bank and month it already holds,
 * month retention, and the blank record a manual entry starts from.
 */
import { normalizeRecognition } from './normalize';
import { createRecord, uniqueCategoryIds } from './record';
import { slugify } from './text';
import type { CashbackCategory, CashbackRecord, RecordMergeMode } from './types';
import { CASHBACK_STORAGE_MONTH_LIMIT } from './types';

/** Categories are alike when their name slugs and their types are equal. */
function likenessKey(category: CashbackCategory): string {
  return `${category.type}\u0000${slugify(category.name)}`;
}

/**
 * The existing record `existing` with `incoming` merged in: an incoming category takes the place
 * (and keeps the id) of the first alike category unless the user edited that one, in which case the
 * incoming one is dropped; others are appended. Every other field comes from `incoming`; warnings
 * of both, each once.
 */
export function mergeRecord(existing: CashbackRecord, incoming: CashbackRecord): CashbackRecord {
  return mergeRecordsInOrder(existing, [incoming]);
}

/**
 * The record that merging each of `incoming` in turn into `first` by `mergeRecord` gives, with
 * each category's likeness found once and the ids made unique once, so the cost grows with the
 * number of categories rather than with its square.
 */
export function mergeRecordsInOrder(
  first: CashbackRecord,
  incoming: readonly CashbackRecord[],
): CashbackRecord {
  if (incoming.length === 0) return first;
  const working: CashbackCategory[] = [...first.data.categories];
  // First place of each likeness key in the working list; a replacement keeps the key's place.
  const firstPlace = new Map<string, number>();
  working.forEach((category, place) => {
    const key = likenessKey(category);
    if (!firstPlace.has(key)) firstPlace.set(key, place);
  });
  const warnings = new Set(first.data.warnings);
  let last = first;
  for (const record of incoming) {
    for (const category of record.data.categories) {
      const key = likenessKey(category);
      const place = firstPlace.get(key);
      if (place === undefined) {
        firstPlace.set(key, working.length);
        working.push(category);
        continue;
      }
      // A replaced category keeps the id that its place was given first.
      const found = working[place] as CashbackCategory;
      if (!found.manuallyEdited) working[place] = { ...category, id: found.id };
    }
    for (const warning of record.data.warnings) warnings.add(warning);
    last = record;
  }
  return {
    id: last.id,
    bankKey: last.bankKey,
    monthKey: last.monthKey,
    createdAt: last.createdAt,
    imageUri: last.imageUri,
    data: {
      cashbackDetected: last.data.cashbackDetected,
      bank: { ...last.data.bank },
      period: { ...last.data.period },
      title: last.data.title,
      categories: uniqueCategoryIds(working),
      warnings: [...warnings],
    },
  };
}

/**
 * The list with `record` in it: appended when its bank and month are new, otherwise in the place of
 * the first record of that bank and month, merged into it in the mode "merge" and replacing it in
 * any other mode.
 */
export function upsertRecord(
  records: readonly CashbackRecord[],
  record: CashbackRecord,
  mode: RecordMergeMode = 'replace',
): CashbackRecord[] {
  const place = records.findIndex(
    (candidate) => candidate.bankKey === record.bankKey && candidate.monthKey === record.monthKey,
  );
  if (place < 0) return [...records, record];
  const result = [...records];
  result[place] = mode === 'merge' ? mergeRecord(records[place] as CashbackRecord, record) : record;
  return result;
}

/** The records of the twelve latest distinct months, in list order; others and unkeyed ones go. */
export function sanitizeRecords(records: readonly CashbackRecord[]): CashbackRecord[] {
  const months = new Set<string>();
  let unkeyed = false;
  for (const record of records) {
    if (record.monthKey) months.add(record.monthKey);
    else unkeyed = true;
  }
  // Usually every record is kept: then the list is copied without a second look at each record.
  if (!unkeyed && months.size <= CASHBACK_STORAGE_MONTH_LIMIT) return [...records];
  const kept = new Set([...months].sort().slice(-CASHBACK_STORAGE_MONTH_LIMIT));
  return records.filter((record) => kept.has(record.monthKey));
}

/**
 * The list after the record editor saved `edited`, opened on the record `sourceId` (absent for a
 * new record): unchanged bank and month replace in place; otherwise the source record goes and the
 * edited one joins the list in `mode`. Month retention applies to the result.
 */
export function applyRecordEdit(
  records: readonly CashbackRecord[],
  edited: CashbackRecord,
  sourceId?: string | null,
  mode: RecordMergeMode = 'merge',
): CashbackRecord[] {
  if (sourceId === edited.id) return sanitizeRecords(upsertRecord(records, edited, 'replace'));
  const remaining =
    sourceId === undefined || sourceId === null
      ? records
      : records.filter((record) => record.id !== sourceId);
  return sanitizeRecords(upsertRecord(remaining, edited, mode));
}

/** A blank category typed by hand; a manual record starts with one under the default id. */
export function blankCategory(id = 'manual-category'): CashbackCategory {
  return {
    id,
    name: '',
    ratePercent: null,
    rateText: '',
    type: 'category',
    limitText: null,
    conditions: [],
    selected: true,
    confidence: 1,
    sourceText: null,
    manuallyEdited: true,
  };
}

/**
 * A blank record of the date's month with no bank name and one empty category, created at `date`.
 * `cashbackDetected` is false until the editor saves it.
 */
export function createManualRecord(date: Date = new Date()): CashbackRecord {
  const data = normalizeRecognition(
    {
      bank: { name: '' },
      period: { month_number: date.getMonth() + 1, year: date.getFullYear() },
      categories: [{ name: ' ', ratePercent: null }],
    },
    date,
  );
  return createRecord({ ...data, categories: [blankCategory()] }, null, date);
}
