/*
 * Pins down which values the editor marks as doubtful and which fields it reports as blocking
 * Save. Doubts are computed from one category, while blocking fields come from a whole draft built
 * with `createEditorDraft` and then altered.
 */
import { describe, expect, it } from 'vitest';
import { category, record } from '../records/testFixtures';
import { createEditorDraft } from './editorDraft';
import { categoryDoubts, invalidFields } from './reviewMarks';

describe('categoryDoubts', () => {
  // The last two columns are the expected name and rate doubts. Confidence 0.79 lies just under
  // the 0.8 limit, so it marks both; a stray percentage marks the rate alone.
  it.each([
    ['a sure, known category', { name: 'Такси', confidence: 0.95 }, false, false],
    ['a low confidence', { name: 'Такси', confidence: 0.79 }, true, true],
    [
      'a rate text with another number',
      { name: 'такси', ratePercent: 2, rateText: '3%' },
      false,
      true,
    ],
    [
      'the read line with another number',
      { name: 'Такси', ratePercent: 2, sourceText: 'Такси 3 %' },
      false,
      true,
    ],
    [
      'the read line with the same number',
      { name: 'Такси', ratePercent: 3, rateText: '3%', sourceText: 'Такси 3%' },
      false,
      false,
    ],
    ['a name matching nothing', { name: 'Что-то своё' }, true, false],
  ])('%s', (_case, fields, name, rate) => {
    // The row's fields are spread last, so only a row giving its own confidence replaces the sure
    // 0.95.
    expect(categoryDoubts(category({ confidence: 0.95, ...fields }))).toEqual({ name, rate });
  });
});

describe('invalidFields', () => {
  it('lists the blocking fields in the order of the form', () => {
    const draft = createEditorDraft(
      record('', '2026-05', [
        category({ id: 'a', name: 'Такси' }),
        category({ id: 'b', name: '' }),
      ]),
    );
    // 120 is above the 100 percent limit, so row "a" fails on its rate while its name stays good.
    const rows = draft.rows.map((row) => (row.id === 'a' ? { ...row, draftRate: '120' } : row));
    expect(invalidFields({ ...draft, monthText: '2026-13', rows })).toEqual([
      { kind: 'bank' },
      { kind: 'month' },
      { kind: 'rate', rowId: 'a' },
      { kind: 'name', rowId: 'b' },
    ]);
  });

  it('points at Add category when no row is left', () => {
    const draft = createEditorDraft(record('Ozon Bank', '2026-05', []));
    expect(invalidFields(draft)).toEqual([{ kind: 'addCategory' }]);
  });
});
