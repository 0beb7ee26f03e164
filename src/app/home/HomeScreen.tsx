import { memo, Suspense, useCallback, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useLatest } from '../../host/useLatest';
import { appDirection } from '../../i18n';
import type { CategoryBest, CashbackCategory, CashbackRecord, MonthReminder } from '../../records';
import { BankTabs, type UploadPanelProps } from '../../recognition';
import { getLayoutMetrics, useAppTheme } from '../../theme';
import { UploadPanel } from '../lazyScreens';
import type { BannerKind } from '../useBannerDismissal';
import { RATES_TAB, type HomeTab } from '../useHomeSelection';
import { AddMenu } from './AddMenu';
import { BankCard } from './BankCard';
import { BestCategories } from './BestCategories';
import { EmptyState } from './EmptyState';
import { FutureRecordsBanner, type UpcomingMonth } from './FutureRecordsBanner';
import { Header } from './Header';
import { MonthReminderBanner } from './MonthReminderBanner';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchPanel } from './SearchPanel';

/** The header's figures. */
export interface HomeHeaderProps {
  /** Number of `visibleRecords`. */
  readonly bankCount: number;
  /** Number of categories of `visibleRecords` across banks, alike ones once (as "Category rates" lists them). */
  readonly categoryCount: number;
  /** `ratePercent` of the first entry of the header best list; null when the list is empty. */
  readonly bestRate: number | null;
}

/** The banners above the results, and which of them the user hid for the month. */
export interface HomeBannersProps {
  /** The month-end reminder; the banner shows only while the next-month preview is off. */
  readonly monthReminder: MonthReminder | null;
  /** The shown upcoming month (a month group), or null when no later month has records. */
  readonly upcomingMonth: UpcomingMonth | null;
  readonly isNextMonthPreview: boolean;
  readonly nextMonthKey: string;
  readonly hasNextMonthRecords: boolean;
  /** Switches to the settings screen; offered when the upcoming month is next month with records. */
  readonly onOpenSettings: () => void;
  readonly hidden: ReadonlySet<BannerKind>;
  readonly onHide: (kind: BannerKind) => void;
}

/** The search, the add button and the upload panel. */
export interface HomeToolsProps {
  /** The records of the shown month (`visibleRecords`). */
  readonly visibleRecords: readonly CashbackRecord[];
  readonly searchQuery: string;
  /** `normalizeSearchText` of the query. */
  readonly normalizedQuery: string;
  readonly onSearchChange: (query: string) => void;
  readonly onSearchClear: () => void;
  /** A recognition run is going on: manual entry is disabled. */
  readonly isRecognitionRunning: boolean;
  readonly onAddManually: () => void;
  readonly onOpenUploadPanel: () => void;
  /** The upload panel's values while it is shown, else null. */
  readonly uploadPanel: UploadPanelProps | null;
  /** The upload panel's top inside the page, reported when it shows and when it moves. */
  readonly onUploadPanelTop?: (top: number) => void;
}

/** The tabs over the filtered records and what the selected one shows. */
export interface HomeResultsProps {
  /** `visibleRecords` filtered by the query. */
  readonly filteredRecords: readonly CashbackRecord[];
  /** The selected tab; null when no bank is chosen and the first one shown stands in. */
  readonly tab: HomeTab | null;
  /** The bank a bank tab shows. */
  readonly activeRecord: CashbackRecord | null;
  /** The filtered records' categories across banks, one entry each, best rate first. */
  readonly categoryRates: readonly CategoryBest[];
  readonly onSelectTab: (tab: HomeTab) => void;
  /** Opens the editor with the whole record (rename and category edit). */
  readonly onEditRecord: (record: CashbackRecord) => void;
  readonly onDeleteCategory: (recordId: string, category: CashbackCategory) => void;
  /** Deletes the active record (after asking). */
  readonly onDeleteBank: () => void;
}

/** Everything the home screen shows and every action it hands back, as the dashboard works it out. */
export interface HomeScreenProps {
  readonly header: HomeHeaderProps;
  readonly banners: HomeBannersProps;
  readonly tools: HomeToolsProps;
  readonly results: HomeResultsProps;
}

/**
 * Reports the upload panel's top in the page: the home screen's offset in the page plus the
 * panel's place measured inside the home screen. It measures again whenever the screen, the
 * columns, the tools or the panel change their size, since a change above the panel moves it.
 */
function useUploadPanelTop(onTop: ((top: number) => void) | undefined) {
  const screenRef = useRef<ComponentRef<typeof View>>(null);
  const holderRef = useRef<ComponentRef<typeof View>>(null);
  const screenTop = useRef(0);
  const onTopRef = useLatest(onTop);
  const measure = useCallback(() => {
    const screenView = screenRef.current;
    const holder = holderRef.current;
    if (!screenView || !holder) return;
    holder.measureLayout(screenView, (_left: number, top: number) =>
      onTopRef.current?.(screenTop.current + top),
    );
  }, [onTopRef]);
  const onScreenLayout = useCallback(
    (event: LayoutChangeEvent) => {
      screenTop.current = event.nativeEvent.layout.y;
      measure();
    },
    [measure],
  );
  return { screenRef, holderRef, onScreenLayout, measure };
}

