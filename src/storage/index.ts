export {
  BACKUP_ENTRY_NAME,
  BACKUP_MIME_TYPE,
  MAX_BACKUP_BYTES,
  checkSize,
  crc32,
  createBackupArchive,
  createBackupFileName,
  isBackupTooLarge,
  MAX_BACKUP_CONTENT_BYTES,
  readBackupFile,
  readZipMetadata,
  unzipBackup,
} from './backupArchive';
export type { BackupEntryMetadata } from './backupArchive';
export { decodeBase64, encodeBase64, INVALID_BASE64_MESSAGE } from './base64';
export {
  createMovingKeyValueStore,
  DEVICE_DATABASE_NAME,
  deviceKeyValueStore,
  onDeviceStoreChange,
  StorageUnavailableError,
} from './keyValueStore';
export type { KeyValueStore, LegacyKeyValueStore, StorageProblem } from './keyValueStore';
export { rebaseRecords } from './rebaseRecords';
export { createWriteQueue, writeQueueOf } from './writeQueue';
export type { WriteQueue } from './writeQueue';
export {
  FIRST_OPEN_TIMEOUT_MS,
  NO_RECOVERY_SNAPSHOT,
  useCashbackRecords,
} from './useCashbackRecords';
export type {
  CashbackRecordsOptions,
  CashbackRecordsStore,
  RecordsUpdate,
  SaveStatus,
  StorageStatus,
} from './useCashbackRecords';
export { CASHBACK_PREVIEW_MONTH_KEY, useCashbackMonthPreview } from './useCashbackMonthPreview';
export type { CashbackMonthPreview, CashbackMonthPreviewOptions } from './useCashbackMonthPreview';
