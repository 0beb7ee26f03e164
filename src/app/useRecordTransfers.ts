// Owns nothing of its own: the dashboard's transfers of the list (a backup file made or read
// back, a summary shared as text), each saying through the feedback message what kept it from
// finishing.
import { useMemo, type RefObject } from 'react';
import { BACKUP_FILE_TOO_LARGE, type BackupExportOutcome } from '../host';
import { ui } from '../i18n';
import { filterActiveCashbackRecords, type CashbackRecord } from '../records';
import { buildShareSummary } from './shareSummary';
import type { DashboardDataActions, DataActionsContext } from './useDashboardDataActions';

/** The backup archive's code (the ZIP library with it) comes in when a backup is made or read. */
const loadArchive = () => import('../storage/backupArchive');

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

/** The transfers, each reading the host and environment of the moment it runs. */
export function useRecordTransfers(
  latestRef: RefObject<DataActionsContext>,
): Pick<DashboardDataActions, 'exportBackup' | 'importBackup' | 'shareSummary'> {
  return useMemo(() => {
    const current = () => latestRef.current.host;
    const env = () => latestRef.current.environment;
    const setFeedback = (message: string | null) => current().showFeedback(message);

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

    return { exportBackup, importBackup, shareSummary };
  }, [latestRef]);
}
