/**
 * The stored-snapshot and backup JSON texts: writing them in a fixed member order, and reading
 * them back by rebuilding every record through normalization and merging duplicates.
 */
import { mergeRecordsInOrder, sanitizeRecords } from './merge';
import {
  CATEGORY_MEMBERS,
  MAX_WARNINGS,
  hasMembersInOrder,
  normalizeStoredData,
} from './normalize';
import { recordOfNormalized } from './record';
import { cleanText } from './text';
import type {
  CashbackCategory,
  CashbackRecord,
  RecordsBackupPayload,
  StoredRecordsSnapshot,
} from './types';
import { CASHBACK_BACKUP_APP_ID, CASHBACK_BACKUP_VERSION, CASHBACK_STORAGE_VERSION } from './types';

export const INVALID_RECORDS = 'Invalid records';
export const DAMAGED_RECORD = 'Damaged record';
export const UNSUPPORTED_STORAGE_FORMAT = 'Unsupported storage format';

type Fields = Record<string, unknown>;

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function writtenCategory(category: CashbackCategory): CashbackCategory {
  return {
    id: category.id,
    name: category.name,
    ratePercent: category.ratePercent ?? null,
    rateText: category.rateText,
    type: category.type,
    limitText: category.limitText ?? null,
    conditions: category.conditions,
    selected: category.selected,
    confidence: category.confidence,
    sourceText: category.sourceText ?? null,
    manuallyEdited: category.manuallyEdited,
  };
}

/** A copy of the record with its members in the written order and nothing else. */
function writtenRecord(record: CashbackRecord): CashbackRecord {
  const { data } = record;
  return {
    id: record.id,
    bankKey: record.bankKey,
    monthKey: record.monthKey,
    createdAt: record.createdAt,
    imageUri: record.imageUri ?? null,
    data: {
      cashbackDetected: data.cashbackDetected,
      bank: { name: data.bank.name ?? null, confidence: data.bank.confidence },
      period: {
        monthNumber: data.period.monthNumber,
        monthName: data.period.monthName,
        year: data.period.year,
      },
      title: data.title ?? null,
      categories: data.categories.map(writtenCategory),
      warnings: data.warnings,
    },
  };
}

const RECORD_MEMBERS = ['id', 'bankKey', 'monthKey', 'createdAt', 'imageUri', 'data'];
const DATA_MEMBERS = ['cashbackDetected', 'bank', 'period', 'title', 'categories', 'warnings'];
const BANK_MEMBERS = ['name', 'confidence'];
const PERIOD_MEMBERS = ['monthNumber', 'monthName', 'year'];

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
function writtenRecords(records: readonly CashbackRecord[]): CashbackRecord[] {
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

/** The backup text of the retained records, indented by two spaces. */
export function createRecordsBackup(
  records: readonly CashbackRecord[],
  exportedAt: Date = new Date(),
): string {
  const payload: RecordsBackupPayload = {
    app: CASHBACK_BACKUP_APP_ID,
    version: CASHBACK_BACKUP_VERSION,
    exportedAt: exportedAt.toISOString(),
    records: writtenRecords(records),
  };
  return JSON.stringify(payload, null, 2);
}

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
  const data = normalizeStoredData(entry.data, now, reuse);
  const imageUri = cleanText(Object.hasOwn(entry, 'imageUri') ? entry.imageUri : undefined, 500);
  const createdAt = cleanText(Object.hasOwn(entry, 'createdAt') ? entry.createdAt : undefined, 40);
  return recordOfNormalized(data, imageUri || null, createdAt || readAt);
}

/**
 * Records rebuilt from parsed stored entries: each through normalization with fresh keys, then
 * records of one bank and month merged into the first one's place. No month retention.
 * Fails with "Invalid records" for a value that is not a list and with "Damaged record" when any
 * entry lacks an object `data` with a list of objects as `categories`; nothing is returned then.
 * Each entry is checked, rebuilt and filed under its bank and month in one walk of the list.
 */
export function normalizeStoredRecords(value: unknown): CashbackRecord[] {
  return rebuiltRecords(value, false);
}

/**
 * The records of `normalizeStoredRecords`; with `reuse`, they keep the parts of `value` that are
 * already normal (see `normalizeStoredData`), for a value that was just parsed.
 */
function rebuiltRecords(value: unknown, reuse: boolean): CashbackRecord[] {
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
 * The record entries of a parsed payload: a bare list, or this app's object whose version field
 * holds the expected version. `found` is false for any other shape.
 */
function payloadEntries(
  parsed: unknown,
  versionField: 'storageVersion' | 'version',
  version: number,
): { found: boolean; entries: unknown } {
  if (Array.isArray(parsed)) return { found: true, entries: parsed };
  if (
    isPlainObject(parsed) &&
    parsed.app === CASHBACK_BACKUP_APP_ID &&
    parsed[versionField] === version
  ) {
    return { found: true, entries: parsed.records };
  }
  return { found: false, entries: undefined };
}

/**
 * The records of a stored snapshot text, or [] when nothing is stored. Accepts the snapshot of this
 * app with storage version 2 or a bare list of records; fails with the JSON parser's error,
 * "Unsupported storage format", "Invalid records" or "Damaged record".
 */
export function readStoredRecords(text?: string | null): CashbackRecord[] {
  if (text === undefined || text === null) return [];
  const parsed: unknown = JSON.parse(text);
  const payload = payloadEntries(parsed, 'storageVersion', CASHBACK_STORAGE_VERSION);
  if (!payload.found) throw new Error(UNSUPPORTED_STORAGE_FORMAT);
  return sanitizeRecords(rebuiltRecords(payload.entries, true));
}

/**
 * The records of a backup text: a backup payload of this app with version 1, or a bare list of
 * records. Never fails: any other shape, text that is not JSON or a damaged entry gives [].
 */
export function readBackupRecords(text: unknown): CashbackRecord[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const payload = payloadEntries(JSON.parse(text), 'version', CASHBACK_BACKUP_VERSION);
    if (!payload.found || !Array.isArray(payload.entries)) return [];
    return sanitizeRecords(rebuiltRecords(payload.entries, true));
  } catch {
    return [];
  }
}
