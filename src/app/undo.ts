import type { CashbackRecord } from '../records';

/** A record as it stood in the list before a delete, with its place there. */
export interface RemovedRecord {
  readonly record: CashbackRecord;
  readonly index: number;
}

/** The records of `list` whose ids are in `recordIds`, each with its place: what a delete takes. */
export function recordsAt(
  list: readonly CashbackRecord[],
  recordIds: ReadonlySet<string>,
): RemovedRecord[] {
  return list.flatMap((record, index) => (recordIds.has(record.id) ? [{ record, index }] : []));
}

/**
 * The list with the removed records back as they were: a record whose id is in the list again
 * takes its old content in that place, any other goes back to its old place (or the end). Putting
 * the same records back twice gives the same list, so a repeated undo adds nothing.
 */
export function putBackRecords(
  list: readonly CashbackRecord[],
  removed: readonly RemovedRecord[],
): CashbackRecord[] {
  const result = [...list];
  for (const { record, index } of [...removed].sort((left, right) => left.index - right.index)) {
    const at = result.findIndex((item) => item.id === record.id);
    if (at >= 0) result[at] = record;
    else result.splice(Math.min(index, result.length), 0, record);
  }
  return result;
}
