/*
 * Composes the whole dashboard from hooks and screen containers. The dashboard hook yields the
 * store, editor, notices and feedback, and the data actions and the frame are built over that same
 * object, so they share its state. Until the store is ready only the storage frame is drawn;
 * afterwards the frame's screen value picks one page, and the navigation bar hands tab selections
 * back to the frame. Feedback, the save line and notices surround the page, while the about dialog
 * and the record editor are added on request.
 */
import { Suspense, useCallback, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { announce, useBackAction } from '../host';
import { ui, workflowUi } from '../i18n';
import { useAppTheme } from '../theme';
import { FeedbackArea } from './frame/FeedbackArea';
import { NavigationBar } from './frame/NavigationBar';
import { NoticeBar } from './frame/NoticeBar';
import { SavingLine } from './frame/SavingLine';
import { StorageFrame } from './frame/StorageFrame';
import { UpdateNotice } from './frame/UpdateNotice';
import { HistoryScreenContainer } from './history/HistoryScreenContainer';
import { ErrorBox } from './home/ErrorBox';
import { HomeScreenContainer } from './home/HomeScreenContainer';
import { AboutDialog, RecordEditor, WalletScreen } from './lazyScreens';
import { SettingsScreenContainer } from './settings/SettingsScreenContainer';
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
import { useDashboardFrame } from './useDashboardFrame';

export type { DashboardDataActions } from './useDashboardDataActions';

export interface CashbackDashboardProps {
  /**
   * Keep this object's identity stable between renders: a new one each time would rebuild the
   * callbacks that depend on it.
   */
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
  // Taking the three members out lets the memo depend on them and not on the environment object,
  // so a new environment with the same members keeps the same actions environment.
  const { now, showAlert, track } = environment;
  // The defaults are spread first, so the dashboard's own now, showAlert and track win over them
  // and the other settings stay as they are by default.
  const actionsEnvironment = useMemo(
    () => ({ ...defaultDataActionsEnvironment, now, showAlert, track }),
    [now, showAlert, track],
  );
  const { store, queue, preview, notices, feedback, selection } = dashboard;
  return useDashboardDataActions(
    {
      store,
      queue,
      preview,
      headerBestCategories: selection.headerBestCategories,
      showNotice: notices.showNotice,
      showFeedback: feedback.show,
      refuseWhileRecognizing: dashboard.refuseWhileRecognizing,
      showRecord: selection.showRecord,
      forgetBank: selection.forgetBank,
    },
    actionsEnvironment,
  );
}

/** The dashboard: its storage frames, then the page of the shown screen with the navigation. */
export function CashbackDashboard({
  environment = defaultDashboardEnvironment,
  useDataActions = useEnvironmentDataActions,
}: CashbackDashboardProps) {
  const { styles, palette } = useAppTheme();
  const dashboard = useCashbackDashboard(environment);
  // Called as a hook on every render, so a function passed in must follow the rules of hooks and
  // must not be swapped for one that uses different hooks. It may return undefined, in which case
  // the storage frame gets no import handler.
  const dataActions = useDataActions(dashboard, environment);
  // Shared by the frame hook and the ScrollView; it is null while the storage frame shows, since
  // no ScrollView is mounted then.
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const frame = useDashboardFrame(dashboard, scrollRef, {
    isPersistenceDisabled: environment.isPersistenceDisabled,
    screenshotScenario: environment.screenshotScenario,
    track: environment.track,
  });
  const { store, feedback, editor } = dashboard;
  // The callbacks below depend on this function alone, so a new feedback object with the same
  // dismiss does not rebuild them.
  const { dismiss: dismissFeedback } = feedback;
  // The editor and the about dialog take the back action themselves while they show.
  useBackAction(frame.handleBack, store.isStorageReady);

  // The old message goes first; dismissing after the reload has begun could wipe a message that
  // the reload itself raised.
  const retryLoad = useCallback(() => {
    dismissFeedback();
    void store.reload();
  }, [dismissFeedback, store]);
  // Restoring waits for a confirmation. Cancel has no handler, so it leaves both the store and the
  // current message untouched; the message is dismissed only once the restore is confirmed.
  const askRestoreRecovery = useCallback(() => {
    environment.showAlert(workflowUi.recovery, workflowUi.recoveryHint, [
      { text: ui.cancel, style: 'cancel' },
      {
        text: ui.restore,
        onPress: () => {
          dismissFeedback();
          void store.restoreRecovery();
        },
      },
    ]);
  }, [environment, dismissFeedback, store]);
  const retrySave = useCallback(() => {
    dismissFeedback();
    store.retrySave();
  }, [dismissFeedback, store]);

  // Shared by both returns below, so the bar keeps its style and visibility when loading ends.
  const statusBar = (
    <StatusBar barStyle={palette.statusBarStyle} hidden={environment.isPersistenceDisabled} />
  );

  // All hooks of this component run above this return, which keeps their order the same before and
  // after loading. The pages, the navigation and the editor stay unmounted until then, so they
  // cannot act on the list before storage is ready.
  if (!store.isStorageReady) {
    return (
      <SafeAreaView style={styles.safeArea}>
        {statusBar}
        <StorageFrame
          storageStatus={store.storageStatus}
          message={feedback.message}
          hasRecovery={store.hasRecovery}
          onImportBackup={dataActions ? () => void dataActions.importBackup() : undefined}
          onRetry={retryLoad}
          onRestoreRecovery={askRestoreRecovery}
        />
      </SafeAreaView>
    );
  }

  let content: ReactNode;
  if (frame.screen === 'home') {
    content = (
      <HomeScreenContainer
        dashboard={dashboard}
        frame={frame}
        dataActions={dataActions}
        isPersistenceDisabled={environment.isPersistenceDisabled}
        keyValueStore={environment.keyValueStore}
      />
    );
  } else if (frame.screen === 'wallet') {
    // The boundary encloses this page alone, so the navigation and notices stay on screen while
    // the wallet's code loads; the page area is simply empty meanwhile.
    content = (
      <Suspense fallback={null}>
        <WalletScreen />
      </Suspense>
    );
  } else if (frame.screen === 'history') {
    content = <HistoryScreenContainer dashboard={dashboard} />;
  } else {
    // Takes every screen value not matched above, so a newly added screen would show the settings
    // until it gets its own branch.
    content = (
      <SettingsScreenContainer
        dashboard={dashboard}
        dataActions={dataActions}
        onOpenAbout={frame.openAbout}
      />
    );
  }

  // The about dialog and the editor each have their own Suspense outside the page layout, so the
  // page stays visible while their code loads. The editor is keyed by its request: a new key
  // mounts a fresh editor, and nothing typed for an earlier record carries over.
  return (
    <SafeAreaView style={styles.safeArea}>
      {statusBar}
      <View style={styles.appLayout}>
        <View style={styles.dashboardPage}>
          <UpdateNotice />
          <FeedbackArea
            message={feedback.message}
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
          <AboutDialog visible onClose={frame.closeAbout} />
        </Suspense>
      ) : null}
      {editor.request ? (
        <Suspense fallback={null}>
          <RecordEditor
            key={editor.request.key}
            record={editor.request.record}
            records={store.records}
            sourceId={editor.request.sourceId}
            isRecognition={editor.request.isRecognition}
            onCancel={editor.cancel}
            onSave={editor.save}
          />
        </Suspense>
      ) : null}
    </SafeAreaView>
  );
}
