import SquarePen from 'lucide-react-native/icons/square-pen';
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { appDirection, workflowUi } from '../../i18n';
import type {
  BestCategoryEntry,
  CashbackCategory,
  CashbackRecord,
  MonthReminder,
} from '../../records';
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
  /** Number of categories of `visibleRecords`, active or not. */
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
  /** The cross-bank list of the filtered records. */
  readonly categoryRates: readonly BestCategoryEntry[];
  readonly onSelectCategoryRates: () => void;
  readonly onSelectRecord: (record: CashbackRecord) => void;
  /** Opens the editor with the whole record (rename and category edit). */
  readonly onEditRecord: (record: CashbackRecord) => void;
  readonly onDeleteCategory: (recordId: string, category: CashbackCategory) => void;
  /** Deletes the active record (after asking). */
  readonly onDeleteBank: () => void;
}

type Offsets = { page: number; columns: number; tools: number; holder: number };

/**
 * Reports the upload panel's top in the page: the sum of the offsets of the home screen in the
 * page, the columns in the screen, the tools column in the columns and the panel in the tools.
 */
function useUploadPanelTop(onTop: ((top: number) => void) | undefined, isShown: boolean) {
  const offsets = useRef<Offsets>({ page: 0, columns: 0, tools: 0, holder: 0 });
  const holderShown = useRef(false);
  const onTopRef = useRef(onTop);
  useEffect(() => {
    onTopRef.current = onTop;
  });
  useEffect(() => {
    if (!isShown) holderShown.current = false;
  }, [isShown]);
  return useCallback((part: keyof Offsets) => {
    return (event: LayoutChangeEvent) => {
      offsets.current[part] = event.nativeEvent.layout.y;
      if (part === 'holder') holderShown.current = true;
      if (!holderShown.current) return;
      const { page, columns, tools, holder } = offsets.current;
      onTopRef.current?.(page + columns + tools + holder);
    };
  }, []);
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
  const layoutOf = useUploadPanelTop(props.onUploadPanelTop, props.uploadPanel !== null);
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
    <View style={styles.homeScreen} onLayout={layoutOf('page')} dir={appDirection}>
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
      <View style={styles.dashboardColumns} onLayout={layoutOf('columns')}>
        <View style={[styles.dashboardTools, styles.homeTools]} onLayout={layoutOf('tools')}>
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
            <View onLayout={layoutOf('holder')}>
              <UploadPanel {...props.uploadPanel} />
            </View>
          ) : null}
        </View>
        <View style={[styles.dashboardResults, styles.homeResults]}>{results}</View>
      </View>
    </View>
  );
});
