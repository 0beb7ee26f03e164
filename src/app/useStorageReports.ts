// Owns what the stored list reports outside the app: save-status analytics (a failure from any
// other status, a completion straight after saving) and the home-screen widget's copy.
import { useEffect, useRef } from 'react';
import type { TrackEvent } from '../analytics';
import { useLatest } from '../host/useLatest';
import type { CashbackRecord } from '../records';
import type { SaveStatus } from '../storage';

export interface StorageReportsInput {
  readonly saveStatus: SaveStatus;
  readonly isStorageReady: boolean;
  /** The current month's records: the widget shows them also while the preview shows the next. */
  readonly activeRecords: readonly CashbackRecord[];
  /** Demo records never reach the widget. */
  readonly isDemo: boolean;
  readonly track: TrackEvent;
  readonly syncWidget: (records: readonly CashbackRecord[]) => Promise<void>;
}

export function useStorageReports({
  saveStatus,
  isStorageReady,
  activeRecords,
  isDemo,
  track,
  syncWidget,
}: StorageReportsInput): void {
  const outsideRef = useLatest({ track, syncWidget });
  const lastSaveStatusRef = useRef<SaveStatus>(saveStatus);
  useEffect(() => {
    const previous = lastSaveStatusRef.current;
    if (saveStatus === previous) return;
    if (saveStatus === 'error') {
      outsideRef.current.track('cashback_storage_failed', { error_code: 'storage' });
    } else if (saveStatus === 'saved' && previous === 'saving') {
      outsideRef.current.track('cashback_storage_completed');
    }
    lastSaveStatusRef.current = saveStatus;
  }, [saveStatus, outsideRef]);

  useEffect(() => {
    if (!isStorageReady || isDemo) return;
    outsideRef.current.syncWidget(activeRecords).catch(() => undefined);
  }, [isStorageReady, isDemo, activeRecords, outsideRef]);
}
