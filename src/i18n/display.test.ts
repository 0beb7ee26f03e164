import { describe, expect, it } from 'vitest';
import { createDisplayLookups, createNameCollator, lookupKey } from './display';
import en from './locales/en';
import ru from './locales/ru';

const english = createDisplayLookups(en);
const russian = createDisplayLookups(ru);

describe('lookupKey', () => {
  it.each([
    ['  Все  ПОКУПКИ ', 'все покупки'],
    ['Топливо\u00a0и\tАЗС', 'топливо и азс'],
    ['Ремонт\n\u2003и  мебель', 'ремонт и мебель'],
    ['\u0085Такси\u0085', 'такси'],
    ['Все\u0085покупки', 'все покупки'],
    ['\ufeffТакси', '\ufeffтакси'],
    ['', ''],
  ])('%j gives %j', (text, key) => {
    expect(lookupKey(text)).toBe(key);
  });
});

describe('localizeCategoryName and localizeTitle', () => {
  it.each([
    ['  Все  ПОКУПКИ ', 'All purchases'],
    ['Топливо и АЗС', 'Fuel and gas stations'],
    ['категория', 'Category'],
    ['Кино', 'Кино'],
    ['constructor', 'constructor'],
  ])('English shows the category %j as %j', (name, shown) => {
    expect(english.localizeCategoryName(name)).toBe(shown);
  });

  it('keeps Russian names and titles in Russian', () => {
    expect(russian.localizeCategoryName('топливо и азс')).toBe('Топливо и АЗС');
    expect(russian.localizeTitle('Повышенный кэшбэк в мае')).toBe('Повышенный кэшбэк в мае');
  });

  it('translates a demonstration title and leaves other titles alone', () => {
    expect(english.localizeTitle('Повышенный кэшбэк в мае')).toBe('Increased cashback in May');
    expect(english.localizeTitle(' КЕШБЭК ')).toBe('Cashback');
    expect(english.localizeTitle('Моя подборка')).toBe('Моя подборка');
  });
});

describe('formatPeriodLabel', () => {
  it.each([
    [0, 'май', 2026, 'май 2026'],
    [5, '', 2026, 'May 2026'],
    [5, 'май', 2026, 'May 2026'],
    [5, 'май', 0, 'May'],
    [0, '', 2026, '2026'],
    [13, 'Smarch', 2026, 'Smarch 2026'],
    [null, 'май', '2026', 'май 2026'],
    [undefined, undefined, undefined, ''],
    [0, '', 0, ''],
  ])('(%j, %j, %j) gives %j in English', (monthNumber, monthName, year, label) => {
    expect(english.formatPeriodLabel(monthNumber, monthName, year)).toBe(label);
  });

  it('uses the entry’s month names', () => {
    expect(russian.formatPeriodLabel(5, 'May', 2026)).toBe('май 2026');
  });

  it('labels a record by its period', () => {
    const record = Object.freeze({
      data: Object.freeze({
        period: Object.freeze({ monthNumber: 12, monthName: '', year: 2025 }),
      }),
    });
    expect(english.formatRecordPeriodLabel(record)).toBe('December 2025');
  });
});

describe('createNameCollator', () => {
  it('orders Russian names alphabetically', () => {
    const names = ['Яндекс', 'Ёлка', 'Альфа', 'Банк'];
    expect([...names].sort(createNameCollator('ru').compare)).toEqual([
      'Альфа',
      'Банк',
      'Ёлка',
      'Яндекс',
    ]);
  });

  it('works for a locale the platform rejects', () => {
    expect(createNameCollator('not a locale!').compare('a', 'b')).toBeLessThan(0);
  });
});
