/** Owns the wallet's search: its text, and the cards it shows in the chosen order. */
import { useMemo, useState } from 'react';
import type { WalletCard } from '../host';
import { appCollator } from '../i18n';
import { sortCards, type CardOrder } from './cardOrder';
import { isSearchShown, matchingCards } from './walletRules';

export interface CardSearch {
  readonly searchText: string;
  readonly isSearchShown: boolean;
  /** The cards that match the search, in the chosen order. */
  readonly visibleCards: readonly WalletCard[];
  setSearchText(text: string): void;
}

/** `localeTag` gives the case rules names are matched in. */
export function useCardSearch(
  cards: readonly WalletCard[],
  order: CardOrder,
  localeTag: string | undefined,
): CardSearch {
  const [searchText, setSearchText] = useState('');
  const visibleCards = useMemo(
    () => sortCards(matchingCards(cards, searchText, localeTag), order, appCollator.compare),
    [cards, searchText, localeTag, order],
  );
  return {
    searchText,
    isSearchShown: isSearchShown(cards.length, searchText),
    visibleCards,
    setSearchText,
  };
}
