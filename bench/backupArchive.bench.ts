/*
 * Measures what writing and reading a backup near the size limit costs, against the bare work the
 * read can't avoid. Loading the module builds the records, their JSON and the zipped archive once,
 * so the cases share the same data and none of the building is timed. Each case runs through a
 * `timed` wrapper that adds up its calls under a short name. After the cases, the hook looks up
 * the means by those names and prints the full read as a multiple of its baselines.
 */
import { unzipSync } from 'fflate';
import { afterAll, bench, describe } from 'vitest';
import {
  createRecord,
  createRecordsBackup,
  normalizeRecognition,
  readBackupRecords,
} from '../src/records';
import type { CashbackRecord } from '../src/records';
import { MAX_BACKUP_BYTES, createBackupArchive, readBackupFile } from '../src/storage';
import { decodeBase64 } from '../src/storage/base64';
import { createCallTimes } from './callTimes';

const EXPORTED_AT = new Date('2026-05-31T10:00:00.000Z');
const CATEGORY_NAMES = [
  'Такси',
  'Кафе и рестораны',
  'Аптеки',
  'Супермаркеты',
  'Топливо',
  'Кино',
  'Books',
  'Travel',
];
/**
 * Kept 64 KiB below the limit because the record count comes from an estimated size, not a
 * measured one.
 */
const JSON_TARGET_BYTES = MAX_BACKUP_BYTES - 64 * 1024;

function bankRecord(bank: number, monthNumber: number): CashbackRecord {
  // Everything varies with `bank` and `place` by plain arithmetic. Bank 1, place 2 gives
  // «Супермаркеты 1-2» at ((7 + 6) % 150) / 10 + 1 = 2.3 percent, selected, with the limit «до
  // 1010 ₽ в месяц» and no conditions. Rates stay between 1 and 15.9.
  const categories = Array.from({ length: 10 }, (_, place) => ({
    name: `${CATEGORY_NAMES[(bank + place) % CATEGORY_NAMES.length]} ${bank % 97}-${place}`,
    ratePercent: ((bank * 7 + place * 3) % 150) / 10 + 1,
    selected: place % 3 !== 0,
    confidence: 0.8,
    limitText: place % 2 === 0 ? `до ${1000 + bank * 10} ₽ в месяц` : null,
    conditions: place % 4 === 0 ? [`Оплата картой ${bank}`, `Partner offer ${place}`] : [],
  }));
  const data = normalizeRecognition(
    {
      bank: { name: `Bank ${bank}`, confidence: 0.9 },
      period: { monthNumber, year: 2026 },
      categories,
    },
    EXPORTED_AT,
  );
  return createRecord(data, null, EXPORTED_AT);
}

/** Records of distinct banks over twelve months whose backup JSON comes just under the limit. */
function recordsNearTheLimit(): CashbackRecord[] {
  const sample = [bankRecord(0, 1), bankRecord(1, 2)];
  // Encoded before measuring because the limit is in bytes, and a Cyrillic letter takes two in
  // UTF-8 but counts as one in `length`.
  const bytesPerRecord =
    new TextEncoder().encode(createRecordsBackup(sample, EXPORTED_AT)).length / 2;
  const count = Math.floor(JSON_TARGET_BYTES / bytesPerRecord);
  // Months cycle 1 to 12 and start again at index 12, while the bank number keeps rising, so no
  // two records share a bank and month.
  return Array.from({ length: count }, (_, at) => bankRecord(at, (at % 12) + 1));
}

const records = recordsNearTheLimit();
const json = createRecordsBackup(records, EXPORTED_AT);
const archiveBase64 = createBackupArchive(records, EXPORTED_AT);
/**
 * Decoded outside the cases: the inflate baseline leaves out the Base64 step, which
 * `readBackupFile` pays for itself.
 */
const archive = decodeBase64(archiveBase64);
const jsonBytes = new TextEncoder().encode(json).length;

// Each case keeps the time of its own calls, so the ratios below come from this same run.
const { timed, meanOf } = createCallTimes();

const options = { time: 1500, warmupIterations: 2 };

describe(`backup of ${records.length} records, ${jsonBytes} bytes of JSON, ${archive.length} bytes zipped`, () => {
  bench(
    'write: createBackupArchive',
    timed('write', () => createBackupArchive(records, EXPORTED_AT)),
    options,
  );
  bench(
    'full read: readBackupFile',
    timed('read', () => readBackupFile(archiveBase64)),
    options,
  );
  bench(
    'baseline: bare inflate of the archive (unzipSync)',
    timed('inflate', () => unzipSync(archive)),
    options,
  );
  bench(
    'baseline: JSON.parse of the backup JSON',
    timed('parse', () => JSON.parse(json)),
    options,
  );
  bench(
    'baseline: readBackupRecords of the backup JSON',
    timed('records', () => readBackupRecords(json)),
    options,
  );
});

// Printed once the file's cases have run; suite-level hooks do not run in bench mode.
afterAll(() => {
  // These names must match the ones given to `timed` above. A case that didn't run has a mean of
  // NaN, which prints as NaN instead of throwing.
  const inflate = meanOf('inflate');
  const parse = meanOf('parse');
  const recordsRead = meanOf('records');
  const read = meanOf('read');
  const lines = [
    `backup JSON ${jsonBytes} bytes, archive ${archive.length} bytes, Base64 ${archiveBase64.length} letters`,
    `write ${meanOf('write').toFixed(1)} ms; full read ${read.toFixed(1)} ms`,
    `bare inflate ${inflate.toFixed(1)} ms, JSON.parse ${parse.toFixed(1)} ms, records read ${recordsRead.toFixed(1)} ms`,
    `full read / (inflate + parse) = ${(read / (inflate + parse)).toFixed(2)}`,
    `full read / (inflate + parse + records read) = ${(read / (inflate + parse + recordsRead)).toFixed(2)} (goal: within 3)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
