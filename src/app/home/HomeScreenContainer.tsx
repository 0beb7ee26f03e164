// Wires the dashboard's holders to the home screen: each section of its props is worked out
// apart, so the screen draws again only when a section it shows has changed.
import { useCallback, useMemo } from 'react';
import { monthKeyOf, type CashbackCategory } from '../../records';
import type { UploadPanelProps } from '../../recognition';
import type { KeyValueStore } from '../../storage';
import { useBannerDismissal, type BannerKind } from '../useBannerDismissal';
import type { CashbackDashboard } from '../useCashbackDashboard';
import type { DashboardDataActions } from '../useDashboardDataActions';
import type { DashboardFrame } from '../useDashboardFrame';
import {
  HomeScreen,
  type HomeBannersProps,
  type HomeHeaderProps,
  type HomeResultsProps,
  type HomeToolsProps,
} from './HomeScreen';

/**
 * The hidden set passed to the screen is filtered from this list, so a kind missing here could
 * never be in that set and its banner would stay visible after being hidden.
 */
const BANNER_KINDS: readonly BannerKind[] = ['reminder', 'upcoming'];

export interface HomeScreenContainerProps {
  readonly dashboard: CashbackDashboard;
  readonly frame: Pick<DashboardFrame, 'switchScreen' | 'openUploadPanel' | 'reportUploadPanelTop'>;
  /**
   * While this is undefined, both delete callbacks do nothing, because they reach it through
   * optional chaining.
   */
  readonly dataActions: DashboardDataActions | undefined;
  /** Where the banners hidden for the month are kept; nowhere in demo mode. */
  readonly isPersistenceDisabled: boolean;
  readonly keyValueStore?: KeyValueStore;
}

export function HomeScreenContainer({
  dashboard,
  frame,
  dataActions,
  isPersistenceDisabled,
  keyValueStore,
}: HomeScreenContainerProps) {
  const { queue, preview, selection, editor, recognize, isUploadPanelShown } = dashboard;
  const { visibleRecords } = preview;
  // Decides whether the upload panel can be closed: with 0 visible records it gets no `onClose`.
  const hasVisibleRecords = visibleRecords.length > 0;

  // Depends on the array's length, not the array, so a new list with the same number of records
  // keeps this object and its identity.
  const header = useMemo<HomeHeaderProps>(
    () => ({
      bankCount: visibleRecords.length,
      categoryCount: selection.visibleCategoryCount,
      bestRate: selection.headerBestRate,
    }),
    [visibleRecords.length, selection.visibleCategoryCount, selection.headerBestRate],
  );

  const { switchScreen } = frame;
  const onOpenSettings = useCallback(() => switchScreen('settings'), [switchScreen]);
  // The key follows the clock's current date, not the previewed month, so turning the next-month
  // preview on or off does not change which dismissals apply.
  const dismissal = useBannerDismissal({
    monthKey: monthKeyOf(dashboard.clock.currentDate),
    isPersistenceDisabled,
    keyValueStore,
  });
  const { isHidden, hide } = dismissal;
  const { isNextMonthPreview, nextMonthKey, hasNextMonthRecords } = preview;
  const { monthReminder, shownUpcomingMonth } = selection;
  // `hidden` is a new Set on each run, so it has to be built inside the memo to keep its identity
  // between renders. Hiding a banner reaches the screen only if `isHidden` itself changes, since
  // that is the dependency that triggers a rebuild. An undefined upcoming month becomes null
  // because the screen tests `!== null` before reading its `monthKey`.
  const banners = useMemo<HomeBannersProps>(
    () => ({
      monthReminder,
      upcomingMonth: shownUpcomingMonth ?? null,
      isNextMonthPreview,
      nextMonthKey,
      hasNextMonthRecords,
      onOpenSettings,
      hidden: new Set(BANNER_KINDS.filter((kind) => isHidden(kind))),
      onHide: hide,
    }),
    [
      monthReminder,
      shownUpcomingMonth,
      isNextMonthPreview,
      nextMonthKey,
      hasNextMonthRecords,
      onOpenSettings,
      isHidden,
      hide,
    ],
  );

  const { photos, isLoading, isPicking, recognitionProgress } = queue;
  const { pickFromCamera, pickFromLibrary, cancelRecognition, clearQueue } = queue;
  // Null makes the screen drop the panel together with its holder. A progress update during
  // recognition rebuilds this object and then `tools`, which contains it, while sections whose own
  // inputs are unchanged keep their identity. `onClose` is `clearQueue` only when nothing is
  // loading and the month has records: with 2 records it is set, and once loading starts it
  // becomes undefined.
  const uploadPanel = useMemo<UploadPanelProps | null>(
    () =>
      isUploadPanelShown
        ? {
            photos,
            isLoading,
            isPicking,
            recognitionProgress,
            // The wrapper keeps press arguments away from the picker, and `void` drops its result,
            // so nothing here waits for the pick to finish.
            onPickCamera: () => void pickFromCamera(),
            onPickLibrary: () => void pickFromLibrary(),
            onRecognize: recognize,
            onCancel: cancelRecognition,
            onClose: !isLoading && hasVisibleRecords ? clearQueue : undefined,
          }
        : null,
    [
      isUploadPanelShown,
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
  const { searchQuery, normalizedQuery, changeQuery, clearQuery } = selection;
  const { addManually } = editor;
  const { openUploadPanel, reportUploadPanelTop } = frame;
  // `uploadPanel` is a dependency by identity, so without its own memo this object would be
  // rebuilt on every render.
  const tools = useMemo<HomeToolsProps>(
    () => ({
      visibleRecords,
      searchQuery,
      normalizedQuery,
      onSearchChange: changeQuery,
      onSearchClear: clearQuery,
      isRecognitionRunning: isLoading,
      onAddManually: addManually,
      onOpenUploadPanel: openUploadPanel,
      uploadPanel,
      onUploadPanelTop: reportUploadPanelTop,
    }),
    [
      visibleRecords,
      searchQuery,
      normalizedQuery,
      changeQuery,
      clearQuery,
      isLoading,
      addManually,
      openUploadPanel,
      uploadPanel,
      reportUploadPanelTop,
    ],
  );

  const { filteredRecords, tab, activeRecord, categoryRates, selectTab } = selection;
  const { editRecord } = editor;
  const onDeleteCategory = useCallback(
    (recordId: string, category: CashbackCategory) =>
      dataActions?.deleteCategory(recordId, category),
    [dataActions],
  );
  // Takes no argument, so it is rebuilt whenever the active record changes; a stale copy would
  // delete the previously selected bank. With no active record it does nothing.
  const onDeleteBank = useCallback(() => {
    if (activeRecord) dataActions?.deleteBank(activeRecord);
  }, [dataActions, activeRecord]);
  const results = useMemo<HomeResultsProps>(
    () => ({
      filteredRecords,
      tab,
      activeRecord,
      categoryRates,
      onSelectTab: selectTab,
      onEditRecord: editRecord,
      onDeleteCategory,
      onDeleteBank,
    }),
    [
      filteredRecords,
      tab,
      activeRecord,
      categoryRates,
      selectTab,
      editRecord,
      onDeleteCategory,
      onDeleteBank,
    ],
  );

  // `HomeScreen` is wrapped in `memo`, which compares these four props by identity, so an object
  // literal written inline here would redraw it every time.
  return <HomeScreen header={header} banners={banners} tools={tools} results={results} />;
}
