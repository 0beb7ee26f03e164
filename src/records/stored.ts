/**
 * The stored-snapshot and backup JSON texts: writing them in a fixed member order, and reading
 * them back by rebuilding every record through normalization and merging duplicates.
 */
import { mergeRecordsInOrder, sanitizeRecords } from './merge';
import { MAX_WARNINGS, normalizeRecognition } from './normalize';
import { createRecord, LAST_STORED_YEAR } from './record';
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

/** The compact snapshot text of the retained records; the same list always gives the same text. */
export function createStoredRecordsSnapshot(records: readonly CashbackRecord[]): string {
  const snapshot: StoredRecordsSnapshot = {
    app: CASHBACK_BACKUP_APP_ID,
    storageVersion: CASHBACK_STORAGE_VERSION,
    records: sanitizeRecords(records).map(writtenRecord),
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
    records: sanitizeRecords(records).map(writtenRecord),
  };
  return JSON.stringify(payload, null, 2);
}

/** An entry is sound when it is an object whose data holds a list of objects as categories. */
function isSoundEntry(entry: unknown): entry is Fields & { data: Fields } {
  if (!isPlainObject(entry)) return false;
  const { data } = entry;
  if (!isPlainObject(data)) return false;
  const { categories } = data;
  return (
    Array.isArray(categories) &&
    categories.every((category: unknown) => typeof category === 'object' && category !== null)
  );
}

/**
 * Records rebuilt from parsed stored entries: each through normalization with fresh keys, then
 * records of one bank and month merged into the first one's place. No month retention.
 * Fails with "Invalid records" for a value that is not a list and with "Damaged record" when any
 * entry lacks an object `data` with a list of objects as `categories`.
 */
export function normalizeStoredRecords(value: unknown): CashbackRecord[] {
  if (!Array.isArray(value)) throw new Error(INVALID_RECORDS);
  const entries: unknown[] = value;
  if (!entries.every(isSoundEntry)) throw new Error(DAMAGED_RECORD);
  const now = new Date();
  // Records of one bank and month, in order, at the place of the first of them.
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
    if (group) {
      group.push(record);
    } else {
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
  return sanitizeRecords(normalizeStoredRecords(payload.entries));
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
    return sanitizeRecords(normalizeStoredRecords(payload.entries));
  } catch {
    return [];
  }
}
