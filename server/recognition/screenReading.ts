import type { OcrWord } from './ocrPool';
import { contains } from './screenShapes';
import {
  cardsOf,
  centreX,
  centreY,
  HEADING,
  height,
  joinBoxes,
  meanConfidence,
  overlapX,
  overlapY,
  readPhrases,
} from './phrases';
import type { Box, Phrase, PhraseKind, ScreenContext } from './phrases';
import { findMonth, yearOfMonth } from './period';
import type { FoundMonth } from './period';
import { hasBankWord, matchBankSpelling, spellBankWord, unmixScripts } from './vocabulary';

export type { ScreenContext } from './phrases';

/** The answer's data, as the app reads it. */
export interface RecognizedScreen {
  cashbackDetected: boolean;
  bank: { name: string | null; confidence: number };
  period: { monthNumber: number; year: number } | null;
  title: string | null;
  categories: RecognizedCategory[];
  warnings: string[];
}

export interface RecognizedCategory {
  name: string;
  ratePercent: number;
  rateText: string;
  selected: boolean;
  limitText: string | null;
  /** 0–1, from the reader's confidence in the words. */
  confidence: number;
  /** The words the category was read from. */
  sourceText: string;
}

const WARNINGS = {
  ru: {
    unpairedRates: (count: number) => `Ставок без читаемого названия категории: ${count}.`,
    bankUnread: 'Не удалось прочитать название банка.',
  },
  en: {
    unpairedRates: (count: number) => `Rates without a readable category name: ${count}.`,
    bankUnread: 'The bank name could not be read.',
  },
} as const;

/** How well a name fits a rate by position; Infinity when they cannot belong together. */
function pairingCost(rate: Phrase, name: Phrase): number {
  if (rate.card !== name.card) return Infinity;
  const unit = Math.max(height(rate), height(name));
  const weight = name.known ? 1 : 1.6;
  const besideGap = Math.max(rate.x0 - name.x1, name.x0 - rate.x1);
  const offset = Math.abs(centreY(rate) - centreY(name));
  // A rate centred on a row of several lines (name, limit, marker) stands below the name.
  if (besideGap >= 0 && offset <= 2 * unit) {
    // Beside each other in a row: the rate at the row's end, the name at its start.
    return weight * (0.2 + offset / unit + (0.03 * besideGap) / unit);
  }
  const alignedX =
    overlapX(rate, name) > 0 ||
    Math.abs(rate.x0 - name.x0) < unit ||
    Math.abs(centreX(rate) - centreX(name)) < unit;
  if (!alignedX) return Infinity;
  // A rate in a round badge stands over its name: the gap counts from the badge's edge.
  const from = rate.badge && !contains(rate.badge, name) ? rate.badge : rate;
  const gap = Math.max(0, Math.max(from.y0 - name.y1, name.y0 - from.y1));
  if (gap > 2.2 * unit) return Infinity;
  return weight * (0.5 + gap / unit);
}

function nearestOf(phrases: Phrase[], to: Box, kinds: PhraseKind[], card: number): Phrase | null {
  let best: Phrase | null = null;
  let bestDistance = Infinity;
  for (const phrase of phrases) {
    if (!kinds.includes(phrase.kind) || phrase.card !== card) continue;
    const distance = Math.hypot(centreX(phrase) - centreX(to), centreY(phrase) - centreY(to));
    if (distance < bestDistance) {
      best = phrase;
      bestDistance = distance;
    }
  }
  return best;
}

/** A marker or limit that belongs to a pair: in its card, or on the page in its row. */
function attached(
  phrases: Phrase[],
  pair: Box,
  card: number,
  kinds: PhraseKind[],
  unit: number,
): Phrase | null {
  if (card >= 0) return nearestOf(phrases, pair, kinds, card);
  const near = phrases.filter(
    (phrase) =>
      kinds.includes(phrase.kind) &&
      phrase.card === -1 &&
      (overlapY(phrase, pair) > 0 || (phrase.y0 >= pair.y1 && phrase.y0 - pair.y1 < unit)),
  );
  return near.length > 0 ? nearestOf(near, pair, kinds, -1) : null;
}

