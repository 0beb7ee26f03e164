// Owns nothing of its own: composes the dashboard's holders (the stored list, the next-month
// preview, the recognition queue, the clock, the feedback and notices, the home selection, the
// editor flow, the recognition run and the storage reports) over one environment.
import { useCallback } from 'react';
import { trackAnalytics, type TrackEvent } from '../analytics';
import { requestCameraPermission, showAlert } from '../host';
import type { ShowAlert } from '../host';
import type { ImagePicker } from '../host/imagePicker';
import { useLatest } from '../host/useLatest';
import { ui, workflowUi } from '../i18n';
import type { CashbackRecord } from '../records';
import { requestCashbackRecognition, useRecognitionQueue } from '../recognition';
import type { RecognitionQueue } from '../recognition';
import { useCashbackMonthPreview, useCashbackRecords } from '../storage';
import type { CashbackMonthPreview, CashbackRecordsStore, KeyValueStore } from '../storage';
import {
  isPersistenceDisabled as shellPersistenceDisabled,
  maxBatchSize,
  screenshotScenario as shellScenario,
} from './constants';
import { buildDemoRecords } from './demoRecords';
import { useDashboardClock, type DashboardClock } from './useDashboardClock';
import { useDashboardFeedback, type DashboardFeedback } from './useDashboardFeedback';
import { useDashboardNotice, type DashboardNotices } from './useDashboardNotice';
import { useHomeSelection, type HomeSelection } from './useHomeSelection';
import { useRecognitionRun } from './useRecognitionRun';
import { useRecordEditorFlow, type RecordEditorFlow } from './useRecordEditorFlow';
import { useStorageReports } from './useStorageReports';
import { syncCashbackWidget } from './widgetSnapshot';

/** Everything the dashboard takes from outside; tests hand in their own. */
export interface DashboardEnvironment {
  isPersistenceDisabled: boolean;
  screenshotScenario: string;
  now: () => Date;
  showAlert: ShowAlert;
  track: TrackEvent;
  requestRecognition: typeof requestCashbackRecognition;
  requestCameraPermission: () => Promise<boolean>;
  syncWidget: (records: readonly CashbackRecord[]) => Promise<void>;
  keyValueStore?: KeyValueStore;
  imagePicker?: ImagePicker;
}

export const defaultDashboardEnvironment: DashboardEnvironment = {
  isPersistenceDisabled: shellPersistenceDisabled,
  screenshotScenario: shellScenario,
  now: () => new Date(),
  showAlert,
  track: trackAnalytics,
  requestRecognition: requestCashbackRecognition,
  requestCameraPermission,
  syncWidget: syncCashbackWidget,
};

export interface CashbackDashboard {
  readonly store: CashbackRecordsStore;
  readonly preview: CashbackMonthPreview;
  readonly queue: RecognitionQueue;
  readonly clock: DashboardClock;
  /** The message above the screen ("Could not save", "Recognition is running"). */
  readonly feedback: DashboardFeedback;
  /** The passing notice above the navigation ("Saved", an Undo after a delete). */
  readonly notices: DashboardNotices;
  readonly selection: HomeSelection;
  readonly editor: RecordEditorFlow;
  /** The upload panel's recognize button. */
  readonly recognize: () => void;
  readonly isUploadPanelShown: boolean;
  /**
   * For actions that change the list while a recognition run may be going on: true (and the
   * unavailable message shown) when the action must not run now.
   */
  readonly refuseWhileRecognizing: () => boolean;
}

export function useCashbackDashboard(
  environment: DashboardEnvironment = defaultDashboardEnvironment,
): CashbackDashboard {
  const outsideRef = useLatest(environment);
  const isDemo = environment.isPersistenceDisabled;
  const clock = useDashboardClock(environment.now, isDemo);
  const { currentDate } = clock;
  const feedback = useDashboardFeedback();
  const notices = useDashboardNotice();

  // The list and the preview choice are kept in the same place, and nowhere in demo mode.
  const storage = {
    currentDate,
    isPersistenceDisabled: isDemo,
    keyValueStore: environment.keyValueStore,
  };
  const store = useCashbackRecords({
    ...storage,
    demoRecords: buildDemoRecords,
    onReadError: () => feedback.show(ui.readError),
    onSaveError: () => feedback.show(ui.saveError),
    onMergedElsewhere: () => feedback.show(ui.storageMergedNotice),
  });
  const preview = useCashbackMonthPreview({
    ...storage,
    records: store.records,
    currentRecords: store.activeRecords,
    onSaveError: () => feedback.show(workflowUi.previewSaveError),
  });
  const queue = useRecognitionQueue({
    cameraOpenError: ui.cameraOpenError,
    pickerError: ui.pickerError,
    maxBatchSize,
    onError: feedback.show,
    partialError: ui.batchPartialError,
    requestCameraPermission: () => outsideRef.current.requestCameraPermission(),
    imagePicker: environment.imagePicker,
  });

  const isLoadingRef = useLatest(queue.isLoading);
  const { show: showFeedback } = feedback;
  const refuseWhileRecognizing = useCallback((): boolean => {
    if (!isLoadingRef.current) return false;
    showFeedback(workflowUi.unavailable);
    return true;
  }, [isLoadingRef, showFeedback]);

  const selection = useHomeSelection({
    preview,
    futureRecords: store.futureRecords,
    currentDate,
    isStorageReady: store.isStorageReady,
    opensOnBank: environment.screenshotScenario === 'bank',
  });
  const editor = useRecordEditorFlow({
    setRecords: store.setRecords,
    visibleDate: preview.visibleDate,
    cancelRecognition: queue.cancelRecognition,
    refuseWhileRecognizing,
    showRecord: selection.showRecord,
    dismissFeedback: feedback.dismiss,
    showNotice: notices.showNotice,
    track: environment.track,
  });
  const recognize = useRecognitionRun({
    queue,
    isStorageReady: store.isStorageReady,
    currentDate,
    review: editor.review,
    requestRecognition: environment.requestRecognition,
    now: environment.now,
    showAlert: environment.showAlert,
    track: environment.track,
  });
  useStorageReports({
    saveStatus: store.saveStatus,
    isStorageReady: store.isStorageReady,
    activeRecords: store.activeRecords,
    isDemo,
    track: environment.track,
    syncWidget: environment.syncWidget,
  });

  return {
    store,
    preview,
    queue,
    clock,
    feedback,
    notices,
    selection,
    editor,
    recognize,
    isUploadPanelShown: queue.isUploadPanelOpen || queue.photos.length > 0 || queue.isLoading,
    refuseWhileRecognizing,
  };
}
