// One tab's changes carried onto the list another tab stored meanwhile.
import { sanitizeRecords, upsertRecord } from '../records';
import type { CashbackRecord } from '../records';

/**
 * The list `theirs` (stored elsewhere since `base` was read) with the changes that turned `base`
 * into `mine`: records taken out of `base` go, records changed in place replace theirs by id,
 * and new records join as an edit does, merged into a record of the same bank and month.
 */
export function rebaseRecords(
  base: readonly CashbackRecord[],
  mine: readonly CashbackRecord[],
  theirs: readonly CashbackRecord[],
): CashbackRecord[] {
  const baseById = new Map(base.map((record) => [record.id, JSON.stringify(record)]));
  const mineIds = new Set(mine.map((record) => record.id));
  let result = theirs.filter((record) => !(baseById.has(record.id) && !mineIds.has(record.id)));
  for (const record of mine) {
    const before = baseById.get(record.id);
    if (before === JSON.stringify(record)) continue;
    const place = before === undefined ? -1 : result.findIndex((other) => other.id === record.id);
    if (place >= 0) {
      result = result.map((other, at) => (at === place ? record : other));
    } else {
      result = upsertRecord(result, record, 'merge');
    }
  }
  return sanitizeRecords(result);
}