/** A phrase's text without what stands around a name: a logo read as a glyph, a dot, a bar. */
const bareText = (text: string): string =>
  text
    .replace(/^(?:\S{1,2}\s+)?[^\p{L}\p{N}]*/u, (lead) => (/\p{L}{2}/u.test(lead) ? lead : ''))
    .replace(/[^\p{L}\p{N})]+$/u, '')
    .trim();

/**
 * The bank as the screen spells it: a known spelling (letters corrected by the list), else a
 * short phrase that holds the word "банк" or "bank"; the higher on the screen the better.
 */
function readBank(phrases: Phrase[], context: ScreenContext): RecognizedScreen['bank'] {
  let best: { name: string; score: number; confidence: number } | null = null;
  const consider = (name: string, score: number, confidence: number) => {
    if (!best || score > best.score) best = { name, score, confidence };
  };
  for (const phrase of phrases) {
    if (phrase.kind === 'rate' || phrase.kind === 'limit') continue;
    const height = Math.max(1, context.height);
    const position = phrase.y0 / height;
    const confidence = meanConfidence(phrase.words);
    for (const text of new Set([phrase.text, bareText(phrase.text)])) {
      const match = matchBankSpelling(text, context.language === 'en');
      if (match && match.quality >= 0.8) {
        consider(match.name, 1 + match.quality - position, match.quality * confidence);
      }
    }
    const bare = bareText(phrase.text);
    const words = bare.split(/\s+/);
    if (
      hasBankWord(bare) &&
      words.length >= 2 &&
      words.length <= 4 &&
      !HEADING.test(bare) &&
      !/\d/.test(bare)
    ) {
      consider(spellBankWord(unmixScripts(bare)), 1 - position, 0.8 * confidence);
    }
  }
  const found = best as { name: string; confidence: number } | null;
  return found
    ? { name: found.name, confidence: Math.round(found.confidence * 100) / 100 }
    : { name: null, confidence: 0 };
}

/**
 * Of month tabs standing in one row ("Май", "Июнь", "Июль"), the one shown as active: the tab
 * whose fill differs from the others' (a filled pill among plain or pale ones). Null when the
 * screen names its month in a heading or shows no row of tabs.
 */
function activeTab<T extends { phrase: Phrase; month: FoundMonth | null }>(
  found: T[],
  context: ScreenContext,
): T | null {
  if (found.some((entry) => entry.month!.inHeading)) return null;
  const row = found.filter((entry) =>
    found.some(
      (other) =>
        other !== entry && overlapY(other.phrase, entry.phrase) > 0.5 * height(entry.phrase),
    ),
  );
  if (row.length < 2) return null;
  const fillOf = (phrase: Phrase): readonly number[] | null => {
    const around = context.regions
      .filter(
        (region) =>
          region.x1 - region.x0 < 0.4 * context.width &&
          centreX(phrase) > region.x0 &&
          centreX(phrase) < region.x1 &&
          centreY(phrase) > region.y0 &&
          centreY(phrase) < region.y1,
      )
      .sort((a, b) => (a.x1 - a.x0) * height(a) - (b.x1 - b.x0) * height(b))[0];
    return around?.background ?? null;
  };
  const fills = row.map((entry) => fillOf(entry.phrase));
  const differs = (a: readonly number[] | null, b: readonly number[] | null) =>
    a === null || b === null
      ? a !== b
      : Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!) > 40;
  let best: T | null = null;
  let bestCount = 0;
  row.forEach((entry, index) => {
    const count = fills.filter(
      (fill, other) => other !== index && differs(fills[index]!, fill),
    ).length;
    if (count > bestCount) {
      best = entry;
      bestCount = count;
    }
  });
  // Only a tab that stands apart from all the others is taken for the active one.
  if (bestCount === row.length - 1) return best;
  const sorted = [...row].sort((a, b) => a.phrase.x0 - b.phrase.x0);
  // Three months in a row that look alike: the one between the month before and the month
  // after is the month shown, the others the ways to the months around it.
  if (sorted.length === 3) {
    const [left, middle, right] = sorted.map((entry) => entry.month!.monthNumber) as [
      number,
      number,
      number,
    ];
    if ((left % 12) + 1 === middle && (middle % 12) + 1 === right) return sorted[1]!;
  }
  // Two tabs a month apart with room between them: the active tab between them went unread.
  if (sorted.length === 2) {
    const [left, right] = sorted as [T, T];
    const between = (left.month!.monthNumber % 12) + 1;
    if ((between % 12) + 1 === right.month!.monthNumber) {
      return { ...left, month: { ...left.month!, monthNumber: between } };
    }
  }
  return null;
}

