/**
 * How wide a panel of the rate chart must be: a panel stands in a row with others while its
 * name's longest unbreakable piece fits the width it gets there, and takes the whole row when
 * the piece would otherwise be broken inside itself.
 */

const IDEOGRAPHIC = /[\u3040-\u309f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
// In Japanese and Chinese a line may break between any two characters except inside a run of
// katakana (with its long-vowel mark) or of Latin letters and digits.
const IDEOGRAPHIC_WORDS = /[\u30a0-\u30ff\uff66-\uff9f]{2,}|[A-Za-z0-9\u00c0-\u024f]{2,}/g;

/** The pieces of a name a line may not break inside, longest first. */
export function unbreakablePieces(name: string): string[] {
  const pieces = name
    .split(/\s+/)
    .flatMap((word) => (IDEOGRAPHIC.test(word) ? (word.match(IDEOGRAPHIC_WORDS) ?? []) : [word]))
    .filter((piece) => piece.length > 0);
  return [...pieces].sort((a, b) => b.length - a.length);
}

export interface PanelRow {
  /** The width of the row of panels. */
  readonly rowWidth: number;
  /** The width a panel starts from before it grows to share the row. */
  readonly basis: number;
  /** The space between two panels. */
  readonly gap: number;
  /** What a panel's padding and border take from its width, both sides together. */
  readonly inset: number;
}

/** The width a name has inside a panel that shares the row with others. */
export function sharedNameWidth({ rowWidth, basis, gap, inset }: PanelRow): number {
  const columns = Math.max(1, Math.floor((rowWidth + gap) / (basis + gap)));
  return (rowWidth - gap * (columns - 1)) / columns - inset;
}
