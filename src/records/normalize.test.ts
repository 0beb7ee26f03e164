/*
 * Pins down how loosely typed answers become record data: first the rate parser alone, then whole
 * answers, then single categories, and last a property run over random answers. Table rows feed
 * one value each into `normalizeRecognition` or `parseCashbackRate` and compare the result, with
 * `onlyCategory` wrapping a lone entry in an answer. The calls leave out `latestYear` and `reuse`,
 * so the year bound comes from the clock and category objects are rebuilt by `normalizeCategory`
 * rather than kept.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeRecognition, parseCashbackRate } from './normalize';
import { holdClockAt, TEST_NOW } from './testClock';
import { deepFreeze } from './testFixtures';
import type { CashbackCategory } from './types';

const now = TEST_NOW;

// The default `latestYear` is `lastCashbackYear()`, which follows the clock and not the `now`
// argument, so the rows with years such as 2027 and 2028 depend on this call as well as on `now`.
holdClockAt();

/** The single category that an answer with one category entry gives, or undefined. */
function onlyCategory(entry: unknown): CashbackCategory | undefined {
  const data = normalizeRecognition({ categories: [entry] }, now);
  // Without this check, an entry that produced two categories would go unnoticed, because only the
  // first is returned.
  expect(data.categories.length).toBeLessThanOrEqual(1);
  return data.categories[0];
}

