/*
 * Pins down the pure functions behind the record form, following a draft from opening to Save. A
 * stored record becomes a draft of editable texts, rows are changed or appended, the draft is
 * validated and compared with the stored records, and the finished record is built from it. The
 * last group checks how `planSave` joins these steps into one of three outcomes. Tests share the
 * small builders below and a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createManualRecord, type CashbackRecord } from '../records';
import { category, deepFreeze, record } from '../records/testFixtures';
import {
  appendCategoryDraft,
  changeCategoryDraft,
  createEditorDraft,
  findDuplicateRecord,
  finishCategory,
  finishRecord,
  isDraftRateValid,
  planSave,
  splitConditions,
  toCategoryDraft,
  validateDraft,
  type EditorDraft,
} from './editorDraft';

// Only `Date` is faked, so timers keep running as usual. The month index 4 is May, which puts the
// clock at noon on 16 May 2026 local time for calls such as `createManualRecord()` that pass no
// date.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 16, 12));
});
// Gives the real clock back, so the fixed date does not outlive the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Built anew on each call and passed through `deepFreeze`, so a function that tries to write to
 * its source fails the test. The stored names are Russian and the rate texts differ from the plain
 * numbers, which later tests use to see what is kept.
 */
const ozonMay = (): CashbackRecord =>
  deepFreeze(
    record('Ozon Bank', '2026-05', [
      category({ id: 'taxi', name: 'Такси', ratePercent: 5, rateText: 'до 5%' }),
      category({ id: 'pharmacy', name: 'Аптеки', ratePercent: 1.5, rateText: '1,5%' }),
    ]),
  );

/**
 * Overrides are laid over the opened draft one level deep: passing `rows` replaces the whole list,
 * while fields left out keep the record's values.
 */
const draftOf = (source: CashbackRecord, changes: Partial<EditorDraft> = {}): EditorDraft => ({
  ...createEditorDraft(source),
  ...changes,
});

describe('the form as it opens', () => {
  // Zero and null must stay apart: 0 is a real rate and opens as "0", null is no rate and opens as
  // an empty field.
  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [0, '0'],
    [null, ''],
  ])('seeds the typed rate of %s as %j', (ratePercent, draftRate) => {
    expect(toCategoryDraft(category({ ratePercent })).draftRate).toBe(draftRate);
  });

  it('takes the bank, the month and one row per category, conditions one per line', () => {
    const source = deepFreeze(
      record('Ozon Bank', '2026-05', [
        category({ id: 'a', conditions: ['Only online', 'Not in July'] }),
        category({ id: 'b', name: 'Кафе' }),
      ]),
    );
    const draft = createEditorDraft(source);
    expect(draft).toMatchObject({
      bankName: 'Ozon Bank',
      monthText: '2026-05',
      duplicateMode: 'merge',
      submitted: false,
    });
    expect(draft.rows.map((row) => row.id)).toEqual(['a', 'b']);
    expect(draft.rows[0]?.draftConditions).toBe('Only online\nNot in July');
  });

  it('starts an unnamed bank with an empty bank field', () => {
    expect(createEditorDraft(record(null, '2026-05')).bankName).toBe('');
  });
});

