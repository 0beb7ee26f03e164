import { describe, expect, it } from 'vitest';
import {
  changeRecordPeriod,
  deleteRecordCategory,
  editRecordCategory,
  renameRecordBank,
} from './edits';
import { holdClockAt } from './testClock';
import { category, deepFreeze, record } from './testFixtures';

holdClockAt();

const original = deepFreeze(
  record('Ozon Bank', '2026-05', [
    category({ id: 'taxi', name: 'Такси', ratePercent: 5, rateText: '5%', conditions: ['c'] }),
    category({ id: 'food', name: 'Кафе', ratePercent: 3, rateText: '3%' }),
  ]),
);

describe('renameRecordBank', () => {
  it.each([
    ['spaces only', '   ', null, 'банк-не-определен'],
    ['punctuation only', '!!!', '!!!', 'unknown-bank'],
    ['a name of 130 characters', 'Б'.repeat(130), 'Б'.repeat(120), 'б'.repeat(80)],
    ['a messy name', '  T\tBank ', 'T Bank', 't-bank'],
    ['a number', 42, '42', '42'],
    ['no text at all', undefined, null, 'банк-не-определен'],
  ])('with %s', (_label, name, bankName, bankKey) => {
    const renamed = renameRecordBank(original, name);
    expect(renamed.bankKey).toBe(bankKey);
    expect(renamed.id).toBe(`${bankKey}:2026-05`);
    expect(renamed.data.bank).toEqual({ name: bankName, confidence: 1 });
  });

  it('to the name it already has changes only the bank’s confidence', () => {
    const renamed = renameRecordBank(original, 'Ozon Bank');
    expect(renamed).toEqual({
      ...original,
      data: { ...original.data, bank: { name: 'Ozon Bank', confidence: 1 } },
    });
  });
});

describe('editRecordCategory', () => {
  it.each([
    ['7', 'Такси и авто', { name: 'Такси и авто', ratePercent: 7, rateText: '7%' }],
    ['2.5', 'Такси', { ratePercent: 2.5, rateText: '2,5%' }],
    [' 10 % ', '', { name: 'Такси', ratePercent: 10, rateText: '10%' }],
    ['', 'Такси', { ratePercent: null, rateText: '' }],
    ['1.25', '  ', { name: 'Такси', ratePercent: 1.3, rateText: '1,3%' }],
  ])('with the rate %j and the name %j', (rate, name, expected) => {
    const edited = editRecordCategory(original, 'taxi', name, rate);
    expect(edited.data.categories[0]).toEqual({
      ...original.data.categories[0],
      ...expected,
      confidence: 1,
      manuallyEdited: true,
    });
    expect(edited.data.categories[1]).toEqual(original.data.categories[1]);
  });

  it.each([['abc'], ['-1'], ['100.5'], ['5%%']])('refuses the rate %j', (rate) => {
    expect(() => editRecordCategory(original, 'taxi', 'Такси', rate)).toThrow(
      new Error('Invalid cashback rate'),
    );
  });

  it('leaves the content as it was for an id that no category has', () => {
    expect(editRecordCategory(original, 'nope', 'X', '9')).toEqual(original);
  });

  it('changes every category that carries the id', () => {
    const twins = deepFreeze(
      record('A', '2026-05', [category({ id: 'x' }), category({ id: 'x' })]),
    );
    const edited = editRecordCategory(twins, 'x', 'Y', '1');
    expect(edited.data.categories.map((entry) => entry.name)).toEqual(['Y', 'Y']);
  });
});

describe('deleteRecordCategory', () => {
  it('removes the category and keeps the others in order', () => {
    expect(deleteRecordCategory(original, 'taxi').data.categories).toEqual([
      original.data.categories[1],
    ]);
  });

  it('may leave a record without categories', () => {
    const single = deepFreeze(record('A', '2026-05'));
    const emptied = deleteRecordCategory(single, 'taxi');
    expect(emptied.data.categories).toEqual([]);
    expect(emptied.id).toBe(single.id);
  });
});

describe('changeRecordPeriod', () => {
  it('moves the record to the month and rewrites its period with the Russian name', () => {
    const moved = changeRecordPeriod(original, '2027-02');
    expect(moved.id).toBe('ozon-bank:2027-02');
    expect(moved.monthKey).toBe('2027-02');
    expect(moved.data.period).toEqual({ monthNumber: 2, monthName: 'февраль', year: 2027 });
    expect(moved.data.categories).toEqual(original.data.categories);
  });

  it('with the record’s own month keeps the id and replaces a recognized month name', () => {
    const moved = changeRecordPeriod(original, '2026-05');
    expect(moved.id).toBe(original.id);
    expect(original.data.period.monthName).toBe('месяц');
    expect(moved.data.period.monthName).toBe('май');
  });

  it.each([['2026-13'], ['2019-05'], ['2028-01'], ['2026-5'], [' 2026-05']])(
    'refuses %j',
    (monthKey) => {
      expect(() => changeRecordPeriod(original, monthKey)).toThrow(new Error('Invalid month'));
    },
  );
});

describe('an edited record owns its data', () => {
  const withWarning = deepFreeze({
    ...original,
    data: { ...original.data, warnings: ['Проверьте период'] },
  });

  it.each([
    ['renameRecordBank', () => renameRecordBank(withWarning, 'Другой банк')],
    ['editRecordCategory', () => editRecordCategory(withWarning, 'food', 'Кафе', '4')],
    ['deleteRecordCategory', () => deleteRecordCategory(withWarning, 'food')],
    ['changeRecordPeriod', () => changeRecordPeriod(withWarning, '2026-06')],
  ])('%s gives lists that can change without touching the original', (_label, edit) => {
    const edited = edit();
    const [taxi] = edited.data.categories;
    // Writing into a list shared with the frozen original would throw here.
    taxi?.conditions.push('new condition');
    edited.data.categories.push(category({ id: 'added' }));
    edited.data.warnings.push('new warning');
    edited.data.bank.confidence = 0.1;
    edited.data.period.year = 2020;
    expect(withWarning.data.categories[0]?.conditions).toEqual(['c']);
    expect(withWarning.data.categories.map((entry) => entry.id)).toEqual(['taxi', 'food']);
    expect(withWarning.data.warnings).toEqual(['Проверьте период']);
  });
});
