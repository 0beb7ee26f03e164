import { describe, expect, it } from 'vitest';
import { CATEGORY_IDS, CATEGORY_SPELLINGS } from './categoryCatalogue';
import { matchCategory } from './categoryMatch';

describe('matchCategory', () => {
  it.each([
    ['Супермаркеты', 'supermarkets'],
    ['Продукты питания', 'supermarkets'],
    ['Рестораны', 'restaurants'],
    ['Restaurants', 'restaurants'],
    ['Кафе', 'cafes'],
    ['Топливо и АЗС', 'fuel'],
    ['АЗС', 'fuel'],
    ['Бензин', 'fuel'],
    ['Gas stations', 'fuel'],
    ['Аптеки', 'pharmacies'],
    ['Pharmacy', 'pharmacies'],
    ['Такси', 'taxi'],
    ['Автоуслуги', 'carServices'],
    ['Всё для дома', 'homeRenovation'],
    ['Мебель', 'furniture'],
    ['Все покупки', 'allPurchases'],
    ['Одежда и обувь', 'clothing'],
    ['Clothing & shoes', 'clothing'],
    ['Ж/Д билеты', 'rail'],
    ['Авиабилеты', 'flights'],
    ['Мобильная связь', 'mobile'],
    ['Ювелирные украшения', 'jewellery'],
    ['Зоотовары', 'pets'],
    ['ЖКХ', 'utilities'],
    ['Ремонт одежды', 'householdServices'],
  ])('%s is %s, exactly', (text, id) => {
    expect(matchCategory(text)).toEqual({ id, confidence: 1, whole: true });
  });

  it.each([
    ['ресторанах', 'restaurants', 'another ending'],
    ['Рестараны', 'restaurants', 'a typo'],
    ['Супермаркты', 'supermarkets', 'a dropped letter'],
    ['Pharmacies', 'pharmacies', 'the plural of a spelling'],
    ['АЗC', 'fuel', 'a Latin C in a Cyrillic word'],
    ['A3C', 'fuel', 'Latin A and C and the digit 3'],
    ['TAKCИ', 'taxi', 'Latin capitals before a Cyrillic И'],
    ['Тaxi', 'taxi', 'a Cyrillic Т in a Latin word'],
    ['  РЕСТОРАНЫ ', 'restaurants', 'capitals and blanks'],
  ])('%s is %s (%s), whole but less than sure', (text, id) => {
    const match = matchCategory(text);
    expect(match).toMatchObject({ id, whole: true });
    expect(match?.confidence).toBeGreaterThanOrEqual(0.8);
  });

  it.each([
    ['Кафе и рестораны', 'restaurants'],
    ['Кафе, бары и рестораны', 'restaurants'],
    ['Ремонт и мебель', 'homeRenovation'],
    ['Такси и каршеринг', 'taxi'],
    ['Яндекс Лавка', 'groceryDelivery'],
    ['Аптеки и медицинские изделия', 'pharmacies'],
    ['Кинотеатры в вашем городе', 'cinema'],
  ])('%s is %s, with more said than the name', (text, id) => {
    const match = matchCategory(text);
    expect(match).toMatchObject({ id, whole: false });
    expect(match?.confidence).toBeLessThan(1);
  });

  it.each([
    [''],
    ['   '],
    ['Категория'],
    ['Кешбэк 5%'],
    ['Спецпредложение'],
    ['Partner offers'],
    ['Lorem ipsum'],
    ['12345'],
    ['Карта'],
    ['Покупки'],
  ])('%j matches nothing', (text) => {
    expect(matchCategory(text)).toBeNull();
  });

  it('gives the same answer when asked again', () => {
    expect(matchCategory('Бензин')).toBe(matchCategory('Бензин'));
  });

  it('knows every spelling of the catalogue as its own category', () => {
    const misread = CATEGORY_IDS.flatMap((id) =>
      [...CATEGORY_SPELLINGS[id].names, ...(CATEGORY_SPELLINGS[id].broader ?? [])]
        .filter((name) => matchCategory(name)?.id !== id)
        .map((name) => `${name} → ${matchCategory(name)?.id ?? 'nothing'} (not ${id})`),
    );
    expect(misread).toEqual([]);
  });
});