describe('editing rows', () => {
  it('changes only the row of that id and marks it edited by the user', () => {
    // `toBe` checks identity: the untouched row is the same object as before, not an equal copy.
    // The last check shows that the list passed in is not changed.
    const rows = createEditorDraft(ozonMay()).rows;
    const changed = changeCategoryDraft(rows, 'pharmacy', { draftRate: '7' });
    expect(changed[1]).toMatchObject({ draftRate: '7', manuallyEdited: true });
    expect(changed[0]).toBe(rows[0]);
    expect(rows[1]?.manuallyEdited).toBe(false);
  });

  it('appends a blank activated row named by the time and the rows before it', () => {
    const rows = createEditorDraft(ozonMay()).rows;
    const appended = appendCategoryDraft(rows, 1_780_000_000_000);
    expect(appended).toHaveLength(3);
    // The id joins the given time and the number of rows already there, here 2. `toEqual` compares
    // the whole row, so a field added to new rows has to be added here too.
    expect(appended[2]).toEqual({
      id: 'manual-1780000000000-2',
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
      draftRate: '',
      draftConditions: '',
      storedName: '',
    });
  });

  it('keeps a new row apart from one added in the same millisecond', () => {
    // Walks through a deletion between two additions. The first row is manual-7-0 and the second
    // manual-7-1; `slice(1)` removes the first, so one row is left and the next id would again be
    // manual-7-1. That id is taken, and the new row gets a further "-1".
    const [first] = appendCategoryDraft([], 7);
    const again = appendCategoryDraft(appendCategoryDraft([first!], 7).slice(1), 7);
    expect(again.map((row) => row.id)).toEqual(['manual-7-1', 'manual-7-1-1']);
  });
});

describe('well-known stored category names', () => {
  it('open in the interface language and stay as stored when saved untouched', () => {
    // The translated name is for display only. Saving an untouched draft must bring back the
    // stored text, or merely opening and saving a record would rewrite its names.
    const draft = createEditorDraft(ozonMay());
    expect(draft.rows.map((row) => row.name)).toEqual(['Taxi', 'Pharmacies']);
    expect(finishRecord(ozonMay(), draft).data.categories.map((item) => item.name)).toEqual([
      'Такси',
      'Аптеки',
    ]);
  });

  it('save the typed name once the person renames the row', () => {
    const draft = createEditorDraft(ozonMay());
    const rows = changeCategoryDraft(draft.rows, 'taxi', { name: 'Taxi rides' });
    expect(finishCategory(rows[0]!).name).toBe('Taxi rides');
  });
});

describe('what blocks saving', () => {
  // Blank and whitespace-only texts pass because a rate may be absent. Both ends of the range, 0
  // and 100, are allowed, as are a decimal comma and a space before the percent sign.
  it.each(['5', '5,5', '7 %', '0', '100', '', '   '])('accepts the rate %j', (rate) => {
    expect(isDraftRateValid(rate)).toBe(true);
  });

  // At most one percent sign is taken, and only at the end; other words after the number are
  // refused.
  it.each(['-1', '101', '100.5', 'abc', '5%%', '%5', '5 процентов'])(
    'refuses the rate %j',
    (rate) => {
      expect(isDraftRateValid(rate)).toBe(false);
    },
  );

  // Covers both edges of the accepted years, 2020 to 2027, then the exact shape. The leading space
  // is refused, so the month is not trimmed before the check.
  it.each([
    ['2026-10', true],
    ['2020-01', true],
    ['2027-12', true],
    ['2019-12', false],
    ['2028-01', false],
    ['2026-13', false],
    ['26-05', false],
    ['2026-5', false],
    [' 2026-05', false],
  ])('takes the month %j as valid: %s', (monthText, valid) => {
    expect(validateDraft(draftOf(ozonMay(), { monthText })).monthValid).toBe(valid);
  });

  // Each case breaks one thing in an otherwise valid draft. `namesValid` thus answers for the bank
  // name, for having at least one row and for the name in each row.
  it.each([
    ['a blank bank name', { bankName: '  ' }],
    ['no category rows', { rows: [] }],
    ['a row without a name', { rows: createEditorDraft(createManualRecord()).rows }],
  ])('finds the names invalid with %s', (_case, changes: Partial<EditorDraft>) => {
    expect(validateDraft(draftOf(ozonMay(), changes)).namesValid).toBe(false);
  });

  it('finds a filled form valid', () => {
    expect(validateDraft(draftOf(ozonMay()))).toEqual({
      namesValid: true,
      ratesValid: true,
      monthValid: true,
    });
  });

  it('finds the rates invalid when any row has a rate out of range', () => {
    // The pharmacy row keeps its valid 1.5, so one bad row is enough to fail the form.
    const draft = draftOf(ozonMay());
    const rows = changeCategoryDraft(draft.rows, 'taxi', { draftRate: '101' });
    expect(validateDraft({ ...draft, rows }).ratesValid).toBe(false);
  });
});

