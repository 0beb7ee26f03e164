/*
 * Checks a backup's whole way from records to a Base64 ZIP file and back, with the checksum, size
 * limits and file name it relies on. Reading is tested at three levels: `unzipBackup` and
 * `readBackupJson` throw on bad input, while `readBackupFile` turns the same failure into an empty
 * list. Damaged archives are built by patching a good one at fixed ZIP header offsets, so the
 * helpers need an end record without a comment. The DEFLATE decoder is wrapped to log the length
 * of what it inflates in a list shared by the tests, which is emptied after each of them. Random
 * damage then checks that reading gives the original content or nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as referenceCrc32 } from 'node:zlib';
import fc from 'fast-check';
import type * as Fflate from 'fflate';
import type { AsyncFlateStreamHandler, UnzipDecoder } from 'fflate';
import { zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecord, createRecordsBackup, normalizeRecognition } from '../records';
import type { CashbackRecord } from '../records';
import { deepFreeze } from '../records/testFixtures';
import { encodeBase64 } from './base64';
import {
  BACKUP_ENTRY_NAME,
  BACKUP_TOO_LARGE_MESSAGE,
  CHECKSUM_MISMATCH_MESSAGE,
  INCOMPLETE_ARCHIVE_MESSAGE,
  INVALID_DIRECTORY_MESSAGE,
  MAX_BACKUP_BASE64_LENGTH,
  MAX_BACKUP_BYTES,
  MAX_BACKUP_CONTENT_BYTES,
  BACKUP_CONTENT_TOO_LARGE_MESSAGE,
  UNEXPECTED_ENTRY_MESSAGE,
  UNSUPPORTED_ARCHIVE_MESSAGE,
  checkSize,
  crc32,
  createBackupArchive,
  createBackupFileName,
  readBackupFile,
  readBackupJson,
  readZipMetadata,
  unzipBackup,
  zipBackupJson,
} from './backupArchive';

// Every piece the DEFLATE decoder hands to the archive reader, by length, so that a test can
// prove how much a hostile entry made the reader inflate before it stopped.
const inflated = vi.hoisted(() => ({ pieces: [] as number[] }));

// Vitest lifts this call above the imports, which is why the list it fills comes from
// `vi.hoisted`; an ordinary constant would not be initialised yet. The rest of the library stays
// real, so archives are still written and parsed by the actual code.
vi.mock('fflate', async (importOriginal) => {
  const codec = await importOriginal<typeof Fflate>();
  class CountingInflate implements UnzipDecoder {
    /**
     * The streaming unzipper picks a decoder by this static method number, so the wrapper must
     * carry the same number as the class it replaces.
     */
    static compression = codec.UnzipInflate.compression;
    ondata: AsyncFlateStreamHandler = () => undefined;
    private readonly inner = new codec.UnzipInflate();
    constructor() {
      // The length is noted before the piece is passed on, so a piece that makes the receiver
      // throw is still counted.
      this.inner.ondata = (error, piece, final) => {
        if (piece) {
          inflated.pieces.push(piece.length);
        }
        // `this.ondata` is looked up at call time because the receiver sets its handler only after
        // construction.
        this.ondata(error, piece, final);
      };
    }
    push(chunk: Uint8Array, final: boolean): void {
      this.inner.push(chunk, final);
    }
  }
  return { ...codec, UnzipInflate: CountingInflate };
});

/**
 * Built from local time because ZIP stamps hold local time, and with an even second because they
 * count in steps of two seconds; 43 could not be read back exactly.
 */
const EXPORTED_AT = new Date(2026, 4, 31, 1, 30, 42);
const CREATED_AT = new Date('2026-05-16T09:00:00.000Z');

/**
 * Goes through `normalizeRecognition` and `createRecord` rather than a literal, so a fixture has
 * the form the records code itself produces and can be compared directly with what a backup gives
 * back.
 */
function recordOf(
  bankName: string,
  monthNumber: number,
  rates: Record<string, number>,
): CashbackRecord {
  const data = normalizeRecognition(
    {
      bank: { name: bankName, confidence: 0.9 },
      period: { monthNumber, year: 2026 },
      categories: Object.entries(rates).map(([name, ratePercent]) => ({
        name,
        ratePercent,
        selected: true,
        confidence: 0.8,
      })),
    },
    CREATED_AT,
  );
  return createRecord(data, null, CREATED_AT);
}

/**
 * Two banks share month 5 and one bank has two months, so neither bank nor month alone tells the
 * records apart. The Cyrillic text makes the UTF-8 length differ from the string length, which is
 * why expected sizes go through `utf8`.
 */
