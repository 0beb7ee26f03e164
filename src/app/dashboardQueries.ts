/** What the dashboard works out of the records: month groups, search, the month of a run. */
import { getBestCategories } from '../records';
import type {
  CashbackCategory,
  CashbackRecord,
  CashbackRecordData,
  CategoryId,
  CategoryIdentifier,
  MonthKey,
} from '../records';
import { monthKeyOf } from '../records';
import {
  appCollator,
  appLocalization,
  categorySpellingsOf,
  describeCategoryName,
  identifyCategory,
  isCategoryMatchingReady,
  matchCategoryName,
  formatRecordPeriodLabel,
  ui,
} from '../i18n';
import { normalizeSearchText } from './search';

/** One month's records as the home and history screens group them. */
export interface MonthGroup {
  monthKey: MonthKey;
  /** Sorted by bank display name in the interface language. */
  records: CashbackRecord[];
  label: string;
  categoryCount: number;
  bestRate?: number;
  isCurrent: boolean;
  isFuture: boolean;
}

/** The month a recognition run files its screenshots under. */
export interface RecognitionPeriod {
  monthNumber: number;
  year: number;
}

/** The bank name as screens show it: the unknown-bank text stands for an empty name. */
export const bankDisplayName = (record: CashbackRecord): string =>
  record.data.bank.name || ui.unknownBank;

// Records never change once made, so the normalized texts of each are worked out once.
const bankSearchTexts = new WeakMap<CashbackRecord, string>();
const categorySearchTexts = new WeakMap<CashbackCategory, readonly string[]>();

function bankSearchText(record: CashbackRecord): string {
  let text = bankSearchTexts.get(record);
  if (text === undefined) {
    text = normalizeSearchText(bankDisplayName(record));
    bankSearchTexts.set(record, text);
  }
  return text;
}

const spellingSearchTexts = new Map<CategoryId, string>();

/**
 * The Russian and English spellings of a catalogue category, so "cafe" finds "Кафе и рестораны"
 * in any language; merchants' names are left out, or a bank's name would find their categories.
 */
function spellingSearchText(id: CategoryId | null): string {
  const spellings = id === null ? null : categorySpellingsOf(id);
  if (id === null || spellings === null) return '';
  let text = spellingSearchTexts.get(id);
  if (text === undefined) {
    text = normalizeSearchText([...spellings.names, ...(spellings.broader ?? [])].join(' | '));
    spellingSearchTexts.set(id, text);
  }
  return text;
}

function categorySearchText(category: CashbackCategory): readonly string[] {
  let texts = categorySearchTexts.get(category);
  if (texts === undefined) {
    const shown = describeCategoryName(category.name);
    texts = [
      shown.name,
      spellingSearchText(shown.categoryId),
      category.name,
      category.sourceText,
      category.limitText,
      category.conditions.join(' '),
    ].map(normalizeSearchText);
    // Texts worked out before the matcher is in lack the catalogue's names; they are not kept.
    if (isCategoryMatchingReady()) categorySearchTexts.set(category, texts);
  }
  return texts;
}

/** Queries shorter than this are only looked for as written, not read as a category's name. */
const MIN_CATEGORY_QUERY_LENGTH = 4;

/**
 * The records a normalized query finds: a record whose bank name matches stays whole, otherwise
 * it keeps only the categories that match and is dropped when none does. A category matches by
 * its name in the interface language, its own texts, its catalogue category's spellings, or by
 * being the category the query names with a typo or another ending ("рестараны", "pharmacy").
 */
export function searchRecords(
  records: readonly CashbackRecord[],
  normalizedQuery: string,
  identify: CategoryIdentifier = identifyCategory,
): CashbackRecord[] {
  if (normalizedQuery === '') return records as CashbackRecord[];
  const queryMatch =
    normalizedQuery.length >= MIN_CATEGORY_QUERY_LENGTH ? matchCategoryName(normalizedQuery) : null;
  const namedCategory = queryMatch?.whole ? queryMatch.id : null;
  const found: CashbackRecord[] = [];
  for (const record of records) {
    if (bankSearchText(record).includes(normalizedQuery)) {
      found.push(record);
      continue;
    }
    const categories = record.data.categories.filter(
      (category) =>
        categorySearchText(category).some((text) => text.includes(normalizedQuery)) ||
        (namedCategory !== null && identify(category.name) === namedCategory),
    );
    if (categories.length > 0) found.push({ ...record, data: { ...record.data, categories } });
  }
  return found;
}

/** The records grouped by month, newest month first, each group filled for the screens. */
export function buildMonthGroups(
  records: readonly CashbackRecord[],
  currentDate: Date,
): MonthGroup[] {
  const currentMonthKey = monthKeyOf(currentDate);
  const byMonth = new Map<MonthKey, CashbackRecord[]>();
  for (const record of records) {
    const list = byMonth.get(record.monthKey);
    if (list) list.push(record);
    else byMonth.set(record.monthKey, [record]);
  }
  return [...byMonth.entries()]
    .sort(([left], [right]) => (left < right ? 1 : left > right ? -1 : 0))
    .map(([monthKey, list]) => {
      const sorted = [...list].sort((left, right) =>
        appCollator.compare(bankDisplayName(left), bankDisplayName(right)),
      );
      const best = getBestCategories(sorted, 1)[0];
      const group: MonthGroup = {
        monthKey,
        records: sorted,
        label: formatRecordPeriodLabel(sorted[0] as CashbackRecord),
        categoryCount: sorted.reduce((sum, record) => sum + record.data.categories.length, 0),
        isCurrent: monthKey === currentMonthKey,
        isFuture: monthKey > currentMonthKey,
      };
      if (best && typeof best.category.ratePercent === 'number') {
        group.bestRate = best.category.ratePercent;
      }
      return group;
    });
}

/** The recognized data filed under the run's month, or unchanged when the run has none. */
export function applyRecognitionPeriod(
  data: CashbackRecordData,
  period?: RecognitionPeriod | null,
): CashbackRecordData {
  if (!period) return data;
  return {
    ...data,
    period: {
      monthNumber: period.monthNumber,
      monthName: appLocalization.monthNames[period.monthNumber - 1] ?? '',
      year: period.year,
    },
  };
}
