/**
 * The backup file: a ZIP archive with one JSON entry, travelling to and from the host's file
 * picker as Base64 text. The reader checks the directory itself and inflates within a hard byte
 * limit, so a damaged or hostile file can neither crash an import nor make it allocate much.
 */
import { Unzip, UnzipInflate, zipSync } from 'fflate';
import type { UnzipFile } from 'fflate';
import { createRecordsBackup, readBackupRecords } from '../records';
import type { CashbackRecord } from '../records';
import { decodeBase64, encodeBase64 } from './base64';

/** Limit for the archive and the decoded file (and a plain JSON file, which is both). */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
/**
 * Limit for the JSON text inside the archive and the entry's uncompressed size. The largest list
 * the app keeps (twelve months of 30 banks with 30 categories each, with conditions and limits)
 * writes about 7.2 MB of JSON, which packs into some 72 KB; 16 MiB leaves twice that room, and
 * inflating that much stays harmless, as it stops at the first piece past the limit.
 */
export const MAX_BACKUP_CONTENT_BYTES = 16 * 1024 * 1024;
/** Base64 length of a file of exactly `MAX_BACKUP_BYTES`. */
export const MAX_BACKUP_BASE64_LENGTH = Math.ceil(MAX_BACKUP_BYTES / 3) * 4;
export const BACKUP_ENTRY_NAME = 'backup.json';
export const BACKUP_MIME_TYPE = 'application/zip';

export const BACKUP_TOO_LARGE_MESSAGE = 'Backup exceeds 5 MB';
export const BACKUP_CONTENT_TOO_LARGE_MESSAGE = 'Backup content exceeds 16 MB';
export const UNSUPPORTED_ARCHIVE_MESSAGE = 'Unsupported backup archive';
export const INVALID_DIRECTORY_MESSAGE = 'Invalid backup directory';
export const UNEXPECTED_ENTRY_MESSAGE = 'Unexpected backup entry';
export const INCOMPLETE_ARCHIVE_MESSAGE = 'Incomplete backup archive';
export const CHECKSUM_MISMATCH_MESSAGE = 'Backup checksum mismatch';

const FILE_NAME_PREFIX = 'cashback-categories-';
const DEFLATE_LEVEL = 6;
const FEED_SLICE_BYTES = 4096;

const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const CENTRAL_HEADER_SIGNATURE = 0x02014b50;
const END_RECORD_SIGNATURE = 0x06054b50;
const END_RECORD_BYTES = 22;
const CENTRAL_HEADER_BYTES = 46;
const MAX_COMMENT_BYTES = 65535;
const ENCRYPTED_FLAG = 1;

const utf8Encoder = new TextEncoder();
const entryNameBytes = utf8Encoder.encode(BACKUP_ENTRY_NAME);

/** What the central directory says about the one entry. */
export interface BackupEntryMetadata {
  uncompressedSize: number;
  crc32: number;
}

/** Fails with "Backup exceeds 5 MB" when `byteCount` is above `MAX_BACKUP_BYTES`. */
export function checkSize(byteCount: number): void {
  if (byteCount > MAX_BACKUP_BYTES) {
    throw new Error(BACKUP_TOO_LARGE_MESSAGE);
  }
}

/** Fails with "Backup content exceeds 16 MB" above `MAX_BACKUP_CONTENT_BYTES`. */
function checkContentSize(byteCount: number): void {
  if (byteCount > MAX_BACKUP_CONTENT_BYTES) {
    throw new Error(BACKUP_CONTENT_TOO_LARGE_MESSAGE);
  }
}

/** Whether an export failed for the size of the list, not for another reason. */
export function isBackupTooLarge(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.message === BACKUP_TOO_LARGE_MESSAGE ||
      error.message === BACKUP_CONTENT_TOO_LARGE_MESSAGE)
  );
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let byte = 0; byte < 256; byte += 1) {
    let value = byte;
    for (let bit = 0; bit < 8; bit += 1) {
      value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    }
    table[byte] = value;
  }
  return table;
})();

/** The CRC-32 of ZIP and IEEE 802.3, as an unsigned number; "123456789" gives 0xcbf43926. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let at = 0; at < bytes.length; at += 1) {
    crc = crcTable[(crc ^ bytes[at]!) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** "cashback-categories-" and the UTC calendar date of `date`, e.g. "cashback-categories-2026-05-30.zip". */
export function createBackupFileName(date: Date = new Date()): string {
  return `${FILE_NAME_PREFIX}${date.toISOString().slice(0, 10)}.zip`;
}

