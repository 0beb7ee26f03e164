/*
 * Turns one language entry into the frozen object of texts that the interface reads. Plain texts
 * are settled once, while the object is built; templates are looked up and filled at each call.
 * Texts governed by a single count mostly try a message for its plural category before the general
 * template. Values that arrive as text are isolated in right-to-left languages, while numbers go
 * in as they are.
 */
import englishEntry from './locales/en';
import { bidiIsolate, isRtlLanguage } from './direction';
import { formatCount, pluralCategoryOf } from './plural';
import { fillTemplate, type TemplateValues } from './template';
import {
  STRING_KEYS,
  type AppLocalization,
  type AppUi,
  type CountedTemplateKey,
  type StringKey,
  type TemplateKey,
  type UnitName,
} from './types';

/** Texts of the About panel that every entry carries itself; they never fall back to English. */
const OWN_TEXT_KEYS: ReadonlySet<StringKey> = new Set([
  'aboutOpen',
  'aboutTitle',
  'aboutPackage',
  'aboutDeveloper',
]);

/**
 * Treats an empty text like an absent one: `firstFilled('save', '', 'Save')` gives "Save". A text
 * of blanks counts as filled. The fallback itself isn't checked, so a caller can pass '' to learn
 * that nothing was found.
 */
const firstFilled = (fallback: string, ...texts: Array<string | undefined>): string =>
  texts.find((text): text is string => typeof text === 'string' && text !== '') ?? fallback;

/**
 * The string table of a language entry: its plain texts (each missing one taken from English,
 * then the key's name), its template operations (counts with the language's count words) and
 * help items.
 */
