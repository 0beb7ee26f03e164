/** One summary per bank across all stored months, as the history screen compares them. */
import { appCollator, formatRatePercent, localizeCategoryName, lookupKey } from '../../i18n';
import type { CashbackRecord } from '../../records';
import { bankDisplayName } from '../dashboardQueries';

/** How many of a bank's most frequent categories its summary names. */
export const TOP_CATEGORY_COUNT = 3;

export interface FrequentCategory {
  name: string;
  count: number;
  /** The highest rate of the bank's selected categories under this name; absent without one. */
  bestRate?: number;
}

export interface BankSummary {
  /** The bank's display name; every record without a name falls under the unknown-bank text. */
  bankName: string;
  /** Distinct months among the bank's records. */
  monthCount: number;
  /** Categories of all the bank's records, active or not, repeats counted. */
  categoryCount: number;
  /** The highest rate among the bank's selected categories that have one. */
  bestRate?: number;
  topCategories: FrequentCategory[];
}

interface RunningSummary {
  bankName: string;
  months: Set<string>;
  categoryCount: number;
  bestRate?: number;
  /** Counts by the lookup key of the shown name; the first shown name met stays. */
  tally: Map<string, FrequentCategory>;
}

const byCountThenName = (left: FrequentCategory, right: FrequentCategory): number =>
  right.count - left.count || appCollator.compare(left.name, right.name);

/**
 * The summaries of `records`: most months first, then most categories, then bank name in the
 * interface language's collation. Two categories whose shown names differ only in case or
 * spacing count as one frequent category.
 */
export function buildBankSummaries(records: readonly CashbackRecord[]): BankSummary[] {
  const running = new Map<string, RunningSummary>();
  for (const record of records) {
    const bankName = bankDisplayName(record);
    let summary = running.get(bankName);
    if (!summary) {
      summary = { bankName, months: new Set(), categoryCount: 0, tally: new Map() };
      running.set(bankName, summary);
    }
    summary.months.add(record.monthKey);
    for (const category of record.data.categories) {
      const shownName = localizeCategoryName(category.name);
      const key = lookupKey(shownName);
      let entry = summary.tally.get(key);
      if (entry) entry.count += 1;
      else {
        entry = { name: shownName, count: 1 };
        summary.tally.set(key, entry);
      }
      summary.categoryCount += 1;
      const rate = category.ratePercent;
      if (!category.selected || typeof rate !== 'number') continue;
      if (summary.bestRate === undefined || rate > summary.bestRate) summary.bestRate = rate;
      if (entry.bestRate === undefined || rate > entry.bestRate) entry.bestRate = rate;
    }
  }
  return [...running.values()]
    .map((summary): BankSummary => {
      const result: BankSummary = {
        bankName: summary.bankName,
        monthCount: summary.months.size,
        categoryCount: summary.categoryCount,
        topCategories: [...summary.tally.values()]
          .sort(byCountThenName)
          .slice(0, TOP_CATEGORY_COUNT)
          .map((entry) => ({ ...entry })),
      };
      if (summary.bestRate !== undefined) result.bestRate = summary.bestRate;
      return result;
    })
    .sort(
      (left, right) =>
        right.monthCount - left.monthCount ||
        right.categoryCount - left.categoryCount ||
        appCollator.compare(left.bankName, right.bankName),
    );
}

/** A best rate as the history shows it: "-" when absent, else as the language writes percentages. */
export const formatHistoryRate = (rate: number | undefined): string =>
  rate === undefined ? '-' : formatRatePercent(rate);