const SAMPLE_RECORDS = deepFreeze([
  recordOf('Северный банк', 5, { Такси: 5, 'Кафе и рестораны': 7.5 }),
  recordOf('Harbor Bank', 5, { Groceries: 3 }),
  recordOf('Северный банк', 6, { Аптеки: 10 }),
]);
const SAMPLE_JSON = createRecordsBackup(SAMPLE_RECORDS, EXPORTED_AT);
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * A function, so that a test gets an archive of its own and may write into it.
 */
const sampleArchive = (): Uint8Array => zipBackupJson(SAMPLE_JSON, EXPORTED_AT);

/**
 * Both are byte offsets from the start of the archive: `end` of the end record, `directory` of the
 * first central directory header.
 */
interface ArchiveLayout {
  end: number;
  directory: number;
}

/**
 * The end record is 22 bytes when it has no comment, and its field at +16 holds the directory's
 * offset. With a comment attached, `end` would point to the wrong place, so call this before
 * adding one.
 */
function layoutOf(bytes: Uint8Array): ArchiveLayout {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length - 22;
  return { end, directory: view.getUint32(end + 16, true) };
}

/** A copy of `bytes` with little-endian fields written at the given positions. */
function withFields(
  bytes: Uint8Array,
  fields: (layout: ArchiveLayout) => [at: number, value: number, size: 2 | 4][],
): Uint8Array {
  const copy = Uint8Array.from(bytes);
  const view = new DataView(copy.buffer);
  // Positions come from the untouched input, so writing one field, even the directory offset
  // itself, does not move the ones after it.
  for (const [at, value, size] of fields(layoutOf(bytes))) {
    if (size === 2) {
      view.setUint16(at, value, true);
    } else {
      // The value is taken modulo 2^32, so the possibly negative result of `crc32(...) ^ 1` still
      // stores the intended bits.
      view.setUint32(at, value, true);
    }
  }
  return copy;
}

/**
 * The comment length is the last two bytes of the end record, hence `bytes.length - 2`. It is
 * passed apart from the text so that a test can make them disagree: "made by hand" is 12 bytes,
 * and declaring 4 leaves 8 bytes unaccounted for.
 */
function withComment(bytes: Uint8Array, comment: string, declaredLength: number): Uint8Array {
  const text = utf8(comment);
  const copy = new Uint8Array(bytes.length + text.length);
  copy.set(bytes);
  copy.set(text, bytes.length);
  new DataView(copy.buffer).setUint16(bytes.length - 2, declaredLength, true);
  return copy;
}

/** An archive of `zeros` zero bytes (a few kilobytes deflated) whose headers declare a small size. */
function zipBomb(declaredSize: number, zeros = 18_000_000): Uint8Array {
  const archive = zipSync({ [BACKUP_ENTRY_NAME]: [new Uint8Array(zeros), { level: 6 }] });
  // The uncompressed size stands in the local header at 22 and in the central header at +24. Both
  // get the same false value, so comparing the headers with each other reveals nothing and only
  // counting the inflated bytes does.
  return withFields(archive, ({ directory }) => [
    [22, declaredSize, 4],
    [directory + 24, declaredSize, 4],
  ]);
}

/**
 * Two stored entries behind a directory that lists only the first, so the directory check
 * passes and the second entry shows only while streaming.
 */
function hiddenSecondEntry(): Uint8Array {
  const both = zipSync({ [BACKUP_ENTRY_NAME]: utf8(SAMPLE_JSON), 'extra.json': utf8('{}') });
  const { end, directory } = layoutOf(both);
  // A central header has 46 fixed bytes before the name; with the 11 letters of "backup.json" that
  // makes 57.
  const firstHeader = 46 + BACKUP_ENTRY_NAME.length;
  const bytes = new Uint8Array(directory + firstHeader + 22);
  // Keeps both local entries and the first central header, then puts the end record straight after
  // it, dropping the second central header.
  bytes.set(both.subarray(0, directory + firstHeader));
  bytes.set(both.subarray(end, end + 22), directory + firstHeader);
  const view = new DataView(bytes.buffer);
  const newEnd = directory + firstHeader;
  // The end record has to agree with the shortened directory: one entry on this disk, one in
  // total, and a size of 57 bytes. Its directory offset stays right because the local entries did
  // not move.
  view.setUint16(newEnd + 8, 1, true);
  view.setUint16(newEnd + 10, 1, true);
  view.setUint32(newEnd + 12, firstHeader, true);
  return bytes;
}

const sumOf = (lengths: number[]): number => lengths.reduce((sum, length) => sum + length, 0);

// Without this, pieces inflated in one test would add to the sums of the next. The real clock is
// restored here rather than in the tests, so it comes back even when an assertion fails.
afterEach(() => {
  inflated.pieces.length = 0;
  vi.useRealTimers();
});

