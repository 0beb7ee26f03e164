/*
 * Groups records by category, then checks the lines written for the banks that did not come first.
 */
import { identifyCategory } from '../i18n';
import { describe, expect, it } from 'vitest';
import { getBestPerCategory } from '../records';
import { category, deepFreeze, record } from '../records/testFixtures';
import { alsoAtLines } from './categoryRates';

const rated = (name: string, rate: number) =>
  category({ id: name, name, ratePercent: rate, rateText: `${rate}%` });

describe('alsoAtLines', () => {
  it('gives one line per rate of the other banks, highest first, banks of one rate together', () => {
    // All four spellings count as one category, across scripts and letter case. Ozon's 8% is the
    // best offer and so is left out; the two 7% offers share a line, the record without a bank
    // included. Freezing makes an attempt to change the input throw.
    const records = deepFreeze([
      record('Ozon', '2026-05', [rated('Такси', 8)]),
      record('Сбер', '2026-05', [rated('Такси', 5)]),
      record('Альфа', '2026-05', [rated('Taxi', 7)]),
      record(null, '2026-05', [rated('TAKCИ', 7)]),
    ]);
    const [taxi] = getBestPerCategory(records, identifyCategory);
    expect(taxi && alsoAtLines(taxi)).toEqual([
      'also 7% at Альфа, Bank not detected',
      'also 5% at Сбер',
    ]);
  });

  it('says nothing more for a category only one bank offers', () => {
    const [pharmacies] = getBestPerCategory(
      [record('Ozon', '2026-05', [rated('Аптеки', 3)])],
      identifyCategory,
    );
    expect(pharmacies && alsoAtLines(pharmacies)).toEqual([]);
  });
});
