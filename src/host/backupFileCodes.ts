/** Error code of a picker the person dismissed. */
export const BACKUP_CANCELLED = 'E_BACKUP_CANCELLED';

/** Error code of a chosen file too large to be a backup; it is refused before it is read. */
export const BACKUP_FILE_TOO_LARGE = 'E_BACKUP_FILE_TOO_LARGE';

/** Error code of a file that could not be written or read. */
export const BACKUP_FILE_FAILED = 'E_BACKUP_FILE_FAILED';

/** Largest file the import reads into memory (8 MiB). */
export const MAX_BACKUP_FILE_BYTES = 8 * 1024 * 1024;