describe('crc32', () => {
  // Two of these checksums have their top bit set, so they also demand an unsigned result: as a
  // signed number 0xe8b7be43 would be -390611389 and not match.
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is %i', (text, checksum) => {
    expect(crc32(utf8(text))).toBe(checksum);
  });

  it('agrees with the platform checksum for any bytes and leaves them unchanged', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 2000 }), (bytes) => {
        const before = Uint8Array.from(bytes);
        expect(crc32(bytes)).toBe(referenceCrc32(bytes));
        expect(bytes).toEqual(before);
      }),
    );
  });
});

describe('checkSize', () => {
  it('accepts up to the limit and fails one byte above it', () => {
    expect(() => checkSize(MAX_BACKUP_BYTES)).not.toThrow();
    expect(() => checkSize(MAX_BACKUP_BYTES + 1)).toThrow(BACKUP_TOO_LARGE_MESSAGE);
  });
});

describe('createBackupFileName', () => {
  // The offset moves the date both ways: 01:30 at +03:00 on 31 May is 22:30 UTC on 30 May, and
  // 23:30 at -05:00 on 31 December is 04:30 UTC on 1 January.
  it.each([
    [
      'an export shortly after local midnight east of Greenwich',
      '2026-05-31T01:30:00+03:00',
      '2026-05-30',
    ],
    ['an export late in the evening west of Greenwich', '2026-12-31T23:30:00-05:00', '2027-01-01'],
    ['an export at UTC midnight', '2026-01-01T00:00:00.000Z', '2026-01-01'],
  ])('names %s for its UTC date', (_case, moment, day) => {
    expect(createBackupFileName(new Date(moment))).toBe(`cashback-categories-${day}.zip`);
  });

  it('uses the current moment by default', () => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-04T05:06:07.000Z'));
    expect(createBackupFileName()).toBe('cashback-categories-2027-03-04.zip');
  });
});

