import { describe, expect, it } from 'vitest';
import en from './locales/en';
import ru from './locales/ru';
import { formatCount, selectPluralForm } from './plural';
import type { AppLocalization } from './types';

describe('selectPluralForm', () => {
  it.each([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['ru', 1, 'one'],
    ['ru', 21, 'one'],
    ['ru', 3, 'few'],
    ['ru', 5, 'many'],
    ['ru', 11, 'many'],
    ['ru-!!', 5, 'many'],
    ['not a locale!', 1, 'one'],
    ['not a locale!', 5, 'other'],
  ])('%s, %d is %s', (locale, count, category) => {
    expect(selectPluralForm(locale, count)).toBe(category);
  });
});

describe('formatCount', () => {
  it.each([
    [1, 'bank', '1 bank'],
    [0, 'bank', '0 banks'],
    [2, 'bank', '2 banks'],
    [1, 'category', '1 category'],
    [3, 'day', '3 days'],
  ] as const)('English %d %s is %s', (count, unit, text) => {
    expect(formatCount(en, count, unit)).toBe(text);
  });

  it.each([
    [1, 'bank', '1 банк'],
    [2, 'bank', '2 банка'],
    [5, 'bank', '5 банков'],
    [11, 'bank', '11 банков'],
    [21, 'bank', '21 банк'],
    [22, 'bank', '22 банка'],
    [1, 'day', '1 день'],
    [3, 'day', '3 дня'],
    [7, 'day', '7 дней'],
    [1.5, 'month', '1.5 месяца'],
  ] as const)('Russian %d %s is %s', (count, unit, text) => {
    expect(formatCount(Object.freeze(ru), count, unit)).toBe(text);
  });

  it('sets the count in the entry’s own pattern', () => {
    const japanese: AppLocalization = { ...en, countPattern: '{count}{noun}' };
    expect(formatCount(japanese, 3, 'month')).toBe('3months');
    const nounFirst: AppLocalization = { ...en, countPattern: '{noun} {count}' };
    expect(formatCount(nounFirst, 1, 'day')).toBe('day 1');
  });

  it('takes a whole count phrase by plural category, with or without the number', () => {
    const dual: AppLocalization = {
      ...en,
      intlLocale: 'ar',
      countPhrases: { day: { one: 'يوم واحد', two: 'يومان', other: '{count} يوم' } },
    };
    expect(formatCount(dual, 2, 'day')).toBe('يومان');
    expect(formatCount(dual, 1, 'day')).toBe('يوم واحد');
    expect(formatCount(dual, 5, 'day')).toBe('5 يوم');
    expect(formatCount(dual, 5, 'bank')).toBe('5 banks');
  });

  it('falls back to the entry’s other word, then to English', () => {
    const sparse: AppLocalization = {
      ...ru,
      units: { ...ru.units, bank: { other: 'банка' }, day: {} },
    };
    expect(formatCount(sparse, 5, 'bank')).toBe('5 банка');
    expect(formatCount(sparse, 5, 'day')).toBe('5 days');
    expect(formatCount(sparse, 1, 'day')).toBe('1 day');
  });
});
