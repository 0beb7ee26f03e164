import { Suspense, useCallback, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { announce, useBackAction } from '../host';
import { formatPeriodLabel, ui, workflowUi } from '../i18n';
import { monthKeyOf, type CashbackCategory, type CashbackRecord } from '../records';
import type { UploadPanelProps } from '../recognition';
import { useAppTheme } from '../theme';
import { CATEGORY_RATES_TAB } from './constants';
import { FeedbackArea } from './frame/FeedbackArea';
import { NavigationBar } from './frame/NavigationBar';
import { NoticeBar } from './frame/NoticeBar';
import { SavingLine } from './frame/SavingLine';
import { StorageFrame } from './frame/StorageFrame';
import { UpdateNotice } from './frame/UpdateNotice';
import { ErrorBox, HomeScreen } from './home';
import {
  AboutDialog,
  HistoryScreen,
  RecordEditor,
  SettingsScreen,
  WalletScreen,
} from './lazyScreens';
import { AboutButton } from './settings/AboutButton';
import { useBannerDismissal, type BannerKind } from './useBannerDismissal';
import {
  defaultDashboardEnvironment,
  useCashbackDashboard,
  type CashbackDashboard as Dashboard,
  type DashboardEnvironment,
} from './useCashbackDashboard';
import {
  defaultDataActionsEnvironment,
  useDashboardDataActions,
  type DashboardDataActions,
} from './useDashboardDataActions';
import { useDashboardFrame, type DashboardFrame } from './useDashboardFrame';

export type { DashboardDataActions } from './useDashboardDataActions';

export interface CashbackDashboardProps {
  readonly environment?: DashboardEnvironment;
  /** Builds the data actions over the dashboard; the dashboard's own by default. */
  readonly useDataActions?: (
    dashboard: Dashboard,
    environment: DashboardEnvironment,
  ) => DashboardDataActions | undefined;
}

/** The data actions with the dashboard environment's clock, dialogs and analytics. */
function useEnvironmentDataActions(
  dashboard: Dashboard,
  environment: DashboardEnvironment,
): DashboardDataActions {
  const { now, showAlert, track } = environment;
  const actionsEnvironment = useMemo(
    () => ({ ...defaultDataActionsEnvironment, now, showAlert, track }),
    [now, showAlert, track],
  );
  return useDashboardDataActions(dashboard, actionsEnvironment);
}

const BANNER_KINDS: readonly BannerKind[] = ['reminder', 'upcoming'];

function useHomeScreen(
  dashboard: Dashboard,
  frame: DashboardFrame,
  dataActions: DashboardDataActions | undefined,
  environment: DashboardEnvironment,
): ReactNode {
  const { queue, preview } = dashboard;
  const { setSearchQuery, setSelectedTab, editRecord, addManually, recognize } = dashboard;
  const { activeRecord } = dashboard;
  const hasVisibleRecords = preview.visibleRecords.length > 0;

  const { photos, isLoading, isPicking, recognitionProgress } = queue;
  const { pickFromCamera, pickFromLibrary, cancelRecognition, clearQueue } = queue;
  const uploadPanel = useMemo<UploadPanelProps | null>(
    () =>
      dashboard.isUploadPanelShown
        ? {
            photos,
            isLoading,
            isPicking,
            recognitionProgress,
            onPickCamera: () => void pickFromCamera(),
            onPickLibrary: () => void pickFromLibrary(),
            onRecognize: recognize,
            onCancel: cancelRecognition,
            onClose: !isLoading && hasVisibleRecords ? clearQueue : undefined,
          }
        : null,
    [
      dashboard.isUploadPanelShown,
      photos,
      isLoading,
      isPicking,
      recognitionProgress,
      pickFromCamera,
      pickFromLibrary,
      cancelRecognition,
      clearQueue,
      recognize,
      hasVisibleRecords,
    ],
  );
  const onSearchClear = useCallback(() => setSearchQuery(''), [setSearchQuery]);
  const onSelectCategoryRates = useCallback(
    () => setSelectedTab(CATEGORY_RATES_TAB),
    [setSelectedTab],
  );
  const onSelectRecord = useCallback(
    (record: CashbackRecord) => setSelectedTab(record.id),
    [setSelectedTab],
  );
  const onDeleteCategory = useCallback(
    (recordId: string, category: CashbackCategory) =>
      dataActions?.deleteCategory(recordId, category),
    [dataActions],
  );
  const onDeleteBank = useCallback(() => {
    if (activeRecord) dataActions?.deleteBank(activeRecord);
  }, [dataActions, activeRecord]);
  const { switchScreen } = frame;
  const onOpenSettings = useCallback(() => switchScreen('settings'), [switchScreen]);
  const banners = useBannerDismissal({
    monthKey: monthKeyOf(dashboard.currentDate),
    isPersistenceDisabled: environment.isPersistenceDisabled,
    keyValueStore: environment.keyValueStore,
  });
  const { isHidden } = banners;
  const hiddenBanners = useMemo(
    () => new Set(BANNER_KINDS.filter((kind) => isHidden(kind))),
    [isHidden],
  );

  return (
    <HomeScreen
      bankCount={preview.visibleRecords.length}
      categoryCount={dashboard.visibleCategoryCount}
      bestRate={dashboard.headerBestRate}
      monthReminder={dashboard.monthReminder}
      upcomingMonth={dashboard.shownUpcomingMonth ?? null}
      isNextMonthPreview={preview.isNextMonthPreview}
      nextMonthKey={preview.nextMonthKey}
      hasNextMonthRecords={preview.hasNextMonthRecords}
      onOpenSettings={onOpenSettings}
      visibleRecords={preview.visibleRecords}
      searchQuery={dashboard.searchQuery}
      normalizedQuery={dashboard.normalizedQuery}
      onSearchChange={setSearchQuery}
      onSearchClear={onSearchClear}
      isRecognitionRunning={queue.isLoading}
      onAddManually={addManually}
      onOpenUploadPanel={frame.openUploadPanel}
      uploadPanel={uploadPanel}
      onUploadPanelTop={frame.reportUploadPanelTop}
      filteredRecords={dashboard.filteredRecords}
      activeRecord={activeRecord}
      isCategoryRatesActive={dashboard.isCategoryRatesActive}
      categoryRates={dashboard.categoryRates}
      onSelectCategoryRates={onSelectCategoryRates}
      onSelectRecord={onSelectRecord}
      onEditRecord={editRecord}
      onDeleteCategory={onDeleteCategory}
      onDeleteBank={onDeleteBank}
      hiddenBanners={hiddenBanners}
      onHideBanner={banners.hide}
    />
  );
}

function useHistoryScreen(dashboard: Dashboard): ReactNode {
  return (
    <Suspense fallback={null}>
      <HistoryScreen
        currentDate={dashboard.currentDate}
        records={dashboard.store.records}
        onEditRecord={dashboard.editRecord}
      />
    </Suspense>
  );
}

const doNothing = (): void => undefined;

function useSettingsScreen(
  dashboard: Dashboard,
  frame: DashboardFrame,
  dataActions: DashboardDataActions | undefined,
): ReactNode {
  const { preview, queue, store } = dashboard;
  const { setIsAboutVisible } = frame;
  const openAbout = useCallback(() => setIsAboutVisible(true), [setIsAboutVisible]);
  const handlers = useMemo(
    () => ({
      onClear: dataActions?.clearAll ?? doNothing,
      onExport: dataActions ? () => void dataActions.exportBackup() : doNothing,
      onImport: dataActions ? () => void dataActions.importBackup() : doNothing,
      onShare: dataActions ? () => void dataActions.shareSummary() : doNothing,
    }),
    [dataActions],
  );
  const nextMonthLabel = formatPeriodLabel(
    preview.nextMonth.getMonth() + 1,
    null,
    preview.nextMonth.getFullYear(),
  );
  return (
    <Suspense fallback={null}>
      <SettingsScreen
        isBusy={queue.isLoading}
        hasRecords={store.records.length > 0}
        hasSummary={preview.visibleRecords.length > 0}
        hasNextMonthRecords={preview.hasNextMonthRecords}
        isNextMonthPreview={preview.isNextMonthPreview}
        nextMonthLabel={nextMonthLabel}
        onPreviewChange={preview.setNextMonthPreview}
        onClear={handlers.onClear}
        onExport={handlers.onExport}
        onImport={handlers.onImport}
        onShare={handlers.onShare}
      />
      <AboutButton onPress={openAbout} />
    </Suspense>
  );
}

/** The dashboard: its storage frames, then the page of the shown screen with the navigation. */
export function CashbackDashboard({
  environment = defaultDashboardEnvironment,
  useDataActions = useEnvironmentDataActions,
}: CashbackDashboardProps) {
  const { styles, palette } = useAppTheme();
  const dashboard = useCashbackDashboard(environment);
  const dataActions = useDataActions(dashboard, environment);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const frame = useDashboardFrame(dashboard, scrollRef, {
    isPersistenceDisabled: environment.isPersistenceDisabled,
    screenshotScenario: environment.screenshotScenario,
    track: environment.track,
  });
  const { store, setFeedbackMessage } = dashboard;
  // The editor and the about dialog take the back action themselves while they show.
  useBackAction(frame.handleBack, store.isStorageReady);
  const home = useHomeScreen(dashboard, frame, dataActions, environment);
  const history = useHistoryScreen(dashboard);
  const settings = useSettingsScreen(dashboard, frame, dataActions);

  const retryLoad = useCallback(() => {
    setFeedbackMessage(null);
    void store.reload();
  }, [setFeedbackMessage, store]);
  const askRestoreRecovery = useCallback(() => {
    environment.showAlert(workflowUi.recovery, workflowUi.recoveryHint, [
      { text: ui.cancel, style: 'cancel' },
      {
        text: ui.restore,
        onPress: () => {
          setFeedbackMessage(null);
          void store.restoreRecovery();
        },
      },
    ]);
  }, [environment, setFeedbackMessage, store]);
  const retrySave = useCallback(() => {
    setFeedbackMessage(null);
    store.retrySave();
  }, [setFeedbackMessage, store]);
  const dismissFeedback = useCallback(() => setFeedbackMessage(null), [setFeedbackMessage]);
  const { setIsAboutVisible } = frame;
  const closeAbout = useCallback(() => setIsAboutVisible(false), [setIsAboutVisible]);

  const statusBar = (
    <StatusBar barStyle={palette.statusBarStyle} hidden={environment.isPersistenceDisabled} />
  );

  if (!store.isStorageReady) {
    return (
      <SafeAreaView style={styles.safeArea}>
        {statusBar}
        <StorageFrame
          storageStatus={store.storageStatus}
          message={dashboard.feedbackMessage}
          hasRecovery={store.hasRecovery}
          onImportBackup={dataActions ? () => void dataActions.importBackup() : undefined}
          onRetry={retryLoad}
          onRestoreRecovery={askRestoreRecovery}
        />
      </SafeAreaView>
    );
  }

  let content: ReactNode;
  if (frame.screen === 'home') content = home;
  else if (frame.screen === 'wallet') {
    content = (
      <Suspense fallback={null}>
        <WalletScreen />
      </Suspense>
    );
  } else if (frame.screen === 'history') content = history;
  else content = settings;

  return (
    <SafeAreaView style={styles.safeArea}>
      {statusBar}
      <View style={styles.appLayout}>
        <View style={styles.dashboardPage}>
          <UpdateNotice />
          <FeedbackArea
            message={dashboard.feedbackMessage}
            saveStatus={store.saveStatus}
            onRetrySave={retrySave}
            onDismiss={dismissFeedback}
          />
          {store.storageProblem ? (
            <View style={styles.storageWarning}>
              <ErrorBox
                message={
                  store.storageProblem === 'timeout'
                    ? ui.storageTimeoutWarning
                    : ui.storageUnavailableWarning
                }
              />
            </View>
          ) : null}
          {store.saveStatus === 'saving' ? <SavingLine announce={announce} /> : null}
          <ScrollView
            ref={scrollRef}
            style={styles.workspace}
            contentContainerStyle={styles.container}
            keyboardShouldPersistTaps="handled"
            accessibilityRole="main"
          >
            {content}
          </ScrollView>
          <NoticeBar
            notice={dashboard.notices.notice}
            onAction={dashboard.notices.runNoticeAction}
          />
        </View>
        <NavigationBar screen={frame.screen} onSelect={frame.selectTab} />
      </View>
      {frame.isAboutVisible ? (
        <Suspense fallback={null}>
          <AboutDialog visible onClose={closeAbout} />
        </Suspense>
      ) : null}
      {dashboard.editorRequest ? (
        <Suspense fallback={null}>
          <RecordEditor
            key={dashboard.editorRequest.key}
            record={dashboard.editorRequest.record}
            records={store.records}
            sourceId={dashboard.editorRequest.sourceId}
            isRecognition={dashboard.editorRequest.isRecognition}
            onCancel={dashboard.cancelEditor}
            onSave={dashboard.saveEditor}
          />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}
