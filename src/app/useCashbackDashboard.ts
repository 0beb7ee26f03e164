// Owns the dashboard's state: the feedback message, the editor request, the selected tab, the
// search query and the clock; runs the recognition workflow and the record-editing flows.
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';
import { trackAnalytics, type AnalyticsEventName } from '../analytics';
import { requestCameraPermission, showAlert } from '../host';
import type { ImagePicker } from '../host/imagePicker';
import { formatPeriodLabel, recognitionLanguage, ui, workflowUi } from '../i18n';
import {
  applyRecordEdit,
  createManualRecord,
  createRecord,
  getBestPerCategory,
  getBestRatedPerCategory,
  getNextCashbackMonthReminder,
  monthKeyOf,
} from '../records';
import type {
  BestCategoryEntry,
  CashbackRecord,
  CategoryBest,
  MonthReminder,
  RecordMergeMode,
} from '../records';
import { requestCashbackRecognition, useRecognitionQueue } from '../recognition';
import type { PhotoAsset, RecognitionQueue, RecognitionStep } from '../recognition';
import { useCashbackMonthPreview, useCashbackRecords } from '../storage';
import type {
  CashbackMonthPreview,
  CashbackRecordsStore,
  KeyValueStore,
  SaveStatus,
} from '../storage';
import {
  CATEGORY_RATES_TAB,
  endpoints,
  isPersistenceDisabled as shellPersistenceDisabled,
  maxBatchSize,
  screenshotScenario as shellScenario,
} from './constants';
import { applyRecognitionPeriod, buildMonthGroups, searchRecords } from './dashboardQueries';
import { normalizeSearchText } from './search';
import { useCategoryIdentifier } from './useCategoryMatching';
import type { MonthGroup, RecognitionPeriod } from './dashboardQueries';
import { buildDemoRecords, DEMO_DATE_ISO } from './demoRecords';
import { useDashboardNotice, type DashboardNotices } from './useDashboardNotice';
import { syncCashbackWidget } from './widgetSnapshot';

/**
 * What a failed recognition says: in plain words, and that the screenshots stay in the panel to
 * be tried again.
 */
const RECOGNITION_FAILURE_TEXTS = {
  get connectionError() {
    return ui.feedbackOffline;
  },
  get requestTimeoutError() {
    return ui.feedbackTimeout;
  },
  get recognitionError() {
    return ui.feedbackServiceFailed;
  },
  serverReturned: () => ui.feedbackServiceFailed,
};

/** How often the dashboard's clock is set to now while the app runs. */
export const DATE_REFRESH_INTERVAL_MS = 900_000;

/** What the record editor is asked to show; every opening carries a new key. */
export interface EditorRequest {
  record: CashbackRecord;
  /** The stored record being edited; absent for a new record. */
  sourceId?: string;
  isRecognition?: boolean;
  key: number;
}

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Everything the dashboard takes from outside; tests hand in their own. */
export interface DashboardEnvironment {
  isPersistenceDisabled: boolean;
  screenshotScenario: string;
  now: () => Date;
  showAlert: (title: string, message?: string, buttons?: DialogButton[]) => void;
  track: (event: AnalyticsEventName, properties?: Record<string, string>) => void;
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
  store: CashbackRecordsStore;
  preview: CashbackMonthPreview;
  queue: RecognitionQueue;

  /** The passing notice above the navigation ("Saved", an Undo after a delete). */
  notices: DashboardNotices;
  feedbackMessage: string | null;
  setFeedbackMessage: (message: string | null) => void;
  editorRequest: EditorRequest | null;
  selectedTab: string | null;
  setSelectedTab: (tab: string | null) => void;
  searchQuery: string;
  setSearchQuery: (query: string) => void;
  currentDate: Date;
  refreshDate: () => void;

  upcomingMonths: MonthGroup[];
  shownUpcomingMonth: MonthGroup | undefined;
  normalizedQuery: string;
  filteredRecords: CashbackRecord[];
  isCategoryRatesActive: boolean;
  activeRecord: CashbackRecord | null;
  /** The best offers of the four best-paying categories of the month (rate and share summary). */
  headerBestCategories: BestCategoryEntry[];
  /** One entry per category of the filtered records, best offer first. */
  categoryRates: CategoryBest[];
  /** Categories of `visibleRecords` across banks, alike ones once: what "Category rates" lists. */
  visibleCategoryCount: number;
  headerBestRate: number | null;
  monthReminder: MonthReminder | null;
  isUploadPanelShown: boolean;

