/**
 * The stored-snapshot readers walk the list once. The reader they replaced (every entry checked,
 * then rebuilt, then grouped, then the months kept) is kept here, and both must accept, refuse
 * and rebuild exactly alike.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergeRecordsInOrder } from './merge';
import { MAX_WARNINGS, normalizeRecognition } from './normalize';
import { createRecord, LAST_STORED_YEAR } from './record';
import { readBackupRecords, readStoredRecords } from './stored';
import { holdClockAt } from './testClock';
import { cleanText } from './text';
import type { CashbackRecord } from './types';

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name; a list in place of an
 * entry or its data counts as damage.
 */
const isPlainObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An entry is sound when its data is an object holding a list of categories whose members are all
 * non-null objects. A category that is itself an array passes, since only typeof is checked, while
 * a text, number or null among the categories refuses the entry. An empty list of categories is
 * sound, a missing one is not.
 */
function isSoundEntry(entry: unknown): entry is Fields & { data: Fields } {
  if (!isPlainObject(entry) || !isPlainObject(entry.data)) return false;
  const { categories } = entry.data;
  return (
    Array.isArray(categories) &&
    categories.every((category: unknown) => typeof category === 'object' && category !== null)
  );
}

/**
 * Month keys of the form 'YYYY-MM' are zero-padded, so sorting them as text puts them in calendar
 * order and the last twelve are the latest. An empty key is filtered out before the set is built,
 * so records without a month are dropped as well.
 */
function twoPassSanitize(records: readonly CashbackRecord[]): CashbackRecord[] {
  const months = [...new Set(records.map((record) => record.monthKey).filter(Boolean))].sort();
  const kept = new Set(months.slice(-12));
  return records.filter((record) => kept.has(record.monthKey));
}

function twoPassNormalize(value: unknown): CashbackRecord[] {
  if (!Array.isArray(value)) throw new Error('Invalid records');
  const entries: unknown[] = value;
  // The whole list is checked before anything is rebuilt, so one damaged entry refuses all of
  // them, wherever it stands.
  if (!entries.every(isSoundEntry)) throw new Error('Damaged record');
  // One moment serves every entry of the read, so entries cannot be rebuilt against different
  // dates.
  const now = new Date();
  const groups: CashbackRecord[][] = [];
  const groupOfKey = new Map<string, CashbackRecord[]>();
  for (const entry of entries as Array<Fields & { data: Fields }>) {
    const data = normalizeRecognition(entry.data, now, LAST_STORED_YEAR);
    // Only an own member counts. cleanText turns anything but a text or number into '', which
    // becomes null below, while a stored number such as 7 becomes the text '7'.
    const imageUri = cleanText(Object.hasOwn(entry, 'imageUri') ? entry.imageUri : undefined, 500);
    const rebuilt = createRecord(data, imageUri || null, now, LAST_STORED_YEAR);
    const createdAt = cleanText(
      Object.hasOwn(entry, 'createdAt') ? entry.createdAt : undefined,
      40,
    );
    // A stored creation time replaces the one given by createRecord only when something is left
    // after cleaning; it is not checked to be a date, so any short text is kept as it is.
    const record = createdAt ? { ...rebuilt, createdAt } : rebuilt;
    // The NUL marks where the bank key ends, so two different pairs cannot join into the same text
    // as long as neither key holds a NUL itself.
    const key = `${record.bankKey}\u0000${record.monthKey}`;
    const group = groupOfKey.get(key);
    if (group) group.push(record);
    else {
      // The same array goes into the map and into the list. Later records pushed through the map
      // therefore show up in the list, which keeps the groups in the order their first record was
      // read.
      const started = [record];
      groupOfKey.set(key, started);
      groups.push(started);
    }
  }
  return groups.map(([first, ...later]) => {
    // The cast holds because a group is started with one record and never shrinks.
    const only = first as CashbackRecord;
    // A lone record skips the merge and the cut of the warnings, so it stays exactly as rebuilt.
    if (later.length === 0) return only;
    const merged = mergeRecordsInOrder(only, later);
    const { warnings } = merged.data;
    // Joining several records can gather more warnings than one may hold. The cut keeps the first
    // ones and copies the record and its data instead of writing into the merge result.
    return warnings.length <= MAX_WARNINGS
      ? merged
      : { ...merged, data: { ...merged.data, warnings: warnings.slice(0, MAX_WARNINGS) } };
  });
}

/**
 * Takes either a bare list of entries or a snapshot object with the right app and storage version.
 * Text that is not JSON fails inside JSON.parse, and a snapshot without records passes undefined
 * on, which twoPassNormalize refuses as 'Invalid records'.
 */
