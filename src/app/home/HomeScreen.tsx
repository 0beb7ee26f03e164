import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { appDirection } from '../../i18n';
import type { CategoryBest, CashbackCategory, CashbackRecord, MonthReminder } from '../../records';
import { BankTabs, type UploadPanelProps } from '../../recognition';
import { getLayoutMetrics, useAppTheme } from '../../theme';
import { UploadPanel } from '../lazyScreens';
import type { BannerKind } from '../useBannerDismissal';
import { AddMenu } from './AddMenu';
import { BankCard } from './BankCard';
import { BestCategories } from './BestCategories';
import { EmptyState } from './EmptyState';
import { FutureRecordsBanner, type UpcomingMonth } from './FutureRecordsBanner';
import { Header } from './Header';
import { MonthReminderBanner } from './MonthReminderBanner';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchPanel } from './SearchPanel';

/** Everything the home screen shows and every action it hands back, as the dashboard works it out. */
export interface HomeScreenProps {
  // Header
  /** Number of `visibleRecords`. */
  readonly bankCount: number;
  /** Number of categories of `visibleRecords` across banks, alike ones once (as "Category rates" lists them). */
  readonly categoryCount: number;
  /** `ratePercent` of the first entry of the header best list; null when the list is empty. */
  readonly bestRate: number | null;

  // Banners
  /** The month-end reminder; the banner shows only while the next-month preview is off. */
  readonly monthReminder: MonthReminder | null;
  /** The shown upcoming month (a month group), or null when no later month has records. */
  readonly upcomingMonth: UpcomingMonth | null;
  readonly isNextMonthPreview: boolean;
  readonly nextMonthKey: string;
  readonly hasNextMonthRecords: boolean;
  /** Switches to the settings screen; offered when the upcoming month is next month with records. */
  readonly onOpenSettings: () => void;

  // Tools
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

  // Results
  /** `visibleRecords` filtered by the query. */
  readonly filteredRecords: readonly CashbackRecord[];
  readonly activeRecord: CashbackRecord | null;
  readonly isCategoryRatesActive: boolean;
  /** The filtered records' categories across banks, one entry each, best rate first. */
  readonly categoryRates: readonly CategoryBest[];
  readonly onSelectCategoryRates: () => void;
  readonly onSelectRecord: (record: CashbackRecord) => void;
  /** Opens the editor with the whole record (rename and category edit). */
  readonly onEditRecord: (record: CashbackRecord) => void;
  readonly onDeleteCategory: (recordId: string, category: CashbackCategory) => void;
  /** Deletes the active record (after asking). */
  readonly onDeleteBank: () => void;

  // Banners hidden for the month
  readonly hiddenBanners: ReadonlySet<BannerKind>;
  readonly onHideBanner: (kind: BannerKind) => void;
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
  const onTopRef = useRef(onTop);
  useEffect(() => {
    onTopRef.current = onTop;
  });
  const measure = useCallback(() => {
    const screenView = screenRef.current;
    const holder = holderRef.current;
    if (!screenView || !holder) return;
    holder.measureLayout(screenView, (_left: number, top: number) =>
      onTopRef.current?.(screenTop.current + top),
    );
  }, []);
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
export const HomeScreen = memo(function HomeScreen(props: HomeScreenProps) {
  const { styles } = useAppTheme();
  const windowSize = useWindowDimensions();
  const { isWideDashboard } = getLayoutMetrics(windowSize.width, windowSize.height);
  const { screenRef, holderRef, onScreenLayout, measure } = useUploadPanelTop(
    props.onUploadPanelTop,
  );
  const {
    visibleRecords,
    filteredRecords,
    upcomingMonth,
    monthReminder,
    isNextMonthPreview,
    activeRecord,
    hiddenBanners,
    onHideBanner,
  } = props;
  const hasRecords = visibleRecords.length > 0;
  const canOpenSettings =
    upcomingMonth !== null &&
    upcomingMonth.monthKey === props.nextMonthKey &&
    props.hasNextMonthRecords;
  const addMenu = (isProminent: boolean) => (
    <AddMenu
      onAddScreenshot={props.onOpenUploadPanel}
      onAddManually={props.onAddManually}
      isRecognitionRunning={props.isRecognitionRunning}
      isProminent={isProminent}
    />
  );
  const emptyState = <EmptyState>{addMenu(true)}</EmptyState>;

  const card = (record: CashbackRecord) => (
    <ActiveRecordCard
      // A new record draws its rows afresh, so no row stays open from another bank.
      key={record.id}
      record={record}
      onEditRecord={props.onEditRecord}
      onDeleteCategory={props.onDeleteCategory}
      onDeleteBank={props.onDeleteBank}
    />
  );
  let results: ReactNode;
  if (!hasRecords) {
    results = emptyState;
  } else if (filteredRecords.length === 0) {
    results = props.normalizedQuery !== '' ? <SearchEmptyState /> : emptyState;
  } else {
    const tabs = (
      <BankTabs
        records={filteredRecords}
        activeRecord={activeRecord}
        isCategoryRatesActive={props.isCategoryRatesActive}
        categoryRatesCount={props.categoryRates.length}
        onSelectCategoryRates={props.onSelectCategoryRates}
        onSelect={props.onSelectRecord}
        isVertical={isWideDashboard}
      />
    );
    const selected = props.isCategoryRatesActive ? (
      <BestCategories items={props.categoryRates} />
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
        bankCount={props.bankCount}
        categoryCount={props.categoryCount}
        bestRate={props.bestRate}
      >
        {hasRecords ? (
          <View style={styles.headerTools}>
            <View style={styles.headerSearch}>
              <SearchPanel
                query={props.searchQuery}
                onChangeQuery={props.onSearchChange}
                onClear={props.onSearchClear}
              />
            </View>
            {addMenu(false)}
          </View>
        ) : null}
      </Header>
      {monthReminder && !isNextMonthPreview && !hiddenBanners.has('reminder') ? (
        <MonthReminderBanner reminder={monthReminder} onHide={() => onHideBanner('reminder')} />
      ) : null}
      {upcomingMonth && !hiddenBanners.has('upcoming') ? (
        <FutureRecordsBanner
          month={upcomingMonth}
          isPreview={isNextMonthPreview}
          onOpenSettings={canOpenSettings ? props.onOpenSettings : undefined}
          onHide={() => onHideBanner('upcoming')}
        />
      ) : null}
      {props.uploadPanel ? (
        <View
          ref={holderRef}
          onLayout={measure}
          testID="upload-panel-holder"
          style={styles.uploadPanelHolder}
        >
          <Suspense fallback={null}>
            <UploadPanel {...props.uploadPanel} />
          </Suspense>
        </View>
      ) : null}
      <View style={styles.homeResults} onLayout={measure}>
        {results}
      </View>
    </View>
  );
});
