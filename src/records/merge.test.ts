import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  applyRecordEdit,
  createManualRecord,
  mergeRecord,
  mergeRecordsInOrder,
  sanitizeRecords,
  upsertRecord,
} from './merge';
import { renameRecordBank } from './edits';
import { holdClockAt } from './testClock';
import { category, deepFreeze, record } from './testFixtures';
import type { CashbackCategory, CashbackRecord } from './types';

holdClockAt();

function withMeta(
  entry: CashbackRecord,
  createdAt: string,
  imageUri: string | null,
): CashbackRecord {
  return { ...entry, createdAt, imageUri };
}

function ids(records: readonly CashbackRecord[]): string[] {
  return records.map((entry) => entry.id);
}

describe('mergeRecord', () => {
  it('puts an alike incoming category in the old one’s place under the old id', () => {
    const existing = deepFreeze(
      record('Ozon', '2026-05', [
        category({ id: 'old-taxi', name: 'такси', ratePercent: 3, rateText: '3%' }),
        category({ id: 'pharmacy', name: 'Аптеки' }),
      ]),
    );
    const incoming = deepFreeze(
      record('Ozon', '2026-05', [
        category({
          id: 'new-taxi',
          name: 'Такси!',
          ratePercent: 7,
          rateText: '7%',
          selected: false,
        }),
      ]),
    );
    const merged = mergeRecord(existing, incoming);
    expect(merged.data.categories).toEqual([
      { ...incoming.data.categories[0], id: 'old-taxi' },
      existing.data.categories[1],
    ]);
  });

  it('keeps a manually edited category and drops the alike incoming one', () => {
    const edited = category({ id: 'mine', name: 'такси', ratePercent: 3, manuallyEdited: true });
    const merged = mergeRecord(
      deepFreeze(record('Ozon', '2026-05', [edited])),
      deepFreeze(record('Ozon', '2026-05', [category({ id: 'x', name: 'Такси', ratePercent: 9 })])),
    );
    expect(merged.data.categories).toEqual([edited]);
  });

  it.each<[string, Partial<CashbackCategory>, Partial<CashbackCategory>, number]>([
    ['a base and a monthly category of one name', {}, { type: 'base' }, 2],
    ['a diacritic inside a word', { name: 'Елка' }, { name: 'Ёлка' }, 2],
    ['a diacritic at the end of a name', { name: 'Все' }, { name: 'Всё' }, 1],
    ['case, punctuation and spacing', { name: 'Все  покупки' }, { name: 'все покупки!' }, 1],
    ['two names without letters or numbers', { name: '!!!' }, { name: '%%' }, 1],
  ])('likeness: %s', (_label, existingChanges, incomingChanges, count) => {
    const merged = mergeRecord(
      record('Ozon', '2026-05', [category({ id: 'a', ...existingChanges })]),
      record('Ozon', '2026-05', [category({ id: 'b', ...incomingChanges })]),
    );
    expect(merged.data.categories).toHaveLength(count);
  });

  it('folds two alike new categories into one, the later rate under the earlier id', () => {
    const merged = mergeRecord(
      record('Ozon', '2026-05', []),
      record('Ozon', '2026-05', [
        category({ id: 'p5', name: 'Аптеки', ratePercent: 5, rateText: '5%' }),
        category({ id: 'p7', name: 'Аптеки', ratePercent: 7, rateText: '7%' }),
      ]),
    );
    expect(merged.data.categories).toEqual([
      category({ id: 'p5', name: 'Аптеки', ratePercent: 7, rateText: '7%' }),
    ]);
  });

  it('takes the incoming record’s fields and both warning lists without repeats or a cap', () => {
    const existing = withMeta(
      record('Ozon', '2026-05', [category()], {
        warnings: Array.from({ length: 8 }, (_, index) => `old ${index}`),
        title: 'old',
      }),
      '2026-05-01T00:00:00.000Z',
      'file:///old.png',
    );
    const incoming = withMeta(
      record('Ozon', '2026-05', [], {
        warnings: ['old 0', 'new 0', 'new 1', 'new 2', 'new 0'],
        title: null,
        cashbackDetected: false,
      }),
      '2026-05-20T00:00:00.000Z',
      'file:///new.png',
    );
    const merged = mergeRecord(deepFreeze(existing), deepFreeze(incoming));
    expect(merged.createdAt).toBe('2026-05-20T00:00:00.000Z');
    expect(merged.imageUri).toBe('file:///new.png');
    expect(merged.data.title).toBeNull();
    expect(merged.data.cashbackDetected).toBe(false);
    expect(merged.data.bank).toEqual(incoming.data.bank);
    expect(merged.data.period).toEqual(incoming.data.period);
    expect(merged.data.categories).toEqual(existing.data.categories);
    expect(merged.data.warnings).toEqual([...existing.data.warnings, 'new 0', 'new 1', 'new 2']);
  });

  it('gives a record whose lists and parts are its own', () => {
    const existing = deepFreeze(
      record('Ozon', '2026-05', [category({ id: 'a', name: 'Аптеки', conditions: ['c'] })]),
    );
    const incoming = deepFreeze(
      record('Ozon', '2026-05', [category({ id: 'b', name: 'Кафе', conditions: ['d'] })], {
        warnings: ['w'],
      }),
    );
    const merged = mergeRecord(existing, incoming);
    // Writing into anything shared with the frozen inputs would throw here.
    for (const entry of merged.data.categories) entry.conditions.push('new');
    merged.data.warnings.push('new');
    merged.data.bank.confidence = 0.1;
    merged.data.period.year = 2020;
    expect(existing.data.categories[0]?.conditions).toEqual(['c']);
    expect(incoming.data.categories[0]?.conditions).toEqual(['d']);
    expect(incoming.data.bank.confidence).toBe(0.9);
  });

  it('keeps category ids unique for any two records', () => {
    const anyCategory = fc.record({
      id: fc.constantFrom('a', 'a-1', 'b', 'a-2', 'category-0-5'),
      name: fc.constantFrom('Такси', 'такси', 'Аптеки', 'АПТЕКИ!', '', '!!!'),
      type: fc.constantFrom('base' as const, 'category' as const),
      manuallyEdited: fc.boolean(),
    });
    const categories = fc.array(anyCategory, { maxLength: 8 }).map((list) =>
      // Stored records always hold unique ids; the incoming one may repeat them.
      list.map((changes) => category(changes)),
    );
    fc.assert(
      fc.property(categories, categories, (existingCategories, incomingCategories) => {
        const existing = deepFreeze(record('Ozon', '2026-05', existingCategories));
        const incoming = deepFreeze(record('Ozon', '2026-05', incomingCategories));
        const merged = mergeRecord(existing, incoming);
        const mergedIds = merged.data.categories.map((entry) => entry.id);
        expect(new Set(mergedIds).size).toBe(mergedIds.length);
        // Edited categories of the existing record always survive.
        for (const kept of existing.data.categories.filter((entry) => entry.manuallyEdited)) {
          expect(merged.data.categories.map((entry) => entry.name)).toContain(kept.name);
        }
      }),
    );
  });
});

