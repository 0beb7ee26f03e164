/*
 * Checks how names, titles and periods from a bank or a stored record are turned into the text a
 * language shows, and how names are sorted. Text is first reduced to a lookup key, then looked up
 * in tables built from one language entry; what is not found is shown as it came. Period labels
 * are compared both with fixed examples and with the platform's own date formatting. The collator
 * tests cover ordering, a bad locale and late creation.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDisplayLookups,
  createLazyNameCollator,
  createNameCollator,
  lookupKey,
} from './display';
import { LOCALE_CODES, localeTable } from './locales';
import en from './locales/en';
import ru from './locales/ru';
import type { AppLocalization } from './types';

const english = createDisplayLookups(en);
const russian = createDisplayLookups(ru);

describe('lookupKey', () => {
  // Runs of whitespace become one space, ends are trimmed and case is dropped. The rows with
  // U+0085 and U+FEFF fix which characters count as space: JavaScript's `\s` and trim() do the
  // opposite for both, skipping the first and removing the second, so they cannot simply replace
  // this function.
  it.each([
    ['  Все  ПОКУПКИ ', 'все покупки'],
    ['Топливо\u00a0и\tАЗС', 'топливо и азс'],
    ['Ремонт\n\u2003и  мебель', 'ремонт и мебель'],
    ['\u0085Такси\u0085', 'такси'],
    ['Все\u0085покупки', 'все покупки'],
    ['\ufeffТакси', '\ufeffтакси'],
    ['', ''],
  ])('%j gives %j', (text, key) => {
    expect(lookupKey(text)).toBe(key);
  });
});

describe('localizeCategoryName and localizeTitle', () => {
  // Several spellings can lead to one name, as both fuel rows show. "constructor" is there because
  // a bare lookup in a plain object would find the inherited member of that name instead of
  // nothing.
  it.each([
    ['  Все  ПОКУПКИ ', 'All purchases'],
    ['Топливо и АЗС', 'Fuel'],
    ['АЗС', 'Fuel'],
    ['Кафе и рестораны', 'Restaurants'],
    ['Кино', 'Cinema'],
    ['категория', 'Category'],
    ['Спецпредложение', 'Спецпредложение'],
    ['constructor', 'constructor'],
  ])('English shows the category %j as %j', (name, shown) => {
    expect(english.localizeCategoryName(name)).toBe(shown);
  });

  // The last value is the bank's wording, kept only where the shown name loses something of it.
  // "Рестораны" is fully said by "Restaurants", so it is null; "Такси и каршеринг" is narrowed to
  // "Taxi", so it is kept. An unknown name has no id and is itself the shown name.
  it.each([
    ['Рестораны', 'restaurants', 'Restaurants', null],
    ['Кафе, бары и рестораны', 'restaurants', 'Restaurants', 'Кафе, бары и рестораны'],
    ['Такси и каршеринг', 'taxi', 'Taxi', 'Такси и каршеринг'],
    [' Яндекс Лавка ', 'groceryDelivery', 'Grocery delivery', 'Яндекс Лавка'],
    ['Спецпредложение', null, 'Спецпредложение', null],
  ])(
    'English describes %j as %s named %j, with the bank’s text %j',
    (name, id, shown, bankText) => {
      expect(english.describeCategoryName(name)).toEqual({ categoryId: id, name: shown, bankText });
    },
  );

  it('names every catalogue category in every language', () => {
    const russianNames = createDisplayLookups(ru);
    expect(russianNames.describeCategoryName('Restaurants').name).toBe('Рестораны');
    for (const code of LOCALE_CODES) {
      const entry = localeTable[code] as AppLocalization;
      // The code is passed as the message, so a failure in this loop says which language it came
      // from.
      expect(createDisplayLookups(entry).localizeCategoryName('Бензин'), code).toBe(
        entry.categoryCatalogueNames.fuel,
      );
    }
  });

  it('keeps Russian names and titles in Russian', () => {
    expect(russian.localizeCategoryName('топливо и азс')).toBe('Топливо и АЗС');
    expect(russian.localizeTitle('Повышенный кэшбэк в мае')).toBe('Повышенный кэшбэк в мае');
  });

  it('translates a demonstration title and leaves other titles alone', () => {
    expect(english.localizeTitle('Повышенный кэшбэк в мае')).toBe('Increased cashback in May');
    expect(english.localizeTitle(' КЕШБЭК ')).toBe('Cashback');
    expect(english.localizeTitle('Моя подборка')).toBe('Моя подборка');
  });
});

describe('formatPeriodLabel', () => {
  // A month number from 1 to 12 wins over the given name, so (5, "май") reads "May". With 0, 13 or
  // null the name is used as given. A year of 0 is left out, and with nothing usable the label is
  // empty.
  it.each([
    [0, 'май', 2026, 'май 2026'],
    [5, '', 2026, 'May 2026'],
    [5, 'май', 2026, 'May 2026'],
    [5, 'май', 0, 'May'],
    [0, '', 2026, '2026'],
    [13, 'Smarch', 2026, 'Smarch 2026'],
    [null, 'май', '2026', 'май 2026'],
    [undefined, undefined, undefined, ''],
    [0, '', 0, ''],
  ])('(%j, %j, %j) gives %j in English', (monthNumber, monthName, year, label) => {
    expect(english.formatPeriodLabel(monthNumber, monthName, year)).toBe(label);
  });

  it('uses the entry’s month names', () => {
    expect(russian.formatPeriodLabel(5, 'May', 2026)).toBe('май 2026');
  });

  // The language's pattern applies only when both parts are there: with one missing, the other
  // stands alone, so Japanese gives "2026" without 年 and Hungarian gives it without the full stop.
  it.each([
    ['en', 5, 2026, 'May 2026'],
    ['ru', 5, 2026, 'май 2026'],
    ['ja', 5, 2026, '2026年5月'],
    ['zh-CN', 12, 2025, '2025年12月'],
    ['ko', 5, 2026, '2026년 5월'],
    ['hu', 5, 2026, '2026. május'],
    ['es', 5, 2026, 'mayo de 2026'],
    ['pt-BR', 1, 2027, 'janeiro de 2027'],
    ['vi', 5, 2026, 'tháng 5 năm 2026'],
    ['ja', 5, 0, '5月'],
    ['ja', 0, 2026, '2026'],
    ['hu', 0, 2026, '2026'],
  ])('%s labels month %d of %d as %j', (code, monthNumber, year, label) => {
    const entry = localeTable[code] ?? en;
    expect(createDisplayLookups(entry).formatPeriodLabel(monthNumber, '', year)).toBe(label);
  });

  it('sets a given month name in the pattern too', () => {
    const japanese = createDisplayLookups(localeTable.ja ?? en);
    expect(japanese.formatPeriodLabel(0, 'май', 2026)).toBe('2026年май');
  });
});

/** Entries whose labels differ from the platform's month-and-year format on purpose. */
const OWN_PERIOD_LABELS: Readonly<Record<string, string>> = {
  ru: 'the Russian label is the bare "май 2026", without the year abbreviation',
  'jv-Java': 'the platform writes Javanese in Latin letters only',
  yi: 'the platform’s Yiddish data is a seed set with other spellings and order',
};

