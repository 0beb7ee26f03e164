/**
 * Which catalogue category a bank's category text names, whatever its spelling: word endings,
 * a typo, Latin letters read in place of Cyrillic ones ("AЗC") and the other way round.
 */
import { CATEGORY_IDS, CATEGORY_SPELLINGS, type CategoryId } from './categoryCatalogue';

export { CATEGORY_SPELLINGS };

export interface CategoryMatch {
  readonly id: CategoryId;
  /** How sure the match is, from 0 to 1: 1 for a text that is exactly one of the spellings. */
  readonly confidence: number;
  /**
   * Whether the text says no more than the category's name: every word of it belongs to one of
   * the category's plain spellings. "Рестораны" is whole; "Кафе, бары и рестораны", "Яндекс
   * Лавка" and "Такси и каршеринг" are not.
   */
  readonly whole: boolean;
}

/** Words that join the parts of a category's name and carry no meaning of their own. */
const JOINING_WORDS = new Set([
  'и',
  'или',
  'в',
  'во',
  'на',
  'для',
  'по',
  'с',
  'со',
  'от',
  'and',
  'or',
  'the',
  'of',
  'for',
  'in',
  'at',
  'on',
  'with',
  'to',
]);

/** Words banks put beside any category's name: "Категория", "кешбэк". */
const FILLER_WORDS = new Set([
  'категория',
  'категории',
  'кешбэк',
  'кэшбэк',
  'cashback',
  'category',
]);

const LATIN_TO_CYRILLIC: Readonly<Record<string, string>> = {
  a: 'а',
  b: 'в',
  c: 'с',
  e: 'е',
  h: 'н',
  k: 'к',
  m: 'м',
  n: 'п',
  o: 'о',
  p: 'р',
  t: 'т',
  u: 'и',
  x: 'х',
  y: 'у',
  '0': 'о',
  '3': 'з',
};

const CYRILLIC_TO_LATIN: Readonly<Record<string, string>> = {
  а: 'a',
  в: 'b',
  с: 'c',
  е: 'e',
  н: 'h',
  к: 'k',
  м: 'm',
  о: 'o',
  р: 'p',
  т: 't',
  у: 'y',
  х: 'x',
  '0': 'o',
};

const mapLetters = (word: string, table: Readonly<Record<string, string>>): string =>
  [...word].map((letter) => table[letter] ?? letter).join('');

/** Lower case, "ё" as "е", marks removed ("й" as "и" on both sides), split into words. */
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '' && !JOINING_WORDS.has(word));
}

interface Spelling {
  readonly id: CategoryId;
  readonly words: readonly string[];
  /** A spelling that says more than the category's name. */
  readonly broader: boolean;
}

const SPELLINGS: readonly Spelling[] = CATEGORY_IDS.flatMap((id) => {
  const { names, broader = [], merchants = [] } = CATEGORY_SPELLINGS[id];
  return [
    ...names.map((name) => ({ id, words: wordsOf(name), broader: false })),
    ...[...broader, ...merchants].map((name) => ({ id, words: wordsOf(name), broader: true })),
  ];
});

const VOCABULARY = new Set(SPELLINGS.flatMap(({ words }) => words));

const CYRILLIC = /\p{Script=Cyrillic}/u;
const LATIN = /\p{Script=Latin}/u;

/**
 * A word with look-alike letters of the other script put right: the form the catalogue knows,
 * else the form in the script most of its letters are written in. "тaкси" (Latin a) gives "такси".
 */
function settleScript(word: string): string {
  const toCyrillic = mapLetters(word, LATIN_TO_CYRILLIC);
  const toLatin = mapLetters(word, CYRILLIC_TO_LATIN);
  for (const form of [word, toCyrillic, toLatin]) if (VOCABULARY.has(form)) return form;
  const letters = [...word];
  const cyrillic = letters.filter((letter) => CYRILLIC.test(letter)).length;
  const latin = letters.filter((letter) => LATIN.test(letter)).length;
  if (cyrillic > 0 && latin > 0) return cyrillic >= latin ? toCyrillic : toLatin;
  return word;
}

/** Edit distance with swapped neighbours counted as one edit, given up beyond `limit`. */
function editDistance(left: string, right: string, limit: number): number {
  if (Math.abs(left.length - right.length) > limit) return limit + 1;
  const rows: number[][] = [];
  for (let i = 0; i <= left.length; i += 1) {
    const row: number[] = [i];
    for (let j = 1; j <= right.length; j += 1) {
      if (i === 0) {
        row.push(j);
        continue;
      }
      const cost = left[i - 1] === right[j - 1] ? 0 : 1;
      let best = Math.min(
        (rows[i - 1]?.[j] ?? 0) + 1,
        (row[j - 1] ?? 0) + 1,
        (rows[i - 1]?.[j - 1] ?? 0) + cost,
      );
      if (i > 1 && j > 1 && left[i - 1] === right[j - 2] && left[i - 2] === right[j - 1]) {
        best = Math.min(best, (rows[i - 2]?.[j - 2] ?? 0) + 1);
      }
      row.push(best);
    }
    rows.push(row);
  }
  return rows[left.length]?.[right.length] ?? limit + 1;
}

