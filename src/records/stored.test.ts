/*
 * Exercises reading and writing of stored record lists and backup texts through the exports of
 * `stored`. Small builders wrap raw entries into snapshot or backup JSON for the readers, while
 * ready-made records go to the writers. Malformed input makes the stored reader throw but gives an
 * empty list from the backup reader. Rebuilding, merging and the limits on months, years and
 * warnings are checked with worked entries, and a generated round trip ties writing to reading.
 * Expected months and moments rest on a held clock, which one group moves to 2015.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeRecognition } from './normalize';
import { createRecord } from './record';
import {
  createRecordsBackup,
  createStoredRecordsSnapshot,
  normalizeStoredRecords,
  readBackupRecords,
  readStoredRecords,
} from './stored';
import { holdClockAt, TEST_NOW } from './testClock';
import { category, deepFreeze, record } from './testFixtures';
import type { CashbackRecord } from './types';

const now = TEST_NOW;

// `normalizeStoredRecords` takes its own `new Date()`, and cases below compare its result with
// `now.toISOString()` to the millisecond, so the clock has to stand still at `TEST_NOW`.
holdClockAt();

/**
 * The app id and version are spelled out instead of imported, so a changed constant fails these
 * tests rather than changing both sides at once. `records` is unknown so that malformed lists can
 * be wrapped too.
 */
function snapshotOf(records: unknown): string {
  return JSON.stringify({ app: 'net.velmora.cashback', storageVersion: 2, records });
}

/**
 * `changes` is spread last, so it can replace the app id or the version as well as add members.
 */
function backupOf(records: unknown, changes: Record<string, unknown> = {}): string {
  return JSON.stringify({ app: 'net.velmora.cashback', version: 1, records, ...changes });
}

/** A stored entry in the shape the app writes, with data as given. */
function entry(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // `id`, `bankKey` and `monthKey` are left out because reading computes them from the data;
  // `extra` comes last and can add them or replace `createdAt` and `imageUri`.
  return { createdAt: '2026-05-01T10:00:00.000Z', imageUri: null, data, ...extra };
}

/**
 * Reads back as the record 'ozon:2026-05'. The category carries no id, so normalization makes one:
 * 'category-0-такси-5'.
 */
const taxiData = {
  bank: { name: 'Ozon', confidence: 0.9 },
  period: { monthNumber: 5, year: 2026 },
  categories: [{ name: 'Такси', rateText: '5%' }],
};