// ZIP stores local time from 1980 to 2107 and the codec writes up to 2099; a phone whose clock was
// reset must still be able to export, so the entry's time is held inside that range.
const FIRST_ZIP_YEAR = 1980;
const LAST_ZIP_YEAR = 2099;

function zipTimeOf(moment: Date): Date {
  if (moment.getFullYear() < FIRST_ZIP_YEAR) {
    return new Date(FIRST_ZIP_YEAR, 0, 1);
  }
  if (moment.getFullYear() > LAST_ZIP_YEAR) {
    return new Date(LAST_ZIP_YEAR, 11, 31, 23, 59, 58);
  }
  return moment;
}

/**
 * Packs backup JSON text into the archive bytes: one DEFLATE entry "backup.json" stamped with the
 * export time. Fails with "Backup content exceeds 16 MB" for JSON above its limit and with "Backup
 * exceeds 5 MB" for an archive above the file limit.
 */
export function zipBackupJson(json: string, exportedAt: Date): Uint8Array {
  const content = utf8Encoder.encode(json);
  checkContentSize(content.length);
  const archive = zipSync({
    [BACKUP_ENTRY_NAME]: [content, { level: DEFLATE_LEVEL, mtime: zipTimeOf(exportedAt) }],
  });
  checkSize(archive.length);
  return archive;
}

const readUint16 = (bytes: Uint8Array, at: number): number => bytes[at]! | (bytes[at + 1]! << 8);