function twoPassReadStored(text: string): CashbackRecord[] {
  const parsed: unknown = JSON.parse(text);
  let entries: unknown;
  if (Array.isArray(parsed)) entries = parsed;
  else if (
    isPlainObject(parsed) &&
    parsed.app === 'net.velmora.cashback' &&
    parsed.storageVersion === 2
  ) {
    entries = parsed.records;
  } else throw new Error('Unsupported storage format');
  // Months are dropped last, so a damaged entry refuses the read even if its month would not have
  // been kept.
  return twoPassSanitize(twoPassNormalize(entries));
}

/** What a read gives: the records, or the message it fails with. */
function outcome(read: () => CashbackRecord[]): { records: CashbackRecord[] } | { error: string } {
  // Turning a throw into a value lets one toEqual cover both endings: two readers agree when they
  // give equal records or fail with the same message, and never when only one of them fails.
  try {
    return { records: read() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Values that may stand in any member: texts with edge or no-break spaces, rate-like texts, and
 * numbers running below zero and past 9999, the last four-digit year. NaN is left out because JSON
 * would write it as null, which is generated anyway.
 */
const loose = fc.oneof(
  fc.constantFrom('', ' ', '  Такси  ', '5%', '1,5 %', 'до 10%', 'a', 'a-1', '\u00A0x\t', '2026'),
  fc.string({ maxLength: 6 }),
  fc.integer({ min: -3, max: 10_050 }),
  fc.double({ noNaN: true, min: -5, max: 150 }),
  fc.boolean(),
  fc.constant(null),
);

/**
 * About eight in ten categories are objects with up to seven of the listed members, in camel or
 * snake case, plus one stray name. The arrays still pass the object check of isSoundEntry, while
 * each loose value refuses the whole read, so its weight is kept low.
 */
const categoryEntry = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.dictionary(
      fc.constantFrom(
        'id',
        'name',
        'ratePercent',
        'rate_percent',
        'rateText',
        'type',
        'limitText',
        'conditions',
        'selected',
        'confidence',
        'sourceText',
        'manuallyEdited',
        'stray',
      ),
      fc.oneof(loose, fc.array(loose, { maxLength: 4 }), fc.constantFrom('base', 'partner')),
      { maxKeys: 7 },
    ),
  },
  { weight: 1, arbitrary: fc.array(loose, { maxLength: 2 }) },
  { weight: 1, arbitrary: loose },
);

/**
 * Any member may be missing, and missing or loose categories refuse the read. Months 0 and 13 lie
 * just outside the calendar, and the years crowd around likely limits. The few bank names, two
 * differing only in case, let entries meet in one group, so the merge is exercised too.
 */
const dataEntry = fc.record(
  {
    bank: fc.oneof(
      fc.record({ name: fc.constantFrom('Ozon', 'ozon', 'Т-Банк', '', '!!!'), confidence: loose }),
      loose,
    ),
    period: fc.oneof(
      fc.record(
        {
          monthNumber: fc.oneof(fc.integer({ min: 0, max: 13 }), loose),
          month_number: fc.integer({ min: 1, max: 12 }),
          year: fc.oneof(
            fc.constantFrom(2019, 2020, 2025, 2026, 2027, 2028, 9999, 10_000, '2026'),
            loose,
          ),
        },
        { requiredKeys: [] },
      ),
      loose,
    ),
    categories: fc.oneof(
      { weight: 9, arbitrary: fc.array(categoryEntry, { maxLength: 5 }) },
      { weight: 1, arbitrary: loose },
    ),
    warnings: fc.array(fc.constantFrom('w1', 'w2', ' w1 ', 'w3', ''), { maxLength: 12 }),
    title: loose,
  },
  { requiredKeys: [] },
);

/**
 * Data is required here so that most entries get past the first check; one in thirteen is a loose
 * value that refuses the list. The id is generated although twoPassNormalize never reads it, so a
 * reader that carried it over would differ.
 */
const storedEntry = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record(
      { data: dataEntry, createdAt: loose, imageUri: loose, id: loose },
      { requiredKeys: ['data'] },
    ),
  },
  { weight: 1, arbitrary: loose },
);

// Called at the top level, this registers its hooks for every test below. The two readers run one
// after the other and the reference takes a new Date on each call, so a moving clock could make
// equal results differ.
holdClockAt();

