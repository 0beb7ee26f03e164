/**
 * The first step of reading a screen: its words grouped into phrases by line and card, and each
 * phrase classified as a rate, a name, a limit, a marker or other text.
 */
import type { OcrWord } from './ocrPool';
import type { Region } from './pageImage';
import { findMonth } from './period';
import {
  editDistance,
  foldText,
  hasBankWord,
  matchBankName,
  matchCategoryName,
} from './vocabulary';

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
  /** For a rate: the round badge or pill it is written in, smaller than a card. */
  badge?: Box;
  /** The box of the card the phrase sits in. */
  cardBox?: Box;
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
  /(?:^|[^\p{L}\p{N}.,])((?:до|up\s+to|up\s+\S{1,2})\s+)?(\d{1,2}(?:[.,]\d{1,2})?)\s?%(?=$|\s|[.,!?)])/iu;
// Forgiving about the letters of "кэшбэк" the reader gets wrong ("кошбэк", "кэшбок").
const CASHBACK_WORDS = /^(к[эео]шб\S{1,2}к|к[эе]ш|б[эе]к|cashback|баллами|бонусами|back)$/i;
const SENTENCE_WORDS =
  /^(на|за|при|от|по|под|с|со|в|во|у|к|годовых|ставка|ставкой|скидка|скидки|скидку|ещё|еще|каждую|покупки|покупок|оплате|партн[её]р\S*|акци\S*|for|on|off|of|at|with|discount|every|purchase|purchases|when|your|partners?|offers?)$/i;
/** A rate beside these words belongs to an offer ("до 50% у партнёров"), never a category. */
const OFFER_WORDS = /партн[её]р|акци|скидк|partner|offer|discount|promo/i;
const LIMIT = /₽|руб|\brub\b|лимит|limit|\$|€|макс|month|месяц/i;
/** An amount of money: "до 3 000 ₽", "2 000 P", "до 1500 Р". */
const AMOUNT = /^((до|up\s+to)\s+\d[\d\s,.]*\d|\d{1,3}([\s,.]?\d{3})+)(\s?[₽PР2])?(\s|$)/iu;
// Forgiving about the letters of "кешбэк" that the reader gets wrong most.
export const HEADING = /к[еэ]ш\S{1,2}к|cashback|категори|categor/i;
/** Words of headings and buttons, never a category's name. */
const NOT_A_NAME =
  /к[еэ]ш\S{1,2}к|к[эе]ш\s+б[эе]к|cashback|категори|categor|подробн|details|^все$|^all$|^(до|up|up to|to|back)$|^(a |per )?\S?month$|^(в )?месяц$/i;
const SELECTED_WORDS = [
  'выбрано',
  'выбрана',
  'выбраны',
  'выбран',
  'активно',
  'активна',
  'активирована',
  'активировано',
  'подключено',
  'подключена',
  'selected',
  'active',
  'chosen',
  'activated',
].map(foldText);
const UNSELECTED_WORDS = [
  'активировать',
  'выбрать',
  'подключить',
  'activate',
  'select',
  'choose',
].map(foldText);

/**
 * Whether a text is a marker word, read right or with a slip (a tick read as "v" or "„" beside
 * it, one letter wrong in a long word).
 */
function markerOf(text: string): 'selected' | 'unselected' | null {
  // A tick beside the word reads as one or two letters ("Vv Выбрано").
  const words = text
    .split(/\s+/)
    .map(foldText)
    .filter((word) => word.length > 2);
  if (words.length !== 1) return null;
  const word = words[0]!;
  const near = (list: string[]) =>
    list.some((entry) => editDistance(word, entry, 1) <= (entry.length >= 6 ? 1 : 0));
  if (near(SELECTED_WORDS)) return 'selected';
  if (near(UNSELECTED_WORDS)) return 'unselected';
  return null;
}

/** A marker word cut short ("Выбр."), which says no state for sure but is never a name. */
function markerPiece(text: string): boolean {
  const word = foldText(text);
  return (
    word.length >= 4 &&
    !/\s/.test(text.trim()) &&
    [...SELECTED_WORDS, ...UNSELECTED_WORDS].some((entry) => entry.startsWith(word))
  );
}

