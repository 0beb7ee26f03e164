/**
 * Backups built to be slow to read, each beside an ordinary backup whose JSON has the same size:
 * a rate text holding a long run of white space inside it, and thousands of entries of one bank
 * and month. Both are read the way the app reads a chosen file (Base64 ZIP to records).
 */
import { afterAll, bench, describe } from 'vitest';
import { createRecord, createRecordsBackup, normalizeRecognition } from '../src/records';
import type { CashbackRecord } from '../src/records';
import { readBackupFile } from '../src/storage';
import { zipBackupJson } from '../src/storage/backupArchive';
import { encodeBase64 } from '../src/storage/base64';
import { createCallTimes } from './callTimes';

const EXPORTED_AT = new Date('2026-05-31T10:00:00.000Z');
/**
 * Four Mi spaces, 4,194,304 of them, make the JSON large while the zipped archive stays small.
 */
const WHITE_SPACE_RUN = 4 * 1024 * 1024;
const SAME_MONTH_ENTRIES = 8000;

function bankRecord(bank: number): CashbackRecord {
  const categories = Array.from({ length: 8 }, (_, place) => ({
    name: `Category ${bank}-${place}`,
    ratePercent: ((bank + place) % 15) + 1,
    conditions: place % 3 === 0 ? [`Card payment ${bank}`] : [],
  }));
  const data = normalizeRecognition(
    {
      bank: { name: `Bank ${bank}` },
      period: { monthNumber: (bank % 12) + 1, year: 2026 },
      categories,
    },
    EXPORTED_AT,
  );
  return createRecord(data, null, EXPORTED_AT);
}

/** An ordinary backup whose JSON is about `bytes` long. */
function ordinaryBackupOfSize(bytes: number): string {
  // Sizes are compared by `length`, the same measure the caller uses for the hostile JSON. If a
  // record averaged 1,400 characters, a target of 4,194,304 would give 2,996 records. The minimum
  // of 1 keeps a tiny target from producing an empty backup.
  const perRecord = createRecordsBackup([bankRecord(0), bankRecord(1)], EXPORTED_AT).length / 2;
  const count = Math.max(1, Math.round(bytes / perRecord));
  return createRecordsBackup(
    Array.from({ length: count }, (_, bank) => bankRecord(bank)),
    EXPORTED_AT,
  );
}

/**
 * Zips the text directly, since the hostile JSON is written by hand and doesn't come from records.
 */
const archiveOf = (json: string): string => encodeBase64(zipBackupJson(json, EXPORTED_AT));

/**
 * In the first case the spaces stand between `1` and `x`, so trimming the ends can't remove them.
 * In the second, no entry names a bank or period, so they all fall together, while their category
 * names differ. The third gives each entry its own bank, which separates the cost of folding
 * entries from the cost of simply having 8,000 of them.
 */
const cases = [
  {
    name: 'white-space run in a rate',
    json: JSON.stringify([
      {
        data: {
          categories: [{ name: 'Taxi', rate_percent: `1${' '.repeat(WHITE_SPACE_RUN)}x` }],
        },
      },
    ]),
  },
  {
    name: `${SAME_MONTH_ENTRIES} entries of one bank and month`,
    json: JSON.stringify(
      Array.from({ length: SAME_MONTH_ENTRIES }, (_, index) => ({
        data: { categories: [{ name: `c${index}` }] },
      })),
    ),
  },
  {
    name: `${SAME_MONTH_ENTRIES} entries of as many banks (the same entries, nothing to fold)`,
    json: JSON.stringify(
      Array.from({ length: SAME_MONTH_ENTRIES }, (_, index) => ({
        data: { bank: { name: `b${index}` }, categories: [{ name: `c${index}` }] },
      })),
    ),
  },
].map((hostile) => {
  // Each hostile JSON gets a partner of its own size, and both archives are built here, outside
  // the timed calls.
  const ordinary = ordinaryBackupOfSize(hostile.json.length);
  return {
    ...hostile,
    archive: archiveOf(hostile.json),
    ordinaryJson: ordinary,
    ordinaryArchive: archiveOf(ordinary),
  };
});

const { timed, meanOf } = createCallTimes();

const options = { time: 1500, warmupIterations: 1 };

for (const item of cases) {
  // One group per hostile input, so Vitest compares it with its own ordinary partner and not with
  // the other inputs.
  describe(`${item.name}: ${item.json.length} bytes of JSON`, () => {
    bench(
      `hostile: ${item.archive.length} Base64 letters`,
      timed(`hostile ${item.name}`, () => readBackupFile(item.archive)),
      options,
    );
    bench(
      `ordinary: ${item.ordinaryJson.length} bytes of JSON`,
      timed(`ordinary ${item.name}`, () => readBackupFile(item.ordinaryArchive)),
      options,
    );
  });
}

afterAll(() => {
  // Rebuilds the keys used in the loop above; the prefixes keep the two times of one item apart.
  // Means of 120 ms and 40 ms would print a ratio of 3.00.
  const lines = cases.map((item) => {
    const hostile = meanOf(`hostile ${item.name}`);
    const ordinary = meanOf(`ordinary ${item.name}`);
    return (
      `${item.name}: hostile ${hostile.toFixed(1)} ms (${item.json.length} bytes JSON, ` +
      `${item.archive.length} Base64 letters); ordinary ${ordinary.toFixed(1)} ms ` +
      `(${item.ordinaryJson.length} bytes JSON); hostile / ordinary = ${(hostile / ordinary).toFixed(2)}`
    );
  });
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
