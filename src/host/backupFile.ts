/**
 * The system file picker for backups. `getBackupFile` gives the module, or undefined when this
 * platform has none; callers check before each use.
 */
import type { BackupFileModule } from './types';

export type { BackupFileModule } from './types';
export { BACKUP_CANCELLED, BACKUP_FILE_TOO_LARGE, MAX_BACKUP_FILE_BYTES } from './backupFileCodes';

export declare const getBackupFile: () => BackupFileModule | undefined;
