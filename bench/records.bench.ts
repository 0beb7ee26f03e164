// @vitest-environment node
/**
 * The records model's stored snapshot at the size of a heavy user: 12 months × 20 banks × 30
 * categories, each with conditions and a limit. Reading is compared with a bare JSON.parse of the
 * same text, writing with a bare JSON.stringify of the same list.
 */
import { afterAll, bench, describe } from 'vitest';
import { createStoredRecordsSnapshot, readStoredRecords } from '../src/records';
import { largeRecordList } from './largeRecords';
import { pairedLine, pairedTimes } from './pairedTimes';

const records = largeRecordList();
const snapshotText = createStoredRecordsSnapshot(records);
const snapshotObject = JSON.parse(snapshotText) as unknown;

if (readStoredRecords(snapshotText).length !== records.length) {
  throw new Error('The benchmark snapshot does not read back whole');
}
console.log(
  `snapshot: ${records.length} records, ${records.length * 30} categories, ` +
    `${(snapshotText.length / 1024 / 1024).toFixed(2)} MiB of text`,
);

describe('read the stored snapshot', () => {
  bench('JSON.parse (baseline)', () => {
    JSON.parse(snapshotText);
  });
  bench('readStoredRecords', () => {
    readStoredRecords(snapshotText);
  });
});

describe('write the stored snapshot', () => {
  bench('JSON.stringify (baseline)', () => {
    JSON.stringify(snapshotObject);
  });
  bench('createStoredRecordsSnapshot', () => {
    createStoredRecordsSnapshot(records);
  });
});

// The ratios of the aims, measured apart from the cases above: the work and its baseline in
// alternating order after a warm-up, medians over the rounds.
afterAll(() => {
  const read = pairedTimes(
    () => JSON.parse(snapshotText),
    () => readStoredRecords(snapshotText),
  );
  const write = pairedTimes(
    () => JSON.stringify(snapshotObject),
    () => createStoredRecordsSnapshot(records),
  );
  console.log(
    [
      pairedLine('read the stored snapshot', read, 'JSON.parse'),
      pairedLine('write the stored snapshot', write, 'JSON.stringify'),
    ].join('\n'),
  );
});
