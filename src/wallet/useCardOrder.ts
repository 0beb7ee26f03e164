/** Owns the order of the wallet's cards: the chosen sort and when each card was last used. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { KeyValueStore } from '../storage';
import { writeQueueOf } from '../storage';
import {
  CARD_ORDER_STORAGE_KEY,
  DEFAULT_CARD_ORDER,
  markCardUsed,
  parseCardOrder,
  type CardOrder,
  type CardSortOrder,
} from './cardOrder';

export interface CardOrderChoice {
  readonly order: CardOrder;
  setSort(sort: CardSortOrder): void;
  /** Notes that a card was opened or saved now; `cardIds` are the cards still stored. */
  markUsed(id: string, cardIds: readonly string[]): void;
}

/**
 * The stored order is read once; a change made before it arrives wins. Writes go one after
 * another and a failed one is ignored: the order stays for this run.
 */
export function useCardOrder(store: KeyValueStore): CardOrderChoice {
  const [order, setOrder] = useState<CardOrder>(DEFAULT_CARD_ORDER);
  const latest = useRef(order);
  const changed = useRef(false);
  const writes = useMemo(() => writeQueueOf(store, CARD_ORDER_STORAGE_KEY), [store]);

  useEffect(() => {
    let alive = true;
    writes
      .whenIdle()
      .then(() => store.getItem(CARD_ORDER_STORAGE_KEY))
      .then((text) => {
        if (!alive || changed.current) return;
        latest.current = parseCardOrder(text);
        setOrder(latest.current);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [store, writes]);

  const keep = useCallback(
    (next: CardOrder) => {
      changed.current = true;
      latest.current = next;
      setOrder(next);
      const text = JSON.stringify(next);
      writes.enqueue(() => store.setItem(CARD_ORDER_STORAGE_KEY, text)).catch(() => undefined);
    },
    [store, writes],
  );

  const setSort = useCallback(
    (sort: CardSortOrder) => keep({ sort, usedAt: latest.current.usedAt }),
    [keep],
  );
  const markUsed = useCallback(
    (id: string, cardIds: readonly string[]) =>
      keep(markCardUsed(latest.current, id, Date.now(), cardIds)),
    [keep],
  );
  return { order, setSort, markUsed };
}