describe('createStoredRecordsSnapshot', () => {
  it('writes the empty list compactly', () => {
    expect(createStoredRecordsSnapshot([])).toBe(
      '{"app":"net.velmora.cashback","storageVersion":2,"records":[]}',
    );
  });

  // The shuffled record fails the order check of `isWrittenShape`, so it is written through the
  // copy of `writtenRecord`, which picks members by name and thereby leaves out `extra` and
  // `stray`.
  it('writes members in the record order whatever the input order, dropping unknown ones', () => {
    const entryInOrder = record('Ozon', '2026-05', [category({ conditions: ['до 3000 ₽'] })]);
    const { data, ...rest } = entryInOrder;
    const [first] = data.categories;
    const shuffled = {
      data: {
        warnings: data.warnings,
        categories: [{ ...Object.fromEntries(Object.entries(first ?? {}).reverse()), extra: 1 }],
        title: data.title,
        period: { year: data.period.year, monthName: data.period.monthName, monthNumber: 5 },
        bank: { confidence: data.bank.confidence, name: data.bank.name },
        cashbackDetected: data.cashbackDetected,
      },
      ...Object.fromEntries(Object.entries(rest).reverse()),
      stray: true,
    } as unknown as CashbackRecord;
    // Freezing makes any write to the given list or its records throw. `writtenRecords` replaces
    // entries in the list it gets from `sanitizeRecords`, so that list must not be the caller's
    // own.
    const text = createStoredRecordsSnapshot(deepFreeze([shuffled]));
    expect(text).toBe(createStoredRecordsSnapshot([entryInOrder]));
    // The comparison above would still pass if both texts had the same wrong order; the literal
    // text fixes the order itself.
    expect(text).toBe(
      '{"app":"net.velmora.cashback","storageVersion":2,"records":[{"id":"ozon:2026-05",' +
        '"bankKey":"ozon","monthKey":"2026-05","createdAt":"2026-05-16T09:00:00.000Z",' +
        '"imageUri":null,"data":{"cashbackDetected":true,"bank":{"name":"Ozon","confidence":0.9},' +
        '"period":{"monthNumber":5,"monthName":"месяц","year":2026},"title":null,' +
        '"categories":[{"id":"taxi","name":"Такси","ratePercent":5,"rateText":"5%",' +
        '"type":"category","limitText":null,"conditions":["до 3000 ₽"],"selected":true,' +
        '"confidence":0.9,"sourceText":null,"manuallyEdited":false}],"warnings":[]}}]}',
    );
  });

  // JSON.stringify leaves out a member that is undefined, so without the replacement by null the
  // same record could give two different texts.
  it.each([
    ['imageUri', { imageUri: undefined }, {}],
    ['bank name', {}, { bank: { name: undefined, confidence: 0.9 } }],
    ['title', {}, { title: undefined }],
  ])(
    'writes a missing %s as null, like a record that holds null',
    (_, recordChanges, dataChanges) => {
      // The bank name is null here so that the complete record already holds null in each member
      // that a row sets to undefined.
      const complete = record(null, '2026-05', [category({ limitText: null })]);
      const sloppy = {
        ...complete,
        ...recordChanges,
        data: { ...complete.data, ...dataChanges },
      } as unknown as CashbackRecord;
      // Spreading over an existing member keeps its place, so the order is still right here. Only
      // the separate checks for undefined in `isWrittenShape` send such a record to the copy.
      expect(createStoredRecordsSnapshot(deepFreeze([sloppy]))).toBe(
        createStoredRecordsSnapshot([complete]),
      );
    },
  );

  // Categories are checked in a loop of their own in `isWrittenShape`, and one category with an
  // undefined member is enough to have the whole record copied.
  it('writes a missing category limit as null', () => {
    const complete = record('Ozon', '2026-05', [category({ limitText: null })]);
    const [only] = complete.data.categories;
    const sloppy = {
      ...complete,
      data: { ...complete.data, categories: [{ ...only, limitText: undefined }] },
    } as unknown as CashbackRecord;
    expect(createStoredRecordsSnapshot([sloppy])).toBe(createStoredRecordsSnapshot([complete]));
  });

  it('leaves out the oldest of 13 months', () => {
    // Index 0 gives 2025-01, index 11 gives 2025-12 and index 12 gives 2026-01: thirteen months in
    // a row, one more than are kept.
    const list = Array.from({ length: 13 }, (_, index) =>
      record('A', `${2025 + Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`),
    );
    const text = createStoredRecordsSnapshot(deepFreeze(list));
    expect(text).not.toContain('2025-01');
    expect(text).toContain('2025-02');
    expect(text).toContain('2026-01');
  });
});

describe('createRecordsBackup', () => {
  it('writes the payload indented by two spaces, with the export moment', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May.
    const text = createRecordsBackup(
      deepFreeze([record('Ozon', '2026-05', [category({ conditions: [] })])]),
      new Date(Date.UTC(2026, 4, 20, 8, 30)),
    );
    const lines = text.split('\n');
    expect(lines.slice(0, 6)).toEqual([
      '{',
      '  "app": "net.velmora.cashback",',
      '  "version": 1,',
      '  "exportedAt": "2026-05-20T08:30:00.000Z",',
      '  "records": [',
      '    {',
    ]);
    // Each level adds two spaces: record 4, its members 6, data members 8, category 10, category
    // members 12. The empty list stays on one line, and `warnings` has no comma because it is the
    // last member of the data.
    expect(lines).toContain('            "conditions": [],');
    expect(lines).toContain('        "warnings": []');
    // The closing brackets belong, in order, to the data, the record, the list and the payload,
    // with no line break after the last one.
    expect(text.endsWith('      }\n    }\n  ]\n}')).toBe(true);
    expect(JSON.parse(text).records[0].id).toBe('ozon:2026-05');
  });

  it('writes an empty list on the line of its member', () => {
    expect(createRecordsBackup([], new Date(Date.UTC(2026, 0, 1)))).toBe(
      '{\n  "app": "net.velmora.cashback",\n  "version": 1,\n' +
        '  "exportedAt": "2026-01-01T00:00:00.000Z",\n  "records": []\n}',
    );
  });
});

