/*
 * Checks the pure wallet rules with tables of inputs and expected results, set mostly at the edges
 * where a rule changes its answer. No rendering or host is needed, since each rule depends on its
 * arguments alone.
 */
import { describe, expect, it } from 'vitest';
import type { WalletCard } from '../host';
import {
  barcodeCaption,
  cardTileWidth,
  isSearchShown,
  matchingCards,
  presentedImageSize,
} from './walletRules';

const card = (name: string, extra: Partial<WalletCard> = {}): WalletCard => ({
  id: name,
  name,
  photoUri: `blob:${name}`,
  ...extra,
});

describe('search', () => {
  // Five cards are enough without text. A single space counts as text here, although
  // `matchingCards` trims it away and shows every card.
  it.each([
    [4, '', false],
    [5, '', true],
    [4, 'a', true],
    [0, ' ', true],
  ])('with %i cards and text %j the field shows: %s', (count, text, shown) => {
    expect(isSearchShown(count, text)).toBe(shown);
  });

  // Frozen, so a rule that sorted or changed the list in place would throw.
  const cards = Object.freeze([
    card('Grocer '),
    card('BOOK club'),
    card('Ижора'),
    card('İstanbul'),
  ]);

  it.each([
    ['book', ['BOOK club']],
    ['  grocer ', ['Grocer ']],
    ['r ', ['Grocer ']],
    ['   ', ['Grocer ', 'BOOK club', 'Ижора', 'İstanbul']],
    ['ИЖ', ['Ижора']],
    ['zzz', []],
  ])('%j finds %j, in the stored order', (text, names) => {
    expect(matchingCards(cards, text, 'en-US').map((shown) => shown.name)).toEqual(names);
  });

  // English rules turn "İ" into "i" plus a combining dot, so the search text needs that dot;
  // Turkish rules give a plain "i".
  it('lower-cases by the device locale', () => {
    expect(matchingCards(cards, 'i̇stanbul', 'en').map((shown) => shown.name)).toEqual(['İstanbul']);
    expect(matchingCards(cards, 'istanbul', 'tr').map((shown) => shown.name)).toEqual(['İstanbul']);
  });
});

describe('sizes', () => {
  // For 390×300 the width is 390 - 40 = 350, and 300 × 0.54 = 162 is raised to 220. For 1280×1400
  // the caps 900 and 620 apply before zoom doubles them.
  it.each([
    [390, 844, false, 350, 455.76],
    [390, 300, false, 350, 220],
    [1280, 800, false, 900, 432],
    [1280, 1400, true, 1800, 1240],
  ])('window %i×%i zoomed %s gives %d×%d', (width, height, zoomed, boxWidth, boxHeight) => {
    const size = presentedImageSize(width, height, zoomed);
    expect(size.width).toBe(boxWidth);
    expect(size.height).toBeCloseTo(boxHeight, 5);
  });

  // Four columns leave (100 - 3 × 2) / 4 = 23.5 percent each.
  it.each([
    [1280, '23.5%'],
    [1100, '23.5%'],
    [1099, '32%'],
    [600, '32%'],
    [599, '49%'],
    [360, '49%'],
  ])('a window %i wide gives tiles of %s', (width, share) => {
    expect(cardTileWidth(width)).toBe(share);
  });
});

describe('barcodeCaption', () => {
  it.each([
    [undefined, ''],
    ['1'.repeat(80), '1'.repeat(80)],
    ['1'.repeat(81), 'QR Code'],
  ])('value %j shows %j', (value, caption) => {
    expect(barcodeCaption(card('A', { barcodeValue: value, barcodeFormat: 'QR Code' }))).toBe(
      caption,
    );
  });
});
