import { useCallback, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RecordEditor } from '../editor';
import { announce, useBackAction } from '../host';
import { ui, workflowUi } from '../i18n';
import type { CashbackCategory, CashbackRecord } from '../records';
import type { UploadPanelProps } from '../recognition';
import { useAppTheme } from '../theme';
import { WalletScreen } from '../wallet';
import { CATEGORY_RATES_TAB } from './constants';
import { FeedbackArea } from './frame/FeedbackArea';
import { NavigationBar } from './frame/NavigationBar';
import { SavingLine } from './frame/SavingLine';
import { ScreenTitle } from './frame/ScreenTitle';
import { StorageFrame } from './frame/StorageFrame';
import { HomeScreen } from './home';
import {
  defaultDashboardEnvironment,
  useCashbackDashboard,
  type CashbackDashboard as Dashboard,
  type DashboardEnvironment,
} from './useCashbackDashboard';
import { useDashboardFrame, type DashboardFrame } from './useDashboardFrame';

/** The data actions of the home and settings screens, supplied beside the dashboard. */
export interface DashboardDataActions {
  deleteBank: (record: CashbackRecord) => void;
  deleteCategory: (recordId: string, category: CashbackCategory) => void;
  clearAll: () => void;
  exportBackup: () => void;
  importBackup: () => void;
  shareSummary: () => void;
}

export interface CashbackDashboardProps {
  readonly environment?: DashboardEnvironment;
  /** Builds the data actions over the dashboard; without it the frame offers none. */
  readonly useDataActions?: (dashboard: Dashboard) => DashboardDataActions | undefined;
}

const noDataActions = (): undefined => undefined;

function useHomeScreen(
  dashboard: Dashboard,
  frame: DashboardFrame,
  dataActions: DashboardDataActions | undefined,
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
    />
  );
}

/** The dashboard: its storage frames, then the page of the shown screen with the navigation. */
export function CashbackDashboard({
  environment = defaultDashboardEnvironment,
  useDataActions = noDataActions,
}: CashbackDashboardProps) {
  const { styles, palette } = useAppTheme();
  const dashboard = useCashbackDashboard(environment);
  const dataActions = useDataActions(dashboard);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const frame = useDashboardFrame(dashboard, scrollRef, {
    isPersistenceDisabled: environment.isPersistenceDisabled,
    screenshotScenario: environment.screenshotScenario,
    track: environment.track,
  });
  const { store, setFeedbackMessage } = dashboard;
  // The editor and the about dialog take the back action themselves while they show.
  useBackAction(frame.handleBack, store.isStorageReady);
  const home = useHomeScreen(dashboard, frame, dataActions);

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
          onImportBackup={dataActions?.importBackup}
          onRetry={retryLoad}
          onRestoreRecovery={askRestoreRecovery}
        />
      </SafeAreaView>
    );
  }

  let content: ReactNode;
  if (frame.screen === 'home') content = home;
  else if (frame.screen === 'wallet') content = <WalletScreen />;
  else if (frame.screen === 'history') content = <ScreenTitle title={ui.historyTitle} />;
  else content = <ScreenTitle title={ui.settingsTitle} />;

  return (
    <SafeAreaView style={styles.safeArea}>
      {statusBar}
      <View style={styles.appLayout}>
        <View style={styles.dashboardPage}>
          <FeedbackArea
            message={dashboard.feedbackMessage}
            saveStatus={store.saveStatus}
            onRetrySave={retrySave}
            onDismiss={dismissFeedback}
          />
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
        </View>
        <NavigationBar screen={frame.screen} onSelect={frame.selectTab} />
      </View>
      {dashboard.editorRequest ? (
        <RecordEditor
          key={dashboard.editorRequest.key}
          record={dashboard.editorRequest.record}
          records={store.records}
          sourceId={dashboard.editorRequest.sourceId}
          isRecognition={dashboard.editorRequest.isRecognition}
          onCancel={dashboard.cancelEditor}
          onSave={dashboard.saveEditor}
        />
      ) : null}
    </SafeAreaView>
  );
}