function readPeriod(
  phrases: Phrase[],
  context: ScreenContext,
): { period: RecognizedScreen['period']; title: string | null } {
  const found = phrases
    .map((phrase) => ({ phrase, month: findMonth(phrase.text) }))
    .filter((entry) => entry.month !== null)
    .sort(
      (a, b) =>
        Number(b.month!.inHeading) - Number(a.month!.inHeading) || a.phrase.y0 - b.phrase.y0,
    );
  const first = activeTab(found, context) ?? found[0];
  if (!first) return { period: null, title: null };
  const month = first.month!;
  let title = month.inHeading ? first.phrase.text : null;
  if (!title) {
    // A heading that wraps before its month: "Cashback categories for" over "July".
    const above = phrases.find(
      (phrase) =>
        HEADING.test(phrase.text) &&
        first.phrase.y0 > phrase.y0 &&
        first.phrase.y0 - phrase.y1 < 1.2 * height(phrase) &&
        Math.abs(first.phrase.x0 - phrase.x0) < height(phrase),
    );
    if (above) title = `${above.text} ${first.phrase.text}`;
  }
  return {
    period: {
      monthNumber: month.monthNumber,
      year: month.year ?? yearOfMonth(month.monthNumber, context.currentMonth, context.currentYear),
    },
    // "Кешоэк", "Кешбок": the reader's usual slips in the heading's key word.
    title: title?.replace(/(^|\s)([кК])[еэ]ш\S{1,2}к(?=\s|$)/gu, '$1$2ешбэк') ?? null,
  };
}

/** Headings of a section of partners' offers: what stands under them is no category. */
const OFFERS_HEADING = /партн[её]р|partner|предложени|offers/i;

/** Whether a pair stands under a heading of partners' offers, before any later heading. */
function underOffers(pair: { rate: Phrase; name: Phrase }, phrases: Phrase[]): boolean {
  const top = Math.min(pair.rate.y0, pair.name.y0);
  const headings = phrases
    .filter((phrase) => phrase.y1 <= top && phrase.kind !== 'rate')
    .filter((phrase) => !/\d/.test(phrase.text) && phrase.text.split(/\s+/).length <= 4)
    // The last line of a wrapped banner ("Up to 50% with" over "partners") is no heading.
    .filter(
      (phrase) =>
        !phrases.some(
          (above) =>
            above !== phrase &&
            above.y1 <= phrase.y0 &&
            phrase.y0 - above.y1 < 0.6 * height(phrase) &&
            overlapX(above, phrase) > 0,
        ),
    )
    .filter((phrase) => OFFERS_HEADING.test(phrase.text) || HEADING.test(phrase.text))
    .sort((a, b) => b.y0 - a.y0);
  return headings.length > 0 && OFFERS_HEADING.test(headings[0]!.text);
}

/**
 * Whether a pair is wholly on the screen: a tile cut by the left or right edge shows a cut
 * name ("Электг") and maybe another rate, so it is left out.
 */