function readRateDigits(text: string): string {
  // A speck between the number and its sign ("0.5 о %") is no digit of the rate; a rate read
  // into the name before it ("АЗС2%") stands apart.
  return text
    .replace(/(\d)\s+[оoО°]\s*%/gu, '$1 %')
    .replace(/(\p{L}{2})(\d{1,2}(?:[.,]\d{1,2})?\s?%)/gu, '$1 $2')
    .replace(/(\S+)(?=\s?%)/g, (token) =>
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
      // A percent sign read apart often overlaps the number it follows.
      const overlap = word.text === '%' && /\d$/.test(last.text) ? 0.8 : 0.3;
      return sameLine && similar && gap >= -overlap * h && gap <= 1.1 * Math.max(h, lastHeight);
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

/** Words of a rate: its number and sign, "до" or "up to" before it, "кэшбэк" after it. */
const RATE_WORD =
  /^[([«"']?(\d{1,2}([.,]\d{1,2})?%?|%|до|up|to|кешб[эе]к|кэшб[эе]к|к[эе]ш|б[эе]к|cashback|back)[)\].,»"']?$/iu;

/** The box of the words of a phrase that pass a test; the phrase's own when none does. */
function ownBox(phrase: Phrase, test: (word: OcrWord) => boolean): Box {
  const words = phrase.words.filter(test);
  return words.length > 0 && words.length < phrase.words.length
    ? words.map(pick).reduce(joinBoxes)
    : pick(phrase);
}

/** Short words that begin texts of their own ("до 3 000 ₽", "в месяц", "up to"). */
const SHORT_WORDS = /^(до|в|во|на|и|с|к|у|от|по|за|up|to|of|on|at|in|by)$/i;

/**
 * An icon read as a letter or a sign before a name ("a Такси", "ъ Музеи"): a leading token of
 * one or two characters that is no word of a name, dropped with its word box.
 */
function withoutIcon(phrase: Phrase): Phrase {
  const [first, ...rest] = phrase.words;
  if (!first || rest.length === 0) return phrase;
  const token = first.text;
  const glyph =
    !/\p{L}/u.test(token) ||
    (token.length <= 2 && !/^\p{Lu}{2}$/u.test(token) && !SHORT_WORDS.test(token));
  const restText = rest.map((word) => word.text).join(' ');
  if (!glyph || (restText.match(/\p{L}/gu)?.length ?? 0) < 3 || /\d/.test(token)) return phrase;
  return { ...phrase, ...rest.map(pick).reduce(joinBoxes), words: rest, text: restText };
}

/**
 * Words of a Cyrillic line that are Latin letters read with little confidence ("Товары ANNA
 * для A дома"): an icon or a mark between the words, dropped with their boxes.
 */
function withoutStrayLatin(phrase: Phrase): Phrase {
  const cyrillic = phrase.words.filter((word) => /[а-яё]{2}/iu.test(word.text)).length;
  if (cyrillic < 2) return phrase;
  const words = phrase.words.filter(
    (word) => !(/^[a-z]+$/i.test(word.text) && word.confidence < 60),
  );
  if (words.length === phrase.words.length) return phrase;
  const text = words.map((word) => word.text).join(' ');
  return { ...phrase, ...words.map(pick).reduce(joinBoxes), words, text };
}

/** One-letter words of a name ("Кафе и бары", "Книги в дорогу"), never stray marks. */
const LETTER_WORDS = /^[ивскуоаяa]$/i;

/**
 * A name without the slips of reading it twice or of its neighbours: a word repeated or a piece
 * of the word before it ("Супермаркеты упермар", "для для д дома"), a digit read from an icon
 * between its words ("Home 9 goods"), a short Latin scrap in a Cyrillic name ("ioe"), and "up"
 * or "до" left over from the rate that follows.
 */
function tidyName(text: string): string {
  const words = text.split(/\s+/).filter(Boolean);
  const cyrillic = words.filter((word) => /[а-яё]{3}/iu.test(word)).length;
  const kept = words.filter((word, index) => {
    const before = words[index - 1]?.toLowerCase();
    const after = words[index + 1]?.toLowerCase();
    const lower = word.toLowerCase();
    if (before && (lower === before || (lower.length >= 3 && before.includes(lower)))) return false;
    if (/^\p{L}$/u.test(word) && !LETTER_WORDS.test(word) && after?.startsWith(lower)) return false;
    if (/^\d$/.test(word) && before && after) return false;
    return !(cyrillic >= 1 && /^[a-z]{1,3}$/.test(word) && cyrillic === words.length - 1);
  });
  while (kept.length > 1 && /^(up|до)$/i.test(kept[kept.length - 1]!)) kept.pop();
  return kept.join(' ');
}

/** Splits off and classifies: rate, name beside a rate, limit, marker, or other text. */
function classify(whole: Phrase): Phrase[] {
  const phrase = withoutStrayLatin(withoutIcon(whole));
  const text = readRateDigits(phrase.text);
  const rate = RATE.exec(text);
  if (rate) {
    const percent = Number(rate[2]!.replace(',', '.'));
    // "up to" often reads as "up ю" or "up t0": the words are known, only the letters slip.
    const prefix = rate[1] ? (/^up/i.test(rate[1]) ? 'up to ' : 'до ') : '';
    const rateText = `${prefix}${rate[2]}%`;
    const before = text.slice(0, rate.index).trim();
    const after = text.slice(rate.index + rate[0].length).trim();
    const rest = `${before} ${after}`
      .split(/\s+/)
      .filter((word) => word !== '' && !CASHBACK_WORDS.test(word.replace(/[^\p{L}]+/gu, '')));
    const ratePhrase: Phrase = {
      ...phrase,
      ...ownBox(phrase, (word) => RATE_WORD.test(word.text)),
      kind: 'rate',
      rate: { percent, text: rateText },
    };
    const restBox = ownBox(phrase, (word) => !RATE_WORD.test(word.text));
    // No category pays nothing: a "0%" is a misread speck or an offer's small print.
    if (percent > 100 || percent === 0) return [{ ...phrase, kind: 'other' }];
    if (rest.length === 0) return [ratePhrase];
    const restText = tidyName(rest.join(' '));
    if (OFFER_WORDS.test(restText)) return [{ ...phrase, kind: 'other' }];
    const marker = markerOf(restText.replace(/^[^\p{L}]+/u, ''));
    // A marker beside the rate ("5% Выбрано"): the chosen state, not a name.
    if (marker) return [ratePhrase, { ...phrase, ...restBox, text: restText, kind: marker }];
    const known = knownName(restText);
    if (known && !NOT_A_NAME.test(restText)) {
      // Name and rate written beside each other on one line.
      return [ratePhrase, { ...phrase, ...restBox, text: restText, kind: 'name', known }];
    }
    if (rest.some((word) => SENTENCE_WORDS.test(word)) || rest.length > 3) {
      // A rate inside a sentence ("скидка 20% на…") is an offer, not a category.
      return [{ ...phrase, kind: 'other' }];
    }
    if (looksLikeName(restText) && !NOT_A_NAME.test(restText) && !markerPiece(restText)) {
      return [ratePhrase, { ...phrase, ...restBox, text: restText, kind: 'name' }];
    }
    return [ratePhrase];
  }
  // "до" before an amount often reads as "д0", "qo" or "go".
  const plain = phrase.text.trim().replace(/^(?:д|q|g)[оo0]\s*(?=\d)/iu, 'до ');
  const marker = markerOf(plain);
  if (marker) return [{ ...phrase, kind: marker }];
  // An amount of three digits or more ("Upto 500 amonth") is a limit, whatever its words.
  if ((LIMIT.test(plain) && /\d/.test(plain)) || AMOUNT.test(plain) || /\d{3}/.test(plain)) {
    // The rouble sign often reads as a "2", "P" or "Р" after the amount.
    const text = plain.replace(/(\d[\d\s]*\d)\s?[2PР](?=\s|$)/u, '$1 ₽');
    return [{ ...phrase, text, kind: 'limit' }];
  }
  // Offer words ("partners", "акция") belong to banners and offers, never to a category's name.
  if (NOT_A_NAME.test(plain) || OFFER_WORDS.test(plain) || markerPiece(plain)) {
    return [{ ...phrase, kind: 'other' }];
  }
  const name = tidyName(plain);
  const known = knownName(name);
  if (known) return [{ ...phrase, text: name, kind: 'name', known }];
  if (looksLikeName(name) && !findMonth(name) && !matchBankName(name) && !hasBankWord(name)) {
    return [{ ...phrase, text: name, kind: 'name' }];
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
        // The next line down: a limit line between them ends the name.
        !out.some(
          (between) =>
            between !== upper &&
            between !== other &&
            between.card === upper.card &&
            between.y0 >= upper.y1 - 0.2 * height(upper) &&
            between.y1 <= other.y0 + 0.2 * height(other) &&
            overlapX(between, upper) > 0,
        ) &&
        other.kind === 'name' &&
        other.card === upper.card &&
        other.y0 > upper.y0 &&
        other.y0 - upper.y1 < 1.2 * height(upper) &&
        overlapX(upper, other) > 0 &&
        (Math.abs(height(other) - height(upper)) < 0.45 * height(upper) ||
          // A line of small letters only ("клиники") is far lower than one with capitals, also
          // when they come back as capitals ("КЛИНИКИ").
          (/^[\p{L}\s,]+$/u.test(other.text) &&
            (/^[\p{Ll}\s,]+$/u.test(other.text) || height(other) < 0.75 * height(upper)) &&
            height(other) >= 0.3 * height(upper))),
    );
    if (!lower) continue;
    // Small letters that look alike in both cases ("клиники") often come back as capitals;
    // a line of capitals lower than the name's own capitals is such a line.
    const smallCapitals =
      /^[\p{Lu}\s,]+$/u.test(lower.text) && height(lower) < 0.75 * height(upper);
    const lowerText = smallCapitals ? lower.text.toLowerCase() : lower.text;
    const joinedText = tidyName(`${upper.text} ${lowerText}`);
    const joinedKnown = knownName(joinedText);
    const continues =
      /(\sи|\sand|[,&-])$/i.test(upper.text) || /^\p{Ll}/u.test(lowerText) || !!joinedKnown;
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

/**
 * Joins two names side by side on one line that together make a known name ("Food" beside a
 * "delivery" read taller than it): the words stood too far apart in height to join as one.
 */
function joinNamesOfOneLine(phrases: Phrase[]): Phrase[] {
  const out = [...phrases];
  for (let i = 0; i < out.length; i++) {
    const left = out[i]!;
    if (left.kind !== 'name') continue;
    const right = out.find(
      (other) =>
        other !== left &&
        other.kind === 'name' &&
        other.card === left.card &&
        overlapY(other, left) > 0.5 * Math.min(height(other), height(left)) &&
        other.x0 > left.x0 &&
        other.x0 - left.x1 < Math.max(height(other), height(left)),
    );
    if (!right || left.known?.quality === 1 || right.known?.quality === 1) continue;
    const text = tidyName(`${left.text} ${right.text}`);
    const known = knownName(text);
    if (!known) continue;
    out[i] = {
      ...left,
      ...joinBoxes(left, right),
      text,
      words: [...left.words, ...right.words],
      known,
    };
    out.splice(out.indexOf(right), 1);
    i--;
  }
  return out;
}

/** The screen's words grouped into phrases by line and card, each classified. */
export function readPhrases(words: OcrWord[], context: ScreenContext): Phrase[] {
  const cards = cardsOf(context);
  const badges = context.regions.filter(
    (region) => !cards.includes(region) && region.x1 - region.x0 < 0.35 * context.width,
  );
  const classified = buildPhrases(usefulWords(words, context), cards).flatMap(classify);
  return joinWrappedNames(joinNamesOfOneLine(classified)).map((phrase) => {
    const cardBox = phrase.card >= 0 ? pick(cards[phrase.card]!) : undefined;
    if (phrase.kind !== 'rate') return { ...phrase, cardBox };
    const x = centreX(phrase);
    const y = centreY(phrase);
    const around = badges
      .filter((badge) => x > badge.x0 && x < badge.x1 && y > badge.y0 && y < badge.y1)
      .sort((a, b) => (a.x1 - a.x0) * height(a) - (b.x1 - b.x0) * height(b))[0];
    return { ...phrase, cardBox, badge: around ? pick(around) : undefined };
  });
}

/** Boxes that overlap or nearly touch, joined, so that each area is read once. */
function mergeBoxes(boxes: Box[], gap: number): Box[] {
  const out = [...boxes];
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = out[i]!;
      const b = out[j]!;
      if (overlapX(a, b) > -gap && overlapY(a, b) > -gap) {
        out[i] = joinBoxes(a, b);
        out.splice(j, 1);
        j = i;
      }
    }
  }
  return out;
}

/**
 * Boxes worth reading again on their own, enlarged: short texts with digits in a card that has
 * a name but no readable rate (a "3%" read as "3 oy" beside larger text), the whole of a tile
 * with a name and no rate, the stretch right of a name whose row shows no rate (the reader
 * often skips a short rate standing far from the rest of its line), the stretch left of a rate
 * alone in its row, and a row of month tabs.
 */
export function unreadRateBoxes(
  phrases: Phrase[],
  screenHeight = Math.max(...phrases.map((phrase) => phrase.y1)),
): Box[] {
  const boxes: Box[] = [];
  const rates = phrases.filter((phrase) => phrase.kind === 'rate');
  const pageRight = Math.max(...phrases.map((phrase) => phrase.x1));
  // The tab bar at the foot of the screen: a row of several texts there, where a list's last
  // row shows one name alone.
  const inTabBar = (box: Box) =>
    box.y0 > 0.93 * screenHeight &&
    phrases.filter((other) => overlapY(other, box) > 0.5 * height(box)).length >= 2;
  for (const phrase of phrases) {
    const inCard = phrases.filter((other) => other.card === phrase.card);
    if (phrase.kind === 'other' && phrase.card >= 0 && /\d/.test(phrase.text)) {
      if (phrase.text.replace(/\s/g, '').length > 6) continue;
      if (inCard.some((other) => other.kind === 'rate')) continue;
      if (!inCard.some((other) => other.kind === 'name')) continue;
      boxes.push(pick(phrase));
      continue;
    }
    // Names in the tab bar at the foot of the screen have no rates.
    if (phrase.kind !== 'name' || inTabBar(phrase)) continue;
    const lineHeight = height(phrase);
    // A name that begins in small letters ("and shows") with no line over it: the wrap's first
    // line went unread, so the line over it is read again.
    if (
      /^\p{Ll}/u.test(phrase.text) &&
      !phrases.some(
        (other) =>
          other !== phrase &&
          other.card === phrase.card &&
          other.y1 <= phrase.y0 + 0.2 * lineHeight &&
          phrase.y0 - other.y1 < 1.5 * lineHeight &&
          overlapX(other, phrase) > 0,
      )
    ) {
      boxes.push({
        x0: Math.max(phrase.cardBox?.x0 ?? 0, phrase.x0 - 3 * lineHeight),
        y0: phrase.y0 - 1.8 * lineHeight,
        x1: Math.min(phrase.cardBox?.x1 ?? pageRight, phrase.x1 + 3 * lineHeight),
        y1: phrase.y0,
      });
      // Or the name's first words, on its own line, went unread ("Одежда и" before "обувь").
      const left = phrase.cardBox?.x0 ?? 0;
      const besideLeft = phrases.some(
        (other) =>
          other !== phrase &&
          other.card === phrase.card &&
          other.x1 <= phrase.x0 &&
          overlapY(other, phrase) > 0.5 * lineHeight,
      );
      if (!besideLeft && phrase.x0 - left > 3 * lineHeight) {
        boxes.push({
          x0: left,
          y0: phrase.y0 - 0.3 * lineHeight,
          x1: phrase.x0 - 0.2 * lineHeight,
          y1: phrase.y1 + 0.3 * lineHeight,
        });
      }
    }
    const cardRates = rates.filter((rate) => rate.card === phrase.card);
    const tile =
      phrase.cardBox && phrase.cardBox.x1 - phrase.cardBox.x0 < 0.6 * pageRight
        ? phrase.cardBox
        : null;
    if (tile && cardRates.length === 0) {
      boxes.push(tile);
      continue;
    }
    const unit = height(phrase);
    const near = cardRates.some((rate) => {
      const box = rate.badge ?? rate;
      const gap = Math.max(box.y0 - phrase.y1, phrase.y0 - box.y1);
      return overlapY(rate, phrase) > 0 || (gap < 2.5 * unit && overlapX(box, phrase) > 0);
    });
    if (near) continue;
    const right = phrase.cardBox?.x1 ?? pageRight;
    if (right - phrase.x1 < 2 * unit) continue;
    // Clear of the name's last letters, which would otherwise come back twice.
    boxes.push({ x0: phrase.x1 + unit, y0: phrase.y0 - unit, x1: right, y1: phrase.y1 + unit });
  }
  // A rate alone in its row with room to its left and no name over or under it: its name went
  // unread (a pale or thin font), so the stretch left of it is read again.
  for (const rate of rates) {
    // A round badge stands over its name; a pill stands in the name's row.
    const round = rate.badge && rate.badge.x1 - rate.badge.x0 < 1.6 * height(rate.badge);
    if (round || inTabBar(rate)) continue;
    const unit = height(rate);
    const left = rate.cardBox?.x0 ?? 0;
    if (rate.x0 - left < 4 * unit) continue;
    const near = phrases.some((other) => {
      if (other === rate || other.card !== rate.card) return false;
      const gap = Math.max(other.y0 - rate.y1, rate.y0 - other.y1);
      const over = other.kind === 'name' && gap < 2.5 * unit && overlapX(other, rate) > 0;
      return overlapY(other, rate) > 0 || over;
    });
    if (near) continue;
    boxes.push({
      x0: left,
      y0: rate.y0 - 0.5 * unit,
      x1: rate.x0 - 0.5 * unit,
      y1: rate.y1 + 0.5 * unit,
    });
  }
  // A name in the other script than the screen's ("KnHo" among Russian names, "Стета" among
  // English ones) is a misreading: it is read again enlarged.
  const letters = (text: string, script: RegExp) => text.match(script)?.length ?? 0;
  const allText = phrases.map((phrase) => phrase.text).join(' ');
  const cyrillic = letters(allText, /[а-яё]/giu);
  const latin = letters(allText, /[a-z]/giu);
  const screenScript =
    cyrillic >= 2 * latin ? /[а-яё]/giu : latin >= 2 * cyrillic ? /[a-z]/giu : null;
  for (const name of phrases) {
    if (name.kind !== 'name' || !screenScript || inTabBar(name)) continue;
    const all = letters(name.text, /\p{L}/gu);
    if (letters(name.text, screenScript) >= 0.5 * all) continue;
    const unit = height(name);
    boxes.push({
      x0: name.x0 - 0.3 * unit,
      y0: name.y0 - 0.3 * unit,
      x1: name.x1 + 0.3 * unit,
      y1: name.y1 + 0.3 * unit,
    });
  }
  // A stretch of a card with nothing read in it, taller than a few rows' gaps: whole rows
  // went unread (the reader takes rows beside dark pills and rings for pictures).
  const cardBoxes = new Map<number, Box>();
  for (const phrase of phrases) if (phrase.cardBox) cardBoxes.set(phrase.card, phrase.cardBox);
  for (const [card, cardBox] of cardBoxes) {
    // Every text counts, month tabs and icons' specks too: only a stretch with nothing in it.
    const inCard = phrases.filter((phrase) => phrase.card === card).sort((a, b) => a.y0 - b.y0);
    const lines = inCard.filter((phrase) => phrase.kind !== 'other').map(height);
    if (lines.length === 0) continue;
    const unit = lines.sort((a, b) => a - b)[Math.floor(lines.length / 2)]!;
    const edges = [...inCard.map((phrase) => [phrase.y0, phrase.y1]), [cardBox.y1, cardBox.y1]];
    let above = inCard[0]!.y1;
    for (const [top, bottom] of edges.slice(1)) {
      if (top! - above > 5 * unit) {
        boxes.push({
          x0: cardBox.x0,
          y0: above + 0.5 * unit,
          x1: cardBox.x1,
          y1: top! - 0.5 * unit,
        });
      }
      above = Math.max(above, bottom!);
    }
  }
  // A row of month tabs: the active one, light on a filled pill, is the one most often missed.
  const months = phrases.filter((phrase) => {
    const month = findMonth(phrase.text);
    return month !== null && !month.inHeading;
  });
  for (const month of months) {
    // Two tabs read of a row of three: the one missed is most likely the active one.
    const row = months.filter((other) => overlapY(other, month) > 0);
    if (row.length !== 2 || row[0] !== month) continue;
    const unit = height(month);
    boxes.push({ x0: 0, y0: month.y0 - unit, x1: pageRight, y1: month.y1 + unit });
  }
  return mergeBoxes(boxes, 40);
}
