import type { CategoryId } from '../records/categoryCatalogue';
import { matchCategoryName } from './categoryMatching';
import { fillTemplate } from './template';
import type { AppLocalization } from './types';

/**
 * The key under which names are looked up and compared for display: lower-cased, every run of
 * white space (any Unicode white space) made one space, trimmed. "  Все\u00a0 ПОКУПКИ " gives
 * "все покупки".
 */
export const lookupKey = (text: string): string =>
  // `\s` and `trim` differ from Unicode White_Space (they miss U+0085 and take U+FEFF).
  text
    .toLowerCase()
    .replace(/\p{White_Space}+/gu, ' ')
    .replace(/^ | $/g, '');

const lookUp = (table: Readonly<Record<string, string>>, text: string): string => {
  const key = lookupKey(text);
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : text;
};

/** A record's month as the records model keeps it. */
export interface PeriodParts {
  readonly monthNumber?: number | null;
  readonly monthName?: string | null;
  readonly year?: number | string | null;
}

/** A category as the screens name it. */
export interface ShownCategoryName {
  /** The catalogue category the bank's text names, or null when it names none. */
  readonly categoryId: CategoryId | null;
  /** The category's name in the entry's language; the bank's text when it names no category. */
  readonly name: string;
  /**
   * The bank's own text, when it says more than the name ("Кафе, бары и рестораны" under
   * "Restaurants"); null otherwise.
   */
  readonly bankText: string | null;
}

export interface DisplayLookups {
  /**
   * A stored category name in the entry's language: its catalogue category's name, else the
   * entry's name for a well-known text, else the name unchanged.
   */
  localizeCategoryName(name: string): string;
  /** The shown name of a stored category name, its catalogue category and the bank's text. */
  describeCategoryName(name: string): ShownCategoryName;
  /** A stored record title in the entry's language, or the title unchanged. */
  localizeTitle(title: string): string;
  /**
   * A month's label: the entry's month name for a month number (else the given month name) and
   * the year, set in the entry's period pattern; a part that is absent, empty or 0 is left out, so
   * a lone part stands alone. (5, "", 2026) gives "May 2026" in English and "2026年5月" in
   * Japanese; (0, "май", 2026) gives "май 2026" in English.
   */
  formatPeriodLabel(
    monthNumber?: number | null,
    monthName?: string | null,
    year?: number | string | null,
  ): string;
  /** The label of a record's month, from the `period` of its data. */
  formatRecordPeriodLabel(record: { readonly data: { readonly period: PeriodParts } }): string;
}

const isShown = (part: string | number | null | undefined): part is string | number =>
  part !== undefined && part !== null && part !== '' && part !== 0;

/** The display lookups of one language's entry. */
export const createDisplayLookups = (entry: AppLocalization): DisplayLookups => {
  const formatPeriodLabel: DisplayLookups['formatPeriodLabel'] = (monthNumber, monthName, year) => {
    const numbered =
      typeof monthNumber === 'number' && monthNumber !== 0
        ? entry.monthNames[monthNumber - 1]
        : undefined;
    const monthWord = numbered ?? monthName;
    if (isShown(monthWord) && isShown(year)) {
      return fillTemplate(entry.periodPattern, { month: monthWord, year: String(year) });
    }
    return [monthWord, year]
      .filter(isShown)
      .map((part) => String(part))
      .join('');
  };
  const describeCategoryName = (name: string): ShownCategoryName => {
    const match = matchCategoryName(name);
    if (!match)
      return { categoryId: null, name: lookUp(entry.categoryNames, name), bankText: null };
    const shown = entry.categoryCatalogueNames[match.id];
    const saysMore = !match.whole && lookupKey(name) !== lookupKey(shown);
    return { categoryId: match.id, name: shown, bankText: saysMore ? name.trim() : null };
  };
  return {
    localizeCategoryName: (name) => describeCategoryName(name).name,
    describeCategoryName,
    localizeTitle: (title) => lookUp(entry.titleTranslations, title),
    formatPeriodLabel,
    formatRecordPeriodLabel: (record) => {
      const { monthNumber, monthName, year } = record.data.period;
      return formatPeriodLabel(monthNumber, monthName, year);
    },
  };
};

/**
 * Compares bank and category names in the entry's collation order; a locale the platform rejects
 * falls back to its primary subtag, then to the platform's default order.
 */
export const createNameCollator = (intlLocale: string): Intl.Collator => {
  for (const locale of [intlLocale, intlLocale.split('-')[0] ?? '']) {
    try {
      if (Intl.Collator.supportedLocalesOf(locale).length > 0) return new Intl.Collator(locale);
    } catch {
      // Try the next, less specific locale.
    }
  }
  return new Intl.Collator();
};

/**
 * The name collator of `createNameCollator`, made on its first comparison: ICU's collation data
 * takes a while to load, and a start-up that orders no names never needs it.
 */
export const createLazyNameCollator = (intlLocale: string): Intl.Collator => {
  let collator: Intl.Collator | undefined;
  const made = (): Intl.Collator => (collator ??= createNameCollator(intlLocale));
  return {
    compare: (left, right) => made().compare(left, right),
    resolvedOptions: () => made().resolvedOptions(),
  };
};