function shownWhole(pair: { rate: Phrase; name: Phrase }, context: ScreenContext): boolean {
  const margin = 0.012 * context.width;
  const touches = (b: Box) => b.x0 <= margin || b.x1 >= context.width - margin;
  const card = pair.name.cardBox;
  // A sheet or a list card spans the screen on purpose; a tile that reaches an edge is cut.
  const tile = card && card.x1 - card.x0 < 0.9 * context.width ? card : null;
  return !(tile && touches(tile)) && !touches(joinBoxes(pair.rate, pair.name));
}

/** How far a colour is from grey: switches and ticks that are on wear the accent colour. */
const saturation = (colour: readonly number[]): number => Math.max(...colour) - Math.min(...colour);

/**
 * The chosen state that controls show, by pair, where the screen is a chooser: a small filled
 * control right of a pair's texts (a tick, a switch, a checkbox) is on when it wears a colour
 * and off when grey; a pair without one, among pairs that have one, shows an empty ring or
 * box. Pairs written in chips are chosen when their chip is filled, not when only outlined.
 * Undefined where the screen shows no controls.
 */
function chosenByControls(
  pairs: Array<{ rate: Phrase; name: Phrase }>,
  phrases: Phrase[],
  context: ScreenContext,
): Array<boolean | undefined> {
  // A tick inside a control reads as a letter or two ("v", "и"); a word means a pill or a tile.
  const holdsText = (region: Box) =>
    phrases.some(
      (phrase) =>
        (phrase.kind === 'rate' || phrase.text.replace(/\s/g, '').length > 2) &&
        overlapX(phrase, region) > 0.3 * Math.min(region.x1 - region.x0, phrase.x1 - phrase.x0) &&
        overlapY(phrase, region) > 0.3 * height(phrase),
    );
  const controls = pairs.map(({ rate, name }) => {
    // Controls stand at the end of a row that holds the name and the rate.
    if (overlapY(rate, name) <= 0) return undefined;
    const row = joinBoxes(rate, name);
    const unit = Math.min(height(rate), height(name));
    // The largest: a switch's track, not the knob on it.
    const candidates = context.regions.filter(
      (region) =>
        (!name.cardBox || contains(name.cardBox, region)) &&
        region.x0 >= row.x1 - 2 &&
        region.x0 - row.x1 < 0.3 * context.width &&
        height(region) <= 2.6 * unit &&
        region.x1 - region.x0 <= 4.5 * unit &&
        centreY(region) > row.y0 - 0.5 * unit &&
        centreY(region) < row.y1 + 0.5 * unit &&
        !holdsText(region),
    );
    return candidates.sort((a, b) => (b.x1 - b.x0) * height(b) - (a.x1 - a.x0) * height(a))[0];
  });
  if (controls.some(Boolean)) {
    return controls.map((control) => !!control && saturation(control.background) > 60);
  }
  // In a chip the rate follows the name closely; in a list row it stands far off at the end.
  const chipLike = ({ rate, name }: { rate: Phrase; name: Phrase }) =>
    overlapY(rate, name) > 0 && rate.x0 - name.x1 < 2 * Math.max(height(rate), height(name));
  const chips = pairs.map((pair) => {
    const { rate, name } = pair;
    if (!chipLike(pair)) return undefined;
    const row = joinBoxes(rate, name);
    return context.regions.find(
      (region) => contains(region, row) && region.x1 - region.x0 < 0.7 * context.width,
    );
  });
  const inline = pairs.filter(chipLike).length;
  const filled = chips.filter(Boolean).length;
  if (filled > 0 && filled < inline) {
    return pairs.map((pair, index) => (chipLike(pair) ? chips[index] !== undefined : undefined));
  }
  return pairs.map(() => undefined);
}

