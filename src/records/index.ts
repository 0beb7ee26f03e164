export type {
  CashbackBank,
  CashbackCategory,
  CashbackCategoryType,
  CashbackPeriod,
  CashbackRecord,
  CashbackRecordData,
  MonthKey,
  RecordMergeMode,
  RecordsBackupPayload,
  StoredRecordsSnapshot,
} from './types';
export {
  CASHBACK_BACKUP_APP_ID,
  CASHBACK_BACKUP_VERSION,
  CASHBACK_MONTH_NAMES,
  CASHBACK_RECOVERY_KEY,
  CASHBACK_STORAGE_KEY,
  CASHBACK_STORAGE_MONTH_LIMIT,
  CASHBACK_STORAGE_VERSION,
  UNKNOWN_BANK_NAME,
} from './types';
export {
  cleanText,
  cleanTextList,
  clampConfidence,
  formatPercent,
  monthKeyOf,
  slugify,
  toBoundedInteger,
} from './text';
export {
  createRecord,
  filterActiveCashbackRecords,
  filterFutureCashbackRecords,
  getBankName,
  isValidCashbackMonth,
  isValidMonthKey,
  uniqueCategoryIds,
} from './record';
export { normalizeRecognition, parseCashbackRate } from './normalize';
export {
  applyRecordEdit,
  blankCategory,
  createManualRecord,
  mergeRecord,
  sanitizeRecords,
  upsertRecord,
} from './merge';
export {
  changeRecordPeriod,
  deleteRecordCategory,
  editRecordCategory,
  renameRecordBank,
} from './edits';
export { createRecordsBackup, readBackupRecords } from './backup';
export { createStoredRecordsSnapshot, normalizeStoredRecords, readStoredRecords } from './stored';
export {
  categoryAccent,
  displayRate,
  formatRate,
  getBestCategories,
  getBestPerCategory,
  getBestRatedPerCategory,
  getNextCashbackMonthReminder,
  getPeriodLabel,
} from './queries';
export type { BestCategoryEntry, CategoryBest, CategoryIdentifier, MonthReminder } from './queries';
export { CATEGORY_IDS, type CategoryId, type CategorySpellings } from './categoryCatalogue';
export type { CategoryMatch } from './categoryMatch';
