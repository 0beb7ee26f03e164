import type { OcrWord } from './ocrPool';
import type { Region } from './pageImage';
import { findMonth, yearOfMonth } from './period';
import { matchBankName, matchCategoryName } from './vocabulary';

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

export interface ScreenContext {
  width: number;
  height: number;
  regions: Region[];
  /** The sender's month and year, for a month written without its year. */
  currentMonth: number;
  currentYear: number;
  /** Language of the warnings. */
  language: 'ru' | 'en';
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

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type PhraseKind = 'rate' | 'name' | 'limit' | 'selected' | 'unselected' | 'other';

export interface Phrase extends Box {
  text: string;
  words: OcrWord[];
  /** The card the phrase sits in, or -1 on the page itself. */
  card: number;
  kind: PhraseKind;
  rate?: { percent: number; text: string };
  /** A name the vocabulary knows, with the quality of the match. */
  known?: { name: string; quality: number };
}

const height = (box: Box): number => box.y1 - box.y0;
const centreX = (box: Box): number => (box.x0 + box.x1) / 2;
const centreY = (box: Box): number => (box.y0 + box.y1) / 2;
const overlapY = (a: Box, b: Box): number => Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
const overlapX = (a: Box, b: Box): number => Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
const joinBoxes = (a: Box, b: Box): Box => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});
const meanConfidence = (words: OcrWord[]): number =>
  words.reduce((sum, word) => sum + word.confidence, 0) / Math.max(1, words.length) / 100;

// Digits that the reader writes as letters right before a percent sign.
const DIGIT_LOOKALIKES: Record<string, string> = {
  З: '3',
  з: '3',
  О: '0',
  о: '0',
  O: '0',
  o: '0',
  б: '6',
  l: '1',
  I: '1',
  S: '5',
  s: '5',
};
const RATE =
  /(?:^|[^\p{L}\p{N}.,])((?:до|up\s+to)\s+)?(\d{1,2}(?:[.,]\d{1,2})?)\s?%(?=$|\s|[.,!?)])/iu;
const CASHBACK_WORDS = /^(кешб[эе]к|кэшб[эе]к|cashback|баллами|бонусами|back)$/i;
const SENTENCE_WORDS =
  /^(на|за|при|от|по|под|с|со|в|во|и|или|к|годовых|ставка|ставкой|скидка|скидки|скидку|ещё|еще|каждую|покупки|покупок|оплате|for|on|off|of|at|with|and|or|discount|every|purchase|purchases|when|your)$/i;
const LIMIT = /₽|руб|\brub\b|лимит|limit|\$|€|макс/i;
/** An amount of money: "до 3 000 ₽", "2 000 P", "до 1500 Р". */
const AMOUNT = /^((до|up\s+to)\s+\d[\d\s,.]*\d|\d{1,3}([\s,.]?\d{3})+)(\s?[₽PР2])?(\s|$)/iu;
// Forgiving about the letters of "кешбэк" that the reader gets wrong most.
const HEADING = /к[еэ]ш\S{1,2}к|cashback|категори|categor/i;
/** Words of headings and buttons, never a category's name. */
const NOT_A_NAME = /к[еэ]ш\S{1,2}к|cashback|категори|categor|подробн|details|^все$|^all$/i;
const SELECTED =
  /^(✓\s*)?(выбран[оаы]?|активн[оаы]|активирован[оаы]?|подключен[оаы]?|selected|active|chosen|activated)$/i;
const UNSELECTED = /^(активировать|выбрать|подключить|activate|select|choose)$/i;

function readRateDigits(text: string): string {
  return text.replace(/(\S+)(?=\s?%)/g, (token) =>
    token.replace(/./g, (char) => DIGIT_LOOKALIKES[char] ?? char),
  );
}

/** Card rectangles: filled regions big enough to hold a category, not pills or icons. */
function cardsOf(context: ScreenContext): Region[] {
  return context.regions.filter(
    (region) =>
      region.x1 - region.x0 >= 0.2 * context.width && height(region) >= 0.09 * context.width,
  );
}

function innermostCard(cards: Region[], box: Box): number {
  let best = -1;
  let bestArea = Infinity;
  const x = centreX(box);
  const y = centreY(box);
  cards.forEach((card, index) => {
    if (x < card.x0 || x > card.x1 || y < card.y0 || y > card.y1) return;
    const area = (card.x1 - card.x0) * height(card);
    if (area < bestArea) {
      best = index;
      bestArea = area;
    }
  });
  return best;
}

