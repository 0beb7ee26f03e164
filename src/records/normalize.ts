/**
 * Turns a loosely typed recognition answer (or stored record data) into record data that the rest
 * of the app can trust. Keys are read under their camel-case name, else their snake-case name.
 */
import { FIRST_CASHBACK_YEAR, lastCashbackYear } from './record';
import {
  WHITE_SPACE_CLASS,
  clampConfidence,
  cleanText,
  cleanTextList,
  formatPercent,
  isCleanText,
  slugify,
  toBoundedInteger,
  trimWhiteSpace,
} from './text';
import type {
  CashbackBank,
  CashbackCategory,
  CashbackCategoryType,
  CashbackPeriod,
  CashbackRecordData,
} from './types';
import { CASHBACK_MONTH_NAMES } from './types';

export const INVALID_RECOGNITION = 'Invalid recognition';

/** Name of a category that has a rate but no name. */
const UNNAMED_CATEGORY = 'Категория';
const CATEGORY_TYPES: ReadonlySet<string> = new Set<CashbackCategoryType>([
  'base',
  'category',
  'partner',
  'unknown',
]);

type Fields = Record<string, unknown>;

/** Most warnings a record keeps after normalization. */
export const MAX_WARNINGS = 10;

const RATE_FORM = new RegExp(`^([0-9]+)(?:[.,]([0-9]+))?[${WHITE_SPACE_CLASS}]*%?$`);
const PATTERN_SYNTAX = /[.*+?^${}()|[\]\\]/g;
const WHITE_SPACE_RUN = new RegExp(`[${WHITE_SPACE_CLASS}]+`);
const WHITE_SPACE_CHAR = new RegExp(`[${WHITE_SPACE_CLASS}]`);

/** The members of a category as the stored snapshot writes them, in their written order. */
export const CATEGORY_MEMBERS: readonly string[] = [
  'id',
  'name',
  'ratePercent',
  'rateText',
  'type',
  'limitText',
  'conditions',
  'selected',
  'confidence',
  'sourceText',
  'manuallyEdited',
];

/** Whether the object's own enumerable members are exactly `members`, in that order. */
export function hasMembersInOrder(value: object, members: readonly string[]): boolean {
  let place = 0;
  for (const member in value) {
    if (member !== members[place]) return false;
    place += 1;
  }
  return place === members.length;
}

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null;
}

/** The first key's value whenever the object has that key at all, else the second key's. */
function pick(fields: Fields, first: string, second: string): unknown {
  return Object.hasOwn(fields, first) ? fields[first] : fields[second];
}