describe('the one-walk readers against the reader they replaced', () => {
  it('accept, refuse and rebuild stored snapshots alike', () => {
    fc.assert(
      fc.property(
        fc.array(storedEntry, { maxLength: 16 }),
        fc.constantFrom('list', 'snapshot', 'other version', 'records object'),
        (entries, shape) => {
          // Both readers get the same text. Spreading the list into an object gives index keys
          // '0', '1' and so on, which is no array and is refused even when empty; version 1 is
          // refused before its records are looked at.
          const text = JSON.stringify(
            shape === 'list'
              ? entries
              : {
                  app: 'net.velmora.cashback',
                  storageVersion: shape === 'other version' ? 1 : 2,
                  records: shape === 'records object' ? { ...entries } : entries,
                },
          );
          expect(outcome(() => readStoredRecords(text))).toEqual(
            outcome(() => twoPassReadStored(text)),
          );
        },
      ),
      { numRuns: 600 },
    );
  });

  it('read backups alike, giving the empty list wherever the old reader failed', () => {
    fc.assert(
      fc.property(fc.array(storedEntry, { maxLength: 16 }), (entries) => {
        const text = JSON.stringify({ app: 'net.velmora.cashback', version: 1, records: entries });
        // The reference starts from the entries themselves, because twoPassReadStored knows only
        // the storage envelope and would refuse the backup one.
        const before = outcome(() => twoPassSanitize(twoPassNormalize(entries)));
        // A backup that cannot be read gives no message to compare: where the reference holds an
        // error, the empty list is expected.
        expect(readBackupRecords(text)).toEqual('records' in before ? before.records : []);
      }),
      { numRuns: 300 },
    );
  });

  it('keep only the twelve latest months, as before', () => {
    // Indexes 0 to 11 give 2024-01 to 2024-12 and 12 to 14 give 2025-01 to 2025-03. Of these 15
    // months the three earliest must go, which leaves 2024-04 to 2025-03.
    const entries = Array.from({ length: 15 }, (_, index) => ({
      data: {
        bank: { name: `Bank ${index % 2}` },
        period: { monthNumber: (index % 12) + 1, year: 2024 + Math.floor(index / 12) },
        categories: [{ name: 'Такси', ratePercent: 5 }],
      },
    }));
    const text = JSON.stringify(entries);
    const read = readStoredRecords(text);
    expect(read).toEqual(twoPassReadStored(text));
    // Counting the months pins the number itself, which comparing the two readers alone would not
    // do.
    expect(new Set(read.map((record) => record.monthKey)).size).toBe(12);
  });
});

/** A category entry with every written member, in the written order, from the values given. */
const writtenCategory = (values: Partial<Record<string, unknown>> = {}) => ({
  id: 'category-0',
  name: 'Такси',
  ratePercent: 5,
  rateText: '5%',
  type: 'category',
  limitText: 'до 1000 ₽',
  conditions: ['Оплата картой', 'Кроме переводов'],
  selected: true,
  confidence: 0.87,
  sourceText: null,
  manuallyEdited: false,
  ...values,
});

/** The snapshot text of one record with these categories; the text '-0' is written as -0. */
const snapshotText = (categories: unknown[]): string =>
  JSON.stringify({
    app: 'net.velmora.cashback',
    storageVersion: 2,
    records: [
      {
        createdAt: '2026-05-01T10:00:00.000Z',
        imageUri: null,
        data: { bank: { name: 'Ozon' }, period: { monthNumber: 5, year: 2026 }, categories },
      },
    ],
  }).replaceAll('"-0"', '-0');

