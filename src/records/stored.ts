/**
 * The stored-snapshot JSON text: writing it in a fixed member order, and reading it back by
 * rebuilding every record through normalization and merging duplicates. The backup text, which
 * shares both, is in `backup.ts` so that it loads with the backup screens.
 */
import { mergeRecordsInOrder, sanitizeRecords } from './merge';
import {
  CATEGORY_MEMBERS,
  MAX_WARNINGS,
  hasMembersInOrder,
  normalizeRecognition,
  own,
} from './normalize';
import { LAST_STORED_YEAR, recordOfNormalized } from './record';
import { cleanText } from './text';
import type { CashbackRecord, StoredRecordsSnapshot } from './types';
import { CASHBACK_BACKUP_APP_ID, CASHBACK_STORAGE_VERSION } from './types';

export const INVALID_RECORDS = 'Invalid records';
export const DAMAGED_RECORD = 'Damaged record';
export const UNSUPPORTED_STORAGE_FORMAT = 'Unsupported storage format';

type Fields = Record<string, unknown>;

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const RECORD_MEMBERS = ['id', 'bankKey', 'monthKey', 'createdAt', 'imageUri', 'data'];
const DATA_MEMBERS = ['cashbackDetected', 'bank', 'period', 'title', 'categories', 'warnings'];
const BANK_MEMBERS = ['name', 'confidence'];
const PERIOD_MEMBERS = ['monthNumber', 'monthName', 'year'];

/** A copy with exactly `members` in that order; a missing one of `nullable` is written as null. */
function inWrittenOrder(
  value: object,
  members: readonly string[],
  nullable: readonly string[] = [],
) {
  const copy: Fields = {};
  for (const member of members) {
    const given = (value as Fields)[member];
    copy[member] = given === undefined && nullable.includes(member) ? null : given;
  }
  return copy;
}

/** A copy of the record with its members in the written order and nothing else. */
function writtenRecord(record: CashbackRecord): CashbackRecord {
  const { data } = record;
  const categoryNullable = ['ratePercent', 'limitText', 'sourceText'];
  return {
    ...inWrittenOrder(record, RECORD_MEMBERS, ['imageUri']),
    data: {
      ...inWrittenOrder(data, DATA_MEMBERS, ['title']),
      bank: inWrittenOrder(data.bank, BANK_MEMBERS, ['name']),
      period: inWrittenOrder(data.period, PERIOD_MEMBERS),
      categories: data.categories.map((category) =>
        inWrittenOrder(category, CATEGORY_MEMBERS, categoryNullable),
      ),
    },
  } as unknown as CashbackRecord;
}

/**
 * Whether JSON.stringify writes the record just as it writes `writtenRecord` of it: every
 * object with exactly its members in the written order, no member that is written as null left
 * undefined. Records made by the model's functions are, so they are written without a copy.
 */
function isWrittenShape(record: CashbackRecord): boolean {
  const { data } = record;
  if (
    !hasMembersInOrder(record, RECORD_MEMBERS) ||
    record.imageUri === undefined ||
    !hasMembersInOrder(data, DATA_MEMBERS) ||
    data.title === undefined ||
    !hasMembersInOrder(data.bank, BANK_MEMBERS) ||
    data.bank.name === undefined ||
    !hasMembersInOrder(data.period, PERIOD_MEMBERS) ||
    !Array.isArray(data.categories)
  ) {
    return false;
  }
  for (const category of data.categories) {
    if (
      !hasMembersInOrder(category, CATEGORY_MEMBERS) ||
      category.ratePercent === undefined ||
      category.limitText === undefined ||
      category.sourceText === undefined
    ) {
      return false;
    }
  }
  return true;
}

/** The retained records as they are written, each copied only where its shape needs it. */
export function writtenRecords(records: readonly CashbackRecord[]): CashbackRecord[] {
  const kept = sanitizeRecords(records);
  for (let place = 0; place < kept.length; place += 1) {
    const record = kept[place] as CashbackRecord;
    if (!isWrittenShape(record)) kept[place] = writtenRecord(record);
  }
  return kept;
}

/** The compact snapshot text of the retained records; the same list always gives the same text. */
export function createStoredRecordsSnapshot(records: readonly CashbackRecord[]): string {
  const snapshot: StoredRecordsSnapshot = {
    app: CASHBACK_BACKUP_APP_ID,
    storageVersion: CASHBACK_STORAGE_VERSION,
    records: writtenRecords(records),
  };
  return JSON.stringify(snapshot);
}

