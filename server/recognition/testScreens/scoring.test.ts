// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scoreAnswer, totalsOf } from './scoring';
import type { ScreenAnswer, ScreenScore } from './scoring';

/**
 * Checks the scoring rules with small hand-made answers: matching by name and rate, bank and
 * month, chosen state, and the sums over screens. Most cases score an answer from the `answer`
 * helper against this one truth of two categories, so `expected` is 2 there. The last case skips
 * scoring and feeds ready scores to totalsOf.
 */
const truth = {
  bank: 'Т-Банк',
  month: 5,
  categories: [
    { name: 'Такси', ratePercent: 5 },
    { name: 'Кафе и рестораны', ratePercent: 1.5 },
  ],
};

/**
 * The defaults agree with the truth above, so a case states just what it varies. A null month
 * becomes a null period, not a period holding null.
 */
const answer = (
  categories: ScreenAnswer['categories'],
  bank: string | null = 'Т-Банк',
  month: number | null = 5,
): ScreenAnswer => ({
  bank: { name: bank },
  period: month === null ? null : { monthNumber: month },
  categories,
});

describe('scoring an answer', () => {
  // Columns after the title: categories answered, how many are right, how many are false. In the
  // repeated case the first match uses up the true category, so the second finds none and is
  // false.
  it.each([
    [
      'all right, case and spacing aside',
      [
        { name: 'такси', ratePercent: 5 },
        { name: 'Кафе  и рестораны', ratePercent: 1.5 },
      ],
      2,
      0,
    ],
    ['a wrong rate is a false category', [{ name: 'Такси', ratePercent: 3 }], 0, 1],
    [
      'a repeated category counts once',
      [
        { name: 'Такси', ratePercent: 5 },
        { name: 'Такси', ratePercent: 5 },
      ],
      1,
      1,
    ],
    ['a rate without a number is not right', [{ name: 'Такси', ratePercent: null }], 0, 1],
    [
      'an extra category is false',
      [
        { name: 'Такси', ratePercent: 5 },
        { name: 'Кино', ratePercent: 5 },
      ],
      1,
      1,
    ],
  ])('%s', (_, categories, right, falseCategories) => {
    expect(scoreAnswer(truth, answer(categories))).toMatchObject({
      expected: 2,
      right,
      falseCategories,
    });
  });

  it('compares bank and month, a missing month with a screen that shows none', () => {
    expect(scoreAnswer(truth, answer([], 'Сбербанк', 6))).toMatchObject({
      bankRight: false,
      monthRight: false,
    });
    // With no period the answer's month becomes null, which equals the truth's null and counts as
    // right.
    expect(scoreAnswer({ ...truth, month: null }, answer([], 'Т-Банк', null))).toMatchObject({
      bankRight: true,
      monthRight: true,
    });
  });

  it('counts the chosen state only of right categories, an absent state as chosen', () => {
    const chooser = {
      ...truth,
      categories: [
        { name: 'Такси', ratePercent: 5, selected: true },
        { name: 'Кафе и рестораны', ratePercent: 1.5, selected: false },
        { name: 'Кино', ratePercent: 3, selected: false },
      ],
    };
    // The first category has no state and counts as chosen, as in the truth. The second has the
    // right name and rate but the wrong state. The third has rate 7 against 3, so its matching
    // state earns nothing.
    const score = scoreAnswer(
      chooser,
      answer([
        { name: 'Такси', ratePercent: 5 },
        { name: 'Кафе и рестораны', ratePercent: 1.5, selected: true },
        { name: 'Кино', ratePercent: 7, selected: false },
      ]),
    );
    expect(score).toMatchObject({ right: 2, falseCategories: 1, selectionRight: 1 });
  });

  it.each([
    ['the same spelling in another case', 'т-банк', true],
    ['another spelling of the same bank', 'Тинькофф', false],
    ['no bank for a screen that names one', null, false],
  ])('compares the bank as the screen spells it: %s', (_, bank, right) => {
    expect(scoreAnswer(truth, answer([], bank)).bankRight).toBe(right);
  });

  it('totals shares over all screens', () => {
    // One less than `right` gives selection counts 2 and 0 below.
    const score = (right: number, expected: number, falseCategories: number): ScreenScore => ({
      id: 'x',
      part: 'tuning',
      expected,
      right,
      falseCategories,
      selectionRight: right - 1,
      bankRight: true,
      monthRight: false,
      milliseconds: 1,
    });
    // Right is 3 + 1 = 4 of 8, and answered is 4 + 1 = 5, so the false share is 1/5 while false
    // per expected is 1/8.
    const totals = totalsOf([score(3, 4, 1), score(1, 4, 0)]);
    expect(totals).toMatchObject({
      expected: 8,
      right: 4,
      recall: 0.5,
      answered: 5,
      falseShare: 0.2,
      bankRight: 2,
      monthRight: 0,
      falsePerExpected: 1 / 8,
      selectionShare: 2 / 4,
    });
  });
});
