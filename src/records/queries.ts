/**
 * Questions the screens ask of the records: the best categories, whether the month is ending, how
 * to write a rate, a category's accent colour and a record's month label.
 */
import { formatRatePercent, lookupKey, ui } from '../i18n';
import type { CategoryId } from './categoryCatalogue';
import { getBankName, monthKeyFrom } from './record';
import { cleanText, formatPercent, monthKeyOf } from './text';
import type { CashbackCategory, CashbackRecord, MonthKey } from './types';
import { CASHBACK_MONTH_NAMES } from './types';

/** A record paired with one of its categories. */
export interface BestCategoryEntry {
  record: CashbackRecord;
  category: CashbackCategory;
}

/** The month that is about to begin, given while the current one has a few days left. */
export interface MonthReminder {
  currentMonthKey: MonthKey;
  nextMonthKey: MonthKey;
  nextMonthNumber: number;
  nextYear: number;
  /** Days of the current month after the given day: 0 on its last day. */
  daysLeftInMonth: number;
}

/** The word stored for a rate given by conditions alone. */
const TERMS_RATE = 'условия';

const russianCollator = new Intl.Collator('ru');

interface RankedEntry extends BestCategoryEntry {
  rate: number | null;
  bankName: string;
}

/**
 * The selected categories across all records (with a numeric rate only, unless `withoutRate`),
 * highest rate first and rates of terms alone last; equal rates by bank name and then category
 * name in Russian collation, otherwise in list order.
 */
function rankCategories(records: readonly CashbackRecord[], withoutRate: boolean): RankedEntry[] {
  const ranked: RankedEntry[] = [];
  for (const record of records) {
    const bankName = getBankName(record);
    for (const category of record.data.categories) {
      const rate = typeof category.ratePercent === 'number' ? category.ratePercent : null;
      if (category.selected === true && (rate !== null || withoutRate)) {
        ranked.push({ record, category, rate, bankName });
      }
    }
  }
  return ranked.sort(
    (left, right) =>
      (right.rate ?? -Infinity) - (left.rate ?? -Infinity) ||
      russianCollator.compare(left.bankName, right.bankName) ||
      russianCollator.compare(left.category.name, right.category.name),
  );
}

const entryOf = ({ record, category }: RankedEntry): BestCategoryEntry => ({ record, category });

/**
 * The selected categories with a numeric rate across all records, highest rate first; equal rates
 * by bank name and then category name in Russian collation, otherwise in list order.
 */
export function getBestCategories(
  records: readonly CashbackRecord[],
  limit = 5,
): BestCategoryEntry[] {
  return rankCategories(records, false).slice(0, Math.max(0, limit)).map(entryOf);
}

/** One category across banks: which card pays the most for it, and which others pay too. */
export interface CategoryBest {
  /** The catalogue category, or null for a name the catalogue does not know. */
  categoryId: CategoryId | null;
  /** The highest rate for the category; between equal rates the bank first by name. */
  best: BestCategoryEntry;
  /** Every other bank offering the category, once each with its best offer, highest first. */
  others: BestCategoryEntry[];
}

/** The catalogue category a bank's category text names, or null for none. */
export type CategoryIdentifier = (name: string) => CategoryId | null;

/**
 * The selected categories across banks, one entry per category: names that `identify` takes for
 * one catalogue category ("АЗС", "Топливо и АЗС") are one category, other names are alike when
 * they read the same. Highest best rate first, categories given by terms alone last.
 */
export function getBestPerCategory(
  records: readonly CashbackRecord[],
  identify: CategoryIdentifier,
): CategoryBest[] {
  const byCategory = new Map<string, { group: CategoryBest; banks: Set<string> }>();
  for (const entry of rankCategories(records, true)) {
    const categoryId = identify(entry.category.name);
    const key = categoryId ?? `\u0000${lookupKey(entry.category.name)}`;
    const known = byCategory.get(key);
    if (!known) {
      const group = { categoryId, best: entryOf(entry), others: [] };
      byCategory.set(key, { group, banks: new Set([entry.bankName]) });
    } else if (!known.banks.has(entry.bankName)) {
      known.banks.add(entry.bankName);
      known.group.others.push(entryOf(entry));
    }
  }
  return [...byCategory.values()].map(({ group }) => group);
}

/** The first `limit` categories of `getBestPerCategory` that have a numeric best rate. */
export function getBestRatedPerCategory(
  records: readonly CashbackRecord[],
  limit: number,
  identify: CategoryIdentifier,
): CategoryBest[] {
  return getBestPerCategory(records, identify)
    .filter(({ best }) => typeof best.category.ratePercent === 'number')
    .slice(0, Math.max(0, limit));
}