// Categories in the written shape that are already normal are kept as parsed instead of being
// rebuilt; each rule's "already normal" test must agree with the rule itself.
describe('categories already in their written form', () => {
  // Seventeen is one more than the longest list that cleanTextList checks for duplicates by
  // scanning.
  const distinctTexts = Array.from({ length: 17 }, (_, index) => `Условие ${index}`);

  // Each row changes one or two members of a category that is otherwise normal, so a failure
  // points at the rule for those members. Length rows sit next to a limit: 40 digits and a percent
  // sign make 41 units. Minus zero is given as the text '-0', because JSON.stringify would write
  // the number -0 as 0.
  it.each([
    ['a normal category', {}],
    ['no rate and an empty rate text', { ratePercent: null, rateText: '' }],
    ['a rate and an empty rate text', { rateText: '' }],
    ['a rate text cleaned', { rateText: ' 5%' }],
    ['a rate text longer than 40', { rateText: `${'5'.repeat(40)}%` }],
    ['a rate of more than tenths', { ratePercent: 5.55 }],
    ['a rate of minus zero', { ratePercent: '-0' }],
    ['a rate as text', { ratePercent: '5' }],
    ['a rate above 100', { ratePercent: 101 }],
    ['a name that begins with the rate text', { name: '5% Такси' }],
    ['a name that begins with the formatted rate', { ratePercent: 1.5, name: '1,5 % Такси' }],
    ['a name of the rate text alone', { name: '5%' }],
    ['a name that begins with a cased rate text', { rateText: 'до 5%', name: 'ДО 5% Такси' }],
    ['an empty name', { name: '' }],
    ['a name of white space', { name: '\u00A0' }],
    ['a name with two spaces', { name: 'Кафе  и бары' }],
    ['a name longer than 120', { name: 'Я'.repeat(121) }],
    ['the unnamed category name', { name: 'Категория' }],
    ['an empty id', { id: '' }],
    ['an id with a tab', { id: 'a\tb' }],
    ['a number as id', { id: 7 }],
    ['an unknown type', { type: 'other' }],
    ['a type that is no text', { type: 1 }],
    ['an empty limit', { limitText: '' }],
    ['a limit ending in a space', { limitText: 'до 1000 ₽ ' }],
    ['a source text of 221 units', { sourceText: 's'.repeat(221) }],
    ['a source text of 220 units', { sourceText: 's'.repeat(220) }],
    ['repeated conditions', { conditions: ['a', 'a'] }],
    ['an empty condition', { conditions: ['a', ''] }],
    ['a condition to clean', { conditions: [' a'] }],
    ['a condition that is a number', { conditions: [5] }],
    ['conditions that are no list', { conditions: 'a' }],
    ['17 distinct conditions', { conditions: distinctTexts }],
    ['17 conditions with a repeat', { conditions: [...distinctTexts.slice(0, 16), 'Условие 0'] }],
    ['selected as a number', { selected: 1 }],
    ['edited as null', { manuallyEdited: null }],
    ['a confidence of thousandths', { confidence: 0.875 }],
    ['a confidence of minus zero', { confidence: '-0' }],
    ['a confidence above 1', { confidence: 2 }],
  ])('%s reads as the rebuilding reader reads it', (_, values) => {
    const text = snapshotText([writtenCategory(values)]);
    // There is no outcome wrapper here: a throw from either reader fails the test, so each of
    // these categories must be accepted.
    expect(readStoredRecords(text)).toEqual(twoPassReadStored(text));
  });

  // These rows vary the set and order of the members rather than their values. JSON.parse keeps
  // the written order of such names, so the reversed category really reaches the reader with
  // manuallyEdited first.
  it.each([
    ['a member left out', (({ sourceText: _, ...rest }) => rest)(writtenCategory())],
    ['an extra member', { ...writtenCategory(), stray: 1 }],
    [
      'the members out of order',
      Object.fromEntries(Object.entries(writtenCategory()).reverse()) as Record<string, unknown>,
    ],
    ['a snake-case member', { ...writtenCategory({ limitText: null }), limit_text: 'до 500 ₽' }],
  ])('a category with %s reads as the rebuilding reader reads it', (_, category) => {
    const text = snapshotText([category]);
    expect(readStoredRecords(text)).toEqual(twoPassReadStored(text));
  });

  it('a normal category reads back as written, and ids are still made unique', () => {
    const normal = writtenCategory();
    const [read] = readStoredRecords(snapshotText([normal, normal]));
    // The expected value is spelled out, so a mistake shared by both readers would still show. The
    // first category keeps its id and the second, with the same one, gets '-1' added.
    expect(read?.data.categories).toEqual([normal, { ...normal, id: 'category-0-1' }]);
  });

  it('accept and rebuild written categories of any values alike', () => {
    // All eleven members are present in each case, so what varies is how their values combine,
    // such as a name beginning 'до 10%' beside the rate text 'ДО 10%'. The categories are always
    // objects and pass the soundness check.
    const written = fc.record({
      id: fc.constantFrom('category-0', 'a', 'a-1', ' a', '', 7),
      name: fc.constantFrom('Такси', '5% Аптеки', 'до 10% Кино', '1,5 % Такси', 'Такси ', '', '5%'),
      ratePercent: fc.constantFrom(null, 5, 1.5, 5.55, '-0', 101, '5'),
      rateText: fc.constantFrom('', '5%', 'до 10%', '1,5%', ' 5%', 'ДО 10%'),
      type: fc.constantFrom('base', 'category', 'partner', 'unknown', 'other', 1),
      limitText: fc.constantFrom(null, '', 'до 1000 ₽', ' x', 'x'.repeat(181)),
      conditions: fc.oneof(
        fc.array(fc.constantFrom('a', 'b', ' a', '', 'a  b', 5), { maxLength: 4 }),
        fc.constant(distinctTexts),
        loose,
      ),
      selected: fc.constantFrom(true, false, 1, null),
      confidence: fc.constantFrom(0, 0.87, 1, 0.875, '-0', 2, '0.5'),
      sourceText: fc.constantFrom(null, '', 'Такси 5%', 's'.repeat(221)),
      manuallyEdited: fc.constantFrom(true, false, 0, null),
    });
    fc.assert(
      fc.property(fc.array(written, { maxLength: 6 }), (categories) => {
        const text = snapshotText(categories);
        expect(outcome(() => readStoredRecords(text))).toEqual(
          outcome(() => twoPassReadStored(text)),
        );
      }),
      { numRuns: 600 },
    );
  });
});