describe('readStoredRecords shapes', () => {
  // Null and undefined return before the parser is reached. The empty text is not treated as
  // nothing stored: it goes to JSON.parse and fails, as a case below shows.
  it.each([[undefined], [null]])('gives [] when nothing is stored (%j)', (text) => {
    expect(readStoredRecords(text)).toEqual([]);
  });

  it.each([
    ['an empty array', '[]'],
    ['an empty snapshot', snapshotOf([])],
  ])('reads %s as []', (_label, text) => {
    expect(readStoredRecords(text)).toEqual([]);
  });

  it('reads the unversioned list of earlier versions', () => {
    expect(readStoredRecords(JSON.stringify([entry(taxiData)])).map((entry) => entry.id)).toEqual([
      'ozon:2026-05',
    ]);
  });

  // None of these is a list, so each must pass `isPayloadOf`. The version is compared with `===`,
  // which is why the text "2" is refused, and null needs its own check because its `typeof` is
  // 'object'.
  it.each([
    ['null', 'null'],
    ['an empty object', '{}'],
    ['a number', '5'],
    ['a text', '"records"'],
    [
      'storage version 1',
      JSON.stringify({ app: 'net.velmora.cashback', storageVersion: 1, records: [] }),
    ],
    [
      'storage version "2"',
      JSON.stringify({ app: 'net.velmora.cashback', storageVersion: '2', records: [] }),
    ],
    ['another app', JSON.stringify({ app: 'other', storageVersion: 2, records: [] })],
  ])('refuses %s as an unsupported format', (_label, text) => {
    expect(() => readStoredRecords(text)).toThrow(new Error('Unsupported storage format'));
  });

  // App and version are right here, so the format check passes and the failure comes from
  // `normalizeStoredRecords`, which accepts nothing but a list.
  it.each([
    ['an object', snapshotOf({ a: entry(taxiData) })],
    ['missing', JSON.stringify({ app: 'net.velmora.cashback', storageVersion: 2 })],
  ])('refuses records that are %s', (_label, text) => {
    expect(() => readStoredRecords(text)).toThrow(new Error('Invalid records'));
  });

  it('fails with the parser’s error for text that is not JSON', () => {
    expect(() => readStoredRecords('{"app":')).toThrow(SyntaxError);
    expect(() => readStoredRecords('')).toThrow(SyntaxError);
  });

  // Soundness covers structure only: an object entry, an object `data` that is not a list, and a
  // `categories` list holding no null or primitive value. Members inside a category are not looked
  // at.
  it.each([
    ['a null category', [entry({ categories: [null] })]],
    ['a text category', [entry({ categories: ['Такси'] })]],
    ['categories that are not a list', [entry({ categories: {} })]],
    ['data that is a list', [entry([] as never)]],
    ['no data', [{ createdAt: 'x' }]],
    ['an entry that is null', [null]],
    [
      'one damaged entry among sound ones',
      [entry(taxiData), entry({ categories: [5] }), entry(taxiData)],
    ],
  ])('fails the whole read for %s', (_label, entries) => {
    // The error is thrown in the middle of the walk, so the sound entries already rebuilt are lost
    // with it. A partly read list is never returned, which keeps a caller from taking it for the
    // full one.
    expect(() => readStoredRecords(snapshotOf(entries))).toThrow(new Error('Damaged record'));
    expect(readBackupRecords(backupOf(entries))).toEqual([]);
  });
});