  /** The upload panel's recognize button. */
  recognize: () => void;
  addManually: () => void;
  editRecord: (record: CashbackRecord) => void;
  saveEditor: (edited: CashbackRecord, mode: RecordMergeMode) => void;
  cancelEditor: () => void;
  /**
   * For actions that change the list while a recognition run may be going on: true (and the
   * unavailable message shown) when the action must not run now.
   */
  refuseWhileRecognizing: () => boolean;
}

export function useCashbackDashboard(
  environment: DashboardEnvironment = defaultDashboardEnvironment,
): CashbackDashboard {
  const environmentRef = useRef(environment);
  useLayoutEffect(() => {
    environmentRef.current = environment;
  });
  const isDemo = environment.isPersistenceDisabled;

  const [feedbackMessage, setFeedbackMessage] = useState<string | null>(null);
  const [editorRequest, setEditorRequest] = useState<EditorRequest | null>(null);
  const [selectedTab, setSelectedTab] = useState<string | null>(CATEGORY_RATES_TAB);
  const [searchQuery, setSearchQuery] = useState('');
  const [currentDate, setCurrentDate] = useState<Date>(() =>
    isDemo ? new Date(DEMO_DATE_ISO) : environment.now(),
  );
  const notices = useDashboardNotice();
  const { showNotice } = notices;
  const editorKeyRef = useRef(0);
  const reviewFinisherRef = useRef<(() => void) | null>(null);
  const editorRequestRef = useRef<EditorRequest | null>(null);

  const store = useCashbackRecords({
    currentDate,
    demoRecords: buildDemoRecords,
    isPersistenceDisabled: isDemo,
    onReadError: () => setFeedbackMessage(ui.readError),
    onSaveError: () => setFeedbackMessage(ui.saveError),
    onMergedElsewhere: () => setFeedbackMessage(ui.storageMergedNotice),
    keyValueStore: environment.keyValueStore,
  });
  const preview = useCashbackMonthPreview({
    records: store.records,
    currentRecords: store.activeRecords,
    currentDate,
    isPersistenceDisabled: isDemo,
    onSaveError: () => setFeedbackMessage(workflowUi.previewSaveError),
    keyValueStore: environment.keyValueStore,
  });
  const queue = useRecognitionQueue({
    cameraOpenError: ui.cameraOpenError,
    pickerError: ui.pickerError,
    maxBatchSize,
    onError: setFeedbackMessage,
    partialError: ui.batchPartialError,
    requestCameraPermission: () => environmentRef.current.requestCameraPermission(),
    imagePicker: environment.imagePicker,
  });

  // Operations read the latest state through this, so a run's later steps see later renders.
  const latest = useRef({ store, queue, preview, currentDate });
  useLayoutEffect(() => {
    latest.current = { store, queue, preview, currentDate };
  });

  const { visibleRecords, visibleDate, isNextMonthPreview, nextMonthKey } = preview;

  const upcomingMonths = useMemo(
    () =>
      buildMonthGroups(store.futureRecords, currentDate).sort((left, right) =>
        left.monthKey < right.monthKey ? -1 : left.monthKey > right.monthKey ? 1 : 0,
      ),
    [store.futureRecords, currentDate],
  );
  const shownUpcomingMonth = useMemo(
    () =>
      isNextMonthPreview
        ? upcomingMonths.find((group) => group.monthKey === nextMonthKey)
        : upcomingMonths[0],
    [upcomingMonths, isNextMonthPreview, nextMonthKey],
  );
  // The field shows each keystroke at once; the results follow as soon as React has time, so
  // typing stays smooth over a long list.
  const searchedQuery = useDeferredValue(searchQuery);
  const normalizedQuery = useMemo(() => normalizeSearchText(searchedQuery), [searchedQuery]);
  // Search and the rows per category follow the category matcher once it is in.
  const identifyCategory = useCategoryIdentifier();
  const filteredRecords = useMemo(
    () => searchRecords(visibleRecords, normalizedQuery, identifyCategory),
    [visibleRecords, normalizedQuery, identifyCategory],
  );
  const isCategoryRatesActive = selectedTab === CATEGORY_RATES_TAB;
  const activeRecord = useMemo(() => {
    if (filteredRecords.length === 0 || isCategoryRatesActive) return null;
    return (
      filteredRecords.find((record) => record.id === selectedTab) ?? filteredRecords[0] ?? null
    );
  }, [filteredRecords, isCategoryRatesActive, selectedTab]);
  const visibleCategoryRates = useMemo(
    () => getBestPerCategory(visibleRecords, identifyCategory),
    [visibleRecords, identifyCategory],
  );
  const headerBestCategories = useMemo(
    () => getBestRatedPerCategory(visibleRecords, 4, identifyCategory).map(({ best }) => best),
    [visibleRecords, identifyCategory],
  );
  const categoryRates = useMemo(
    () =>
      filteredRecords === visibleRecords
        ? visibleCategoryRates
        : getBestPerCategory(filteredRecords, identifyCategory),
    [filteredRecords, visibleRecords, visibleCategoryRates, identifyCategory],
  );
  const visibleCategoryCount = visibleCategoryRates.length;
  const headerBestRate = headerBestCategories[0]?.category.ratePercent ?? null;
  const monthReminder = useMemo(() => getNextCashbackMonthReminder(currentDate), [currentDate]);
  // Adjustments made while rendering, so the screens never see the state before them.
  // A new visible month starts with an empty search.
  const visibleMonthKey = monthKeyOf(visibleDate);
  const [searchMonthKey, setSearchMonthKey] = useState(visibleMonthKey);
  if (searchMonthKey !== visibleMonthKey) {
    setSearchMonthKey(visibleMonthKey);
    setSearchQuery('');
  }
  // The first time the list is ready, the scenario "bank" opens on the first bank.
  const [isInitialTabChosen, setIsInitialTabChosen] = useState(false);
  if (store.isStorageReady && !isInitialTabChosen) {
    setIsInitialTabChosen(true);
    setSelectedTab(
      environment.screenshotScenario === 'bank'
        ? (visibleRecords[0]?.id ?? null)
        : CATEGORY_RATES_TAB,
    );
  }
  // A selected bank that the search no longer shows gives way to the first one shown; while the
  // results still lag behind the field, the selection waits for them.
  const firstFilteredId = filteredRecords[0]?.id ?? null;
  if (
    store.isStorageReady &&
    searchedQuery === searchQuery &&
    isInitialTabChosen &&
    selectedTab !== CATEGORY_RATES_TAB &&
    selectedTab !== firstFilteredId &&
    !filteredRecords.some((record) => record.id === selectedTab)
  ) {
    setSelectedTab(firstFilteredId);
  }
  const isUploadPanelShown = queue.isUploadPanelOpen || queue.photos.length > 0 || queue.isLoading;

  const openEditor = useCallback((request: Omit<EditorRequest, 'key'>): void => {
    editorKeyRef.current += 1;
    const next = { ...request, key: editorKeyRef.current };
    editorRequestRef.current = next;
    setEditorRequest(next);
  }, []);
  const closeEditor = useCallback((): void => {
    editorRequestRef.current = null;
    setEditorRequest(null);
  }, []);

  const refreshDate = useCallback((): void => {
    setCurrentDate(environmentRef.current.now());
  }, []);

  const refuseWhileRecognizing = useCallback((): boolean => {
    if (!latest.current.queue.isLoading) return false;
    setFeedbackMessage(workflowUi.unavailable);
    return true;
  }, []);

  const recognitionStep = useCallback(
    (period: RecognitionPeriod | null): RecognitionStep =>
      async (photo: PhotoAsset, signal: AbortSignal) => {
        const { track, requestRecognition, now } = environmentRef.current;
        track('cashback_recognition_started');
        const recognized = await requestRecognition(photo, signal, {
          endpoints,
          language: recognitionLanguage,
          ui: RECOGNITION_FAILURE_TEXTS,
        });
        const data = applyRecognitionPeriod(recognized, period);
        if (signal.aborted) return;
        if (!data.cashbackDetected || data.categories.length === 0) {
          throw new Error(ui.recognitionEmpty);
        }
        track('cashback_recognition_completed');
        const record = createRecord(data, photo.uri, now());
        await new Promise<void>((resolve) => {
          const finish = (): void => {
            signal.removeEventListener('abort', finish);
            reviewFinisherRef.current = null;
            closeEditor();
            resolve();
          };
          openEditor({ record, isRecognition: true });
          reviewFinisherRef.current = finish;
          if (signal.aborted) finish();
          else signal.addEventListener('abort', finish);
        });
      },
    [closeEditor, openEditor],
  );

  const startRun = useCallback(
    (period: RecognitionPeriod | null): void => {
      const { store: currentStore, queue: currentQueue } = latest.current;
      if (!currentStore.isStorageReady) return;
      void currentQueue.runRecognition(recognitionStep(period));
    },
    [recognitionStep],
  );

  const recognize = useCallback((): void => {
    const { queue: currentQueue } = latest.current;
    const reminder = getNextCashbackMonthReminder(latest.current.currentDate);
    if (!reminder || currentQueue.sanitizeQueue(currentQueue.photos).length === 0) {
      startRun(null);
      return;
    }
    const today = latest.current.currentDate;
    const current = { monthNumber: today.getMonth() + 1, year: today.getFullYear() };
    const next = { monthNumber: reminder.nextMonthNumber, year: reminder.nextYear };
    const currentLabel = formatPeriodLabel(current.monthNumber, null, current.year);
    const nextLabel = formatPeriodLabel(next.monthNumber, null, next.year);
    environmentRef.current.showAlert(
      ui.uploadPeriodTitle,
      ui.uploadPeriodMessage(currentLabel, nextLabel),
      [
        { text: ui.cancel, style: 'cancel' },
        { text: ui.uploadPeriodCurrent(currentLabel), onPress: () => startRun(current) },
        { text: ui.uploadPeriodNext(nextLabel), onPress: () => startRun(next) },
      ],
    );
  }, [startRun]);

  const addManually = useCallback((): void => {
    if (refuseWhileRecognizing()) return;
    openEditor({ record: createManualRecord(latest.current.preview.visibleDate) });
  }, [openEditor, refuseWhileRecognizing]);

  const editRecord = useCallback(
    (record: CashbackRecord): void => {
      if (refuseWhileRecognizing()) return;
      openEditor({ record, sourceId: record.id });
    },
    [openEditor, refuseWhileRecognizing],
  );

  const saveEditor = useCallback(
    (edited: CashbackRecord, mode: RecordMergeMode): void => {
      const request = editorRequestRef.current;
      const sourceId = request?.sourceId;
      latest.current.store.setRecords((current) =>
        applyRecordEdit(current, edited, sourceId, mode),
      );
      environmentRef.current.track('cashback_record_submitted', {
        action: sourceId ? 'edit' : 'create',
      });
      setSelectedTab(edited.id);
      setSearchQuery('');
      setFeedbackMessage(null);
      showNotice(workflowUi.saved);
      if (reviewFinisherRef.current) reviewFinisherRef.current();
      else closeEditor();
    },
    [closeEditor, showNotice],
  );

  const cancelEditor = useCallback((): void => {
    if (reviewFinisherRef.current) latest.current.queue.cancelRecognition();
    else closeEditor();
  }, [closeEditor]);

  // Save-status reports: a failure from any other status, a completion straight after saving.
  const lastSaveStatusRef = useRef<SaveStatus>(store.saveStatus);
  useEffect(() => {
    const previous = lastSaveStatusRef.current;
    const status = store.saveStatus;
    if (status === previous) return;
    if (status === 'error') {
      environmentRef.current.track('cashback_storage_failed', { error_code: 'storage' });
    } else if (status === 'saved' && previous === 'saving') {
      environmentRef.current.track('cashback_storage_completed');
    }
    lastSaveStatusRef.current = status;
  }, [store.saveStatus]);

  // The clock follows the device every 15 minutes and at every return to the app.
  useEffect(() => {
    if (isDemo) return undefined;
    const timer = setInterval(refreshDate, DATE_REFRESH_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshDate();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [isDemo, refreshDate]);

  const { isStorageReady } = store;
  // The widget always shows the current month, also while the preview shows the next one.
  const { activeRecords } = store;
  useEffect(() => {
    if (!isStorageReady || isDemo) return;
    environmentRef.current.syncWidget(activeRecords).catch(() => undefined);
  }, [isStorageReady, isDemo, activeRecords]);

  // A review left open when the dashboard goes away must not hold the run.
  useEffect(
    () => () => {
      reviewFinisherRef.current = null;
    },
    [],
  );

  return {
    store,
    preview,
    queue,
    notices,
    feedbackMessage,
    setFeedbackMessage,
    editorRequest,
    selectedTab,
    setSelectedTab,
    searchQuery,
    setSearchQuery,
    currentDate,
    refreshDate,
    upcomingMonths,
    shownUpcomingMonth,
    normalizedQuery,
    filteredRecords,
    isCategoryRatesActive,
    activeRecord,
    headerBestCategories,
    categoryRates,
    visibleCategoryCount,
    headerBestRate,
    monthReminder,
    isUploadPanelShown,
    recognize,
    addManually,
    editRecord,
    saveEditor,
    cancelEditor,
    refuseWhileRecognizing,
  };
}
