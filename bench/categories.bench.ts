/**
 * The category-rates list of a heavy user's month (20 banks × 30 categories) beside the plain
 * best list of the same records, and the matcher on names it has not seen before.
 */
import { afterAll, bench, describe } from 'vitest';
import { getBestCategories, getBestPerCategory } from '../src/records';
import { matchCategory } from '../src/records/categoryMatch';
import { createCallTimes } from './callTimes';
import { largeRecordList } from './largeRecords';

const allRecords = largeRecordList();
const monthKey = allRecords[allRecords.length - 1]?.monthKey;
const month = allRecords.filter((record) => record.monthKey === monthKey);
const identify = (name: string) => matchCategory(name)?.id ?? null;

let unseen = 0;
/** A bank's name for a category that no earlier call has matched. */
const unseenName = () => {
  unseen += 1;
  return `Такси и каршеринг партнёр${unseen}`;
};

const { timed, meanOf } = createCallTimes();
const options = { time: 1500, warmupIterations: 1 };

describe(`one month: ${month.length} banks, ${month.length * 30} categories`, () => {
  bench(
    'best list (baseline)',
    timed('best', () => getBestCategories(month, 12)),
    options,
  );
  bench(
    'one row per category',
    timed('per category', () => getBestPerCategory(month, identify)),
    options,
  );
  bench(
    'matcher on a name it has not seen',
    timed('unseen', () => matchCategory(unseenName())),
    options,
  );
});

afterAll(() => {
  const best = meanOf('best');
  const perCategory = meanOf('per category');
  process.stdout.write(
    `\nbest list ${best.toFixed(3)} ms; one row per category ${perCategory.toFixed(3)} ms; ` +
      `rows / best = ${(perCategory / best).toFixed(2)}; ` +
      `matcher on an unseen name ${meanOf('unseen').toFixed(3)} ms\n`,
  );
});