describe('rebuilding stored records', () => {
  // The stored keys say 1999-01 and 'wrong' while the data says May 2026 and Ozon. The data wins,
  // so keys can't drift away from the bank and period they stand for.
  it('computes keys afresh from the data and drops members the model does not know', () => {
    const [read] = readStoredRecords(
      snapshotOf([
        entry(
          {
            ...taxiData,
            unknown: 1,
            categories: [{ name: 'Такси', rateText: '5%', color: 'red' }],
          },
          { id: 'wrong:1999-01', bankKey: 'wrong', monthKey: '1999-01', stray: 'x' },
        ),
      ]),
    );
    expect(read?.id).toBe('ozon:2026-05');
    expect(read?.bankKey).toBe('ozon');
    expect(read?.monthKey).toBe('2026-05');
    expect(Object.keys(read ?? {})).toEqual([
      'id',
      'bankKey',
      'monthKey',
      'createdAt',
      'imageUri',
      'data',
    ]);
    expect(Object.keys(read?.data.categories[0] ?? {})).not.toContain('color');
  });

  it('reads data kept under the recognition service’s names', () => {
    const [read] = readStoredRecords(
      JSON.stringify([
        entry({
          bank: { name: 'Ozon' },
          period: { month_number: 4, month_name: 'апрель', year: 2026 },
          cashback_detected: true,
          categories: [{ name: 'Такси', rate_percent: 5, limit_text: 'до 1000', source_text: 's' }],
        }),
      ]),
    );
    expect(read?.monthKey).toBe('2026-04');
    // The entry has no rate text; '5%' is derived from the `rate_percent` of 5.
    expect(read?.data.categories[0]).toMatchObject({
      ratePercent: 5,
      rateText: '5%',
      limitText: 'до 1000',
      sourceText: 's',
    });
  });

  // A list passes the soundness check, since its `typeof` is 'object' and it is not null, so it
  // does not fail the read; normalization drops it. 'Кафе' has no rate but stays, because a name
  // alone is enough.
  it('silently drops a category without name or rate, and a list category', () => {
    const [read] = readStoredRecords(
      snapshotOf([entry({ ...taxiData, categories: [{ name: ' ' }, [], { name: 'Кафе' }] })]),
    );
    expect(read?.data.categories.map((entry) => entry.name)).toEqual(['Кафе']);
  });

  // These are the first years outside the stored range of 2020 to 9999. A five-digit year would
  // also break the comparison of month keys as text, which needs keys of equal length.
  it.each([
    ['before 2020', 2019],
    ['beyond four digits', 10000],
  ])('moves a record with a year %s to the same month of the current year', (_label, year) => {
    const [read] = readStoredRecords(
      snapshotOf([entry({ ...taxiData, period: { monthNumber: 3, monthName: 'март', year } })]),
    );
    expect(read?.monthKey).toBe('2026-03');
    expect(read?.data.period.year).toBe(2026);
  });

  describe('after the device clock went back', () => {
    const stored = [
      entry({ ...taxiData, period: { monthNumber: 5, monthName: 'май', year: 2025 } }),
      entry({ ...taxiData, period: { monthNumber: 5, monthName: 'май', year: 2026 } }),
      entry({ ...taxiData, bank: { name: 'Beta' }, period: { monthNumber: 4, year: 2026 } }),
    ];
    // Gives whole record ids, bank and month together, so that both a moved year and a merge would
    // show.
    const monthKeys = (records: readonly CashbackRecord[]) => records.map((read) => read.id);

    // With this clock the latest year for a fresh recognition is 2016. If reading used that bound,
    // both Ozon entries would move to 2015-05 and merge into one record.
    beforeEach(() => {
      vi.setSystemTime(new Date(2015, 0, 1, 12));
    });

    it.each([
      ['a stored snapshot', () => readStoredRecords(snapshotOf(stored))],
      ['a backup', () => readBackupRecords(backupOf(stored))],
    ])('%s keeps every year, so no records merge', (_label, read) => {
      expect(monthKeys(read())).toEqual(['ozon:2025-05', 'ozon:2026-05', 'beta:2026-04']);
    });

    it('writes the years back unchanged', () => {
      const text = snapshotOf(stored);
      const again = readStoredRecords(createStoredRecordsSnapshot(readStoredRecords(text)));
      expect(again.map((read) => read.data.period.year)).toEqual([2025, 2026, 2026]);
    });

    // Without `LAST_STORED_YEAR` the year 2026 is out of range and the clock's 2015 is taken.
    // `createRecord` then checks 2015 against 2020 to 2016, a range that holds no year, and falls
    // back to the year of its `createdAt`, again 2015.
    it('still bounds a fresh recognition answer by the clock', () => {
      const data = normalizeRecognition({ period: { monthNumber: 5, year: 2026 } });
      expect(data.period.year).toBe(2015);
      expect(createRecord(data, null).monthKey).toBe('2015-05');
    });
  });

  // The value is kept as text and never checked to be a date: a number becomes its digits and a
  // long text is cut to 40 characters. Only an empty result is replaced by the moment of reading.
  it.each([
    ['missing', {}, now.toISOString()],
    ['a number', { createdAt: 1700000000000 }, '1700000000000'],
    ['blank', { createdAt: '  ' }, now.toISOString()],
    ['a text', { createdAt: ' 2026-05-01T10:00:00.000Z ' }, '2026-05-01T10:00:00.000Z'],
    ['too long', { createdAt: 'x'.repeat(50) }, 'x'.repeat(40)],
  ])('takes a createdAt that is %s', (_label, createdAt, expected) => {
    const stored = { data: taxiData, ...createdAt };
    expect(readStoredRecords(JSON.stringify([stored]))[0]?.createdAt).toBe(expected);
  });

  it.each([
    ['missing', {}, null],
    ['blank', { imageUri: ' ' }, null],
    ['a number', { imageUri: 5 }, '5'],
    ['too long', { imageUri: `file:///${'p'.repeat(600)}` }, `file:///${'p'.repeat(492)}`],
  ])('takes an imageUri that is %s', (_label, imageUri, expected) => {
    const stored = { data: taxiData, ...imageUri };
    expect(readStoredRecords(JSON.stringify([stored]))[0]?.imageUri).toBe(expected);
  });

  // 'Ozon' and 'OZON' give the same bank key, so the third entry is merged into the first one's
  // place and 'Other' stays second.
  it('merges two entries of one bank and month into the first one’s place', () => {
    const list = normalizeStoredRecords(
      deepFreeze([
        entry({ ...taxiData, title: 'first', warnings: ['w1'] }),
        entry({ ...taxiData, bank: { name: 'Other' } }),
        entry(
          {
            ...taxiData,
            bank: { name: 'OZON' },
            title: 'second',
            warnings: ['w2'],
            categories: [
              { name: 'такси', rateText: '7%' },
              { name: 'Аптеки', rateText: '3%' },
            ],
          },
          { createdAt: '2026-05-10T00:00:00.000Z', imageUri: 'file:///b.png' },
        ),
      ]),
    );
    expect(list.map((entry) => entry.id)).toEqual(['ozon:2026-05', 'other:2026-05']);
    const [merged] = list;
    expect(merged?.data.title).toBe('second');
    expect(merged?.data.bank.name).toBe('OZON');
    expect(merged?.createdAt).toBe('2026-05-10T00:00:00.000Z');
    expect(merged?.imageUri).toBe('file:///b.png');
    expect(merged?.data.warnings).toEqual(['w1', 'w2']);
    // 'такси' matches 'Такси' despite the case: the later rate of 7% wins, but the earlier id
    // stays, still ending in the old 5.
    expect(merged?.data.categories.map((entry) => [entry.id, entry.rateText])).toEqual([
      ['category-0-такси-5', '7%'],
      ['category-1-аптеки-3', '3%'],
    ]);
  });

  it('reads back more than ten warnings as the first ten', () => {
    const warnings = Array.from({ length: 14 }, (_, index) => `w${index}`);
    const [read] = readStoredRecords(snapshotOf([entry({ ...taxiData, warnings })]));
    expect(read?.data.warnings).toEqual(warnings.slice(0, 10));
  });

  it('reads back without the oldest of 13 months, but normalizeStoredRecords keeps them', () => {
    const entries = Array.from({ length: 13 }, (_, index) =>
      entry({
        ...taxiData,
        period: { monthNumber: (index % 12) + 1, year: 2025 + Math.floor(index / 12) },
      }),
    );
    // Month retention is not part of `normalizeStoredRecords`; `readStoredRecords` adds it by
    // passing the result to `sanitizeRecords`.
    expect(normalizeStoredRecords(entries)).toHaveLength(13);
    const read = readStoredRecords(snapshotOf(entries));
    expect(read.map((entry) => entry.monthKey)).not.toContain('2025-01');
    expect(read).toHaveLength(12);
  });

  it('refuses a value that is not a list', () => {
    expect(() => normalizeStoredRecords({})).toThrow(new Error('Invalid records'));
  });

  // `reuse` is false by default, so even categories that are already normal are copied.
  // `readStoredRecords` can share them because it parsed the list itself and nobody else holds it.
  it('shares no category or list with the entries it is given, even normal ones', () => {
    const entries = JSON.parse(createStoredRecordsSnapshot([record('Ozon', '2026-05')])).records;
    const [rebuilt] = normalizeStoredRecords(entries);
    const [given] = entries[0].data.categories;
    expect(rebuilt?.data.categories[0]).toEqual(given);
    expect(rebuilt?.data.categories[0]).not.toBe(given);
    expect(rebuilt?.data.categories[0]?.conditions).not.toBe(given.conditions);
  });
});

