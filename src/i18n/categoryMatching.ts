/**
 * The category matcher and the catalogue's spellings come in a chunk of their own: asked for as
 * soon as the app starts, never waited for by the first screen. Until they are in, no text names
 * a catalogue category (names show as the language's table or the bank wrote them); holders that
 * show categories subscribe and draw again when they arrive.
 */
import type { CategoryId, CategorySpellings } from '../records/categoryCatalogue';
import type { CategoryMatch } from '../records/categoryMatch';

interface CategoryMatching {
  readonly matchCategory: (text: string) => CategoryMatch | null;
  readonly spellings: Readonly<Record<CategoryId, CategorySpellings>>;
}

let matching: CategoryMatching | null = null;
const listeners = new Set<() => void>();

/** Settles once the matcher is in; it never fails (a failed load leaves names as written). */
export const categoryMatchingReady: Promise<void> = import('../records/categoryMatch').then(
  ({ matchCategory, CATEGORY_SPELLINGS }) => {
    matching = { matchCategory, spellings: CATEGORY_SPELLINGS };
    for (const listener of listeners) listener();
  },
  () => undefined,
);

/** Whether the matcher is in. */
export const isCategoryMatchingReady = (): boolean => matching !== null;

/** Calls `listener` once the matcher is in; gives the call that stops listening. */
export const subscribeCategoryMatching = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The catalogue category a bank's category text names; null for none, or before it is in. */
export const matchCategoryName = (text: string): CategoryMatch | null =>
  matching ? matching.matchCategory(text) : null;

/** The catalogue category id a bank's category text names; null for none, or before it is in. */
export const identifyCategory = (text: string): CategoryId | null =>
  matchCategoryName(text)?.id ?? null;

/** The Russian and English spellings of a catalogue category; null before they are in. */
export const categorySpellingsOf = (id: CategoryId): CategorySpellings | null =>
  matching ? matching.spellings[id] : null;