describe('another record of the typed bank and month', () => {
  // The record under edit sits between one that shares only its month and one that shares only its
  // bank, so a match on half of the key would show up.
  const stored = [
    record('T-Bank', '2026-05'),
    record('Ozon Bank', '2026-05'),
    record('Ozon Bank', '2026-06'),
  ];

  it('is not the record being edited itself', () => {
    // The draft still has the record's own bank and month; passing its id as the last argument
    // keeps it from being reported as its own duplicate.
    const source = stored[1]!;
    expect(findDuplicateRecord(source, createEditorDraft(source), stored, source.id)).toBe(
      undefined,
    );
  });

  it('is found by the bank key the typed name gives', () => {
    // Case, repeated spaces and punctuation do not count: "t  BANK!" leads to the same key as
    // "T-Bank", t-bank.
    const source = stored[1]!;
    const found = findDuplicateRecord(
      source,
      { bankName: 't  BANK!', monthText: '2026-05' },
      stored,
      source.id,
    );
    expect(found?.id).toBe('t-bank:2026-05');
  });

  it('is found for the typed month, and for a new record of a stored bank', () => {
    // No source id is passed, as for a record not stored yet. The typed month decides: June finds
    // the stored record, while the record's own July finds none.
    const fresh = record('Ozon Bank', '2026-07');
    expect(
      findDuplicateRecord(fresh, { bankName: 'Ozon Bank', monthText: '2026-06' }, stored)?.id,
    ).toBe('ozon-bank:2026-06');
    expect(findDuplicateRecord(fresh, createEditorDraft(fresh), stored)).toBe(undefined);
  });
});

describe('the saved categories', () => {
  // Shared by the tests below, which spread it into new objects instead of changing it.
  const recognized = toCategoryDraft(
    category({ ratePercent: 5, rateText: 'до 5%', confidence: 0.6, limitText: '3000 ₽' }),
  );

  // The typed rate is compared as a number. "5" and "5.0" both equal the recognized 5, so the
  // wording "до 5%" survives; "6" differs, and the text is rebuilt as "6%". Clearing the field
  // removes both the number and the text.
  it.each([
    ['5', 5, 'до 5%'],
    ['5.0', 5, 'до 5%'],
    ['6', 6, '6%'],
    ['5,5', 5.5, '5.5%'],
    ['7 %', 7, '7%'],
    ['', null, ''],
  ])(
    'turns the typed rate %j into %s with the rate text %j',
    (draftRate, ratePercent, rateText) => {
      expect(finishCategory({ ...recognized, draftRate })).toMatchObject({ ratePercent, rateText });
    },
  );

  it('splits conditions at line breaks, trims them and drops empty lines', () => {
    // The input has padded lines, an empty line and a Windows line ending; the leftover carriage
    // return goes with the trimming.
    expect(splitConditions('  Only online \n\n Not in July\r\n')).toEqual([
      'Only online',
      'Not in July',
    ]);
    expect(
      finishCategory({ ...recognized, draftConditions: 'Only online\n\nNot in July' }).conditions,
    ).toEqual(['Only online', 'Not in July']);
  });

  it('keeps each condition once', () => {
    expect(splitConditions('Online\nOnline\nCafés')).toEqual(['Online', 'Cafés']);
  });

  it('gives an edited row the confidence 1 and leaves an untouched one as recognized', () => {
    // Even switching the selection off counts as an edit, since `changeCategoryDraft` marks the
    // row whatever the change was.
    expect(finishCategory(recognized).confidence).toBe(0.6);
    const [edited] = changeCategoryDraft([recognized], recognized.id, { selected: false });
    expect(finishCategory(edited!)).toMatchObject({ confidence: 1, selected: false });
  });

  it('stores a cleared limit as none and drops the editing texts', () => {
    // A limit of spaces only becomes null, not an empty string. The draft texts exist for the form
    // alone and must not reach the stored record.
    const finished = finishCategory({ ...recognized, limitText: '  ' });
    expect(finished.limitText).toBe(null);
    expect(finished).not.toHaveProperty('draftRate');
    expect(finished).not.toHaveProperty('draftConditions');
  });
});