describe('hostile backups', () => {
  // The entries name no bank and no period, so all get the key of the unknown bank and the month
  // of the clock. The later 7999 are collected and merged in a single call, not pair by pair.
  it('folds many entries of one bank and month into one record with every category', () => {
    const count = 8000;
    const entries = Array.from({ length: count }, (_, index) => ({
      data: { categories: [{ name: `c${index}` }, { name: 'shared', ratePercent: index % 100 }] },
    }));
    const [only, ...others] = readBackupRecords(JSON.stringify(entries));
    expect(others).toEqual([]);
    const categories = only?.data.categories ?? [];
    expect(categories).toHaveLength(count + 1);
    // 'shared' keeps the second place it had in the first entry but takes the rate of the last
    // one: 7999 % 100 is 99.
    expect(categories[1]).toMatchObject({ name: 'shared', ratePercent: (count - 1) % 100 });
    expect(new Set(categories.map((item) => item.id)).size).toBe(count + 1);
  });

  // Number parsing that retried the white space from every position would need time growing with
  // the square of its 300,000 characters. The fallbacks differ: an unreadable rate is null, an
  // unreadable confidence 0.
  it.each([
    ['rate', { name: 'Taxi', rate_percent: `1${' '.repeat(300_000)}x` }, 'ratePercent', null],
    ['confidence', { name: 'Taxi', confidence: `1${'\t'.repeat(300_000)}x` }, 'confidence', 0],
  ])(
    'reads a %s with a long inner run of white space as no value',
    (_label, entry, field, value) => {
      // `entry` is the row's category here and hides the helper of that name.
      const [read] = readBackupRecords(JSON.stringify([{ data: { categories: [entry] } }]));
      expect(read?.data.categories[0]).toMatchObject({ name: 'Taxi', [field]: value });
    },
  );

  // Six warnings per entry are under the limit of ten, so nothing is cut while the entries are
  // rebuilt. Only the merged list, w0 to w17, is too long and has to be cut again after merging.
  it('keeps the first 10 warnings of entries folded into one record', () => {
    const entries = [0, 1, 2].map((part) => ({
      data: {
        categories: [{ name: 'Taxi' }],
        warnings: Array.from({ length: 6 }, (_, index) => `w${part * 6 + index}`),
      },
    }));
    const [read] = readStoredRecords(JSON.stringify(entries));
    expect(read?.data.warnings).toEqual(Array.from({ length: 10 }, (_, index) => `w${index}`));
  });
});

