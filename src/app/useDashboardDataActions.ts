// Owns nothing of its own: the dashboard's operations that remove, replace or hand out the
// stored records, each confirmed where it destroys data and reported through the feedback message.
import { useMemo } from 'react';
import {
  BACKUP_FILE_TOO_LARGE,
  getBackupFile,
  shareText,
  type BackupExportOutcome,
  type BackupFileModule,
  type ShareText,
} from '../host';
import { useLatest } from '../host/useLatest';
import { formatRecordPeriodLabel, localizeCategoryName, ui } from '../i18n';
import { deleteRecordCategory, filterActiveCashbackRecords } from '../records';
import type { BestCategoryEntry, CashbackCategory, CashbackRecord } from '../records';
import type { RecognitionQueue } from '../recognition';
import type { CashbackMonthPreview, CashbackRecordsStore } from '../storage';
import { bankDisplayName } from './dashboardQueries';
import { buildShareSummary } from './shareSummary';
import { putBackRecords, recordsAt, type RemovedRecord } from './undo';
import { defaultDashboardEnvironment, type DashboardEnvironment } from './useCashbackDashboard';
import type { DashboardNotices } from './useDashboardNotice';

/** The backup archive's code (the ZIP library with it) comes in when a backup is made or read. */
const loadArchive = () => import('../storage/backupArchive');

/** The data actions of the home and settings screens. */
export interface DashboardDataActions {
  deleteBank: (record: CashbackRecord) => void;
  deleteCategory: (recordId: string, category: CashbackCategory) => void;
  clearAll: () => void;
  exportBackup: () => Promise<void>;
  importBackup: () => Promise<void>;
  shareSummary: () => Promise<void>;
}

/** What the data actions read and change of the dashboard. */
export interface DataActionsHost {
  readonly store: Pick<CashbackRecordsStore, 'records' | 'setRecords' | 'restoreRecords'>;
  readonly queue: Pick<RecognitionQueue, 'clearQueue' | 'setIsUploadPanelOpen'>;
  /** The shown month: what the summary shares and where a restored list opens. */
  readonly preview: Pick<CashbackMonthPreview, 'visibleDate' | 'visibleRecords'>;
  /** The best offers the shared summary leads with. */
  readonly headerBestCategories: readonly BestCategoryEntry[];
  readonly showNotice: DashboardNotices['showNotice'];
  /** Shows a message above the screen; null clears it. */
  readonly showFeedback: (message: string | null) => void;
  /** True (with the unavailable message shown) while a recognition run forbids changes. */
  readonly refuseWhileRecognizing: () => boolean;
  /** Shows the record `id` (none: the first bank) with the search cleared. */
  readonly showRecord: (id: string | null) => void;
  /** The deleted bank's tab gives way to the first bank shown. */
  readonly forgetBank: () => void;
}

/** What the data actions take from outside beside the dashboard's environment. */
export interface DataActionsEnvironment extends Pick<
  DashboardEnvironment,
  'now' | 'showAlert' | 'track'
> {
  getBackupFile: () => BackupFileModule | undefined;
  shareText: ShareText;
}

export const defaultDataActionsEnvironment: DataActionsEnvironment = {
  now: defaultDashboardEnvironment.now,
  showAlert: defaultDashboardEnvironment.showAlert,
  track: defaultDashboardEnvironment.track,
  getBackupFile,
  shareText,
};

/** The text of a failure's `code`, or undefined when it carries none. */
function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

/** True exactly when `error` carries a `code` whose text contains "CANCELLED": a dismissed picker. */
export function isCancelledError(error: unknown): boolean {
  return codeOf(error)?.includes('CANCELLED') === true;
}

/** The list without the record `recordId`'s category; a record left without any goes too. */
function withoutCategory(
  records: readonly CashbackRecord[],
  recordId: string,
  categoryId: string,
): CashbackRecord[] {
  return records.flatMap((record) => {
    if (record.id !== recordId) return [record];
    const changed = deleteRecordCategory(record, categoryId);
    return changed.data.categories.length > 0 ? [changed] : [];
  });
}

