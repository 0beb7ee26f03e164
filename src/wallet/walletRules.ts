/** The wallet's plain rules: which cards a search shows, and how large things are drawn. */
import type { WalletCard } from '../host';

/** With more cards than this the search field is shown. */
export const SEARCH_MIN_CARDS = 5;
/** Longest barcode value written under the barcode; a longer one shows its format instead. */
export const BARCODE_TEXT_MAX_LENGTH = 80;
/** Longest card name the editor takes. */
export const CARD_NAME_MAX_LENGTH = 100;

/** The search field shows with more than four cards, or while it holds text. */
export const isSearchShown = (cardCount: number, searchText: string): boolean =>
  cardCount >= SEARCH_MIN_CARDS || searchText !== '';

/**
 * The cards whose name contains the search text, in the host's order; both lower-cased by the
 * device locale's rules. Only the search text is trimmed: "  " matches every card.
 */
export function matchingCards(
  cards: readonly WalletCard[],
  searchText: string,
  localeTag: string | undefined,
): readonly WalletCard[] {
  const lower = (text: string) => {
    try {
      return text.toLocaleLowerCase(localeTag);
    } catch {
      return text.toLowerCase();
    }
  };
  const needle = lower(searchText).trim();
  if (needle === '') return cards;
  return cards.filter((card) => lower(card.name).includes(needle));
}

/** The box the presented barcode or photo is fitted into; twice as large when zoomed. */
export function presentedImageSize(
  windowWidth: number,
  windowHeight: number,
  isZoomed: boolean,
): { width: number; height: number } {
  const width = Math.min(windowWidth - 40, 900);
  const height = Math.max(220, Math.min(windowHeight * 0.54, 620));
  const factor = isZoomed ? 2 : 1;
  return { width: width * factor, height: height * factor };
}

/** The gap between the grid's columns, in percent of the row. */
export const CARD_GRID_GAP_PERCENT = 2;

/**
 * The grid's columns: four from 1100 wide, three from 600, else two, so a phone shows six cards
 * at a glance.
 */
export const cardGridColumns = (windowWidth: number): number =>
  windowWidth >= 1100 ? 4 : windowWidth >= 600 ? 3 : 2;

/** A tile's share of the grid row, the gaps between the columns left out. */
export function cardTileWidth(windowWidth: number): `${number}%` {
  const columns = cardGridColumns(windowWidth);
  const share = (100 - (columns - 1) * CARD_GRID_GAP_PERCENT) / columns;
  return `${Number(share.toFixed(2))}%`;
}

/** The text under a barcode: its value when short enough, else its format; may be empty. */
export function barcodeCaption(card: WalletCard): string {
  const value = card.barcodeValue ?? '';
  return value.length <= BARCODE_TEXT_MAX_LENGTH ? value : (card.barcodeFormat ?? '');
}