/**
 * The next month when no more than `thresholdDays` days of the date's month remain (the last four
 * days with the default of 3), else null. An invalid date gives null.
 */
export function getNextCashbackMonthReminder(
  date: Date = new Date(),
  thresholdDays = 3,
): MonthReminder | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const year = date.getFullYear();
  const month = date.getMonth();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const daysLeftInMonth = daysInMonth - date.getDate();
  const wholeDays = Math.floor(thresholdDays);
  const threshold = wholeDays > 0 ? wholeDays : 0;
  if (daysLeftInMonth > threshold) return null;
  const nextMonthNumber = month === 11 ? 1 : month + 2;
  const nextYear = month === 11 ? year + 1 : year;
  return {
    currentMonthKey: monthKeyOf(date),
    nextMonthKey: monthKeyFrom(nextYear, nextMonthNumber),
    nextMonthNumber,
    nextYear,
    daysLeftInMonth,
  };
}

/** The rate as written: its rate text, else the percentage ('1,5%'), else "условия". */
export function formatRate(category: CashbackCategory): string {
  if (category.rateText) return category.rateText;
  if (category.ratePercent === null || category.ratePercent === undefined) return TERMS_RATE;
  return `${formatPercent(category.ratePercent)}%`;
}

/**
 * Whether the rate text says nothing but the rate as the app itself writes it: empty, or set by the
 * user's edit to the rate's decimal-comma or decimal-point form ('2,5%', '2.5%').
 */
function isOwnRateText(category: CashbackCategory): boolean {
  const rate = category.ratePercent;
  if (rate === null || rate === undefined) return false;
  if (category.rateText === '') return true;
  return (
    category.manuallyEdited &&
    (category.rateText === `${formatPercent(rate)}%` || category.rateText === `${rate}%`)
  );
}

/**
 * The rate as screens show it: a rate of terms alone in the interface language's word; a rate the
 * app wrote itself in the interface language's number format ('2.5%' in English, '%2,5' in
 * Turkish); a rate text from the bank as written.
 */
export function displayRate(category: CashbackCategory): string {
  const rate = formatRate(category);
  const key = lookupKey(rate);
  if (key === 'terms' || key === TERMS_RATE) return ui.terms;
  if (isOwnRateText(category) && category.ratePercent !== null) {
    return formatRatePercent(category.ratePercent);
  }
  return rate;
}

const ACCENT_ROWS: ReadonlyArray<{ keywords: readonly string[]; colour: string }> = [
  { keywords: ['аптек', 'pharma', 'лекар', 'здоров'], colour: '#16a34a' },
  { keywords: ['такси', 'авто', 'топлив', 'азс', 'car', 'fuel'], colour: '#0284c7' },
  {
    keywords: ['супермаркет', 'продукт', 'лавк', 'еда', 'restaurant', 'food'],
    colour: '#f97316',
  },
  { keywords: ['ремонт', 'дом', 'мебел', 'home', 'repair'], colour: '#7c3aed' },
  { keywords: ['все покуп', 'all purchases', 'покуп'], colour: '#2563eb' },
];

const ACCENT_ROTATION = [
  '#0ea5e9',
  '#22c55e',
  '#f59e0b',
  '#ef4444',
  '#8b5cf6',
  '#14b8a6',
  '#f97316',
  '#64748b',
] as const;

/**
 * The icon colour of a category: the first keyword row its lower-cased name contains, else the
 * rotation colour at `index` mod 8. 'Аптеки' gives '#16a34a'.
 */
export function categoryAccent(name: string, index = 0): string {
  const lowerName = name.toLowerCase();
  const row = ACCENT_ROWS.find(({ keywords }) =>
    keywords.some((keyword) => lowerName.includes(keyword)),
  );
  if (row) return row.colour;
  const whole = Number.isFinite(index) ? Math.floor(index) : 0;
  const place =
    ((whole % ACCENT_ROTATION.length) + ACCENT_ROTATION.length) % ACCENT_ROTATION.length;
  return ACCENT_ROTATION[place] as string;
}

/** The record's month name (the stored one, else the Russian one) and year: 'май 2026'. */
export function getPeriodLabel(record: CashbackRecord): string {
  const { monthName, monthNumber, year } = record.data.period;
  const month =
    cleanText(monthName, 40) ||
    (Number.isInteger(monthNumber) && monthNumber >= 1 && monthNumber <= 12
      ? (CASHBACK_MONTH_NAMES[monthNumber - 1] as string)
      : '');
  const yearPart = year ? String(year) : '';
  return [month, yearPart].filter((part) => part !== '').join(' ');
}