describe('upsertRecord', () => {
  const list = deepFreeze([
    record('A', '2026-05', [category({ id: 'one', name: 'Аптеки' })]),
    record('B', '2026-05'),
  ]);
  const incoming = deepFreeze(record('A', '2026-05', [category({ id: 'two', name: 'Кафе' })]));

  it.each([
    ['no mode', undefined, ['two']],
    ['"replace"', 'replace', ['two']],
    ['"merge"', 'merge', ['one', 'two']],
    ['another mode text', 'combine', ['two']],
  ])('with %s puts the record in the existing one’s place', (_label, mode, categoryIds) => {
    const result = upsertRecord(list, incoming, mode as never);
    expect(ids(result)).toEqual(['a:2026-05', 'b:2026-05']);
    expect(result[0]?.data.categories.map((entry) => entry.id)).toEqual(categoryIds);
    expect(result[1]).toBe(list[1]);
  });

  it('appends a record of a new bank and month', () => {
    const result = upsertRecord(list, deepFreeze(record('A', '2026-06')), 'merge');
    expect(ids(result)).toEqual(['a:2026-05', 'b:2026-05', 'a:2026-06']);
    expect(list).toHaveLength(2);
  });
});

describe('sanitizeRecords', () => {
  const monthKeys = Array.from({ length: 13 }, (_, index) => {
    const month = (index % 12) + 1;
    return `${2025 + Math.floor(index / 12)}-${String(month).padStart(2, '0')}`;
  });

  it('drops every record of the earliest of 13 months, whatever its place', () => {
    const list = deepFreeze([
      record('A', monthKeys[5] as string),
      record('A', monthKeys[0] as string),
      record('B', monthKeys[12] as string),
      ...monthKeys.slice(1).map((monthKey) => record('C', monthKey)),
      record('D', monthKeys[0] as string),
    ]);
    const kept = sanitizeRecords(list);
    expect(kept).toEqual(list.filter((entry) => entry.monthKey !== '2025-01'));
  });

  it('keeps a list of twelve months or fewer as it is', () => {
    const list = deepFreeze(
      monthKeys.slice(1).flatMap((monthKey) => [record('A', monthKey), record('B', monthKey)]),
    );
    expect(sanitizeRecords(list)).toEqual(list);
  });

  it('drops records without a month key', () => {
    const keyless = { ...record('A', '2026-05'), monthKey: '' };
    expect(sanitizeRecords(deepFreeze([keyless, record('B', '2026-05')]))).toHaveLength(1);
  });

  it('never keeps more than twelve months, and keeps the latest ones', () => {
    const months = fc.array(
      fc.tuple(fc.integer({ min: 2020, max: 2027 }), fc.integer({ min: 1, max: 12 })),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(months, (pairs) => {
        const list = deepFreeze(
          pairs.map(([year, month], index) =>
            record(`bank ${index % 3}`, `${year}-${String(month).padStart(2, '0')}`),
          ),
        );
        const kept = sanitizeRecords(list);
        const keptMonths = new Set(kept.map((entry) => entry.monthKey));
        const allMonths = [...new Set(list.map((entry) => entry.monthKey))].sort();
        expect(keptMonths.size).toBe(Math.min(12, allMonths.length));
        expect([...keptMonths].sort()).toEqual(allMonths.slice(-12));
        expect(kept).toEqual(list.filter((entry) => keptMonths.has(entry.monthKey)));
      }),
    );
  });
});

