/*
 * Saves a backup through the browser's save picker or, failing that, as an ordinary download, and
 * reads a chosen backup back. Content enters and leaves as Base64: export decodes it to a `Blob`
 * before asking for a place, and import encodes the chosen file's bytes. A dismissal, an oversized
 * file and a failed decode, read or write are each thrown with a code from `backupFileCodes`.
 */
import { decodeBase64, encodeBase64 } from '../storage/base64';
import {
  BACKUP_CANCELLED,
  BACKUP_FILE_FAILED,
  BACKUP_FILE_TOO_LARGE,
  MAX_BACKUP_FILE_BYTES,
} from './backupFileCodes';
import { chooseFiles } from './fileChooser.web';
import { createHostError } from './hostError';
import type { BackupExportOutcome, BackupFileModule } from './types';

export type { BackupFileModule } from './types';
export { BACKUP_CANCELLED, BACKUP_FILE_TOO_LARGE, MAX_BACKUP_FILE_BYTES } from './backupFileCodes';

/** How long a download's address stays valid; the browser has taken the bytes well before. */
const DOWNLOAD_ADDRESS_LIFETIME_MS = 60_000;

type SaveFilePicker = (options: {
  suggestedName: string;
  types: Array<{ description: string; accept: Record<string, string[]> }>;
}) => Promise<{
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}>;

const isAbort = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'AbortError';

/**
 * The last dot and what follows, in lower case: 'a.b.ZIP' gives '.zip', while 'backup' and
 * 'backup.' give ''.
 */
function extensionOf(name: string): string {
  const match = /\.[^.]+$/.exec(name);
  return match ? match[0].toLowerCase() : '';
}

function download(name: string, file: Blob): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The click only starts the download, so revoking the address at once could cut it off.
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
}

async function exportBackupFile(
  name: string,
  mimeType: string,
  content: string,
): Promise<BackupExportOutcome> {
  let file: Blob;
  try {
    file = new Blob([decodeBase64(content) as BlobPart], { type: mimeType });
  } catch (error) {
    throw createHostError(BACKUP_FILE_FAILED, 'The backup content is not Base64', error);
  }
  const showSaveFilePicker = (window as unknown as { showSaveFilePicker?: SaveFilePicker })
    .showSaveFilePicker;
  // Only the download paths return a value; a save through the picker resolves to undefined.
  if (typeof showSaveFilePicker !== 'function') {
    download(name, file);
    return 'downloaded';
  }
  let handle: Awaited<ReturnType<SaveFilePicker>>;
  try {
    const extension = extensionOf(name);
    // Called on `window` because the function was taken off it and needs it as `this`. Without an
    // extension no type is offered, as the picker rejects an empty one.
    handle = await showSaveFilePicker.call(window, {
      suggestedName: name,
      types: extension ? [{ description: name, accept: { [mimeType]: [extension] } }] : [],
    });
  } catch (error) {
    if (isAbort(error)) throw createHostError(BACKUP_CANCELLED, 'Saving was cancelled', error);
    // The picker is refused here (no recent tap, a frame, a policy): the download still works.
    download(name, file);
    return 'downloaded';
  }
  // No download fallback from here on: the person has already picked a place, so a failed write is
  // reported.
  try {
    const writable = await handle.createWritable();
    await writable.write(file);
    await writable.close();
  } catch (error) {
    throw createHostError(BACKUP_FILE_FAILED, 'The backup file could not be written', error);
  }
}

async function importBackupFile(): Promise<string> {
  const files = await chooseFiles({ accept: '.zip,.json,application/zip,application/json' });
  const file = files?.[0];
  if (!file) throw createHostError(BACKUP_CANCELLED, 'Choosing a backup was cancelled');
  // Exactly 8388608 bytes still pass; the check comes first so that a larger file never reaches
  // memory.
  if (file.size > MAX_BACKUP_FILE_BYTES) {
    throw createHostError(BACKUP_FILE_TOO_LARGE, `${file.name} is too large for a backup`);
  }
  try {
    return encodeBase64(new Uint8Array(await file.arrayBuffer()));
  } catch (error) {
    throw createHostError(BACKUP_FILE_FAILED, `${file.name} could not be read`, error);
  }
}

const webBackupFile: BackupFileModule = { exportBackupFile, importBackupFile };

/** The browser's save picker (or a download) and its file chooser. */
export const getBackupFile = (): BackupFileModule | undefined => webBackupFile;