/** Turns the words of a screen into its bank, month and categories. */
export function readScreen(
  words: OcrWord[],
  context: ScreenContext,
  phrases: Phrase[] = readPhrases(words, context),
): RecognizedScreen {
  const cards = cardsOf(context);
  const rates = phrases.filter((phrase) => phrase.kind === 'rate');
  const names = phrases.filter((phrase) => phrase.kind === 'name');
  const ratesPerCard = new Map<number, number>();
  for (const rate of rates) ratesPerCard.set(rate.card, (ratesPerCard.get(rate.card) ?? 0) + 1);

  const candidates: Array<{ rate: Phrase; name: Phrase; cost: number }> = [];
  for (const rate of rates) {
    const alone = rate.card >= 0 && ratesPerCard.get(rate.card) === 1;
    for (const name of names) {
      let cost = pairingCost(rate, name);
      // The only rate of a card goes with a name of that card wherever it sits.
      if (alone && name.card === rate.card && cost === Infinity) cost = name.known ? 3 : 5;
      if (cost < Infinity) candidates.push({ rate, name, cost });
    }
  }
  candidates.sort((a, b) => a.cost - b.cost);
  const usedRates = new Set<Phrase>();
  const usedNames = new Set<Phrase>();
  const pairs: Array<{ rate: Phrase; name: Phrase }> = [];
  for (const candidate of candidates) {
    if (usedRates.has(candidate.rate) || usedNames.has(candidate.name)) continue;
    usedRates.add(candidate.rate);
    usedNames.add(candidate.name);
    pairs.push(candidate);
  }
  // Reading order: tiles row by row, then rows of the page.
  const pairsPerCard = new Map<number, number>();
  for (const { name } of pairs) pairsPerCard.set(name.card, (pairsPerCard.get(name.card) ?? 0) + 1);
  const anchor = (pair: { rate: Phrase; name: Phrase }): Box =>
    pair.name.card >= 0 && pairsPerCard.get(pair.name.card) === 1
      ? cards[pair.name.card]!
      : joinBoxes(pair.rate, pair.name);
  pairs.sort((a, b) => {
    const boxA = anchor(a);
    const boxB = anchor(b);
    const sameRow = overlapY(boxA, boxB) > 0.5 * Math.min(height(boxA), height(boxB));
    return sameRow ? boxA.x0 - boxB.x0 : boxA.y0 - boxB.y0;
  });

  const shown = pairs.filter((pair) => shownWhole(pair, context) && !underOffers(pair, phrases));
  const chosen = chosenByControls(shown, phrases, context);
  const categories = shown.map(({ rate, name }, index): RecognizedCategory => {
    const box = joinBoxes(rate, name);
    const unit = Math.max(height(rate), height(name));
    const marker = attached(phrases, box, name.card, ['selected', 'unselected'], unit);
    const limit = attached(phrases, box, name.card, ['limit'], unit);
    const confidence =
      meanConfidence([...rate.words, ...name.words]) * (name.known?.quality ?? 0.8);
    return {
      name: name.known?.name ?? name.text.replace(/[^\p{L}\p{N})]+$/u, ''),
      ratePercent: Math.round(rate.rate!.percent * 10) / 10,
      rateText: rate.rate!.text,
      selected: marker ? marker.kind === 'selected' : (chosen[index] ?? true),
      limitText: limit?.text ?? null,
      confidence: Math.round(confidence * 100) / 100,
      sourceText: `${name.text} ${rate.text}`.slice(0, 220),
    };
  });

  const texts = WARNINGS[context.language];
  const warnings: string[] = [];
  const unpaired = rates.length - pairs.length;
  if (unpaired > 0) warnings.push(texts.unpairedRates(unpaired));
  const bank = readBank(phrases, context);
  if (bank.name === null && categories.length > 0) warnings.push(texts.bankUnread);
  const { period, title } = readPeriod(phrases, context);
  return {
    cashbackDetected: categories.length > 0,
    bank,
    period,
    title,
    categories,
    warnings,
  };
}