describe('the written archive', () => {
  it('holds one DEFLATE entry "backup.json" in the layout the reader checks', () => {
    const archive = sampleArchive();
    const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
    const { end, directory } = layoutOf(archive);
    expect(view.getUint32(0, true)).toBe(0x04034b50);
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    // Offset plus size lands exactly on the end record, so no bytes lie between the directory and
    // it.
    expect(directory + view.getUint32(end + 12, true)).toBe(end);
    // Method 8 is DEFLATE; it is stated in both the central and the local header, and the two must
    // agree. Bit 0 of the flags, checked below, would mark an encrypted entry.
    expect(view.getUint16(directory + 10, true)).toBe(8);
    expect(view.getUint16(8, true)).toBe(8);
    expect(view.getUint16(directory + 8, true) & 1).toBe(0);
    expect(readZipMetadata(archive)).toEqual({
      uncompressedSize: utf8(SAMPLE_JSON).length,
      crc32: crc32(utf8(SAMPLE_JSON)),
    });
  });

  // Unpacks the ZIP stamp: the date holds 7 bits of years since 1980, 4 of month and 5 of day; the
  // time holds 5 bits of hours, 6 of minutes and 5 of two-second units. For 31 May 2026, 01:30:42,
  // the date is 23743 (46, 5, 31) and the time 3029 (1, 30, 21), and 21 × 2 gives back 42. The
  // month loses 1 because `Date` counts months from 0.
  const stampOf = (archive: Uint8Array): Date => {
    const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
    const { directory } = layoutOf(archive);
    const time = view.getUint16(directory + 12, true);
    const date = view.getUint16(directory + 14, true);
    return new Date(
      (date >> 9) + 1980,
      ((date >> 5) & 15) - 1,
      date & 31,
      time >> 11,
      (time >> 5) & 63,
      (time & 31) * 2,
    );
  };

  it('is stamped with the export time', () => {
    expect(stampOf(sampleArchive())).toEqual(EXPORTED_AT);
  });

  // Years are stored as a distance from 1980, so an earlier date has no stamp. The upper bound
  // ends in second 58, the last even one. The clamped stamp leaves the content untouched, as the
  // read-back shows.
  it.each([
    ['before 1980', new Date(1975, 6, 1), new Date(1980, 0, 1)],
    ['after 2099', new Date(2150, 6, 1), new Date(2099, 11, 31, 23, 59, 58)],
  ])('holds an export time %s inside the range ZIP can store', (_case, exportedAt, stamp) => {
    const archive = zipBackupJson(SAMPLE_JSON, exportedAt);
    expect(stampOf(archive)).toEqual(stamp);
    expect(readBackupJson(encodeBase64(archive))).toBe(SAMPLE_JSON);
  });

  it('compresses and reads back to the same text, byte-order mark excluded', () => {
    const json = JSON.stringify({ text: 'повтор '.repeat(5000) });
    const archive = zipBackupJson(json, EXPORTED_AT);
    expect(archive.length).toBeLessThan(utf8(json).length / 10);
    // 0x7b is "{". The raw bytes are checked because `readBackupJson` strips a leading byte-order
    // mark, so comparing its text alone would not notice one in the entry.
    expect(unzipBackup(archive)[0]).toBe(0x7b);
    expect(readBackupJson(encodeBase64(archive))).toBe(json);
  });

  // Runs while tests are being collected, since `skipIf` and the test title need the answer then.
  // A tool that is absent or exits with an error makes `execFileSync` throw and counts as not
  // available; `unzip` is preferred when both work.
  const unzipTool = ['unzip', 'python3'].find((tool) => {
    try {
      execFileSync(tool, tool === 'unzip' ? ['-v'] : ['--version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  });

  it.skipIf(unzipTool === undefined)(
    `opens in a standard ZIP tool (${unzipTool ?? 'neither unzip nor python3 is installed'})`,
    () => {
      const folder = mkdtempSync(join(tmpdir(), 'tallykite-backup-'));
      try {
        const file = join(folder, 'backup.zip');
        writeFileSync(file, sampleArchive());
        if (unzipTool === 'unzip') {
          expect(execFileSync('unzip', ['-t', file], { encoding: 'utf8' })).toMatch(
            /testing: backup\.json\s+OK[\s\S]*No errors detected/,
          );
          expect(execFileSync('unzip', ['-p', file, BACKUP_ENTRY_NAME], { encoding: 'utf8' })).toBe(
            SAMPLE_JSON,
          );
        } else {
          // `testzip` returns None when the entry's checksum holds. A failed `assert` ends Python
          // with a non-zero code, which makes `execFileSync` throw and so fails the test.
          const script =
            'import sys, zipfile\n' +
            'z = zipfile.ZipFile(sys.argv[1])\n' +
            'assert z.testzip() is None and z.namelist() == ["backup.json"]\n' +
            'sys.stdout.write(z.read("backup.json").decode("utf-8"))\n';
          expect(execFileSync('python3', ['-c', script, file], { encoding: 'utf8' })).toBe(
            SAMPLE_JSON,
          );
        }
      } finally {
        // Sits in `finally` so that the temporary folder goes away after a failed check too.
        rmSync(folder, { recursive: true, force: true });
      }
    },
  );

  // The limit counts encoded bytes: "é" takes two in UTF-8, so limit / 2 + 1 letters make limit +
  // 2 bytes although the string's length is far below the limit.
  it.each([
    ['above the limit', 'x'.repeat(MAX_BACKUP_CONTENT_BYTES + 1)],
    [
      'within the limit in UTF-16 units but above it in UTF-8 bytes',
      'é'.repeat(MAX_BACKUP_CONTENT_BYTES / 2 + 1),
    ],
  ])('refuses JSON text %s', (_case, json) => {
    expect(() => zipBackupJson(json, EXPORTED_AT)).toThrow(BACKUP_CONTENT_TOO_LARGE_MESSAGE);
  });
});

describe('reading a damaged or hostile archive', () => {
  // Each row holds a builder, so the archive is made inside its own test. Offsets from `directory`
  // address the central header: 8 flags, 16 checksum, 24 uncompressed size, 32 comment length, 34
  // disk, 42 local header offset. Offsets from `end` address the end record: 4 disk, 12 directory
  // size, 16 directory offset. Bare numbers address the local header: 2 second half of the
  // signature, 8 method, 22 uncompressed size. The directory size of 47, for example, contradicts
  // the real 57.
  it.each<[string, () => Uint8Array, string]>([
    [
      'two entries',
      () =>
        zipSync({
          [BACKUP_ENTRY_NAME]: utf8(SAMPLE_JSON),
          'extra.json': utf8('{}'),
        }),
      UNSUPPORTED_ARCHIVE_MESSAGE,
    ],
    [
      'an entry of another name',
      () => zipSync({ 'data.json': utf8(SAMPLE_JSON) }),
      UNEXPECTED_ENTRY_MESSAGE,
    ],
    [
      'a name that only starts like the entry name',
      () => zipSync({ 'backup.json.txt': utf8(SAMPLE_JSON) }),
      UNEXPECTED_ENTRY_MESSAGE,
    ],
    [
      'a second entry that the directory does not list',
      hiddenSecondEntry,
      UNEXPECTED_ENTRY_MESSAGE,
    ],
    [
      'a local header of another name than the directory',
      () => {
        const archive = sampleArchive();
        // The name follows the 30 fixed bytes of the local header, so its last letter is at 30 +
        // 11 − 1 = 40; the directory still says "backup.json".
        archive[30 + BACKUP_ENTRY_NAME.length - 1] = 0x78; // "backup.jsox"
        return archive;
      },
      UNEXPECTED_ENTRY_MESSAGE,
    ],
    [
      'an encrypted entry',
      () => withFields(sampleArchive(), ({ directory }) => [[directory + 8, 1, 2]]),
      INVALID_DIRECTORY_MESSAGE,
    ],
    [
      'a comment longer than its length field',
      () => withComment(sampleArchive(), 'made by hand', 4),
      UNSUPPORTED_ARCHIVE_MESSAGE,
    ],
    ['a file cut short', () => sampleArchive().subarray(0, 60), UNSUPPORTED_ARCHIVE_MESSAGE],
    [
      'a file shorter than an end record',
      () => utf8('PK\u0005\u0006'),
      UNSUPPORTED_ARCHIVE_MESSAGE,
    ],
    [
      'a second disk',
      () => withFields(sampleArchive(), ({ end }) => [[end + 4, 1, 2]]),
      UNSUPPORTED_ARCHIVE_MESSAGE,
    ],
    [
      'a directory that does not end at the end record',
      () => withFields(sampleArchive(), ({ end }) => [[end + 12, 47, 4]]),
      INVALID_DIRECTORY_MESSAGE,
    ],
    [
      'a directory offset past the end record',
      () => withFields(sampleArchive(), ({ end }) => [[end + 16, end - 45, 4]]),
      INVALID_DIRECTORY_MESSAGE,
    ],
    [
      'a local header offset other than 0',
      () => withFields(sampleArchive(), ({ directory }) => [[directory + 42, 4, 4]]),
      INVALID_DIRECTORY_MESSAGE,
    ],
    [
      'an entry on another disk',
      () => withFields(sampleArchive(), ({ directory }) => [[directory + 34, 1, 2]]),
      INVALID_DIRECTORY_MESSAGE,
    ],
    [
      'no local header at the start',
      () => withFields(sampleArchive(), () => [[2, 0x0807, 2]]),
      INVALID_DIRECTORY_MESSAGE,
    ],
    [
      'a central header longer than the directory',
      () => withFields(sampleArchive(), ({ directory }) => [[directory + 32, 3, 2]]),
      UNEXPECTED_ENTRY_MESSAGE,
    ],
    [
      'a directory that declares more than the limit',
      () =>
        withFields(sampleArchive(), ({ directory }) => [
          [directory + 24, MAX_BACKUP_CONTENT_BYTES + 1, 4],
        ]),
      BACKUP_CONTENT_TOO_LARGE_MESSAGE,
    ],
    [
      'a local header that declares more than the limit',
      () => withFields(sampleArchive(), () => [[22, MAX_BACKUP_CONTENT_BYTES + 1, 4]]),
      BACKUP_CONTENT_TOO_LARGE_MESSAGE,
    ],
    [
      'a directory that declares one byte more than the entry holds',
      () =>
        withFields(sampleArchive(), ({ directory }) => [
          [directory + 24, utf8(SAMPLE_JSON).length + 1, 4],
        ]),
      INCOMPLETE_ARCHIVE_MESSAGE,
    ],
    [
      'a checksum that does not match the content',
      () =>
        withFields(sampleArchive(), ({ directory }) => [
          [directory + 16, crc32(utf8(SAMPLE_JSON)) ^ 1, 4],
        ]),
      CHECKSUM_MISMATCH_MESSAGE,
    ],
    [
      'a compression method without a decoder',
      () => withFields(sampleArchive(), () => [[8, 12, 2]]),
      'unknown compression type 12',
    ],
    ['a bomb that declares a small size', () => zipBomb(1000), BACKUP_CONTENT_TOO_LARGE_MESSAGE],
    [
      'a bomb that declares exactly the limit',
      () => zipBomb(MAX_BACKUP_CONTENT_BYTES),
      BACKUP_CONTENT_TOO_LARGE_MESSAGE,
    ],
  ])('refuses %s', (_case, build, message) => {
    const archive = build();
    // The same bytes are read at all three levels: the message must come through `readBackupJson`
    // unchanged, and `readBackupFile` must swallow it.
    expect(() => unzipBackup(archive)).toThrow(message);
    expect(() => readBackupJson(encodeBase64(archive))).toThrow(message);
    expect(readBackupFile(encodeBase64(archive))).toEqual([]);
  });

  it('refuses one changed byte in the compressed data', () => {
    const archive = sampleArchive();
    // The compressed data starts after the local header and its name, at 30 + 11 = 41, and is
    // followed by the directory.
    const dataStart = 30 + BACKUP_ENTRY_NAME.length;
    const { directory } = layoutOf(archive);
    for (let at = dataStart; at < directory; at += 1) {
      const changed = Uint8Array.from(archive);
      // The lowest bit of every byte is read first, so it is never padding.
      changed[at] = changed[at]! ^ 0x01;
      // No message is expected, because a changed bit may surface as a decoding, size or checksum
      // failure depending on where it falls. The label names the byte when a change goes
      // unnoticed.
      expect(() => unzipBackup(changed), `byte ${at}`).toThrow();
    }
  });

  it('accepts an archive comment whose length field matches the end of the file', () => {
    const archive = withComment(sampleArchive(), 'made by hand', 12);
    expect(readZipMetadata(archive).uncompressedSize).toBe(utf8(SAMPLE_JSON).length);
    expect(readBackupFile(encodeBase64(archive))).toEqual(SAMPLE_RECORDS);
  });

  it('stops inflating a bomb at the first piece past the limit', () => {
    // 48 MB of zeros inflate in pieces of about 4 MB, one per 4096-byte slice fed.
    const zeros = 48_000_000;
    expect(() => unzipBackup(zipBomb(1000, zeros))).toThrow(BACKUP_CONTENT_TOO_LARGE_MESSAGE);
    const delivered = sumOf(inflated.pieces);
    // All pieces but the last fit within the limit together, so reading stopped at the very piece
    // that crossed it; the total staying below `zeros` shows that the rest was never inflated.
    expect(sumOf(inflated.pieces.slice(0, -1))).toBeLessThanOrEqual(MAX_BACKUP_CONTENT_BYTES);
    expect(delivered).toBeGreaterThan(MAX_BACKUP_CONTENT_BYTES);
    expect(delivered).toBeLessThan(zeros);
  });

  it('never throws anything but an Error and never gives other text, whatever the damage', () => {
    const archive = sampleArchive();
    // Damage is either one to four pairs of position and XOR mask, or a single number: the length
    // to cut the file to. Masks start at 1 so that each one changes its byte, and the length stays
    // below the full one so that a cut removes something.
    const damage = fc.oneof(
      fc.array(fc.tuple(fc.nat({ max: archive.length - 1 }), fc.integer({ min: 1, max: 255 })), {
        minLength: 1,
        maxLength: 4,
      }),
      fc.nat({ max: archive.length - 1 }),
    );
    fc.assert(
      fc.property(damage, (change) => {
        const damaged =
          typeof change === 'number' ? archive.slice(0, change) : Uint8Array.from(archive);
        if (typeof change !== 'number') {
          for (const [at, flip] of change) {
            damaged[at] = damaged[at]! ^ flip;
          }
        }
        // Stays null when reading is refused, which is an accepted outcome; only text that was
        // actually returned is compared.
        let text: string | null = null;
        try {
          text = readBackupJson(encodeBase64(damaged));
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
        // A file that no longer starts with "PK" is read as plain text, which is fine here.
        if (text !== null && damaged[0] === 0x50 && damaged[1] === 0x4b) {
          expect(text).toBe(SAMPLE_JSON);
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('reading the Base64 file', () => {
  const base64Of = (text: string): string => encodeBase64(utf8(text));

  it.each([
    ['plain JSON', '{"records":[]}', '{"records":[]}'],
    ['plain JSON behind a byte-order mark', '\ufeff{"records":[]}', '{"records":[]}'],
    [
      'plain JSON behind two byte-order marks, of which one is removed',
      '\ufeff\ufeff[]',
      '\ufeff[]',
    ],
    ['an empty file', '', ''],
  ])('reads %s', (_case, file, json) => {
    expect(readBackupJson(base64Of(file))).toBe(json);
  });

  it('removes a byte-order mark inside the archive entry', () => {
    const archive = zipBackupJson(`\ufeff${SAMPLE_JSON}`, EXPORTED_AT);
    expect(readBackupJson(encodeBase64(archive))).toBe(SAMPLE_JSON);
  });

  it('refuses a plain file that is not UTF-8', () => {
    // 0xff cannot occur in UTF-8, so decoding has to fail here instead of putting a replacement
    // character into the text.
    expect(() => readBackupJson(encodeBase64(Uint8Array.from([0x7b, 0xff, 0x7d])))).toThrow();
  });

  it.each([
    ['CR LF', '\r\n'],
    ['LF', '\n'],
  ])('reads an archive whose Base64 is wrapped at 76 letters with %s', (_label, lineBreak) => {
    const letters = encodeBase64(zipBackupJson(SAMPLE_JSON, EXPORTED_AT));
    const lines = letters.match(/.{1,76}/g) ?? [];
    expect(lines.length).toBeGreaterThan(1);
    // A line break follows the last line too, so one at the very end must be tolerated as well.
    expect(readBackupJson(`${lines.join(lineBreak)}${lineBreak}`)).toBe(SAMPLE_JSON);
  });

  it.each([
    ['a space', ' '],
    ['a tab', '\t'],
    ['a form feed', '\f'],
    ['a letter outside the alphabet', '*'],
  ])('refuses Base64 with %s between its letters', (_label, inserted) => {
    // Eight letters are two full Base64 groups, so the inserted letter falls between groups and
    // leaves the letters on both sides valid.
    const letters = encodeBase64(utf8('{"records":[]}'));
    expect(() => readBackupJson(`${letters.slice(0, 8)}${inserted}${letters.slice(8)}`)).toThrow(
      'Invalid Base64',
    );
  });

  it('refuses text one letter longer than the Base64 of a file of the limit, without decoding it', () => {
    // Not Base64 at all: a decode would fail with another message.
    expect(() => readBackupJson('!'.repeat(MAX_BACKUP_BASE64_LENGTH + 1))).toThrow(
      BACKUP_TOO_LARGE_MESSAGE,
    );
    expect(MAX_BACKUP_BASE64_LENGTH + 1).toBe(6_990_509);
  });

  it('refuses Base64 within the length limit that decodes to one byte above the limit', () => {
    // Base64 length grows in steps of four letters, so the length check alone is not exact. 6 990
    // 508 letters are 1 747 627 groups of three bytes, or 5 242 881 bytes, one more than the limit
    // of 5 242 880; the decoded size must be checked as well.
    const text = 'AAAA'.repeat(MAX_BACKUP_BASE64_LENGTH / 4);
    expect(() => readBackupJson(text)).toThrow(BACKUP_TOO_LARGE_MESSAGE);
  });
});

describe('createBackupArchive and readBackupFile', () => {
  it('read back the records they wrote, without changing them', () => {
    const base64 = createBackupArchive(SAMPLE_RECORDS, EXPORTED_AT);
    expect(readBackupFile(base64)).toEqual(SAMPLE_RECORDS);
    expect(readBackupJson(base64)).toBe(SAMPLE_JSON);
  });

  it('keep the real export time in the payload when the clock is before 1980', () => {
    const exportedAt = new Date('1975-07-01T12:00:00.000Z');
    const base64 = createBackupArchive(SAMPLE_RECORDS, exportedAt);
    // The ZIP stamp cannot go below 1980, but the payload carries its own ISO time, which must not
    // take over the clamped value.
    expect(JSON.parse(readBackupJson(base64))).toMatchObject({
      exportedAt: exportedAt.toISOString(),
    });
    expect(readBackupFile(base64)).toEqual(SAMPLE_RECORDS);
  });

  it('stamp the archive and the payload with the current moment by default', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-04T05:06:08.000Z'));
    const base64 = createBackupArchive(SAMPLE_RECORDS);
    expect(JSON.parse(readBackupJson(base64))).toMatchObject({
      exportedAt: '2027-03-04T05:06:08.000Z',
    });
  });

  it('read back only the twelve latest months, as the payload keeps them', () => {
    // December 2025 comes directly before the twelve months of 2026, which makes thirteen, and the
    // oldest must drop out although it is passed first.
    const december = createRecord(
      normalizeRecognition(
        {
          bank: { name: 'Harbor Bank' },
          period: { monthNumber: 12, year: 2025 },
          categories: [{ name: 'Fuel', ratePercent: 1 }],
        },
        CREATED_AT,
      ),
      null,
      CREATED_AT,
    );
    const year = Array.from({ length: 12 }, (_, at) =>
      recordOf('Harbor Bank', at + 1, { Fuel: at + 2 }),
    );
    const read = readBackupFile(createBackupArchive([december, ...year], EXPORTED_AT));
    expect(read).toEqual(year);
  });

  it.each([
    ['a plain JSON backup', SAMPLE_JSON],
    ['a plain JSON backup behind a byte-order mark', `\ufeff${SAMPLE_JSON}`],
  ])('read %s', (_case, file) => {
    expect(readBackupFile(encodeBase64(utf8(file)))).toEqual(SAMPLE_RECORDS);
  });

  // Covers failures at different stages: Base64 decoding, the length limit, the app identifier,
  // JSON parsing and the archive check. "PK is not enough" begins with the two letters that mark a
  // file as an archive, so it is not tried as plain JSON.
  it.each([
    ['an empty file', ''],
    ['invalid Base64', `${encodeBase64(utf8(SAMPLE_JSON))} `],
    ['Base64 of 6 990 509 letters', 'A'.repeat(6_990_509)],
    [
      'a backup of another app',
      encodeBase64(utf8(SAMPLE_JSON.replace('net.velmora.cashback', 'org.example'))),
    ],
    ['a plain file that is not JSON', encodeBase64(utf8('PL: not a backup'))],
    ['a file that starts like a ZIP and is not one', encodeBase64(utf8('PK is not enough'))],
  ])('give no records for %s', (_case, base64) => {
    expect(readBackupFile(base64)).toEqual([]);
  });

  it('write and read back the largest list the app keeps: 12 months of 30 banks × 30 categories', () => {
    const conditions = ['Оплата картой банка', 'Кроме переводов и оплаты услуг ЖКХ'];
    const records = Array.from({ length: 12 * 30 }, (_, at) => {
      // The remainder gives the month and the quotient the bank, so each of the 360 pairs occurs
      // once. Months 6–12 fall in 2025 and 1–5 in 2026, which makes twelve months in a row, June
      // to May, so the month limit drops none.
      const month = (at % 12) + 1;
      return createRecord(
        normalizeRecognition(
          {
            bank: { name: `Банк ${Math.floor(at / 12) + 1}` },
            period: { monthNumber: month, year: month > 5 ? 2025 : 2026 },
            categories: Array.from({ length: 30 }, (_, place) => ({
              name: `Категория покупок ${place}`,
              ratePercent: (place % 10) + 0.5,
              limitText: `до ${1000 + place * 100} ₽ в месяц`,
              conditions,
            })),
          },
          CREATED_AT,
        ),
        null,
        CREATED_AT,
      );
    });
    // Shows that the plain JSON would be too large for a backup file; the list fits only because
    // the file limit applies to the compressed archive and the content has a separate, higher one.
    expect(utf8(createRecordsBackup(records, EXPORTED_AT)).length).toBeGreaterThan(
      MAX_BACKUP_BYTES,
    );
    const archive = createBackupArchive(records, EXPORTED_AT);
    expect(readBackupFile(archive)).toHaveLength(records.length);
  });

  it('refuse to write JSON above the limit', () => {
    // Distinct condition lines, so the size is the JSON's and not an effect of compression.
    const conditions = Array.from({ length: 900 }, (_, line) =>
      `${line} `.padEnd(890, String(line % 10)),
    );
    const heavy = createRecord(
      normalizeRecognition(
        {
          bank: { name: 'Harbor Bank' },
          period: { monthNumber: 5, year: 2026 },
          categories: Array.from({ length: 22 }, (_, at) => ({
            name: `Heavy ${at}`,
            ratePercent: 1,
            conditions,
          })),
        },
        CREATED_AT,
      ),
      null,
      CREATED_AT,
    );
    expect(utf8(createRecordsBackup([heavy], EXPORTED_AT)).length).toBeGreaterThan(
      MAX_BACKUP_CONTENT_BYTES,
    );
    expect(() => createBackupArchive([heavy], EXPORTED_AT)).toThrow(
      BACKUP_CONTENT_TOO_LARGE_MESSAGE,
    );
  });

  it('never throw and never give records that were not in the file, whatever the damage', () => {
    const archive = zipBackupJson(SAMPLE_JSON, EXPORTED_AT);
    // The two kinds of damage are told apart by their key, `changes` or `length`, which the
    // property tests for with `in`.
    const damage = fc.oneof(
      fc.record({
        changes: fc.array(
          fc.tuple(fc.nat({ max: archive.length - 1 }), fc.integer({ min: 1, max: 255 })),
          {
            minLength: 1,
            maxLength: 4,
          },
        ),
      }),
      fc.record({ length: fc.nat({ max: archive.length - 1 }) }),
    );
    fc.assert(
      fc.property(damage, (change) => {
        const damaged =
          'length' in change ? archive.slice(0, change.length) : Uint8Array.from(archive);
        if ('changes' in change) {
          for (const [at, flip] of change.changes) {
            damaged[at] = damaged[at]! ^ flip;
          }
        }
        // An empty list passes, since refusing the file is a valid outcome. Damage to a byte that
        // does not affect the content may still give the full list, so each returned record is
        // looked up among the originals rather than the count being compared.
        for (const record of readBackupFile(encodeBase64(damaged))) {
          expect(SAMPLE_RECORDS).toContainEqual(record);
        }
      }),
      { numRuns: 400 },
    );
  });
});
