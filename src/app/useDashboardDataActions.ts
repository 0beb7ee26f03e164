// Owns nothing of its own: the dashboard's operations that remove, replace or hand out the
// stored records, each confirmed where it destroys data and reported through the feedback message.
import { useMemo } from 'react';
import { getBackupFile, shareText, type BackupFileModule, type ShareText } from '../host';
import { useLatest } from '../host/useLatest';
import type { BestCategoryEntry, CashbackCategory, CashbackRecord } from '../records';
import type { RecognitionQueue } from '../recognition';
import type { CashbackMonthPreview, CashbackRecordsStore } from '../storage';
import { defaultDashboardEnvironment, type DashboardEnvironment } from './useCashbackDashboard';
import type { DashboardNotices } from './useDashboardNotice';
import { useRecordRemovals } from './useRecordRemovals';
import { useRecordTransfers } from './useRecordTransfers';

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

/** The host and environment of the latest render, as the actions read them. */
export interface DataActionsContext {
  readonly host: DataActionsHost;
  readonly environment: DataActionsEnvironment;
}

export function useDashboardDataActions(
  host: DataActionsHost,
  environment: DataActionsEnvironment = defaultDataActionsEnvironment,
): DashboardDataActions {
  // The actions read the host of the latest render, also from inside a dialog's button.
  const latestRef = useLatest<DataActionsContext>({ host, environment });
  const removals = useRecordRemovals(latestRef);
  const transfers = useRecordTransfers(latestRef);
  return useMemo(() => ({ ...removals, ...transfers }), [removals, transfers]);
}
