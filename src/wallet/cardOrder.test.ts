/*
 * Covers sorting the cards, reading a stored order and marking a card as used. The sort cases
 * share one frozen list in which a later position means a newer card, and frozen inputs make a
 * write to them throw.
 */
import { describe, expect, it } from 'vitest';
import type { WalletCard } from '../host';
import { deepFreeze } from '../records/testFixtures';
import {
  DEFAULT_CARD_ORDER,
  markCardUsed,
  parseCardOrder,
  sortCards,
  type CardOrder,
} from './cardOrder';

const card = (id: string, name: string): WalletCard => ({ id, name, photoUri: `blob:${id}` });
const cards = deepFreeze([
  card('a', 'Zoo'),
  card('b', 'apple'),
  card('c', 'Mango'),
  card('d', 'Apple'),
]);
const collator = new Intl.Collator('en');
const names = (list: readonly WalletCard[]) => list.map((entry) => entry.name);

describe('sortCards', () => {
  it('puts the latest used first, then the unused ones newest first', () => {
    // Card c at 300 comes before a at 100. Cards b and d have no time and tie, so the later
    // position wins: d at 3 before b at 1.
    const order: CardOrder = { sort: 'recent', usedAt: { a: 100, c: 300 } };
    expect(names(sortCards(cards, order, collator.compare))).toEqual([
      'Mango',
      'Zoo',
      'Apple',
      'apple',
    ]);
  });

  it('orders by name in the collation, the host order deciding ties', () => {
    // Times play no part in this order: `Zoo` is the only card used and still comes last.
    const order: CardOrder = { sort: 'name', usedAt: { a: 100 } };
    expect(names(sortCards(cards, order, collator.compare))).toEqual([
      'apple',
      'Apple',
      'Mango',
      'Zoo',
    ]);
  });
});

describe('the stored order', () => {
  // The first three give the default order at once; the last one is a readable object, so only its
  // `sort` is replaced.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['not an object', '42'],
    ['an unknown order', '{"sort":"size","usedAt":{}}'],
  ])('falls back to recent first for %s', (_case, text) => {
    expect(parseCardOrder(text).sort).toBe(DEFAULT_CARD_ORDER.sort);
  });

  it('reads back what it stores and drops times that are not numbers', () => {
    expect(parseCardOrder('{"sort":"name","usedAt":{"a":5,"b":"x","c":null}}')).toEqual({
      sort: 'name',
      usedAt: { a: 5 },
    });
  });

  it('marks a card used and forgets cards that are gone, leaving its input alone', () => {
    // `gone` is not among the ids passed in and is dropped, a keeps 1 and b gets 9.
    const order = deepFreeze({ sort: 'name', usedAt: { a: 1, gone: 2 } } as CardOrder);
    expect(markCardUsed(order, 'b', 9, ['a', 'b'])).toEqual({
      sort: 'name',
      usedAt: { a: 1, b: 9 },
    });
  });
});