export const createAppUiFor = (entry: AppLocalization): AppUi => {
  const english = englishEntry;

  // A copy, so that the fallbacks written below don't change the entry, which others may share.
  const strings: Record<string, string> = { ...entry.strings };
  // Walks the full key list rather than the entry's own keys, since a key the entry lacks would
  // otherwise be passed over.
  for (const key of STRING_KEYS) {
    strings[key] = OWN_TEXT_KEYS.has(key)
      ? entry.strings[key]
      : firstFilled(key, entry.strings[key], english.strings[key]);
  }

  /** A text value inside a sentence: set apart for the bidi algorithm in right-to-left languages. */
  const inserted = isRtlLanguage(entry.locale) ? bidiIsolate : (text: string) => text;
  // The values are prepared for the entry's language even when the template turns out to be
  // English, so units and isolation still follow the entry. With no template in either, the key's
  // name is what gets filled.
  const fill = (key: TemplateKey, values: TemplateValues): string =>
    fillTemplate(firstFilled(key, entry.templates[key], english.templates[key]), values);
  const count = (value: number, unit: UnitName): string => formatCount(entry, value, unit);
  /** A template of one count: the entry's message for the count's plural category, if any. */
  const fillCounted = (key: CountedTemplateKey, value: number, values: TemplateValues): string => {
    // Looks for the message of the count's category, then for `other`; if both are absent or
    // empty, the general template takes over. English plural messages are not consulted, so a gap
    // here leads to the entry's own template before any English text.
    const messages = entry.pluralMessages?.[key];
    const message = messages
      ? firstFilled('', messages[pluralCategoryOf(entry, value)], messages.other)
      : '';
    // Both routes get the same values, so `values` has to cover the placeholders of the plural
    // messages as well as those of the template.
    return message !== '' ? fillTemplate(message, values) : fill(key, values);
  };

  // The plain texts are spread first, so the members after them would win over a text with the
  // same key.
  const ui: AppUi = {
    ...(strings as Record<StringKey, string>),
    helpItems: entry.helpItems,
    batchPartialError: (saved, failed) => fill('batchPartialError', { saved, failed }),
    deleteBankMessage: (bank, period) =>
      fill('deleteBankMessage', { bank: inserted(bank), period: inserted(period) }),
    deleteCategoryMessage: (category, bank) =>
      fill('deleteCategoryMessage', {
        category: inserted(category),
        bank: inserted(bank),
      }),
    // Offers the bare number and the worded unit side by side, so a translation can use the
    // placeholders it needs.
    historyBankMonths: (value) =>
      fillCounted('historyBankMonths', value, { count: value, countUnit: count(value, 'month') }),
    historyMonthBanks: (value) =>
      fillCounted('historyMonthBanks', value, { count: value, countUnit: count(value, 'bank') }),
    historyBankCategories: (value) =>
      fillCounted('historyBankCategories', value, {
        count: value,
        countUnit: count(value, 'category'),
      }),
    // Two counts have no common plural category, so this goes straight to the template and each
    // number brings its own unit: (3, 1) gives "3 months · 1 bank". The second number is worded in
    // banks.
    historyShortcutText: (months, recordsCount) =>
      fill('historyShortcutText', {
        months,
        monthsUnit: count(months, 'month'),
        recordsCount,
        recordsUnit: count(recordsCount, 'bank'),
      }),
    searchResults: (banks, categories) =>
      fill('searchResults', {
        banks,
        banksUnit: count(banks, 'bank'),
        categories,
        categoriesUnit: count(categories, 'category'),
      }),
    // Only the empty string leaves the code out; '0' is a code like any other and gives "Version
    // 1.2.3 (0)".
    aboutVersion: (versionName, versionCode) =>
      versionCode !== ''
        ? fill('aboutVersionWithCode', {
            versionName: inserted(versionName),
            versionCode: inserted(versionCode),
          })
        : fill('aboutVersionWithoutCode', { versionName: inserted(versionName) }),
    restoreBackupMessage: (value) =>
      fillCounted('restoreBackupMessage', value, {
        count: value,
        countUnit: count(value, 'record'),
      }),
    selectedScreenshots: (value) =>
      fillCounted('selectedScreenshots', value, {
        count: value,
        countUnit: count(value, 'screenshot'),
      }),
    recognizingBatch: (current, total) => fill('recognizingBatch', { current, total }),
    recognizeAndSaveBatch: (value) =>
      fillCounted('recognizeAndSaveBatch', value, {
        count: value,
        countUnit: count(value, 'screenshot'),
      }),
    uploadPeriodMessage: (currentPeriod, nextPeriod) =>
      fill('uploadPeriodMessage', {
        currentPeriod: inserted(currentPeriod),
        nextPeriod: inserted(nextPeriod),
      }),
    uploadPeriodCurrent: (period) => fill('uploadPeriodCurrent', { period: inserted(period) }),
    uploadPeriodNext: (period) => fill('uploadPeriodNext', { period: inserted(period) }),
    editCategoryLabel: (name) => fill('editCategoryLabel', { name: inserted(name) }),
    deleteCategoryLabel: (name) => fill('deleteCategoryLabel', { name: inserted(name) }),
    serverReturned: (status) => fill('serverReturned', { status }),
    nextMonthReminderText: (period) => fill('nextMonthReminderText', { period: inserted(period) }),
    // A count that is not a finite positive number reads as the last day.
    nextMonthReminderDays: (value) =>
      !(Number.isFinite(value) && value > 0)
        ? fill('nextMonthReminderLastDay', {})
        : fillCounted('nextMonthReminderDays', value, {
            count: value,
            countUnit: count(value, 'day'),
            days: value,
          }),
    // The number of records picks the plural message; the period is merely inserted.
    futureRecordsText: (period, value) =>
      fillCounted('futureRecordsText', value, {
        count: value,
        period: inserted(period),
        recordsUnit: count(value, 'record'),
      }),
    categoriesAlsoAt: (rate, banks) =>
      fill('categoriesAlsoAt', { rate: inserted(rate), banks: inserted(banks) }),
    // Neither a unit nor a plural message is involved, so the template's wording has to suit any
    // count.
    historyMoreCategories: (value) => fill('historyMoreCategories', { count: value }),
    walletSavedBarcode: (format, value) =>
      fill('walletSavedBarcode', { format: inserted(format), value: inserted(value) }),
    walletSavedTypedBarcode: (format, value) =>
      fill('walletSavedTypedBarcode', { format: inserted(format), value: inserted(value) }),
    // Here `value` is a count, not a text as in the two operations above, so it is not isolated.
    walletTypedLengthError: (format, value) =>
      fill('walletTypedLengthError', { format: inserted(format), count: value }),
    feedbackRestored: (value) =>
      fillCounted('feedbackRestored', value, { count: value, countUnit: count(value, 'record') }),
  };
  // The freeze is shallow: it fixes the members of the table, while `helpItems` remains the very
  // array held by the entry.
  return Object.freeze(ui);
};
