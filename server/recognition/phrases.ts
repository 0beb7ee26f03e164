/**
 * The first step of reading a screen: its words grouped into phrases by line and card, and each
 * phrase classified as a rate, a name, a limit, a marker or other text.
 */
import type { OcrWord } from './ocrPool';
import type { Region } from './pageImage';
import { findMonth } from './period';
import { hasBankWord, matchBankName, matchCategoryName } from './vocabulary';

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

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export type PhraseKind = 'rate' | 'name' | 'limit' | 'selected' | 'unselected' | 'other';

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

export const height = (box: Box): number => box.y1 - box.y0;
export const centreX = (box: Box): number => (box.x0 + box.x1) / 2;
export const centreY = (box: Box): number => (box.y0 + box.y1) / 2;
export const overlapY = (a: Box, b: Box): number => Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
export const overlapX = (a: Box, b: Box): number => Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
export const joinBoxes = (a: Box, b: Box): Box => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});
export const meanConfidence = (words: OcrWord[]): number =>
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
export const HEADING = /к[еэ]ш\S{1,2}к|cashback|категори|categor/i;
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
export function cardsOf(context: ScreenContext): Region[] {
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

export const pick = (box: Box): Box => ({ x0: box.x0, y0: box.y0, x1: box.x1, y1: box.y1 });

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
  if (looksLikeName(plain) && !findMonth(plain) && !matchBankName(plain) && !hasBankWord(plain)) {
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