/** The value of the object's own member `key`, else undefined. */
export function own(fields: Fields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

/**
 * A rate of 0–100 rounded to tenths, from a number or from a text of digits with an optional
 * decimal point or comma and an optional percent sign ('1,5 %'); anything else gives null.
 */
export function parseCashbackRate(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (typeof value === 'string') {
    const match = RATE_FORM.exec(trimWhiteSpace(value));
    if (!match) return null;
    number = Number(match[2] === undefined ? match[1] : `${match[1]}.${match[2]}`);
  } else {
    return null;
  }
  if (!Number.isFinite(number) || number < 0 || number > 100) return null;
  return Math.floor(number * 10 + 0.5) / 10;
}

// Rate texts repeat across categories ('5%', 'до 10%'), so how each is found at the start of a
// name is kept: null for one word without cased characters ('5%'), which is compared directly
// (no case folding is needed), else the pattern of its words.
const leadingRatePatterns = new Map<string, RegExp | null>();
const PATTERN_CACHE_LIMIT = 512;

function leadingRatePattern(rateText: string): RegExp | null {
  let pattern = leadingRatePatterns.get(rateText);
  if (pattern === undefined) {
    if (
      !WHITE_SPACE_CHAR.test(rateText) &&
      rateText.toLowerCase() === rateText &&
      rateText.toUpperCase() === rateText
    ) {
      pattern = null;
    } else {
      const words = rateText
        .split(WHITE_SPACE_RUN)
        .filter((word) => word !== '')
        .map((word) => word.replace(PATTERN_SYNTAX, '\\$&'));
      const gap = `[${WHITE_SPACE_CLASS}]+`;
      pattern = new RegExp(`^${words.join(gap)}${gap}`, 'iu');
    }
    if (leadingRatePatterns.size >= PATTERN_CACHE_LIMIT) leadingRatePatterns.clear();
    leadingRatePatterns.set(rateText, pattern);
  }
  return pattern;
}

/** Length of a leading "number, optional white space, %, white space" in `text`, or 0. */
function leadingPercentLength(text: string, percent: string): number {
  if (text.length <= percent.length) return 0;
  for (let index = 0; index < percent.length; index += 1) {
    const expected = percent[index];
    const actual = text[index];
    if (actual !== expected && !(expected === ',' && actual === '.')) return 0;
  }
  let index = percent.length;
  while (index < text.length && WHITE_SPACE_CHAR.test(text.charAt(index))) index += 1;
  if (text[index] !== '%') return 0;
  index += 1;
  const afterSign = index;
  while (index < text.length && WHITE_SPACE_CHAR.test(text.charAt(index))) index += 1;
  return index > afterSign ? index : 0;
}

/**
 * The cleaned name without a rate that it begins with: '5% Аптеки' with the rate text '5%' gives
 * 'Аптеки', '1.5 % Такси' with the rate 1.5 gives 'Такси'. A name that is only the rate keeps it.
 */
function stripLeadingRate(name: string, rateText: string, ratePercent: number | null): string {
  let rest = name;
  if (rateText !== '') {
    const pattern = leadingRatePattern(rateText);
    if (pattern === null) {
      if (rest.startsWith(rateText) && WHITE_SPACE_CHAR.test(rest.charAt(rateText.length))) {
        rest = trimWhiteSpace(rest.slice(rateText.length));
      }
    } else {
      const match = pattern.exec(rest);
      if (match) rest = trimWhiteSpace(rest.slice(match[0].length));
    }
  }
  // A leading percent always begins with a digit, so other names need no formatted rate.
  const first = rest.charCodeAt(0);
  if (ratePercent !== null && first >= 0x30 && first <= 0x39) {
    const length = leadingPercentLength(rest, formatPercent(ratePercent));
    if (length > 0) rest = trimWhiteSpace(rest.slice(length));
  }
  return rest === '' ? name : rest;
}

function normalizeCategory(entry: unknown, position: number): CashbackCategory | null {
  if (!isObject(entry)) return null;
  const ratePercent = parseCashbackRate(pick(entry, 'ratePercent', 'rate_percent'));
  const rateText =
    cleanText(pick(entry, 'rateText', 'rate_text'), 40) ||
    (ratePercent !== null ? `${formatPercent(ratePercent)}%` : '');
  const cleanedName = cleanText(own(entry, 'name'), 120);
  const name = cleanedName === '' ? '' : stripLeadingRate(cleanedName, rateText, ratePercent);
  if (name === '' && rateText === '') return null;
  const type = own(entry, 'type');
  const selected = own(entry, 'selected');
  return {
    id:
      cleanText(own(entry, 'id'), 120) ||
      `category-${position}-${slugify(`${name}-${rateText}`) || position}`,
    name: name || UNNAMED_CATEGORY,
    ratePercent,
    rateText,
    type:
      typeof type === 'string' && CATEGORY_TYPES.has(type)
        ? (type as CashbackCategoryType)
        : 'category',
    limitText: cleanText(pick(entry, 'limitText', 'limit_text'), 180) || null,
    conditions: cleanTextList(own(entry, 'conditions'), 900, 900),
    selected: typeof selected === 'boolean' ? selected : true,
    confidence: clampConfidence(own(entry, 'confidence')),
    sourceText: cleanText(pick(entry, 'sourceText', 'source_text'), 220) || null,
    manuallyEdited: own(entry, 'manuallyEdited') === true,
  };
}

/** Longest condition list checked as it is; a longer one is cleaned, which also finds repeats. */
const SHORT_CONDITIONS = 16;

/**
 * Whether `normalizeCategory` gives back an entry equal to itself: exactly the written members
 * in their order, each value one that its rule keeps as it is (a condition list of clean texts
 * without repeats). Checked cheapest first.
 */
function isNormalCategory(entry: Fields): boolean {
  const { name, ratePercent, rateText, limitText, sourceText, conditions } = entry;
  return (
    hasMembersInOrder(entry, CATEGORY_MEMBERS) &&
    typeof entry.selected === 'boolean' &&
    typeof entry.manuallyEdited === 'boolean' &&
    CATEGORY_TYPES.has(entry.type as string) &&
    Object.is(parseCashbackRate(ratePercent), ratePercent) &&
    Object.is(clampConfidence(entry.confidence), entry.confidence) &&
    isCleanText(entry.id, 120) &&
    // An empty rate text is kept only when there is no rate to write in its place.
    (rateText === '' ? ratePercent === null : isCleanText(rateText, 40)) &&
    isCleanText(name, 120) &&
    stripLeadingRate(name, rateText as string, ratePercent as number | null) === name &&
    (limitText === null || isCleanText(limitText, 180)) &&
    (sourceText === null || isCleanText(sourceText, 220)) &&
    isShortCleanList(conditions)
  );
}

/** Whether `value` is a list of at most `SHORT_CONDITIONS` clean texts without repeats. */
function isShortCleanList(value: unknown): boolean {
  if (!Array.isArray(value) || value.length > SHORT_CONDITIONS) return false;
  for (let place = 0; place < value.length; place += 1) {
    const text: unknown = value[place];
    if (!isCleanText(text, 900)) return false;
    for (let earlier = 0; earlier < place; earlier += 1) if (value[earlier] === text) return false;
  }
  return true;
}

function normalizeBank(value: unknown): CashbackBank {
  const bank = isObject(value) ? value : {};
  return {
    name: cleanText(own(bank, 'name'), 120) || null,
    confidence: clampConfidence(own(bank, 'confidence')),
  };
}

function normalizePeriod(value: unknown, now: Date, latestYear: number): CashbackPeriod {
  const period = isObject(value) ? value : {};
  const monthNumber =
    toBoundedInteger(pick(period, 'monthNumber', 'month_number'), 1, 12) ?? now.getMonth() + 1;
  const year =
    toBoundedInteger(own(period, 'year'), FIRST_CASHBACK_YEAR, latestYear) ?? now.getFullYear();
  const monthName =
    cleanText(pick(period, 'monthName', 'month_name'), 40) ||
    (CASHBACK_MONTH_NAMES[monthNumber - 1] as string);
  return { monthNumber, monthName, year };
}

/**
 * Record data from a recognition answer or stored data. Fails with "Invalid recognition" only for
 * a value that is not an object; everything else is repaired or dropped. A year after
 * `latestYear` (next year by the clock for a fresh answer) gives the year of `now`. With `reuse`,
 * categories that already are what they normalize to are kept instead of copied, so the result
 * shares them with `value`: only for a value that nobody else holds, such as a text just parsed.
 */
export function normalizeRecognition(
  value: unknown,
  now: Date = new Date(),
  latestYear: number = lastCashbackYear(),
  reuse = false,
): CashbackRecordData {
  if (!isObject(value)) throw new Error(INVALID_RECOGNITION);
  const entries = own(value, 'categories');
  const categories: CashbackCategory[] = [];
  if (Array.isArray(entries)) {
    // Ids are made unique as the categories are built, by the rule of `uniqueCategoryIds`.
    const given = new Set<string>();
    for (let position = 0; position < entries.length; position += 1) {
      const entry: unknown = entries[position];
      // A category already in its normal form is kept, not copied.
      const category =
        reuse && isObject(entry) && isNormalCategory(entry)
          ? (entry as unknown as CashbackCategory)
          : normalizeCategory(entry, position);
      if (!category) continue;
      let { id } = category;
      while (given.has(id)) id = `${id}-${categories.length}`;
      given.add(id);
      categories.push(id === category.id ? category : { ...category, id });
    }
  }
  const detected = pick(value, 'cashbackDetected', 'cashback_detected');
  return {
    cashbackDetected: typeof detected === 'boolean' ? detected : categories.length > 0,
    bank: normalizeBank(own(value, 'bank')),
    period: normalizePeriod(own(value, 'period'), now, latestYear),
    title: cleanText(own(value, 'title'), 160) || null,
    categories,
    warnings: cleanTextList(own(value, 'warnings'), 220, MAX_WARNINGS),
  };
}
