/*
 * Feeds sound and deliberately broken entries to `findLocaleProblems` and looks at the lines it
 * returns. The broken entries are copies of the Russian one with a part changed, so an expected
 * line can be traced to that change. Smaller suites pin the two helpers the checker builds on: the
 * placeholder parser and the list of plural categories a locale needs.
 */
import { describe, expect, it } from 'vitest';
import { findLocaleProblems, placeholdersOf, requiredPluralCategories } from './localeInvariants';
import en from './locales/en';
import ru from './locales/ru';
import type { AppLocalization } from './types';

/**
 * Loosely typed so that a change may delete a field, misspell a key or store a value that
 * `AppLocalization` would reject.
 */
type Broken = Record<string, unknown>;

/** A Russian entry with one part replaced, for entries that break one invariant each. */
const russianWith = (change: (entry: Broken) => void): Broken => {
  // The copy must be deep: changes reach into nested objects such as `strings`, and the rows of
  // the table below are all built before the first case runs. With a shared object, one row's
  // change would show up in the others and in the case that accepts `ru`.
  const copy = structuredClone(ru) as unknown as Broken;
  change(copy);
  return copy;
};

/**
 * Returns the nested object itself, not a copy, so assigning to or deleting from the result
 * changes the entry.
 */
const part = (entry: Broken, field: keyof AppLocalization): Broken => entry[field] as Broken;