describe('applyRecordEdit', () => {
  const list = deepFreeze([
    record('A', '2026-05', [category({ id: 'a1', name: 'Аптеки' })]),
    record('B', '2026-05', [category({ id: 'b1', name: 'Кафе' })]),
    record('C', '2026-05'),
  ]);

  it('replaces a record whose bank and month stay, even in the mode "merge"', () => {
    const edited = deepFreeze(record('A', '2026-05', [category({ id: 'new', name: 'Такси' })]));
    const result = applyRecordEdit(list, edited, 'a:2026-05', 'merge');
    expect(ids(result)).toEqual(ids(list));
    expect(result[0]).toBe(edited);
  });

  it('merges a record renamed to another bank of its month into that bank’s place', () => {
    const edited = deepFreeze(renameRecordBank(list[0] as CashbackRecord, 'B'));
    const result = applyRecordEdit(list, edited, 'a:2026-05');
    expect(ids(result)).toEqual(['b:2026-05', 'c:2026-05']);
    expect(result[0]?.data.categories.map((entry) => entry.id)).toEqual(['b1', 'a1']);
  });

  it('replaces the other bank’s record when the mode is "replace"', () => {
    const edited = deepFreeze(renameRecordBank(list[0] as CashbackRecord, 'B'));
    const result = applyRecordEdit(list, edited, 'a:2026-05', 'replace');
    expect(result[0]).toBe(edited);
    expect(ids(result)).toEqual(['b:2026-05', 'c:2026-05']);
  });

  it('moves a record to a new bank or month to the end', () => {
    const edited = deepFreeze(renameRecordBank(list[0] as CashbackRecord, 'D'));
    expect(ids(applyRecordEdit(list, edited, 'a:2026-05'))).toEqual([
      'b:2026-05',
      'c:2026-05',
      'd:2026-05',
    ]);
  });

  it.each([[undefined], [null]])('adds a new record (source %j) by merging it in', (sourceId) => {
    const incoming = deepFreeze(record('C', '2026-05', [category({ id: 'c2', name: 'Кино' })]));
    const result = applyRecordEdit(list, incoming, sourceId);
    expect(ids(result)).toEqual(ids(list));
    expect(result[2]?.data.categories.map((entry) => entry.id)).toEqual(['taxi', 'c2']);
    expect(ids(applyRecordEdit(list, deepFreeze(record('E', '2026-06')), sourceId))).toEqual([
      ...ids(list),
      'e:2026-06',
    ]);
  });

  it('applies month retention to the result', () => {
    const year = Array.from({ length: 12 }, (_, index) =>
      record('A', `2025-${String(index + 1).padStart(2, '0')}`),
    );
    const result = applyRecordEdit(deepFreeze(year), deepFreeze(record('A', '2026-01')));
    expect(result).toHaveLength(12);
    expect(result.map((entry) => entry.monthKey)).not.toContain('2025-01');
  });
});

