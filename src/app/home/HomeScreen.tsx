import SquarePen from 'lucide-react-native/icons/square-pen';
import { memo, useCallback, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { appDirection, workflowUi } from '../../i18n';
import type { CashbackCategory, CashbackRecord, CategoryBest, MonthReminder } from '../../records';
import { ActionButton, BankTabs, UploadPanel, type UploadPanelProps } from '../../recognition';
import { useAppTheme } from '../../theme';
import { AddScreenshotButton } from './AddScreenshotButton';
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

/** The home screen: header, banners, then the tools and the results, side by side when wide. */
export const HomeScreen = memo(function HomeScreen(props: HomeScreenProps) {
  const { styles } = useAppTheme();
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
  } = props;
  const hasRecords = visibleRecords.length > 0;
  const canOpenSettings =
    upcomingMonth !== null &&
    upcomingMonth.monthKey === props.nextMonthKey &&
    props.hasNextMonthRecords;

  let results: ReactNode;
  if (!hasRecords) {
    results = <EmptyState onPress={props.onOpenUploadPanel} />;
  } else if (filteredRecords.length === 0) {
    results =
      props.normalizedQuery !== '' ? (
        <SearchEmptyState />
      ) : (
        <EmptyState onPress={props.onOpenUploadPanel} />
      );
  } else {
    results = (
      <>
        <BankTabs
          records={filteredRecords}
          activeRecord={activeRecord}
          isCategoryRatesActive={props.isCategoryRatesActive}
          categoryRatesCount={props.categoryRates.length}
          onSelectCategoryRates={props.onSelectCategoryRates}
          onSelect={props.onSelectRecord}
        />
        {props.isCategoryRatesActive ? (
          <BestCategories items={props.categoryRates} />
        ) : activeRecord ? (
          <ActiveRecordCard
            // A new record draws its rows afresh, so no row stays open from another bank.
            key={activeRecord.id}
            record={activeRecord}
            onEditRecord={props.onEditRecord}
            onDeleteCategory={props.onDeleteCategory}
            onDeleteBank={props.onDeleteBank}
          />
        ) : null}
      </>
    );
  }

  return (
    <View ref={screenRef} style={styles.homeScreen} onLayout={onScreenLayout} dir={appDirection}>
      <Header
        bankCount={props.bankCount}
        categoryCount={props.categoryCount}
        bestRate={props.bestRate}
      />
      {monthReminder && !isNextMonthPreview ? (
        <MonthReminderBanner reminder={monthReminder} />
      ) : null}
      {upcomingMonth ? (
        <FutureRecordsBanner
          month={upcomingMonth}
          isPreview={isNextMonthPreview}
          onOpenSettings={canOpenSettings ? props.onOpenSettings : undefined}
        />
      ) : null}
      <View style={styles.dashboardColumns} onLayout={measure}>
        <View style={[styles.dashboardTools, styles.homeTools]} onLayout={measure}>
          {hasRecords ? (
            <SearchPanel
              query={props.searchQuery}
              onChangeQuery={props.onSearchChange}
              onClear={props.onSearchClear}
            />
          ) : null}
          <View style={styles.manualActions}>
            <View style={styles.manualActionSlot}>
              <ActionButton
                label={workflowUi.addManually}
                Icon={SquarePen}
                disabled={props.isRecognitionRunning}
                onPress={props.onAddManually}
                testID="cashback-add-manual"
              />
            </View>
            <View style={styles.manualActionSlot}>
              <AddScreenshotButton onPress={props.onOpenUploadPanel} />
            </View>
          </View>
          {props.uploadPanel ? (
            <View ref={holderRef} onLayout={measure} testID="upload-panel-holder">
              <UploadPanel {...props.uploadPanel} />
            </View>
          ) : null}
        </View>
        <View style={[styles.dashboardResults, styles.homeResults]}>{results}</View>
      </View>
    </View>
  );
});
