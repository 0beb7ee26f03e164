/** The order the wallet shows its cards in: recently used first or by name, kept on the device. */
import type { WalletCard } from '../host';

export const CARD_ORDER_STORAGE_KEY = 'cashback.walletCardOrder';

export const CARD_SORT_ORDERS = ['recent', 'name'] as const;

export type CardSortOrder = (typeof CARD_SORT_ORDERS)[number];

export interface CardOrder {
  readonly sort: CardSortOrder;
  /** When each card was last opened or saved, in milliseconds since 1970, by card id. */
  readonly usedAt: Readonly<Record<string, number>>;
}

export const DEFAULT_CARD_ORDER: CardOrder = Object.freeze({ sort: 'recent', usedAt: {} });

/** The stored order; anything unreadable gives the default, a bad entry is left out. */
export function parseCardOrder(text: string | null): CardOrder {
  if (text === null) return DEFAULT_CARD_ORDER;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_CARD_ORDER;
  }
  if (typeof value !== 'object' || value === null) return DEFAULT_CARD_ORDER;
  const { sort, usedAt } = value as { sort?: unknown; usedAt?: unknown };
  const times: Record<string, number> = {};
  if (typeof usedAt === 'object' && usedAt !== null) {
    for (const [id, time] of Object.entries(usedAt)) {
      if (typeof time === 'number' && Number.isFinite(time)) times[id] = time;
    }
  }
  return {
    sort: (CARD_SORT_ORDERS as readonly unknown[]).includes(sort)
      ? (sort as CardSortOrder)
      : DEFAULT_CARD_ORDER.sort,
    usedAt: times,
  };
}

/** The order with `id` used at `time`, keeping only the times of the cards still there. */
export function markCardUsed(
  order: CardOrder,
  id: string,
  time: number,
  cardIds: readonly string[],
): CardOrder {
  const usedAt: Record<string, number> = {};
  for (const cardId of cardIds) {
    const known = order.usedAt[cardId];
    if (known !== undefined) usedAt[cardId] = known;
  }
  usedAt[id] = time;
  return { sort: order.sort, usedAt };
}

/**
 * The cards in the chosen order. Recently used: the latest opened or saved first, then the
 * cards never used, newest added first. By name: in `compareNames`, the host's order on ties.
 */
export function sortCards(
  cards: readonly WalletCard[],
  order: CardOrder,
  compareNames: (left: string, right: string) => number,
): readonly WalletCard[] {
  const placed = cards.map((card, place) => ({ card, place }));
  if (order.sort === 'name') {
    placed.sort(
      (left, right) => compareNames(left.card.name, right.card.name) || left.place - right.place,
    );
  } else {
    const used = (id: string) => order.usedAt[id] ?? Number.NEGATIVE_INFINITY;
    placed.sort((left, right) => {
      const byUse = used(right.card.id) - used(left.card.id);
      return Number.isNaN(byUse) || byUse === 0 ? right.place - left.place : byUse;
    });
  }
  return placed.map(({ card }) => card);
}