function ActiveRecordCard({
  record,
  onEditRecord,
  onDeleteCategory,
  onDeleteBank,
}: {
  readonly record: CashbackRecord;
  readonly onEditRecord: (record: CashbackRecord) => void;
  readonly onDeleteCategory: (recordId: string, category: CashbackCategory) => void;
  readonly onDeleteBank: () => void;
}) {
  const onRename = useCallback(() => onEditRecord(record), [onEditRecord, record]);
  const onDeleteOne = useCallback(
    (category: CashbackCategory) => onDeleteCategory(record.id, category),
    [onDeleteCategory, record.id],
  );
  return (
    <BankCard
      record={record}
      onRename={onRename}
      onEditCategory={onRename}
      onDeleteCategory={onDeleteOne}
      onDelete={onDeleteBank}
    />
  );
}

/** The home screen: a compact header with the search and the add button, banners, then results. */
export const HomeScreen = memo(function HomeScreen({
  header,
  banners,
  tools,
  results: shown,
}: HomeScreenProps) {
  const { styles } = useAppTheme();
  const windowSize = useWindowDimensions();
  const { isWideDashboard } = getLayoutMetrics(windowSize.width, windowSize.height);
  const { screenRef, holderRef, onScreenLayout, measure } = useUploadPanelTop(
    tools.onUploadPanelTop,
  );
  const { upcomingMonth, monthReminder, isNextMonthPreview, hidden, onHide } = banners;
  const { filteredRecords, activeRecord, onSelectTab } = shown;
  const hasRecords = tools.visibleRecords.length > 0;
  const isCategoryRatesActive = shown.tab?.kind === 'rates';
  const canOpenSettings =
    upcomingMonth !== null &&
    upcomingMonth.monthKey === banners.nextMonthKey &&
    banners.hasNextMonthRecords;
  const onSelectCategoryRates = useCallback(() => onSelectTab(RATES_TAB), [onSelectTab]);
  const onSelectRecord = useCallback(
    (record: CashbackRecord) => onSelectTab({ kind: 'bank', id: record.id }),
    [onSelectTab],
  );
  const addMenu = (isProminent: boolean) => (
    <AddMenu
      onAddScreenshot={tools.onOpenUploadPanel}
      onAddManually={tools.onAddManually}
      isRecognitionRunning={tools.isRecognitionRunning}
      isProminent={isProminent}
    />
  );
  const emptyState = <EmptyState>{addMenu(true)}</EmptyState>;

  const card = (record: CashbackRecord) => (
    <ActiveRecordCard
      // A new record draws its rows afresh, so no row stays open from another bank.
      key={record.id}
      record={record}
      onEditRecord={shown.onEditRecord}
      onDeleteCategory={shown.onDeleteCategory}
      onDeleteBank={shown.onDeleteBank}
    />
  );
  let results: ReactNode;
  if (!hasRecords) {
    results = emptyState;
  } else if (filteredRecords.length === 0) {
    results = tools.normalizedQuery !== '' ? <SearchEmptyState /> : emptyState;
  } else {
    const tabs = (
      <BankTabs
        records={filteredRecords}
        activeRecord={activeRecord}
        isCategoryRatesActive={isCategoryRatesActive}
        categoryRatesCount={shown.categoryRates.length}
        onSelectCategoryRates={onSelectCategoryRates}
        onSelect={onSelectRecord}
        isVertical={isWideDashboard}
      />
    );
    const selected = isCategoryRatesActive ? (
      <BestCategories items={shown.categoryRates} />
    ) : activeRecord ? (
      card(activeRecord)
    ) : null;
    // A wide window keeps the list of banks beside the chosen one, so both use its width.
    results = isWideDashboard ? (
      <View style={styles.resultPanes}>
        <View style={styles.resultList}>{tabs}</View>
        <View style={styles.resultPane}>{selected}</View>
      </View>
    ) : (
      <>
        {tabs}
        {selected}
      </>
    );
  }

  return (
    <View ref={screenRef} style={styles.homeScreen} onLayout={onScreenLayout} dir={appDirection}>
      <Header
        bankCount={header.bankCount}
        categoryCount={header.categoryCount}
        bestRate={header.bestRate}
      >
        {hasRecords ? (
          <View style={styles.headerTools}>
            <View style={styles.headerSearch}>
              <SearchPanel
                query={tools.searchQuery}
                onChangeQuery={tools.onSearchChange}
                onClear={tools.onSearchClear}
              />
            </View>
            {addMenu(false)}
          </View>
        ) : null}
      </Header>
      {monthReminder && !isNextMonthPreview && !hidden.has('reminder') ? (
        <MonthReminderBanner reminder={monthReminder} onHide={() => onHide('reminder')} />
      ) : null}
      {upcomingMonth && !hidden.has('upcoming') ? (
        <FutureRecordsBanner
          month={upcomingMonth}
          isPreview={isNextMonthPreview}
          onOpenSettings={canOpenSettings ? banners.onOpenSettings : undefined}
          onHide={() => onHide('upcoming')}
        />
      ) : null}
      {tools.uploadPanel ? (
        <View
          ref={holderRef}
          onLayout={measure}
          testID="upload-panel-holder"
          style={styles.uploadPanelHolder}
        >
          <Suspense fallback={null}>
            <UploadPanel {...tools.uploadPanel} />
          </Suspense>
        </View>
      ) : null}
      <View style={styles.homeResults} onLayout={measure}>
        {results}
      </View>
    </View>
  );
});