describe('the finished record', () => {
  it('carries the typed bank and month, is detected and leaves the source unchanged', () => {
    // The id is derived again from the typed bank and month, while `createdAt` is carried over.
    // Both rate texts stay, because the untouched drafts "5" and "1.5" still equal the stored
    // numbers.
    const source = ozonMay();
    const draft = draftOf(source, { bankName: 'T-Bank', monthText: '2026-06' });
    const finished = finishRecord(source, draft);
    expect(finished).toMatchObject({
      id: 't-bank:2026-06',
      bankKey: 't-bank',
      monthKey: '2026-06',
      createdAt: source.createdAt,
    });
    expect(finished.data).toMatchObject({
      cashbackDetected: true,
      bank: { name: 'T-Bank', confidence: 1 },
      period: { monthNumber: 6, monthName: 'июнь', year: 2026 },
    });
    expect(finished.data.categories.map((item) => item.rateText)).toEqual(['до 5%', '1,5%']);
    expect(source.id).toBe('ozon-bank:2026-05');
  });

  it('makes a filled manual record detected', () => {
    // The date passed in sets the month, so 3 May 2026 leads to 2026-05 in the id. The blank rate
    // does not stand in the way and is stored as null.
    const manual = createManualRecord(new Date(2026, 4, 3));
    const draft = createEditorDraft(manual);
    const rows = changeCategoryDraft(draft.rows, 'manual-category', { name: 'Taxi' });
    const finished = finishRecord(manual, { ...draft, bankName: 'Ozon Bank', rows });
    expect(finished.id).toBe('ozon-bank:2026-05');
    expect(finished.data.cashbackDetected).toBe(true);
    expect(finished.data.categories).toEqual([
      expect.objectContaining({ id: 'manual-category', name: 'Taxi', ratePercent: null }),
    ]);
  });
});

describe('a press of Save', () => {
  const stored = [record('Ozon Bank', '2026-05'), record('T-Bank', '2026-05')];

  it('does nothing while the form is invalid', () => {
    // A blocked outcome has no record in it, as the exact comparison shows. The second call breaks
    // the month instead of the bank.
    const source = stored[0]!;
    expect(planSave(source, draftOf(source, { bankName: '' }), stored, source.id)).toEqual({
      kind: 'blocked',
    });
    expect(planSave(source, draftOf(source, { monthText: '2026-13' }), stored).kind).toBe(
      'blocked',
    );
  });

  it('hands an edit of the record itself over with "replace"', () => {
    // With its own id given, the record is not a duplicate of itself, so "replace" goes through
    // without a question.
    const source = stored[0]!;
    const outcome = planSave(source, draftOf(source), stored, source.id);
    expect(outcome).toMatchObject({ kind: 'handOver', mode: 'replace' });
  });

  it('hands a duplicate over with "merge" unless "replace" was chosen, which asks first', () => {
    // The same bank and month as the first stored record, but no source id, so that record counts
    // as a duplicate. The draft opens with "merge", which loses nothing to confirm; choosing
    // "replace" yields `confirmReplace`, the outcome that calls for a question before saving.
    const recognized = record('Ozon Bank', '2026-05');
    expect(planSave(recognized, draftOf(recognized), stored)).toMatchObject({
      kind: 'handOver',
      mode: 'merge',
      record: { id: 'ozon-bank:2026-05' },
    });
    expect(
      planSave(recognized, draftOf(recognized, { duplicateMode: 'replace' }), stored),
    ).toMatchObject({ kind: 'confirmReplace', record: { id: 'ozon-bank:2026-05' } });
  });
});