describe('findLocaleProblems', () => {
  it.each([
    ['en', en],
    ['ru', ru],
  ] as const)('accepts the %s entry', (code, entry) => {
    // The freeze is shallow: it makes a checker that reassigns a top-level field throw. The code
    // is also the value expected in `locale` and `intlLocale`.
    expect(findLocaleProblems(code, Object.freeze(entry))).toEqual([]);
  });

  // Each row holds a label, a changed entry and the start of the line it must cause. A prefix such
  // as `strings:` means the group as a whole, `strings.saveError` one key, and a longer one such
  // as `periodPattern: lacks {year}` pins the reason too. Rows on plural forms rest on Russian
  // needing `one`, `few`, `many` and `other`: leaving out `few` is reported, and `two` is refused
  // as a zero category. The list rows drop the first element, so five help items become four and
  // twelve months eleven.
  it.each([
    ['a wrong locale', russianWith((e) => (e.locale = 'ru-RU')), 'locale:'],
    ['a wrong intlLocale', russianWith((e) => (e.intlLocale = 'en')), 'intlLocale:'],
    [
      'a missing string',
      russianWith((e) => delete part(e, 'strings').saveError),
      'strings.saveError',
    ],
    ['a blank string', russianWith((e) => (part(e, 'strings').cancel = '  ')), 'strings.cancel'],
    [
      'an extra string',
      russianWith((e) => (part(e, 'strings').saveErorr = 'x')),
      'strings.saveErorr',
    ],
    [
      'a lost placeholder',
      russianWith((e) => (part(e, 'templates').deleteBankMessage = '{bank} будет удалён.')),
      'templates.deleteBankMessage',
    ],
    [
      'a foreign placeholder',
      russianWith((e) => (part(e, 'templates').serverReturned = 'Ошибка {code}')),
      'templates.serverReturned',
    ],
    [
      'a missing Russian plural form',
      russianWith((e) => delete (part(e, 'units').bank as Broken).few),
      'units.bank.few',
    ],
    ['a missing unit', russianWith((e) => delete part(e, 'units').day), 'units.day'],
    ['no wallet texts', russianWith((e) => delete e.wallet), 'wallet:'],
    [
      'a missing workflow text',
      russianWith((e) => delete part(e, 'workflow').saving),
      'workflow.saving',
    ],
    [
      'a workflow text that is a twin of a string',
      russianWith((e) => (part(e, 'workflow').home = 'Кешбэк')),
      'workflow.home',
    ],
    [
      'a lost workflow placeholder',
      russianWith((e) => (part(e, 'workflow').previewNextMonthHint = 'Показывать на главной.')),
      'workflow.previewNextMonthHint',
    ],
    [
      'a blank host text',
      russianWith((e) => (part(e, 'host').acknowledge = '')),
      'host.acknowledge',
    ],
    [
      'a zero category the language never reaches',
      russianWith((e) => (e.zeroPluralCategory = 'two')),
      'zeroPluralCategory',
    ],
    [
      'a number pattern without the number',
      russianWith((e) => (e.numberPattern = '{name}')),
      'numberPattern',
    ],
    [
      'four help items',
      russianWith((e) => (e.helpItems = (e.helpItems as unknown[]).slice(1))),
      'helpItems',
    ],
    [
      'a help item without text',
      russianWith((e) => ((e.helpItems as Broken[])[2] = { title: 'Т', text: '' })),
      'helpItems[2]',
    ],
    [
      'eleven month names',
      russianWith((e) => (e.monthNames = (e.monthNames as unknown[]).slice(1))),
      'monthNames',
    ],
    [
      'a missing category name',
      russianWith((e) => delete part(e, 'categoryNames').такси),
      'categoryNames.такси',
    ],
    [
      'a missing title translation',
      russianWith((e) => delete part(e, 'titleTranslations').кешбэк),
      'titleTranslations.кешбэк',
    ],
    ['a missing period pattern', russianWith((e) => delete e.periodPattern), 'periodPattern'],
    [
      'a period pattern without the year',
      russianWith((e) => (e.periodPattern = '{month}')),
      'periodPattern: lacks {year}',
    ],
    [
      'a period pattern with a foreign placeholder',
      russianWith((e) => (e.periodPattern = '{day} {month} {year}')),
      'periodPattern: {day}',
    ],
    ['a blank list separator', russianWith((e) => (e.listSeparator = ' ')), 'listSeparator'],
    [
      'a percent pattern without the number',
      russianWith((e) => (e.percentPattern = '%')),
      'percentPattern: lacks {number}',
    ],
    [
      'a count pattern without the noun',
      russianWith((e) => (e.countPattern = '{count}')),
      'countPattern: lacks {noun}',
    ],
    [
      'count phrases of a unit that does not exist',
      russianWith((e) => (e.countPhrases = { week: { one: '{count} неделя' } })),
      'countPhrases.week: not a unit',
    ],
    [
      'count phrases without a category the language needs',
      russianWith(
        (e) =>
          (e.countPhrases = {
            bank: { one: '{count} банк', many: '{count} банков', other: '{count} банка' },
          }),
      ),
      'countPhrases.bank.few: missing',
    ],
    [
      'a count phrase with a foreign placeholder',
      russianWith(
        (e) =>
          (e.countPhrases = {
            bank: {
              one: '{count} {noun}',
              few: '{count} банка',
              many: '{count} банков',
              other: '{count} банка',
            },
          }),
      ),
      'countPhrases.bank.one: {noun}',
    ],
    [
      'an other count phrase without the count',
      russianWith(
        (e) =>
          (e.countPhrases = {
            bank: { one: 'банк', few: 'банка', many: 'банков', other: 'банка' },
          }),
      ),
      'countPhrases.bank.other: shows no count',
    ],
    [
      'plural messages for a template of two counts',
      russianWith((e) => (e.pluralMessages = { searchResults: { other: '{banksUnit}' } })),
      'pluralMessages.searchResults: not a template of one count',
    ],
    [
      'a plural message with a placeholder its template does not offer',
      russianWith(
        (e) =>
          (e.pluralMessages = {
            selectedScreenshots: {
              one: '{bank}',
              few: '{countUnit}',
              many: '{countUnit}',
              other: '{countUnit}',
            },
          }),
      ),
      'pluralMessages.selectedScreenshots.one: {bank}',
    ],
    [
      'plural messages without a category the language needs',
      russianWith(
        (e) =>
          (e.pluralMessages = {
            selectedScreenshots: { one: 'Выбран {countUnit}', other: 'Выбрано {countUnit}' },
          }),
      ),
      'pluralMessages.selectedScreenshots.few: missing',
    ],
    [
      'an other plural message that shows no count',
      russianWith(
        (e) =>
          (e.pluralMessages = {
            futureRecordsText: {
              one: '{recordsUnit}',
              few: '{recordsUnit}',
              many: '{recordsUnit}',
              other: 'За {period}',
            },
          }),
      ),
      'pluralMessages.futureRecordsText.other: shows no count',
    ],
    ['English texts', russianWith((e) => (e.strings = { ...en.strings })), 'strings:'],
  ])('reports %s', (_label, entry, expected) => {
    // One matching line is enough; the case does not demand that the change causes no other line.
    const problems = findLocaleProblems('ru', entry);
    expect(problems.some((problem) => problem.startsWith(expected))).toBe(true);
  });

  // The needed categories must all be present, but only `other` has to show the count. Here `one`
  // has no placeholder and passes, while `other` shows the number through `{days}`.
  it('accepts a plural message that drops the number where the language does', () => {
    const entry = russianWith(
      (e) =>
        (e.pluralMessages = {
          nextMonthReminderDays: {
            one: 'Остался последний день',
            few: 'Осталось {countUnit}',
            many: 'Осталось {countUnit}',
            other: 'Осталось {days} дн.',
          },
        }),
    );
    expect(findLocaleProblems('ru', entry)).toEqual([]);
  });

  // Undefined fails the first object test, so the checker returns its single line instead of
  // throwing on a field read.
  it('reports a value that is not an entry at all', () => {
    expect(findLocaleProblems('de', undefined)).not.toEqual([]);
  });
});

describe('placeholdersOf', () => {
  it('lists each placeholder once, ignoring braces that name nothing', () => {
    // The matches are b, a, b; the set keeps b and a, and sorting gives a, b. `{ x }` fails
    // because of its spaces and `{}` because it holds no name.
    expect(placeholdersOf('{b} {a} {b} { x } {}')).toEqual(['a', 'b']);
  });
});

describe('requiredPluralCategories', () => {
  // In Russian 1 gives `one`, 2 gives `few` and 5 gives `many`; whole numbers never give `other`,
  // which is listed because it is always required. Japanese gets `one` for the same reason. The
  // malformed tag must yield the two basic categories rather than an error. The order expected is
  // that of `PLURAL_CATEGORIES`.
  it.each([
    ['en', ['one', 'other']],
    ['ru', ['one', 'few', 'many', 'other']],
    ['ja', ['one', 'other']],
    ['not a locale!', ['one', 'other']],
  ])('%s needs %j', (locale, categories) => {
    expect(requiredPluralCategories(locale)).toEqual(categories);
  });
});
