// Owns what the home screen shows of the visible month: the search (the field and the results it
// leads to), the selected tab, and the lists and figures worked out from them.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  getBestPerCategory,
  getBestRatedPerCategory,
  getNextCashbackMonthReminder,
  monthKeyOf,
  type BestCategoryEntry,
  type CashbackRecord,
  type CategoryBest,
  type MonthReminder,
} from '../records';
import type { CashbackMonthPreview } from '../storage';
import { buildMonthGroups, searchRecords, type MonthGroup } from './dashboardQueries';
import { normalizeSearchText } from './search';
import { useCategoryIdentifier } from './useCategoryMatching';

/** A tab of the home screen's results: the rates across banks, or one bank's record. */
export type HomeTab = { readonly kind: 'rates' } | { readonly kind: 'bank'; readonly id: string };

export const RATES_TAB: HomeTab = { kind: 'rates' };

export interface HomeSelectionInput {
  readonly preview: Pick<
    CashbackMonthPreview,
    'visibleRecords' | 'visibleDate' | 'isNextMonthPreview' | 'nextMonthKey'
  >;
  /** Records of months after the current one. */
  readonly futureRecords: readonly CashbackRecord[];
  readonly currentDate: Date;
  readonly isStorageReady: boolean;
  /** True opens on the first bank instead of the rates once the list is ready. */
  readonly opensOnBank: boolean;
}

export interface HomeSelection {
  readonly searchQuery: string;
  /** `normalizeSearchText` of the query the results follow (a step behind the field while typing). */
  readonly normalizedQuery: string;
  readonly changeQuery: (query: string) => void;
  readonly clearQuery: () => void;
  /** `visibleRecords` filtered by the query. */
  readonly filteredRecords: CashbackRecord[];
  /** The chosen tab; null when no bank is chosen and the first one shown stands in. */
  readonly tab: HomeTab | null;
  readonly isCategoryRatesActive: boolean;
  /** The bank shown on a bank tab: the chosen one, else the first shown. */
  readonly activeRecord: CashbackRecord | null;
  readonly selectTab: (tab: HomeTab) => void;
  /** Shows the record `id` (none: the first bank shown) with the search cleared. */
  readonly showRecord: (id: string | null) => void;
  /** After the chosen bank went away: the first bank shown stands in, the search stays. */
  readonly forgetBank: () => void;

  /** Later months with records, earliest first. */
  readonly upcomingMonths: MonthGroup[];
  /** The later month the banner speaks of: next month while previewing it, else the earliest. */
  readonly shownUpcomingMonth: MonthGroup | undefined;
  /** The best offers of the four best-paying categories of the month (rate and share summary). */
  readonly headerBestCategories: BestCategoryEntry[];
  readonly headerBestRate: number | null;
  /** One entry per category of the filtered records, best offer first. */
  readonly categoryRates: CategoryBest[];
  /** Categories of `visibleRecords` across banks, alike ones once: what "Category rates" lists. */
  readonly visibleCategoryCount: number;
  readonly monthReminder: MonthReminder | null;
}

const byMonthKey = (left: MonthGroup, right: MonthGroup): number =>
  left.monthKey < right.monthKey ? -1 : left.monthKey > right.monthKey ? 1 : 0;

export function useHomeSelection({
  preview,
  futureRecords,
  currentDate,
  isStorageReady,
  opensOnBank,
}: HomeSelectionInput): HomeSelection {
  const { visibleRecords, visibleDate, isNextMonthPreview, nextMonthKey } = preview;
  const [searchQuery, setSearchQuery] = useState('');
  const [tab, setTab] = useState<HomeTab | null>(RATES_TAB);

  const upcomingMonths = useMemo(
    () => buildMonthGroups(futureRecords, currentDate).sort(byMonthKey),
    [futureRecords, currentDate],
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
  const isCategoryRatesActive = tab?.kind === 'rates';
  const chosenId = tab?.kind === 'bank' ? tab.id : null;
  const activeRecord = useMemo(() => {
    if (filteredRecords.length === 0 || isCategoryRatesActive) return null;
    return filteredRecords.find((record) => record.id === chosenId) ?? filteredRecords[0] ?? null;
  }, [filteredRecords, isCategoryRatesActive, chosenId]);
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
  const monthReminder = useMemo(() => getNextCashbackMonthReminder(currentDate), [currentDate]);

  // Adjustments made while rendering, so the screens never see the state before them.
  // A new visible month starts with an empty search.
  const visibleMonthKey = monthKeyOf(visibleDate);
  const [searchMonthKey, setSearchMonthKey] = useState(visibleMonthKey);
  if (searchMonthKey !== visibleMonthKey) {
    setSearchMonthKey(visibleMonthKey);
    setSearchQuery('');
  }
  // The first time the list is ready, the screen opens on the rates or on the first bank.
  const [isInitialTabChosen, setIsInitialTabChosen] = useState(false);
  if (isStorageReady && !isInitialTabChosen) {
    setIsInitialTabChosen(true);
    setTab(opensOnBank ? bankTabOf(visibleRecords[0]) : RATES_TAB);
  }
  // A selected bank that the search no longer shows gives way to the first one shown; while the
  // results still lag behind the field, the selection waits for them.
  const firstFiltered = filteredRecords[0];
  if (
    isStorageReady &&
    searchedQuery === searchQuery &&
    isInitialTabChosen &&
    !isCategoryRatesActive &&
    chosenId !== (firstFiltered?.id ?? null) &&
    !filteredRecords.some((record) => record.id === chosenId)
  ) {
    setTab(bankTabOf(firstFiltered));
  }

  const clearQuery = useCallback(() => setSearchQuery(''), []);
  const showRecord = useCallback((id: string | null) => {
    setTab(id === null ? null : { kind: 'bank', id });
    setSearchQuery('');
  }, []);
  const forgetBank = useCallback(() => setTab(null), []);

  return {
    searchQuery,
    normalizedQuery,
    changeQuery: setSearchQuery,
    clearQuery,
    filteredRecords,
    tab,
    isCategoryRatesActive,
    activeRecord,
    selectTab: setTab,
    showRecord,
    forgetBank,
    upcomingMonths,
    shownUpcomingMonth,
    headerBestCategories,
    headerBestRate: headerBestCategories[0]?.category.ratePercent ?? null,
    categoryRates,
    visibleCategoryCount: visibleCategoryRates.length,
    monthReminder,
  };
}

/** The tab of `record`, or none when there is no record. */
function bankTabOf(record: CashbackRecord | undefined): HomeTab | null {
  return record ? { kind: 'bank', id: record.id } : null;
}