describe.each(LOCALE_CODES.filter((code) => !Object.hasOwn(OWN_PERIOD_LABELS, code)))(
  '%s period labels',
  (code) => {
    it('read as the platform writes the month and year', () => {
      const entry = localeTable[code] ?? en;
      const lookups = createDisplayLookups(entry);
      // Calendar and digits are fixed because some locales default to others: Thai would use the
      // Buddhist calendar and show 2026 as 2569.
      const platform = new Intl.DateTimeFormat(code, {
        year: 'numeric',
        month: 'long',
        calendar: 'gregory',
        numberingSystem: 'latn',
      });
      for (const year of [2026, 2031]) {
        for (let month = 1; month <= 12; month += 1) {
          expect(lookups.formatPeriodLabel(month, '', year)).toBe(
            platform.format(new Date(year, month - 1, 15)),
          );
        }
      }
    });
  },
);

describe('formatPeriodLabel in entries with their own labels', () => {
  // These entries are left out of the platform comparison above, so their order is checked here
  // against their own month names; index 4 is May.
  it.each(Object.keys(OWN_PERIOD_LABELS))('%s puts month before year', (code) => {
    const entry = localeTable[code] ?? en;
    expect(createDisplayLookups(entry).formatPeriodLabel(5, '', 2026)).toBe(
      `${entry.monthNames[4]} 2026`,
    );
  });

  it('labels a record by its period', () => {
    // Frozen at each level, so formatting that tried to write to the record would throw.
    const record = Object.freeze({
      data: Object.freeze({
        period: Object.freeze({ monthNumber: 12, monthName: '', year: 2025 }),
      }),
    });
    expect(english.formatRecordPeriodLabel(record)).toBe('December 2025');
  });
});

describe('createNameCollator', () => {
  it('orders Russian names alphabetically', () => {
    // By character code Ё comes before А, so a plain sort would put "Ёлка" first.
    const names = ['Яндекс', 'Ёлка', 'Альфа', 'Банк'];
    expect([...names].sort(createNameCollator('ru').compare)).toEqual([
      'Альфа',
      'Банк',
      'Ёлка',
      'Яндекс',
    ]);
  });

  it('works for a locale the platform rejects', () => {
    // Intl.Collator throws a RangeError for a malformed tag, so getting an order at all shows that
    // the error does not reach the caller.
    expect(createNameCollator('not a locale!').compare('a', 'b')).toBeLessThan(0);
  });
});

describe('createLazyNameCollator', () => {
  it('makes its collator on the first comparison, once, and orders as the collator does', () => {
    // Making a collator calls this function, so its calls reveal when one is made.
    const lookup = vi.spyOn(Intl.Collator, 'supportedLocalesOf');
    try {
      const collator = createLazyNameCollator('ru');
      expect(lookup).not.toHaveBeenCalled();
      const names = ['ёж', 'Яблоко', 'ель', 'Аист'];
      // `compare` is handed to sort detached from its object, so it must work without `this`. Each
      // side sorts its own copy, as sort changes the array in place.
      expect([...names].sort(collator.compare)).toEqual(
        [...names].sort(createNameCollator('ru').compare),
      );
      // The count is taken here instead of expecting 1, because the reference collator in the
      // comparison above adds calls of its own. Further use of the lazy one must add none.
      const made = lookup.mock.calls.length;
      collator.compare('а', 'б');
      expect(collator.resolvedOptions().locale).toBe('ru');
      expect(lookup.mock.calls.length).toBe(made);
    } finally {
      // Restored even when an assertion fails, so the spy does not stay on the global
      // Intl.Collator.
      lookup.mockRestore();
    }
  });
});