describe('parseCashbackRate', () => {
  // Range is checked before rounding, so 100.5 and -0.1 give null instead of being rounded or
  // clamped. Halves round up: 2.25 becomes floor(22.5 + 0.5) / 10 = 2.3. A separator needs digits
  // on both sides, which rules out '.5' and '5.', and only the digits 0 to 9 count, which rules
  // out '١٥'.
  it.each([
    ['5', 5],
    ['5%', 5],
    ['5 %', 5],
    [' 5 % ', 5],
    ['1,5%', 1.5],
    ['1.25', 1.3],
    ['0', 0],
    ['100', 100],
    ['007', 7],
    [100, 100],
    [2.25, 2.3],
    [0.05, 0.1],
    ['-1', null],
    ['5%%', null],
    ['%5', null],
    ['5 процентов', null],
    ['100.5', null],
    ['', null],
    ['.5', null],
    ['5.', null],
    ['١٥', null],
    [-0.1, null],
    [101, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    expect(parseCashbackRate(value)).toBe(expected);
  });
});

describe('normalizeRecognition failures', () => {
  // Each value sits in its own row array because `it.each` spreads a row into arguments. The null
  // row matters since `typeof null` is 'object', so the type test alone would let it through.
  it.each([[undefined], [null], ['text'], [5], [true]])('refuses %j', (value) => {
    expect(() => normalizeRecognition(value, now)).toThrow(new Error('Invalid recognition'));
  });

  it('reads a JSON array as an object without keys', () => {
    // An array passes the object test, but it has no own `categories` member, so its element is
    // not read as a category. With no categories and no flag, `cashbackDetected` falls to false.
    const data = normalizeRecognition([{ name: 'Такси', rateText: '5%' }], now);
    expect(data.categories).toEqual([]);
    expect(data.cashbackDetected).toBe(false);
    expect(data.bank).toEqual({ name: null, confidence: 0 });
  });
});

describe('normalizeRecognition of a full answer', () => {
  it('accepts snake-case keys and writes members in the record order', () => {
    // The rate text '5 %' holds a space, so it is matched as two words with a gap between them,
    // leaving 'Аптеки' as the name. The id is then slugged from that stripped name plus the rate
    // text. `extra` and `ignored` vanish because the result is built member by member.
    const answer = deepFreeze({
      cashback_detected: true,
      bank: { name: '  Ozon\tBank ', confidence: '0.876' },
      period: { month_number: '6', month_name: ' Июнь ', year: 2026 },
      title: 'Кешбэк\nв июне',
      categories: [
        {
          rate_percent: '5%',
          rate_text: '5 %',
          name: '5 % Аптеки',
          type: 'partner',
          limit_text: 'до 3000 ₽',
          conditions: ['Оплата картой', 'Оплата картой', ' '],
          selected: false,
          confidence: 0.9,
          source_text: 'Аптеки 5 %',
          manuallyEdited: true,
          extra: 'dropped',
        },
      ],
      warnings: ['Проверьте период'],
      ignored: 1,
    });
    const data = normalizeRecognition(answer, now);
    // Texts are compared because `toEqual` ignores member order. The order matters:
    // `hasMembersInOrder` accepts a stored category for reuse only when its members come exactly
    // as `CATEGORY_MEMBERS` lists them.
    expect(JSON.stringify(data)).toBe(
      JSON.stringify({
        cashbackDetected: true,
        bank: { name: 'Ozon Bank', confidence: 0.88 },
        period: { monthNumber: 6, monthName: 'Июнь', year: 2026 },
        title: 'Кешбэк в июне',
        categories: [
          {
            id: 'category-0-аптеки-5',
            name: 'Аптеки',
            ratePercent: 5,
            rateText: '5 %',
            type: 'partner',
            limitText: 'до 3000 ₽',
            conditions: ['Оплата картой'],
            selected: false,
            confidence: 0.9,
            sourceText: 'Аптеки 5 %',
            manuallyEdited: true,
          },
        ],
        warnings: ['Проверьте период'],
      }),
    );
  });

  // A boolean flag wins even when it contradicts the categories; anything else falls back to
  // whether a category survived. In the last row the null camel-case key hides the snake-case
  // false, so the one category makes the result true.
  it.each([
    ['"cashbackDetected" false with categories', { cashbackDetected: false }, true, false],
    ['"cashback_detected" true without categories', { cashback_detected: true }, false, true],
    ['neither key, with a category', {}, true, true],
    ['neither key, without categories', {}, false, false],
    ['a text instead of a boolean', { cashbackDetected: 'true' }, false, false],
    [
      'a null camel-case key beside a snake-case one',
      { cashbackDetected: null, cashback_detected: false },
      true,
      true,
    ],
  ])('cashbackDetected: %s', (_label, keys, withCategory, expected) => {
    const categories = withCategory ? [{ name: 'Такси', rateText: '5%' }] : [];
    expect(normalizeRecognition({ ...keys, categories }, now).cashbackDetected).toBe(expected);
  });

  // Month and year fall back separately, each when it is missing, fractional or outside its
  // bounds. A period that is not an object is read as an empty one.
  it.each([
    ['missing', {}],
    ['a text', { period: 'май' }],
    ['null', { period: null }],
    ['out of range', { period: { monthNumber: 13, year: 2019 } }],
    ['a year two years ahead', { period: { monthNumber: 0, year: 2028 } }],
    ['fractional', { period: { monthNumber: 4.5, year: 2026.5 } }],
  ])('a period that is %s takes the month and year of now', (_label, answer) => {
    // Months of `Date` count from 0, so 2 means March, and the normalized `monthNumber` is one
    // higher.
    expect(normalizeRecognition(answer, new Date(2025, 2, 3)).period).toEqual({
      monthNumber: 3,
      monthName: 'март',
      year: 2025,
    });
  });

  it('takes the year bound from the clock, not from now', () => {
    // A bound taken from this `now` would end at 2022, and the year would then fall back to 2021.
    const data = normalizeRecognition(
      { period: { monthNumber: 1, year: 2027 } },
      new Date(2021, 0, 1),
    );
    expect(data.period.year).toBe(2027);
  });

  it.each([
    ['missing', {}, null],
    ['empty', { bank: { name: '' } }, null],
    ['a boolean', { bank: { name: true } }, null],
    ['a number', { bank: { name: 42 } }, '42'],
    ['not an object', { bank: 'Ozon' }, null],
    ['too long', { bank: { name: 'Б'.repeat(130) } }, 'Б'.repeat(120)],
  ])('a bank name that is %s', (_label, answer, name) => {
    expect(normalizeRecognition(answer, now).bank.name).toBe(name);
  });

  it('keeps the first ten distinct warnings, equal after cleaning counting once', () => {
    // After cleaning there are twelve distinct warnings: 'x' and w0 to w10. The cap of ten keeps
    // 'x' and w0 to w8.
    const warnings = ['x', ' x ', ...Array.from({ length: 11 }, (_, index) => `w${index}`)];
    expect(normalizeRecognition({ warnings }, now).warnings).toEqual([
      'x',
      ...Array.from({ length: 9 }, (_, index) => `w${index}`),
    ]);
  });

  it('cuts the title to 160 units and stores a blank title as null', () => {
    expect(normalizeRecognition({ title: 'T'.repeat(200) }, now).title).toBe('T'.repeat(160));
    expect(normalizeRecognition({ title: ' \n ' }, now).title).toBeNull();
  });
});

describe('normalizeRecognition of categories', () => {
  it('lets the present key decide even when its value is null', () => {
    // `pick` chooses by the presence of the key, not by its value, so the 5 is ignored. With no
    // rate there is nothing to build a rate text from either, and the entry survives on its name
    // alone.
    const category = onlyCategory({ name: 'Такси', ratePercent: null, rate_percent: 5 });
    expect(category?.ratePercent).toBeNull();
    expect(category?.rateText).toBe('');
  });

  // Two strips run in turn: the rate text, then the formatted rate. In the last row 'до 10%' goes
  // first and '10%' second. White space must follow the rate, so '5%Аптеки' stays whole. An
  // undefined rate text is built from the rate: 1.5 gives '1,5%', which misses '1.5 % Такси', but
  // the second strip lets a point stand for the comma. Signs such as '[a+]' and 'a*b' are matched
  // literally, and case is folded by Unicode rules, so 'ſ' equals 'S'.
  it.each([
    ['до 10% на такси', 'до 10%', null, 'на такси'],
    ['ДО  10%  на такси', 'до 10%', null, 'на такси'],
    ['5% Аптеки', '5%', null, 'Аптеки'],
    ['5%', '5%', null, '5%'],
    ['1.5 % Такси', undefined, 1.5, 'Такси'],
    ['1,5% Такси', undefined, 1.5, 'Такси'],
    ['Кафе 5%', '5%', 5, 'Кафе 5%'],
    ['5 % Аптеки', '5%', 5, 'Аптеки'],
    ['5%Аптеки', '5%', 5, '5%Аптеки'],
    ['15% Аптеки', undefined, 5, '15% Аптеки'],
    ['x5% Аптеки', 'x5%', null, 'Аптеки'],
    ['(5%) Аптеки', '(5%)', null, 'Аптеки'],
    ['[a+] Аптеки', '[a+]', null, 'Аптеки'],
    ['a.b Аптеки', 'a*b', null, 'a.b Аптеки'],
    ['ſale Аптеки', 'SALE', null, 'Аптеки'],
    ['до 10% 10% такси', 'до 10%', 10, 'такси'],
  ])(
    'strips the leading rate of %j (rate text %j, rate %j)',
    (name, rateText, ratePercent, expected) => {
      expect(onlyCategory({ name, rateText, ratePercent })?.name).toBe(expected);
    },
  );

  // A missing rate text is written from the rate, but a rate is not read out of the rate text. The
  // id is slugged before the substitute name is put in, so a lone rate of 7 gives 'category-0-7';
  // '!!!' leaves an empty slug, and the position 0 takes its place. `manually_edited` has no
  // effect because that member is read under its camel-case key only.
  it.each([
    [{ ratePercent: 7 }, { name: 'Категория', rateText: '7%', ratePercent: 7, id: 'category-0-7' }],
    [{ rate_percent: '1,5' }, { name: 'Категория', rateText: '1,5%', ratePercent: 1.5 }],
    [{ rateText: 'условия' }, { name: 'Категория', rateText: 'условия', ratePercent: null }],
    [{ name: 'Такси', rateText: 'кэшбэк 5 процентов' }, { ratePercent: null }],
    [
      { name: 'Такси', ratePercent: 'abc', rateText: '5%' },
      { ratePercent: null, rateText: '5%' },
    ],
    [{ name: 'Такси' }, { rateText: '', ratePercent: null }],
    [{ name: 'Такси', type: 'bonus' }, { type: 'category' }],
    [{ name: 'Такси', type: 'BASE' }, { type: 'category' }],
    [{ name: 'Такси', type: 'base' }, { type: 'base' }],
    [{ name: 'Такси', selected: 'false' }, { selected: true }],
    [{ name: 'Такси', selected: false }, { selected: false }],
    [{ name: 'Такси', manuallyEdited: 'true' }, { manuallyEdited: false }],
    [{ name: 'Такси', manually_edited: true }, { manuallyEdited: false }],
    [{ name: 'Такси', confidence: 1.5 }, { confidence: 1 }],
    [{ name: 'Такси', confidence: -0.2 }, { confidence: 0 }],
    [{ name: 'Такси', confidence: 0.555 }, { confidence: 0.56 }],
    [{ name: 'Такси', confidence: '0.5' }, { confidence: 0.5 }],
    [{ name: 'Такси' }, { confidence: 0, limitText: null, sourceText: null, conditions: [] }],
    [
      { name: 'Такси', limitText: ' ', sourceText: '' },
      { limitText: null, sourceText: null },
    ],
    [{ name: 'Такси', id: '  my id ' }, { id: 'my id' }],
    [{ name: '!!!' }, { id: 'category-0-0', name: '!!!' }],
    [{ name: 'N'.repeat(130) }, { name: 'N'.repeat(120) }],
  ])('repairs %j', (entry, expected) => {
    // Only the members listed in a row are compared, so each row shows just the repair it is
    // about. A dropped entry would fail here, being undefined.
    expect(onlyCategory(entry)).toMatchObject(expected);
  });

  // An entry needs a name or a rate text to survive. A rate of 101 is refused and so yields no
  // rate text, which leaves the last row with neither.
  it.each([
    [null],
    ['Такси'],
    [5],
    [true],
    [[]],
    [{}],
    [{ name: ' ', rateText: '' }],
    [{ ratePercent: 101 }],
  ])('drops the entry %j', (entry) => {
    expect(onlyCategory(entry)).toBeUndefined();
  });

  it('numbers generated ids by place in the whole input list', () => {
    // The dropped null still uses up position 0, so the first surviving id carries 1.
    const data = normalizeRecognition(
      { categories: [null, { name: 'x' }, { name: 'Такси', rateText: '5%' }, { rateText: '5%' }] },
      now,
    );
    expect(data.categories.map((entry) => entry.id)).toEqual([
      'category-1-x',
      'category-2-такси-5',
      'category-3-5',
    ]);
  });

  it('suffixes a repeated id by its place among the surviving categories', () => {
    // The second 'a' is at input position 2, but one category has been kept by then, so its suffix
    // is 1.
    const data = normalizeRecognition(
      { categories: [{ id: 'a', name: 'x' }, 'junk', { id: 'a', name: 'y' }] },
      now,
    );
    expect(data.categories.map((entry) => entry.id)).toEqual(['a', 'a-1']);
  });

  it('keeps the first 900 distinct conditions of up to 900 units', () => {
    // The long text takes the first of the 900 places once cut to 900 units, which leaves 899 for
    // c0 to c898. The repeated 'c1' lies beyond the cap.
    const conditions = [...Array.from({ length: 950 }, (_, index) => `c${index}`), 'c1'];
    const category = onlyCategory({ name: 'x', conditions: ['L'.repeat(1000), ...conditions] });
    expect(category?.conditions).toHaveLength(900);
    expect(category?.conditions[0]).toBe('L'.repeat(900));
    expect(category?.conditions[899]).toBe('c898');
  });
});

describe('normalizing twice', () => {
  const shortText = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom(' Такси ', 'Аптеки\t', 'Кафе  и рестораны', '', '  ', 'Ёлки'),
  );
  // Names never begin with a rate word, so one pass strips every leading rate.
  const categoryName = fc.oneof(
    fc.constantFrom('Такси', 'АЗС и топливо', 'Всё для дома', ' Кафе ', '', '!!!'),
    fc.string({ maxLength: 12 }).map((text) => `к ${text}`),
  );
  // The range runs past both 0 and 100, so refused rates turn up beside those that are rounded.
  // The bank confidence draws from it too.
  const rate = fc.oneof(
    fc.constantFrom('5', '1,5%', ' 7 % ', 'abc', '', null),
    fc.double({ min: -5, max: 110, noNaN: true }),
    fc.integer({ min: 0, max: 100 }),
  );
  // 'a' is listed twice to make repeated ids likelier, which exercises the suffixing. An empty
  // `requiredKeys` lets any member be absent, and the plain values stand for entries that get
  // dropped.
  const categoryEntry = fc.oneof(
    fc.record(
      {
        id: fc.constantFrom('a', 'a', 'b', ' c ', ''),
        name: categoryName,
        rateText: fc.constantFrom('5%', 'до 10%', '1,5%', '', 'условия'),
        rate_percent: rate,
        type: fc.constantFrom('base', 'category', 'partner', 'unknown', 'other'),
        limit_text: shortText,
        conditions: fc.array(shortText, { maxLength: 4 }),
        selected: fc.constantFrom(true, false, 'no'),
        confidence: fc.oneof(fc.double({ noNaN: true }), fc.constantFrom('0.5', 'x')),
        sourceText: shortText,
        manuallyEdited: fc.constantFrom(true, false, 1),
      },
      { requiredKeys: [] },
    ),
    fc.constantFrom(null, 'text', 5, []),
  );
  const answer = fc.record(
    {
      cashback_detected: fc.constantFrom(true, false, 'yes'),
      bank: fc.oneof(
        fc.record({ name: shortText, confidence: rate }, { requiredKeys: [] }),
        fc.constant(null),
      ),
      period: fc.record(
        {
          month_number: fc.oneof(fc.integer({ min: -1, max: 14 }), fc.constantFrom('3', 'май')),
          monthName: shortText,
          year: fc.oneof(fc.integer({ min: 2018, max: 2029 }), fc.constant('2026')),
        },
        { requiredKeys: [] },
      ),
      title: shortText,
      categories: fc.array(categoryEntry, { maxLength: 8 }),
      warnings: fc.array(shortText, { maxLength: 14 }),
    },
    { requiredKeys: [] },
  );

  it('gives the same data and never changes its input', () => {
    fc.assert(
      fc.property(answer, (value) => {
        // The clone is frozen instead of `value`, so `value` stays a separate copy to compare with
        // after the call.
        const frozen = deepFreeze(structuredClone(value));
        const once = normalizeRecognition(frozen, now);
        expect(frozen).toEqual(value);
        // Ids stay the same in a second pass because they are now given and already unique, even
        // where dropped entries have shifted the positions.
        expect(normalizeRecognition(deepFreeze(structuredClone(once)), now)).toEqual(once);
        expect(new Set(once.categories.map((entry) => entry.id)).size).toBe(once.categories.length);
      }),
      { numRuns: 300 },
    );
  });
});