/** Whether a parsed value is an object of this app with the given version in `field`. */
export function isPayloadOf(
  value: unknown,
  field: 'storageVersion' | 'version',
  version: number,
): value is Fields {
  return isPlainObject(value) && value.app === CASHBACK_BACKUP_APP_ID && value[field] === version;
}

const isStoredSnapshot = (value: unknown): value is Fields =>
  isPayloadOf(value, 'storageVersion', CASHBACK_STORAGE_VERSION);

/** An entry is sound when it is an object whose data holds a list of objects as categories. */
function isSoundEntry(entry: unknown): entry is Fields & { data: Fields } {
  if (!isPlainObject(entry)) return false;
  const { data } = entry;
  if (!isPlainObject(data)) return false;
  const { categories } = data;
  if (!Array.isArray(categories)) return false;
  for (const category of categories as unknown[]) {
    if (typeof category !== 'object' || category === null) return false;
  }
  return true;
}

/** The record of one sound stored entry: its data normalized, its keys computed afresh. */
function rebuiltEntry(
  entry: Fields & { data: Fields },
  now: Date,
  readAt: string,
  reuse: boolean,
): CashbackRecord {
  const data = normalizeRecognition(entry.data, now, LAST_STORED_YEAR, reuse);
  const imageUri = cleanText(own(entry, 'imageUri'), 500);
  const createdAt = cleanText(own(entry, 'createdAt'), 40);
  return recordOfNormalized(data, imageUri || null, createdAt || readAt);
}

/**
 * Records rebuilt from parsed stored entries: each through normalization with fresh keys, then
 * records of one bank and month merged into the first one's place. No month retention.
 * Fails with "Invalid records" for a value that is not a list and with "Damaged record" when any
 * entry lacks an object `data` with a list of objects as `categories`; nothing is returned then.
 * Each entry is checked, rebuilt and filed under its bank and month in one walk of the list.
 * With `reuse`, categories already normal are kept, shared with `value` (see
 * `normalizeRecognition`): for a list just parsed, read without a second tree of categories.
 */
export function normalizeStoredRecords(value: unknown, reuse = false): CashbackRecord[] {
  if (!Array.isArray(value)) throw new Error(INVALID_RECORDS);
  const now = new Date();
  const readAt = now.toISOString();
  const result: CashbackRecord[] = [];
  // Place in `result` of each record id (one per bank and month), and the later records of a
  // place that are merged into it once the walk is over.
  const placeOfId = new Map<string, number>();
  const laterOfPlace = new Map<number, CashbackRecord[]>();
  for (const entry of value as unknown[]) {
    if (!isSoundEntry(entry)) throw new Error(DAMAGED_RECORD);
    const record = rebuiltEntry(entry, now, readAt, reuse);
    const place = placeOfId.get(record.id);
    if (place === undefined) {
      placeOfId.set(record.id, result.length);
      result.push(record);
    } else {
      const later = laterOfPlace.get(place);
      if (later) later.push(record);
      else laterOfPlace.set(place, [record]);
    }
  }
  for (const [place, later] of laterOfPlace) {
    const merged = mergeRecordsInOrder(result[place] as CashbackRecord, later);
    const { warnings } = merged.data;
    result[place] =
      warnings.length <= MAX_WARNINGS
        ? merged
        : { ...merged, data: { ...merged.data, warnings: warnings.slice(0, MAX_WARNINGS) } };
  }
  return result;
}

/**
 * The records of a stored snapshot text, or [] when nothing is stored. Accepts the snapshot of this
 * app with storage version 2 or a bare list of records; fails with the JSON parser's error,
 * "Unsupported storage format", "Invalid records" or "Damaged record".
 */
export function readStoredRecords(text?: string | null): CashbackRecord[] {
  if (text === undefined || text === null) return [];
  const parsed: unknown = JSON.parse(text);
  let entries: unknown = parsed;
  if (!Array.isArray(parsed)) {
    if (!isStoredSnapshot(parsed)) throw new Error(UNSUPPORTED_STORAGE_FORMAT);
    entries = parsed.records;
  }
  return sanitizeRecords(normalizeStoredRecords(entries, true));
}

export { createRecordsBackup, readBackupRecords } from './backup';