export function useDashboardDataActions(
  host: DataActionsHost,
  environment: DataActionsEnvironment = defaultDataActionsEnvironment,
): DashboardDataActions {
  // The actions read the host of the latest render, also from inside a dialog's button.
  const latestRef = useLatest({ host, environment });

  return useMemo<DashboardDataActions>(() => {
    const current = () => latestRef.current.host;
    const env = () => latestRef.current.environment;
    const setFeedback = (message: string | null) => current().showFeedback(message);
    // The records as they stand before a delete, offered back for a while through the store's
    // own write path.
    const offerUndo = (text: string, removed: readonly RemovedRecord[]): void => {
      current().showNotice(text, {
        label: ui.undoAction,
        run: () => current().store.setRecords((list) => putBackRecords(list, removed)),
      });
    };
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
      if (current().store.records.length === 0) return;
      env().showAlert(ui.clearAllTitle, ui.clearAllMessage, [
        { text: ui.cancel, style: 'cancel' },
        {
          text: ui.clear,
          style: 'destructive',
          onPress: () => {
            const { store, queue, showRecord } = current();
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

    const exportBackup = async (): Promise<void> => {
      if (current().refuseWhileRecognizing()) return;
      const { records } = current().store;
      if (records.length === 0) {
        setFeedback(ui.backupExportEmpty);
        return;
      }
      const backupFile = env().getBackupFile();
      if (!backupFile || typeof backupFile.exportBackupFile !== 'function') {
        setFeedback(ui.backupUnavailable);
        return;
      }
      let outcome: BackupExportOutcome;
      try {
        const archive = await loadArchive();
        const exportedAt = env().now();
        const name = archive.createBackupFileName(exportedAt);
        let content: string;
        try {
          content = archive.createBackupArchive(records, exportedAt);
        } catch (error) {
          // Said apart: the user can do something about a list too large for one file.
          setFeedback(
            archive.isBackupTooLarge(error) ? ui.storageBackupTooLarge : ui.backupExportError,
          );
          env().track('cashback_action_failed', { error_code: 'storage' });
          return;
        }
        outcome = await backupFile.exportBackupFile(name, archive.BACKUP_MIME_TYPE, content);
      } catch (error) {
        if (isCancelledError(error)) return;
        setFeedback(ui.backupExportError);
        env().track('cashback_action_failed', { error_code: 'storage' });
        return;
      }
      env().track('cashback_export_completed', { format: 'zip' });
      // A plain download says where it went; a chosen place needs no more than the title.
      env().showAlert(
        ui.backupSavedTitle,
        outcome === 'downloaded' ? ui.feedbackBackupDownloaded : ui.backupSavedMessage,
      );
      setFeedback(null);
    };

    const importBackup = async (): Promise<void> => {
      if (current().refuseWhileRecognizing()) return;
      const backupFile = env().getBackupFile();
      if (!backupFile || typeof backupFile.importBackupFile !== 'function') {
        setFeedback(ui.backupUnavailable);
        return;
      }
      const { visibleDate } = current().preview;
      env().track('cashback_import_started');
      let content: string;
      let readBackupFile: (base64: string) => CashbackRecord[];
      try {
        content = await backupFile.importBackupFile();
        ({ readBackupFile } = await loadArchive());
      } catch (error) {
        if (isCancelledError(error)) return;
        // A file too large to be a backup is refused unread, and is as unusable as a foreign one.
        if (codeOf(error) === BACKUP_FILE_TOO_LARGE) {
          setFeedback(ui.backupInvalid);
          return;
        }
        setFeedback(ui.backupImportError);
        env().track('cashback_action_failed', { error_code: 'processing' });
        return;
      }
      const restored = readBackupFile(content);
      if (restored.length === 0) {
        setFeedback(ui.backupInvalid);
        return;
      }
      env().showAlert(ui.restoreBackupTitle, ui.restoreBackupMessage(restored.length), [
        { text: ui.cancel, style: 'cancel' },
        {
          text: ui.restore,
          onPress: () => {
            void (async () => {
              const isRestored = await current().store.restoreRecords(restored);
              if (!isRestored) {
                env().track('cashback_storage_failed', { error_code: 'storage' });
                return;
              }
              env().track('cashback_import_completed');
              const { showRecord, queue } = current();
              showRecord(filterActiveCashbackRecords(restored, visibleDate)[0]?.id ?? null);
              queue.clearQueue();
              setFeedback(null);
              current().showNotice(ui.feedbackRestored(restored.length));
            })();
          },
        },
      ]);
    };

    const shareSummary = async (): Promise<void> => {
      const { preview, headerBestCategories } = current();
      if (preview.visibleRecords.length === 0) {
        setFeedback(ui.shareSummaryEmpty);
        return;
      }
      try {
        await env().shareText({
          title: ui.shareSummaryTitle,
          message: buildShareSummary(preview.visibleRecords, headerBestCategories),
        });
      } catch {
        setFeedback(ui.shareSummaryError);
        return;
      }
      setFeedback(null);
    };

    return { deleteBank, deleteCategory, clearAll, exportBackup, importBackup, shareSummary };
  }, [latestRef]);
}
