/**
 * The data of the history's rate chart: for each category the user has, the best rate of each
 * stored month across all banks. A month without records, or without the category, is a gap.
 */
import { appCollator, localizeCategoryName, lookupKey } from '../../i18n';
import type { CashbackCategory, CashbackRecord, MonthKey } from '../../records';

/** How many months the chart spans at most: the records keep the twelve latest. */
export const RATE_CHART_MONTHS = 12;

export interface RateChartMonth {
  readonly monthKey: MonthKey;
  /** Whether any record is stored for the month; a month without is drawn as a gap. */
  readonly hasRecords: boolean;
  /** Where the month stands across the chart, 0 at the left edge and 1 at the right. */
  readonly position: number;
}

export interface RateChartSeries {
  /** The key the categories were grouped by. */
  readonly key: string;
  /** The shown name of the first category met under the key. */
  readonly name: string;
  /** The best rate per month, in the order of `months`; null where there is none. */
  readonly rates: readonly (number | null)[];
  /** The highest of `rates`. */
  readonly bestRate: number;
}

export interface RateChart {
  /** Every month from the oldest to the newest kept, oldest first, gaps included. */
  readonly months: readonly RateChartMonth[];
  /** Categories with at most months first, then the highest rate, then name. */
  readonly series: readonly RateChartSeries[];
  /** The highest rate of all series; 0 without any. */
  readonly maxRate: number;
}

/** The key under which a category's rates are compared across banks and months. */
export type ChartCategoryKey = (category: CashbackCategory) => string;

/** Groups by the shown name as the history's other summaries do, whatever its case or spacing. */
export const chartCategoryKey: ChartCategoryKey = (category) =>
  lookupKey(localizeCategoryName(category.name));

export interface RateChartOptions {
  /** Right to left puts the oldest month at the right edge. */
  readonly direction?: 'ltr' | 'rtl';
  readonly categoryKey?: ChartCategoryKey;
  readonly categoryName?: (category: CashbackCategory) => string;
}

const monthIndexOf = (monthKey: MonthKey): number =>
  Number(monthKey.slice(0, 4)) * 12 + Number(monthKey.slice(5, 7)) - 1;

const monthKeyAt = (index: number): MonthKey =>
  `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;

/** A rate the chart can show: a selected category's rate that is a finite number. */
const chartRate = (category: CashbackCategory): number | null =>
  category.selected &&
  typeof category.ratePercent === 'number' &&
  Number.isFinite(category.ratePercent)
    ? category.ratePercent
    : null;

/**
 * The chart of `records`: the months from the oldest stored one to the newest (at most the
 * twelve latest), and per category the best rate of each month. "Такси" in one bank and "taxi"
 * in another are one series; a category without any rate is left out.
 */
export function buildRateChart(
  records: readonly CashbackRecord[],
  options: RateChartOptions = {},
): RateChart {
  const {
    direction = 'ltr',
    categoryKey = chartCategoryKey,
    categoryName = (category: CashbackCategory) => localizeCategoryName(category.name),
  } = options;
  const storedMonths = new Set<number>();
  for (const record of records) {
    const index = monthIndexOf(record.monthKey);
    if (Number.isInteger(index)) storedMonths.add(index);
  }
  if (storedMonths.size === 0) return { months: [], series: [], maxRate: 0 };
  const newest = Math.max(...storedMonths);
  const oldest = Math.max(Math.min(...storedMonths), newest - RATE_CHART_MONTHS + 1);
  const count = newest - oldest + 1;
  const positionOf = (place: number): number => {
    const share = count === 1 ? 0.5 : place / (count - 1);
    return direction === 'rtl' ? 1 - share : share;
  };
  const months: RateChartMonth[] = Array.from({ length: count }, (_, place) => ({
    monthKey: monthKeyAt(oldest + place),
    hasRecords: storedMonths.has(oldest + place),
    position: positionOf(place),
  }));

  const grouped = new Map<string, { name: string; rates: (number | null)[] }>();
  for (const record of records) {
    const place = monthIndexOf(record.monthKey) - oldest;
    if (!(place >= 0 && place < count)) continue;
    for (const category of record.data.categories) {
      const rate = chartRate(category);
      if (rate === null) continue;
      const key = categoryKey(category);
      let entry = grouped.get(key);
      if (!entry) {
        entry = { name: categoryName(category), rates: new Array<number | null>(count).fill(null) };
        grouped.set(key, entry);
      }
      const known = entry.rates[place];
      if (known === null || known === undefined || rate > known) entry.rates[place] = rate;
    }
  }

  const rated = (rates: readonly (number | null)[]) =>
    rates.filter((rate): rate is number => rate !== null);
  const series: RateChartSeries[] = [...grouped.entries()].map(([key, entry]) => ({
    key,
    name: entry.name,
    rates: entry.rates,
    bestRate: Math.max(...rated(entry.rates)),
  }));
  series.sort(
    (left, right) =>
      rated(right.rates).length - rated(left.rates).length ||
      right.bestRate - left.bestRate ||
      appCollator.compare(left.name, right.name),
  );
  const maxRate = series.reduce((highest, entry) => Math.max(highest, entry.bestRate), 0);
  return { months, series, maxRate };
}
