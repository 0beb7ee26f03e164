/** The backup JSON text: written indented, read back through the stored records' rebuilding. */
import { sanitizeRecords } from './merge';
import { isPayloadOf, normalizeStoredRecords, writtenRecords } from './stored';
import type { CashbackRecord, RecordsBackupPayload } from './types';
import { CASHBACK_BACKUP_APP_ID, CASHBACK_BACKUP_VERSION } from './types';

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

/**
 * The records of a backup text: a backup payload of this app with version 1, or a bare list of
 * records. Never fails: any other shape, text that is not JSON or a damaged entry gives [].
 */
export function readBackupRecords(text: unknown): CashbackRecord[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const entries = isPayloadOf(parsed, 'version', CASHBACK_BACKUP_VERSION)
      ? parsed.records
      : parsed;
    if (!Array.isArray(entries)) return [];
    return sanitizeRecords(normalizeStoredRecords(entries, true));
  } catch {
    return [];
  }
}