describe('readBackupRecords', () => {
  it('reads a backup of this app and version, and a bare list', () => {
    const ids = ['ozon:2026-05'];
    expect(readBackupRecords(backupOf([entry(taxiData)])).map((entry) => entry.id)).toEqual(ids);
    expect(readBackupRecords(JSON.stringify([entry(taxiData)])).map((entry) => entry.id)).toEqual(
      ids,
    );
  });

  // The stored snapshot is refused because its version stands under `storageVersion`, so there is
  // no `version` to match.
  it.each([
    ['version 2', backupOf([entry(taxiData)], { version: 2 })],
    ['another app', backupOf([entry(taxiData)], { app: 'other' })],
    ['a stored snapshot', snapshotOf([entry(taxiData)])],
    ['records that are an object', backupOf({ a: entry(taxiData) })],
    ['text that is not JSON', '{"app"'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['no text', undefined],
  ])('gives [] for %s', (_label, text) => {
    expect(readBackupRecords(text)).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['malformed', { exportedAt: 'yesterday' }],
  ])('ignores an exportedAt that is %s', (_label, exportedAt) => {
    const payload = {
      app: 'net.velmora.cashback',
      version: 1,
      ...exportedAt,
      records: [entry(taxiData)],
    };
    expect(readBackupRecords(JSON.stringify(payload))).toHaveLength(1);
  });
});

describe('writing and reading back', () => {
  // The leading 't' keeps a generated text from being empty or nothing but white space.
  const text = fc.string({ maxLength: 10 }).map((value) => `t${value}`);
  // 'a' is listed twice to make repeated ids within a record more likely, and '' covers an entry
  // without a usable id.
  const categoryEntry = fc.record({
    id: fc.constantFrom('a', 'b', 'a', ''),
    name: fc.oneof(fc.constantFrom('Такси', 'Аптеки', 'АЗС'), text),
    rateText: fc.constantFrom('5%', 'до 10%', ''),
    ratePercent: fc.oneof(
      fc.integer({ min: 0, max: 100 }),
      fc.constant(null),
      fc.double({ min: 0, max: 100, noNaN: true }),
    ),
    type: fc.constantFrom('base', 'category', 'partner', 'unknown'),
    limitText: fc.oneof(text, fc.constant(null)),
    conditions: fc.array(text, { maxLength: 3 }),
    selected: fc.boolean(),
    confidence: fc.double({ min: 0, max: 1, noNaN: true }),
    sourceText: fc.oneof(text, fc.constant(null)),
    manuallyEdited: fc.boolean(),
  });
  const recordOf = fc
    .record({
      bank: fc.record({
        name: fc.constantFrom('Ozon', 'T-Bank', 't bank', '', 'Сбер'),
        confidence: fc.double({ min: 0, max: 1, noNaN: true }),
      }),
      period: fc.record({
        monthNumber: fc.integer({ min: 1, max: 12 }),
        year: fc.integer({ min: 2025, max: 2027 }),
      }),
      title: fc.oneof(text, fc.constant(null)),
      categories: fc.array(categoryEntry, { maxLength: 5 }),
      // At most one warning each, so that merged lists stay within the ten a read keeps.
      warnings: fc.array(text, { maxLength: 1 }),
      createdAt: fc.constantFrom('2026-05-01T10:00:00.000Z', '2026-04-02T11:30:00.000Z'),
      imageUri: fc.constantFrom(null, 'file:///shot.png'),
    })
    .map(({ createdAt, imageUri, ...answer }) => {
      // Month and year are settled with `now`; the generated `createdAt` is put in afterwards, so
      // it has no influence on the keys.
      const made = createRecord(normalizeRecognition(answer, now), imageUri, now);
      return { ...made, createdAt };
    });

  it('a written snapshot reads back to the same list, and writes the same text again', () => {
    // Eight records span at most eight months, fewer than the twelve that are kept. With more than
    // twelve, retention could drop records and the list would rightly differ after reading.
    fc.assert(
      fc.property(fc.array(recordOf, { maxLength: 8 }), (records) => {
        // The store only ever holds lists with one record per bank and month.
        const list = deepFreeze(normalizeStoredRecords(JSON.parse(JSON.stringify(records))));
        const written = createStoredRecordsSnapshot(list);
        expect(readStoredRecords(written)).toEqual(list);
        // Equal text shows that reading settles at once: a second round changes neither member
        // order nor ids nor values.
        expect(createStoredRecordsSnapshot(readStoredRecords(written))).toBe(written);
        expect(readBackupRecords(createRecordsBackup(list, now))).toEqual(list);
      }),
      { numRuns: 200 },
    );
  });
});
