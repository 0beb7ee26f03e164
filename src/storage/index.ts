export {
  BACKUP_ENTRY_NAME,
  BACKUP_MIME_TYPE,
  MAX_BACKUP_BYTES,
  checkSize,
  crc32,
  createBackupArchive,
  createBackupFileName,
  readBackupFile,
  readZipMetadata,
  unzipBackup,
} from './backupArchive';
export type { BackupEntryMetadata } from './backupArchive';
