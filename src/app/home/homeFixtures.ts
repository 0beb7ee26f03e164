/** Home screen values for view tests and the preview page; not used by the app itself. */
import { identifyCategory } from '../../i18n';
import { getBestPerCategory, type CashbackRecord } from '../../records';
import { category, record } from '../../records/testFixtures';
import type { HomeScreenProps } from './HomeScreen';

/**
 * One shared function, so the default actions keep the same identity from one `homeProps` call to
 * the next.
 */
const noop = () => undefined;

/**
 * Two banks in one month with varied categories: a fractional rate, a limit, a condition, a base
 * category, an unselected one and a record with a warning. The highest rate is the 7.5 of
 * "Аптеки", ahead of 5 for "Такси".
 */
export const sampleRecords: CashbackRecord[] = [
  record('Ozon Bank', '2026-05', [
    category({ id: 'taxi', name: 'Такси', ratePercent: 5, rateText: '5%', limitText: '3000 ₽' }),
    category({
      id: 'pharmacy',
      name: 'Аптеки',
      ratePercent: 7.5,
      rateText: '7,5%',
      conditions: ['Only in partner pharmacies'],
    }),
    category({ id: 'all', name: 'Все покупки', ratePercent: 1, rateText: '1%', type: 'base' }),
  ]),
  record(
    'Alfa-Bank',
    '2026-05',
    [
      category({ id: 'food', name: 'Супермаркеты', ratePercent: 3, rateText: '3%' }),
      category({
        id: 'fuel',
        name: 'Топливо и АЗС',
        ratePercent: 4,
        rateText: '4%',
        selected: false,
      }),
    ],
    { warnings: ['Лимит не виден'] },
  ),
];

/** Overrides for some fields of any section of the home screen's props. */
export type HomePropsOverrides = {
  /**
   * Sections and their fields are all optional. The merge goes one level deep: a given field
   * replaces the default value whole, and the section's other fields stay.
   */
  readonly [Section in keyof HomeScreenProps]?: Partial<HomeScreenProps[Section]>;
};

/** Home screen props over `records` of the shown month, with every action a no-op. */
export function homeProps(
  records: readonly CashbackRecord[] = sampleRecords,
  overrides: HomePropsOverrides = {},
): HomeScreenProps {
  // Computed once and used by both the header and the results, so their defaults agree. `bestRate`
  // reads the first entry and so relies on the order `getBestPerCategory` returns; an empty list
  // gives null. Overrides are spread last and nothing is recomputed from them: replacing
  // `results.categoryRates` leaves `header.categoryCount` as it was, so a test that needs both to
  // change must override both or pass other `records`.
  const categoryRates = getBestPerCategory(records, identifyCategory);
  return {
    header: {
      bankCount: records.length,
      categoryCount: categoryRates.length,
      bestRate: categoryRates[0]?.best.category.ratePercent ?? null,
      ...overrides.header,
    },
    banners: {
      monthReminder: null,
      upcomingMonth: null,
      isNextMonthPreview: false,
      nextMonthKey: '2026-06',
      hasNextMonthRecords: false,
      onOpenSettings: noop,
      hidden: new Set(),
      onHide: noop,
      ...overrides.banners,
    },
    tools: {
      visibleRecords: records,
      searchQuery: '',
      normalizedQuery: '',
      onSearchChange: noop,
      onSearchClear: noop,
      isRecognitionRunning: false,
      onAddManually: noop,
      onOpenUploadPanel: noop,
      uploadPanel: null,
      ...overrides.tools,
    },
    results: {
      filteredRecords: records,
      tab: { kind: 'rates' },
      activeRecord: null,
      categoryRates,
      onSelectTab: noop,
      onEditRecord: noop,
      onDeleteCategory: noop,
      onDeleteBank: noop,
      ...overrides.results,
    },
  };
}
