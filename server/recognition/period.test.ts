// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findMonth, yearOfMonth } from './period';

describe('finding the month of a screen', () => {
  it.each([
    ['Кешбэк в мае', 5, null, true],
    ['Категории на июнь', 6, null, true],
    ['Кешбэк за август 2026', 8, 2026, true],
    ['Cashback for June', 6, null, true],
    ['Your cashback in Sept.', 9, null, true],
    ['Июль 2027', 7, 2027, false],
    ['Повышенный кешбэк в феврале', 2, null, true],
    ['Кешбэк на март', 3, null, true],
    ['до 1 марта', 3, null, false],
  ])('reads "%s" as month %i', (text, monthNumber, year, inHeading) => {
    // Comparing the whole object also pins the missing year as null and the heading flag, which is
    // false for "Июль 2027" since a month and a year alone are no heading.
    expect(findMonth(text)).toEqual({ monthNumber, year, inHeading });
  });

  // "Мартин" and "Майка" begin with a month but go on with another letter, which the word boundary
  // rejects. "You may choose four" does hold the whole word and fails only for want of a heading
  // word.
  it.each(['Мартин', 'Майка', 'You may choose four', 'Mayor', 'Августин', 'Настройки'])(
    'finds no month in "%s"',
    (text) => {
      expect(findMonth(text)).toBeNull();
    },
  );

  it('takes "May" as the month in a cashback heading only', () => {
    expect(findMonth('Cashback for May')?.monthNumber).toBe(5);
    expect(findMonth('You may pick')).toBeNull();
  });

  // The year moves only when the months are more than six apart: December seen in January is 11
  // ahead, so 2027 becomes 2026, while July seen in January is exactly six ahead and keeps its
  // year.
  it.each([
    [5, 5, 2026, 2026],
    [12, 1, 2027, 2026],
    [1, 12, 2026, 2027],
    [7, 1, 2026, 2026],
  ])('gives month %i seen in month %i of %i the year %i', (month, current, year, expected) => {
    expect(yearOfMonth(month, current, year)).toBe(expected);
  });
});
