import { describe, expect, it } from 'vitest';
import { sharedNameWidth, unbreakablePieces } from './chartPanelWidth';

describe('unbreakablePieces', () => {
  it.each([
    ['Ремонт и мебель', ['Ремонт', 'мебель', 'и']],
    ['Dagligvarebutikker', ['Dagligvarebutikker']],
    // Kanji and kana around a katakana word may break anywhere; the katakana run may not.
    ['スーパーマーケット', ['スーパーマーケット']],
    ['すべての買い物', []],
    ['燃料とガソリンスタンド', ['ガソリンスタンド']],
    ['超市 Ozon', ['Ozon']],
  ])('%s → %j', (name, pieces) => {
    expect(unbreakablePieces(name)).toEqual(pieces);
  });
});

describe('sharedNameWidth', () => {
  const row = { basis: 130, gap: 8, inset: 26 };
  it.each([
    // A 360-px phone: two panels a row.
    [296, (296 - 8) / 2 - 26],
    // Narrower than two bases: one panel a row.
    [250, 250 - 26],
    // A tablet: four panels a row.
    [600, (600 - 24) / 4 - 26],
  ])('a row %d px wide leaves a name %d px', (rowWidth, width) => {
    expect(sharedNameWidth({ ...row, rowWidth })).toBeCloseTo(width, 6);
  });
});
