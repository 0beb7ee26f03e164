import { NativeModules } from 'react-native';
import type { BackupFileModule } from './types';

export type { BackupFileModule } from './types';
export { BACKUP_CANCELLED, BACKUP_FILE_TOO_LARGE, MAX_BACKUP_FILE_BYTES } from './backupFileCodes';

/** The host's `BackupFile` module, when the native build carries it with both operations. */
export const getBackupFile = (): BackupFileModule | undefined => {
  const module = (NativeModules as Record<string, Partial<BackupFileModule> | undefined>)
    .BackupFile;
  if (
    typeof module?.exportBackupFile !== 'function' ||
    typeof module.importBackupFile !== 'function'
  ) {
    return undefined;
  }
  return module as BackupFileModule;
};