const commonPrefixLength = (left: string, right: string): number => {
  let length = 0;
  while (length < left.length && left[length] === right[length]) length += 1;
  return length;
};

/**
 * How well a word of the text stands for a word of a spelling: 1 when equal, 0.9 for another
 * ending of the same word ("ресторанах", "pharmacy"), 0.8 for a typo, 0 otherwise.
 */
function wordLikeness(word: string, known: string): number {
  if (word === known) return 1;
  const shorter = Math.min(word.length, known.length);
  const longer = Math.max(word.length, known.length);
  const prefix = commonPrefixLength(word, known);
  if (prefix >= 4 && prefix >= longer - 3) return 0.9;
  if (shorter >= 3 && prefix === shorter && longer - shorter === 1) return 0.9;
  if (shorter >= 5 && editDistance(word, known, 2) <= (shorter >= 9 ? 2 : 1)) return 0.8;
  return 0;
}

interface SpellingFit {
  readonly spelling: Spelling;
  /** Letters of the text the spelling accounts for. */
  readonly coveredLetters: number;
  readonly coveredWords: number;
  /** Where in the text the spelling's first word stands: banks name the main category first. */
  readonly firstPlace: number;
  readonly likeness: number;
}

// Words recur across names ("Такси", "Такси 5%"), so each word's likeness to the catalogue's
// words is worked out once.
const likenessCache = new Map<string, ReadonlyMap<string, number>>();
const LIKENESS_CACHE_LIMIT = 5000;

/** The catalogue's words that `word` can stand for, with how well it does. */
function likenessesOf(word: string): ReadonlyMap<string, number> {
  let likenesses = likenessCache.get(word);
  if (likenesses === undefined) {
    const found = new Map<string, number>();
    for (const known of VOCABULARY) {
      const score = wordLikeness(word, known);
      if (score > 0) found.set(known, score);
    }
    likenesses = found;
    if (likenessCache.size >= LIKENESS_CACHE_LIMIT) likenessCache.clear();
    likenessCache.set(word, likenesses);
  }
  return likenesses;
}

/** How the spelling's words are found among the text's, each text word used once; null if not all. */
function fitSpelling(
  spelling: Spelling,
  words: readonly string[],
  likenesses: readonly ReadonlyMap<string, number>[],
): SpellingFit | null {
  const used = new Set<number>();
  let likeness = 1;
  let coveredLetters = 0;
  for (const known of spelling.words) {
    let bestPlace = -1;
    let bestLikeness = 0;
    likenesses.forEach((wordLikenesses, place) => {
      if (used.has(place)) return;
      const score = wordLikenesses.get(known) ?? 0;
      if (score > bestLikeness) {
        bestLikeness = score;
        bestPlace = place;
      }
    });
    if (bestPlace < 0) return null;
    used.add(bestPlace);
    likeness = Math.min(likeness, bestLikeness);
    coveredLetters += words[bestPlace]?.length ?? 0;
  }
  return {
    spelling,
    coveredLetters,
    coveredWords: used.size,
    firstPlace: Math.min(...used),
    likeness,
  };
}

/** More words of the text first, then the one named earlier, then the closer spelling. */
const betterFit = (left: SpellingFit, right: SpellingFit): boolean =>
  left.coveredWords !== right.coveredWords
    ? left.coveredWords > right.coveredWords
    : left.firstPlace !== right.firstPlace
      ? left.firstPlace < right.firstPlace
      : left.likeness > right.likeness;

const matchCache = new Map<string, CategoryMatch | null>();
const MATCH_CACHE_LIMIT = 20000;

function findMatch(text: string): CategoryMatch | null {
  const words = wordsOf(text)
    .map(settleScript)
    .filter((word) => !FILLER_WORDS.has(word));
  if (words.length === 0) return null;
  const likenesses = words.map(likenessesOf);
  let best: SpellingFit | null = null;
  for (const spelling of SPELLINGS) {
    const fit = fitSpelling(spelling, words, likenesses);
    if (fit && (best === null || betterFit(fit, best))) best = fit;
  }
  if (best === null) return null;
  const totalLetters = words.reduce((sum, word) => sum + word.length, 0);
  const whole = best.coveredWords === words.length && !best.spelling.broader;
  const coverage = best.coveredLetters / totalLetters;
  return {
    id: best.spelling.id,
    confidence: Math.round(best.likeness * (whole ? 1 : 0.9 * coverage) * 100) / 100,
    whole,
  };
}

/**
 * The catalogue category a bank's category text names, or null when it names none: "АЗС" and
 * "Топливо и АЗС" give fuel, "Кафе, бары и рестораны" restaurants, "Категория" nothing.
 */
export function matchCategory(text: string): CategoryMatch | null {
  const cached = matchCache.get(text);
  if (cached !== undefined) return cached;
  const match = findMatch(text);
  if (matchCache.size >= MATCH_CACHE_LIMIT) matchCache.clear();
  matchCache.set(text, match);
  return match;
}
