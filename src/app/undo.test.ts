/*
 * Checks that records recorded by recordsAt return through putBackRecords to their old places,
 * with their old content and without duplicates.
 */
import { describe, expect, it } from 'vitest';
import { category, record } from '../records/testFixtures';
import { putBackRecords, recordsAt } from './undo';

const alfa = record('Alfa', '2026-05');
const ozon = record('Ozon Bank', '2026-05', [category({ id: 'taxi' }), category({ id: 'fuel' })]);
const tBank = record('T-Bank', '2026-05');

describe('putBackRecords', () => {
  it('puts removed records back in their places', () => {
    // Alfa is taken with place 0 and T-Bank with place 2; going back in that order, T-Bank finds
    // two records before it again.
    const removed = recordsAt([alfa, ozon, tBank], new Set([alfa.id, tBank.id]));
    expect(putBackRecords([ozon], removed)).toEqual([alfa, ozon, tBank]);
  });

  it('gives a changed record its old content in its current place', () => {
    const shortened = { ...ozon, data: { ...ozon.data, categories: [ozon.data.categories[0]!] } };
    const removed = recordsAt([alfa, ozon], new Set([ozon.id]));
    // Ozon's id is still listed, so its saved place 1 is ignored.
    expect(putBackRecords([shortened, alfa], removed)).toEqual([ozon, alfa]);
  });

  it('adds nothing when applied twice and keeps records added meanwhile', () => {
    const removed = recordsAt([alfa, ozon], new Set([alfa.id]));
    const once = putBackRecords([ozon, tBank], removed);
    expect(putBackRecords(once, removed)).toEqual([alfa, ozon, tBank]);
  });
});
