/*
 * Checks that each language code leads to the right text table, that both tables are complete, and
 * that the one text built by a function inserts its argument unchanged.
 */
import { describe, expect, it } from 'vitest';
import { WORKFLOW_TEXT_KEYS } from './types';
import { englishWorkflowUi, getWorkflowUi, russianWorkflowUi } from './workflow';

describe('getWorkflowUi', () => {
  // The 'ru-RU' row pins the exact match: a regional code is not shortened to 'ru'.
  it.each([
    ['ru', russianWorkflowUi],
    ['de', englishWorkflowUi],
    ['en', englishWorkflowUi],
    ['ru-RU', englishWorkflowUi],
  ])('%s gets its table', (code, table) => {
    expect(getWorkflowUi(code)).toBe(table);
  });

  it('keeps English texts in a German interface', () => {
    expect(getWorkflowUi('de').review).toBe('Review recognition');
    expect(getWorkflowUi('de').home).toBe('Cashback');
  });

  it.each([englishWorkflowUi, russianWorkflowUi])('fills every key', (table) => {
    expect(Object.keys(table).sort()).toEqual(
      [...WORKFLOW_TEXT_KEYS, 'previewNextMonthHint'].sort(),
    );
    for (const key of WORKFLOW_TEXT_KEYS) expect(table[key].trim()).not.toBe('');
  });

  it('inserts the period label into the next-month hint', () => {
    expect(englishWorkflowUi.previewNextMonthHint('June 2026')).toBe(
      'Show saved banks and categories for June 2026 on the home screen.',
    );
    expect(russianWorkflowUi.previewNextMonthHint('июнь 2026')).toBe(
      'Показывать на главной сохранённые банки и категории за июнь 2026.',
    );
    // A label inserted through String.replace would have its '$&' expanded to the matched text;
    // this one must come out untouched.
    expect(englishWorkflowUi.previewNextMonthHint('$& {x}')).toContain(' $& {x} ');
  });
});
