/**
 * The record of one bank's cashback categories for one calendar month, and the constants of the
 * records model. Field order here is the order in which stored JSON writes them.
 */

/** "YYYY-MM": a four-digit year, a hyphen and a two-digit month; ordered as text, ordered in time. */
export type MonthKey = string;

export type CashbackCategoryType = 'base' | 'category' | 'partner' | 'unknown';

export interface CashbackCategory {
  /** Unique within its record. */
  id: string;
  name: string;
  /** 0–100 in tenths; null when the rate is given by conditions only. */
  ratePercent: number | null;
  rateText: string;
  type: CashbackCategoryType;
  limitText: string | null;
  conditions: string[];
  /** Activated in the bank for the month. */
  selected: boolean;
  /** 0–1 in hundredths. */
  confidence: number;
  sourceText: string | null;
  /** Entered or changed by the user; a merge never overwrites it. */
  manuallyEdited: boolean;
}

export interface CashbackBank {
  name: string | null;
  confidence: number;
}

export interface CashbackPeriod {
  monthNumber: number;
  monthName: string;
  year: number;
}

export interface CashbackRecordData {
  cashbackDetected: boolean;
  bank: CashbackBank;
  period: CashbackPeriod;
  title: string | null;
  categories: CashbackCategory[];
  warnings: string[];
}

export interface CashbackRecord {
  /** `bankKey` + ":" + `monthKey`. */
  id: string;
  bankKey: string;
  monthKey: MonthKey;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt: string;
  imageUri: string | null;
  data: CashbackRecordData;
}

/** How a record joins an existing record of its bank and month; any other value acts as "replace". */
export type RecordMergeMode = 'merge' | 'replace';

export const CASHBACK_STORAGE_KEY = '@cashback_cards_records_v1';
export const CASHBACK_RECOVERY_KEY = '@cashback_cards_records_recovery_v1';
export const CASHBACK_BACKUP_APP_ID = 'net.velmora.cashback';
export const CASHBACK_BACKUP_VERSION = 1;
export const CASHBACK_STORAGE_VERSION = 2;
export const CASHBACK_STORAGE_MONTH_LIMIT = 12;
export const UNKNOWN_BANK_NAME = 'Банк не определен';

/** Russian month names; month n sits at place n − 1. */
export const CASHBACK_MONTH_NAMES: readonly string[] = Object.freeze([
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
]);

/** The compact JSON object stored under the storage and recovery keys. */
export interface StoredRecordsSnapshot {
  app: typeof CASHBACK_BACKUP_APP_ID;
  storageVersion: typeof CASHBACK_STORAGE_VERSION;
  records: CashbackRecord[];
}

/** The indented JSON object inside a backup file. */
export interface RecordsBackupPayload {
  app: typeof CASHBACK_BACKUP_APP_ID;
  version: typeof CASHBACK_BACKUP_VERSION;
  exportedAt: string;
  records: CashbackRecord[];
}
