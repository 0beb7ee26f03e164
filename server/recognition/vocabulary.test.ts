// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editDistance, matchBankName, matchCategoryName } from './vocabulary';

describe('matching category and bank names', () => {
  // "Takcu" folds to "такси" and matches with no edits, while the "n" in "Эnектроника" folds to
  // "п", not "л", and costs one of the two edits its 11 letters allow.
  it.each([
    ['Takcu', 'Такси'],
    ['Аптеки', 'Аптеки'],
    ['AПTEKИ', 'Аптеки'],
    ['Cупepмapкeты', 'Супермаркеты'],
    ['Супермаркеть', 'Супермаркеты'],
    ['Kaфe и рестораны', 'Кафе и рестораны'],
    ['Restaurants', 'Restaurants'],
    ['Элeктpoникa', 'Электроника'],
    ['Эnектроника', 'Электроника'],
    ['Таки', 'Такси'],
    ['Cвязь', 'Связь'],
    ['Сзязь', 'Связь'],
  ])('reads the category "%s" as %s', (text, name) => {
    expect(matchCategoryName(text)?.name ?? null).toBe(name);
  });

  // "Банк" folds to "ванк", one edit from "тванк" (Т-Банк); it stays null because bank spellings
  // of up to five folded letters must match exactly.
  it.each([
    ['T-BaHK', 'Т-Банк'],
    ['Тинькофф', 'Т-Банк'],
    ['СберБанк', 'Сбербанк'],
    ['Alfa-Bank', 'Альфа-Банк'],
    ['BTБ', 'ВТБ'],
    ['ВТВ', 'ВТБ'],
    ['Банк', null],
  ])('reads the bank "%s" as %s', (text, name) => {
    expect(matchBankName(text)?.name ?? null).toBe(name);
  });

  // The vocabulary name's length sets the allowance, not the text's, so four-letter "Таки" can
  // still match "Такси".
  it('forgives no letter in short names, where one letter makes another word', () => {
    expect(matchCategoryName('АЗС')?.name).toBe('АЗС');
    expect(matchCategoryName('АЭС')).toBeNull();
    expect(matchCategoryName('Кино')?.name).toBe('Кино');
    expect(matchCategoryName('Вино')).toBeNull();
    expect(matchCategoryName('Кафа')).toBeNull();
  });

  it('grades a match below 1 for each letter it had to forgive', () => {
    expect(matchCategoryName('Такси')?.quality).toBe(1);
    // One edit over twelve letters gives 1 - 1/12, about 0.92.
    expect(matchCategoryName('Супермаркеть')?.quality).toBeLessThan(1);
  });

  it.each([
    ['', '', 0],
    ['кот', 'кит', 1],
    ['такси', 'таксист', 2],
    ['abc', '', 3],
  ])('counts %s → %s as %i edits', (a, b, edits) => {
    // With no limit passed, the full distance comes back instead of limit + 1.
    expect(editDistance(a, b)).toBe(edits);
  });
});