const readUint32 = (bytes: Uint8Array, at: number): number =>
  (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;

function findEndRecord(bytes: Uint8Array): number | null {
  const last = bytes.length - END_RECORD_BYTES;
  const first = Math.max(0, last - MAX_COMMENT_BYTES);
  for (let at = last; at >= first; at -= 1) {
    if (
      readUint32(bytes, at) === END_RECORD_SIGNATURE &&
      at + END_RECORD_BYTES + readUint16(bytes, at + 20) === bytes.length
    ) {
      return at;
    }
  }
  return null;
}

function holdsEntryName(bytes: Uint8Array, at: number, length: number): boolean {
  if (length !== entryNameBytes.length) {
    return false;
  }
  return entryNameBytes.every((byte, index) => bytes[at + index] === byte);
}

/**
 * Checks the archive's directory and gives the one entry's declared size and CRC-32. Fails with
 * "Unsupported backup archive", "Invalid backup directory", "Unexpected backup entry" or
 * "Backup content exceeds 16 MB", checked in that order.
 */
export function readZipMetadata(bytes: Uint8Array): BackupEntryMetadata {
  const end = findEndRecord(bytes);
  if (
    end === null ||
    readUint16(bytes, end + 4) !== 0 ||
    readUint16(bytes, end + 6) !== 0 ||
    readUint16(bytes, end + 8) !== 1 ||
    readUint16(bytes, end + 10) !== 1
  ) {
    throw new Error(UNSUPPORTED_ARCHIVE_MESSAGE);
  }
  const directorySize = readUint32(bytes, end + 12);
  const directory = readUint32(bytes, end + 16);
  if (
    directory + CENTRAL_HEADER_BYTES > end ||
    directory + directorySize !== end ||
    readUint32(bytes, directory) !== CENTRAL_HEADER_SIGNATURE ||
    (readUint16(bytes, directory + 8) & ENCRYPTED_FLAG) !== 0 ||
    readUint16(bytes, directory + 34) !== 0 ||
    readUint32(bytes, directory + 42) !== 0 ||
    readUint32(bytes, 0) !== LOCAL_HEADER_SIGNATURE
  ) {
    throw new Error(INVALID_DIRECTORY_MESSAGE);
  }
  const nameLength = readUint16(bytes, directory + 28);
  const extraLength = readUint16(bytes, directory + 30);
  const commentLength = readUint16(bytes, directory + 32);
  if (
    directory + CENTRAL_HEADER_BYTES + nameLength + extraLength + commentLength !== end ||
    !holdsEntryName(bytes, directory + CENTRAL_HEADER_BYTES, nameLength)
  ) {
    throw new Error(UNEXPECTED_ENTRY_MESSAGE);
  }
  const uncompressedSize = readUint32(bytes, directory + 24);
  checkContentSize(uncompressedSize);
  return { uncompressedSize, crc32: readUint32(bytes, directory + 16) };
}

/**
 * Gives the content of the one entry after the directory check. The file is fed to the streaming
 * reader in 4096-byte slices and inflation stops at the first piece that takes the running total
 * past `MAX_BACKUP_CONTENT_BYTES`, whatever the headers declare. Only the declared size is kept: pieces
 * beyond it are counted, not stored, and end in "Incomplete backup archive".
 */
export function unzipBackup(bytes: Uint8Array): Uint8Array {
  const expected = readZipMetadata(bytes);
  const content = new Uint8Array(expected.uncompressedSize);
  let entryCount = 0;
  let total = 0;
  let sawLastPiece = false;
  let failure: Error | null = null;

  const fail = (error: unknown): void => {
    failure ??= error instanceof Error ? error : new Error(String(error));
  };

  const receiveEntry = (entry: UnzipFile): void => {
    entryCount += 1;
    if (failure) {
      return;
    }
    if (entryCount > 1 || entry.name !== BACKUP_ENTRY_NAME) {
      fail(new Error(UNEXPECTED_ENTRY_MESSAGE));
      return;
    }
    if (entry.originalSize !== undefined && entry.originalSize > MAX_BACKUP_CONTENT_BYTES) {
      fail(new Error(BACKUP_CONTENT_TOO_LARGE_MESSAGE));
      return;
    }
    entry.ondata = (error, piece, final) => {
      if (failure) {
        return;
      }
      if (error) {
        fail(error);
        return;
      }
      total += piece.length;
      if (total > MAX_BACKUP_CONTENT_BYTES) {
        fail(new Error(BACKUP_CONTENT_TOO_LARGE_MESSAGE));
        return;
      }
      if (total <= content.length) {
        content.set(piece, total - piece.length);
      }
      sawLastPiece ||= final;
    };
    try {
      entry.start();
    } catch (error) {
      // An entry whose method has no registered decoder.
      fail(error);
    }
  };

  const unzip = new Unzip(receiveEntry);
  unzip.register(UnzipInflate);
  for (let at = 0; at < bytes.length && !failure; at += FEED_SLICE_BYTES) {
    const last = at + FEED_SLICE_BYTES >= bytes.length;
    try {
      unzip.push(bytes.subarray(at, at + FEED_SLICE_BYTES), last);
    } catch {
      // The reader refuses end of input in the middle of an entry's data.
      fail(new Error(INCOMPLETE_ARCHIVE_MESSAGE));
    }
  }
  if (failure) {
    throw failure;
  }
  if (!sawLastPiece || entryCount !== 1 || total !== expected.uncompressedSize) {
    throw new Error(INCOMPLETE_ARCHIVE_MESSAGE);
  }
  if (crc32(content) !== expected.crc32) {
    throw new Error(CHECKSUM_MISMATCH_MESSAGE);
  }
  return content;
}

const ZIP_MAGIC = [0x50, 0x4b]; // "PK"
const BYTE_ORDER_MARK = '\ufeff';
const LINE_BREAKS = /[\r\n]+/g;
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Gives the backup JSON text of a backup file in Base64 (line breaks allowed, no other white
 * space): the entry of a ZIP archive, or the file
 * itself when it does not start with "PK", decoded as strict UTF-8 without one leading BOM.
 * Fails on anything that is not such a file within the size limits.
 */
export function readBackupJson(base64: string): string {
  // Line breaks of a wrapping encoder (76 letters a line, CR LF or LF) are allowed; the
  // letters alone must stay within the limit.
  if (base64.length > 2 * MAX_BACKUP_BASE64_LENGTH) {
    throw new Error(BACKUP_TOO_LARGE_MESSAGE);
  }
  const letters = base64.replace(LINE_BREAKS, '');
  if (letters.length > MAX_BACKUP_BASE64_LENGTH) {
    throw new Error(BACKUP_TOO_LARGE_MESSAGE);
  }
  const file = decodeBase64(letters);
  checkSize(file.length);
  const isZip = file[0] === ZIP_MAGIC[0] && file[1] === ZIP_MAGIC[1];
  const text = utf8Decoder.decode(isZip ? unzipBackup(file) : file);
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
}

/**
 * The backup file of `records` exported at `exportedAt`, as Base64 text of the archive.
 * Fails when the JSON or the archive is above its limit (see `isBackupTooLarge`).
 */
export function createBackupArchive(
  records: readonly CashbackRecord[],
  exportedAt: Date = new Date(),
): string {
  return encodeBase64(zipBackupJson(createRecordsBackup(records, exportedAt), exportedAt));
}

/**
 * The records of a backup file given as Base64 text, ZIP or plain JSON. Never fails: a file that
 * is damaged, too large or not a compatible backup gives [].
 */
export function readBackupFile(base64: string): CashbackRecord[] {
  try {
    return readBackupRecords(readBackupJson(base64));
  } catch {
    return [];
  }
}
