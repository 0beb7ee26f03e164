/**
 * The records model's stored snapshot at the size of a heavy user: 12 months × 20 banks × 30
 * categories, each with conditions and a limit. Reading is compared with a bare JSON.parse of the
 * same text, writing with a bare JSON.stringify of the same list.
 */
import { bench, describe } from 'vitest';
import { createStoredRecordsSnapshot, readStoredRecords } from '../src/records';
import { largeRecordList } from './largeRecords';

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