/** Drops noise and the status bar: the clock, battery and signal at the very top. */
function usefulWords(words: OcrWord[], context: ScreenContext): OcrWord[] {
  const statusBand = 0.1 * context.width;
  return words.filter((word) => {
    const hasText = /[\p{L}\p{N}]/u.test(word.text);
    if (!hasText && word.text !== '%' && word.text !== '₽') return false;
    // Short rates in pills get low confidences even when read right.
    const minimum = /\d\s?%/.test(word.text) ? 10 : 35;
    if (word.confidence < minimum) return false;
    if (word.y1 <= statusBand && (/\d/.test(word.text) || word.text.length <= 3)) return false;
    return true;
  });
}

/** Words on one line of one card, close together, become one phrase. */
function buildPhrases(words: OcrWord[], cards: Region[]): Phrase[] {
  // Left to right, so every word meets the phrase it continues (a line's words differ in top).
  const sorted = [...words].sort((a, b) => a.x0 - b.x0 || a.y0 - b.y0);
  const phrases: Phrase[] = [];
  for (const word of sorted) {
    const card = innermostCard(cards, word);
    const h = height(word);
    const into = phrases.find((phrase) => {
      if (phrase.card !== card) return false;
      const last = phrase.words[phrase.words.length - 1]!;
      const lastHeight = height(last);
      const sameLine = overlapY(last, word) >= 0.5 * Math.min(h, lastHeight);
      const gap = word.x0 - last.x1;
      // Lower-case words ("и", "on") stand lower than capitalised ones of the same size.
      const similar = Math.min(h, lastHeight) >= 0.45 * Math.max(h, lastHeight);
      return sameLine && similar && gap >= -0.3 * h && gap <= 1.1 * Math.max(h, lastHeight);
    });
    if (into) {
      into.words.push(word);
      Object.assign(into, joinBoxes(into, word));
      into.text = `${into.text} ${word.text}`;
    } else {
      phrases.push({ ...pick(word), text: word.text, words: [word], card, kind: 'other' });
    }
  }
  return phrases;
}

const pick = (box: Box): Box => ({ x0: box.x0, y0: box.y0, x1: box.x1, y1: box.y1 });

function knownName(text: string): Phrase['known'] {
  const match = matchCategoryName(text);
  return match && match.quality >= 0.75 ? match : undefined;
}

const looksLikeName = (text: string): boolean => {
  const letters = text.match(/\p{L}/gu)?.length ?? 0;
  const words = text.split(/\s+/).length;
  return letters >= 3 && letters >= 0.7 * text.replace(/\s/g, '').length && words <= 4;
};

/** Splits off and classifies: rate, name beside a rate, limit, marker, or other text. */
function classify(phrase: Phrase): Phrase[] {
  const text = readRateDigits(phrase.text);
  const rate = RATE.exec(text);
  if (rate) {
    const percent = Number(rate[2]!.replace(',', '.'));
    const rateText = `${rate[1] ? rate[1].trim().replace(/\s+/g, ' ') + ' ' : ''}${rate[2]}%`;
    const before = text.slice(0, rate.index).trim();
    const after = text.slice(rate.index + rate[0].length).trim();
    const rest = `${before} ${after}`
      .split(/\s+/)
      .filter((word) => word !== '' && !CASHBACK_WORDS.test(word));
    const ratePhrase: Phrase = { ...phrase, kind: 'rate', rate: { percent, text: rateText } };
    if (percent > 100) return [{ ...phrase, kind: 'other' }];
    if (rest.length === 0) return [ratePhrase];
    const restText = rest.join(' ');
    const known = knownName(restText);
    if (known && !NOT_A_NAME.test(restText)) {
      // Name and rate written beside each other on one line.
      return [ratePhrase, { ...phrase, text: restText, kind: 'name', known }];
    }
    if (rest.some((word) => SENTENCE_WORDS.test(word)) || rest.length > 3) {
      // A rate inside a sentence ("скидка 20% на…") is an offer, not a category.
      return [{ ...phrase, kind: 'other' }];
    }
    if (looksLikeName(restText) && !NOT_A_NAME.test(restText)) {
      return [ratePhrase, { ...phrase, text: restText, kind: 'name' }];
    }
    return [ratePhrase];
  }
  // "до" before an amount often reads as "д0", "qo" or "go".
  const plain = phrase.text.trim().replace(/^(?:д|q|g)[оo0]\s*(?=\d)/iu, 'до ');
  if (SELECTED.test(plain)) return [{ ...phrase, kind: 'selected' }];
  if (UNSELECTED.test(plain)) return [{ ...phrase, kind: 'unselected' }];
  if ((LIMIT.test(plain) && /\d/.test(plain)) || AMOUNT.test(plain)) {
    // The rouble sign often reads as a "2", "P" or "Р" after the amount.
    const text = plain.replace(/(\d[\d\s]*\d)\s?[2PР](?=\s|$)/u, '$1 ₽');
    return [{ ...phrase, text, kind: 'limit' }];
  }
  if (NOT_A_NAME.test(plain)) return [{ ...phrase, kind: 'other' }];
  const known = knownName(plain);
  if (known) return [{ ...phrase, kind: 'name', known }];
  if (looksLikeName(plain) && !findMonth(plain) && !matchBankName(plain)) {
    return [{ ...phrase, kind: 'name' }];
  }
  return [{ ...phrase, kind: 'other' }];
}

