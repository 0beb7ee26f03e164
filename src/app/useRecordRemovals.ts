// Owns nothing of its own: the dashboard's removals (a bank, one category, the whole list), each
// asked first and offered back for a while through an Undo notice.
import { useMemo, type RefObject } from 'react';
import { formatRecordPeriodLabel, localizeCategoryName, ui } from '../i18n';
import { deleteRecordCategory } from '../records';
import type { CashbackCategory, CashbackRecord } from '../records';
import { bankDisplayName } from './dashboardQueries';
import { putBackRecords, recordsAt, type RemovedRecord } from './undo';
import type { DashboardDataActions, DataActionsContext } from './useDashboardDataActions';

/** The list without the record `recordId`'s category; a record left without any goes too. */
function withoutCategory(
  records: readonly CashbackRecord[],
  recordId: string,
  categoryId: string,
): CashbackRecord[] {
  // One pass both replaces and drops: a one-item array keeps a record in its place, an empty one
  // removes it. Deleting one of two categories leaves the record with the other; deleting its last
  // one removes the record. An unknown `recordId` leaves every record as it was.
  return records.flatMap((record) => {
    if (record.id !== recordId) return [record];
    const changed = deleteRecordCategory(record, categoryId);
    return changed.data.categories.length > 0 ? [changed] : [];
  });
}

/** The removals, each reading the host and environment of the moment it runs. */
export function useRecordRemovals(
  latestRef: RefObject<DataActionsContext>,
): Pick<DashboardDataActions, 'deleteBank' | 'deleteCategory' | 'clearAll'> {
  // The memo depends only on the ref, so the three functions keep their identity across renders,
  // while `current()` and `env()` look up the ref's content on each call.
  return useMemo(() => {
    const current = () => latestRef.current.host;
    const env = () => latestRef.current.environment;
    const setFeedback = (message: string | null) => current().showFeedback(message);
    // The records as they stand before a delete, offered back for a while through the store's
    // own write path.
    const offerUndo = (text: string, removed: readonly RemovedRecord[]): void => {
      current().showNotice(text, {
        label: ui.undoAction,
        // The updater gets the list as it stands when Undo is pressed, not the one left by the
        // delete. Only records are put back; other effects of a removal, such as a cleared queue,
        // stay.
        run: () => current().store.setRecords((list) => putBackRecords(list, removed)),
      });
    };
    // Must run before `setRecords`, while the store's list still holds the record to be offered
    // back.
    const removedOf = (recordId: string): RemovedRecord[] =>
      recordsAt(current().store.records, new Set([recordId]));

    const deleteBank = (record: CashbackRecord): void => {
      if (current().refuseWhileRecognizing()) return;
      env().showAlert(
        ui.deleteBankTitle,
        ui.deleteBankMessage(bankDisplayName(record), formatRecordPeriodLabel(record)),
        [
          { text: ui.cancel, style: 'cancel' },
          {
            text: ui.delete,
            style: 'destructive',
            onPress: () => {
              // Read on confirmation, because the store may have changed while the question was
              // open.
              const { store, forgetBank } = current();
              const removed = removedOf(record.id);
              store.setRecords((list) => list.filter((item) => item.id !== record.id));
              forgetBank();
              offerUndo(ui.undoBankDeleted, removed);
            },
          },
        ],
      );
    };

    const deleteCategory = (recordId: string, category: CashbackCategory): void => {
      if (current().refuseWhileRecognizing()) return;
      // The record is looked up to name its bank in the question; an id no longer in the list ends
      // here without asking.
      const record = current().store.records.find((item) => item.id === recordId);
      if (!record) return;
      env().showAlert(
        ui.deleteCategoryTitle,
        ui.deleteCategoryMessage(localizeCategoryName(category.name), bankDisplayName(record)),
        [
          { text: ui.cancel, style: 'cancel' },
          {
            text: ui.delete,
            style: 'destructive',
            onPress: () => {
              // Keeps the whole record, not just the category, so Undo has what it needs even when
              // the last category goes and takes the record with it.
              const removed = removedOf(recordId);
              current().store.setRecords((list) => withoutCategory(list, recordId, category.id));
              setFeedback(null);
              offerUndo(ui.undoCategoryDeleted, removed);
            },
          },
        ],
      );
    };

    const clearAll = (): void => {
      if (current().refuseWhileRecognizing()) return;
      // An empty list leaves nothing to confirm or undo, so no question is shown.
      if (current().store.records.length === 0) return;
      env().showAlert(ui.clearAllTitle, ui.clearAllMessage, [
        { text: ui.cancel, style: 'cancel' },
        {
          text: ui.clear,
          style: 'destructive',
          onPress: () => {
            const { store, queue, showRecord } = current();
            // Pairs each record with its position before the list is emptied: three records are
            // kept with indexes 0, 1 and 2.
            const removed = store.records.map((item, index) => ({ record: item, index }));
            store.setRecords([]);
            showRecord(null);
            queue.clearQueue();
            queue.setIsUploadPanelOpen(true);
            offerUndo(ui.undoListCleared, removed);
          },
        },
      ]);
    };

    return { deleteBank, deleteCategory, clearAll };
  }, [latestRef]);
}