describe('createManualRecord', () => {
  it('makes a blank record of the date’s month', () => {
    const date = deepFreeze(new Date(2026, 2, 9, 15, 30));
    const manual = createManualRecord(date);
    expect(manual).toEqual({
      id: 'банк-не-определен:2026-03',
      bankKey: 'банк-не-определен',
      monthKey: '2026-03',
      createdAt: date.toISOString(),
      imageUri: null,
      data: {
        cashbackDetected: false,
        bank: { name: null, confidence: 0 },
        period: { monthNumber: 3, monthName: 'март', year: 2026 },
        title: null,
        categories: [
          {
            id: 'manual-category',
            name: '',
            ratePercent: null,
            rateText: '',
            type: 'category',
            limitText: null,
            conditions: [],
            selected: true,
            confidence: 1,
            sourceText: null,
            manuallyEdited: true,
          },
        ],
        warnings: [],
      },
    });
  });

  it('uses the clock when no date is given', () => {
    expect(createManualRecord().monthKey).toBe('2026-05');
  });
});

describe('mergeRecordsInOrder', () => {
  const categoryArbitrary = fc.record({
    id: fc.constantFrom('a', 'a-1', 'a-2', 'b', 'b-3'),
    name: fc.constantFrom('Такси', 'такси', 'Кафе', 'АЗС', ''),
    type: fc.constantFrom('category' as const, 'partner' as const),
    ratePercent: fc.constantFrom(1, 5, null),
    manuallyEdited: fc.boolean(),
  });
  const recordArbitrary = fc.record({
    categories: fc.array(categoryArbitrary, { maxLength: 4 }),
    warnings: fc.array(fc.constantFrom('w1', 'w2', 'w3'), { maxLength: 3 }),
    title: fc.constantFrom(null, 'T1', 'T2'),
  });
  const build = (
    shape: { categories: Partial<CashbackCategory>[]; warnings: string[]; title: string | null },
    index: number,
  ) =>
    withMeta(
      record(
        'Ozon',
        '2026-05',
        shape.categories.map((fields) => category(fields)),
        { warnings: shape.warnings, title: shape.title },
      ),
      `2026-05-0${(index % 9) + 1}T00:00:00.000Z`,
      null,
    );

  it('gives what merging the records one after another gives', () => {
    fc.assert(
      fc.property(fc.array(recordArbitrary, { minLength: 1, maxLength: 6 }), (shapes) => {
        const [first, ...later] = deepFreeze(shapes.map(build));
        const oneByOne = later.reduce(mergeRecord, first as CashbackRecord);
        expect(mergeRecordsInOrder(first as CashbackRecord, later)).toEqual(oneByOne);
      }),
    );
  });
});
