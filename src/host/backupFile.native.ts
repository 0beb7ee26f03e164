import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';
import {
  BACKUP_CANCELLED,
  BACKUP_FILE_FAILED,
  BACKUP_FILE_TOO_LARGE,
  MAX_BACKUP_FILE_BYTES,
} from './backupFileCodes';
import type { BackupFileModule } from './types';

export type { BackupFileModule } from './types';
export { BACKUP_CANCELLED, BACKUP_FILE_TOO_LARGE, MAX_BACKUP_FILE_BYTES } from './backupFileCodes';

/** File types the import offers: ZIP backups, and plain JSON ones written by earlier versions. */
const BACKUP_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/json'];

const failure = (code: string, message: string): Error =>
  Object.assign(new Error(message), { code });

/** A dismissed system picker rejects with a code or message that says so. */
const isCancellation = (error: unknown): boolean =>
  /cancel/i.test(String((error as { code?: unknown })?.code ?? '')) ||
  /cancel/i.test(error instanceof Error ? error.message : '');

const asBackupFailure = (error: unknown): Error =>
  isCancellation(error)
    ? failure(BACKUP_CANCELLED, 'The person dismissed the picker')
    : failure(BACKUP_FILE_FAILED, error instanceof Error ? error.message : String(error));

/**
 * Android lets the person pick a folder and writes the file there; iOS writes it to the cache
 * and offers it through the share sheet, whose "Save to Files" picks the place.
 */
async function exportBackupFile(name: string, mimeType: string, content: string): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      const folder = await Directory.pickDirectoryAsync();
      await folder.createFile(name, mimeType).write(content, { encoding: 'base64' });
      return;
    }
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    await file.write(content, { encoding: 'base64' });
    try {
      await shareAsync(file.uri, { mimeType, UTI: 'public.zip-archive', dialogTitle: name });
    } finally {
      file.delete();
    }
  } catch (error) {
    throw asBackupFailure(error);
  }
}

/** The chosen file as Base64; a file larger than a backup can be is refused unread. */
async function importBackupFile(): Promise<string> {
  let picked: Awaited<ReturnType<typeof getDocumentAsync>>;
  try {
    picked = await getDocumentAsync({ type: BACKUP_TYPES, copyToCacheDirectory: true });
  } catch (error) {
    throw asBackupFailure(error);
  }
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) throw failure(BACKUP_CANCELLED, 'The person dismissed the picker');
  const file = new File(asset.uri);
  try {
    if ((asset.size ?? file.size ?? 0) > MAX_BACKUP_FILE_BYTES) {
      throw failure(BACKUP_FILE_TOO_LARGE, 'The chosen file is too large to be a backup');
    }
    return await file.base64();
  } catch (error) {
    if ((error as { code?: unknown }).code === BACKUP_FILE_TOO_LARGE) throw error;
    throw asBackupFailure(error);
  } finally {
    // The picker's copy in the cache is not needed once read.
    try {
      file.delete();
    } catch {
      // the system clears its cache itself
    }
  }
}

const backupFile: BackupFileModule = { exportBackupFile, importBackupFile };

/** The system file picker, through the document-picker, file-system and sharing modules. */
export const getBackupFile = (): BackupFileModule | undefined => backupFile;