/** Joins a name that wraps onto a second line ("Кафе и" over "рестораны"). */
function joinWrappedNames(phrases: Phrase[]): Phrase[] {
  const out = [...phrases];
  for (let i = 0; i < out.length; i++) {
    const upper = out[i]!;
    if (upper.kind !== 'name') continue;
    const lower = out.find(
      (other) =>
        other !== upper &&
        other.kind === 'name' &&
        other.card === upper.card &&
        other.y0 > upper.y0 &&
        other.y0 - upper.y1 < 1.2 * height(upper) &&
        overlapX(upper, other) > 0 &&
        Math.abs(height(other) - height(upper)) < 0.35 * height(upper),
    );
    if (!lower) continue;
    const joinedText = `${upper.text} ${lower.text}`;
    const joinedKnown = knownName(joinedText);
    const continues =
      /(\sи|\sand|[,&-])$/i.test(upper.text) || /^\p{Ll}/u.test(lower.text) || !!joinedKnown;
    const bothKnown = upper.known && lower.known && !joinedKnown;
    if (!continues || bothKnown) continue;
    const joined: Phrase = {
      ...upper,
      ...joinBoxes(upper, lower),
      text: joinedText,
      words: [...upper.words, ...lower.words],
      known: joinedKnown,
    };
    out[i] = joined;
    out.splice(out.indexOf(lower), 1);
    i--;
  }
  return out;
}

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
  const gap = Math.max(0, Math.max(rate.y0 - name.y1, name.y0 - rate.y1));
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

function readBank(phrases: Phrase[]): RecognizedScreen['bank'] {
  let best: { name: string; score: number; confidence: number } | null = null;
  for (const phrase of phrases) {
    const match = matchBankName(phrase.text);
    if (!match || match.quality < 0.8) continue;
    const score = match.quality - phrase.y0 / 100_000;
    if (!best || score > best.score) {
      best = { name: match.name, score, confidence: match.quality * meanConfidence(phrase.words) };
    }
  }
  return best
    ? { name: best.name, confidence: Math.round(best.confidence * 100) / 100 }
    : { name: null, confidence: 0 };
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
  const first = found[0];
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

/** The screen's words grouped into phrases by line and card, each classified. */
export function readPhrases(words: OcrWord[], context: ScreenContext): Phrase[] {
  const cards = cardsOf(context);
  return joinWrappedNames(buildPhrases(usefulWords(words, context), cards).flatMap(classify));
}

/**
 * Boxes worth reading again on their own: short texts with digits in a card that has a name
 * but no readable rate (a "3%" read as "3 oy" beside larger text).
 */
export function unreadRateBoxes(phrases: Phrase[]): Box[] {
  const boxes: Box[] = [];
  for (const phrase of phrases) {
    if (phrase.kind !== 'other' || phrase.card < 0 || !/\d/.test(phrase.text)) continue;
    if (phrase.text.replace(/\s/g, '').length > 6) continue;
    const inCard = phrases.filter((other) => other.card === phrase.card);
    if (inCard.some((other) => other.kind === 'rate')) continue;
    if (!inCard.some((other) => other.kind === 'name')) continue;
    boxes.push(pick(phrase));
  }
  return boxes;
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

  const categories = pairs.map(({ rate, name }): RecognizedCategory => {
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
      selected: marker?.kind !== 'unselected',
      limitText: limit?.text ?? null,
      confidence: Math.round(confidence * 100) / 100,
      sourceText: `${name.text} ${rate.text}`.slice(0, 220),
    };
  });

  const texts = WARNINGS[context.language];
  const warnings: string[] = [];
  const unpaired = rates.length - pairs.length;
  if (unpaired > 0) warnings.push(texts.unpairedRates(unpaired));
  const bank = readBank(phrases);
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
