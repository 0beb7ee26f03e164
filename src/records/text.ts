/**
 * How outside text and numbers enter a record: cleaning and cutting texts, bank-key slugs, number
 * reading and the decimal-comma percent format. Lengths are UTF-16 code units.
 */

/** The white-space set of the records model (deliberately not `\s`). */
export const WHITE_SPACE_CLASS =
  '\\t\\n\\u000B\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

// Control characters become spaces and then collapse with the white space around them, so one
// class covers both: U+0000–U+0020 holds every control below the space and the space itself.
/* eslint-disable no-control-regex -- control characters are what these patterns find */
const SPACE_RUN =
  /[\u0000-\u0020\u007F\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/g;
const NEEDS_CLEANING =
  /[\u0000-\u001F\u007F\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]| {2}|^ | $/;
/* eslint-enable no-control-regex */
const NOT_LETTER_OR_NUMBER = /[^\p{L}\p{N}]+/gu;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

const SLUG_LIMIT = 80;
/** Longest list that `cleanTextList` checks for duplicates by scanning. */
const SHORT_LIST = 16;

/** Whether a UTF-16 code unit belongs to the model's white-space set. */
function isWhiteSpaceUnit(unit: number): boolean {
  return (
    (unit >= 0x09 && unit <= 0x0d) ||
    unit === 0x20 ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

/**
 * Removes the model's white space from both ends of a text, scanning in from each end, so a long
 * inner run of white space costs no more than its length.
 */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpaceUnit(text.charCodeAt(start))) start += 1;
  while (end > start && isWhiteSpaceUnit(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * The first `maxLength` code units of a text; a surrogate pair that the cut would split is dropped
 * whole, so the result never ends in half a character.
 */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const limit = Math.max(0, Math.floor(maxLength));
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * A text or number as one clean line: control characters and white-space runs become one space,
 * both ends are trimmed, then the text is cut to `maxLength`. Any other value gives ''.
 * The cut follows the trim, so `cleanText('ab cd', 3)` is 'ab '.
 */
export function cleanText(value: unknown, maxLength: number): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number') text = String(value);
  else return '';
  if (NEEDS_CLEANING.test(text)) {
    text = text.replace(SPACE_RUN, ' ');
    const start = text.charCodeAt(0) === 0x20 ? 1 : 0;
    const end =
      text.length > start && text.charCodeAt(text.length - 1) === 0x20
        ? text.length - 1
        : text.length;
    text = text.slice(start, end);
  }
  return cutText(text, maxLength);
}

/**
 * Whether `cleanText(value, maxLength)` gives back the value itself and it is not empty: one
 * clean line no longer than `maxLength`. Cleaning changes every text its pattern finds.
 */
export const isCleanText = (value: unknown, maxLength: number): value is string =>
  typeof value === 'string' &&
  value !== '' &&
  value.length <= maxLength &&
  !NEEDS_CLEANING.test(value);

/**
 * A list cleaned entry by entry: empty entries and later duplicates go, the first `maxCount` stay.
 * Any value that is not a list gives [].
 */
export function cleanTextList(value: unknown, maxLength: number, maxCount: number): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  // Lists are short (a few conditions or warnings): a scan of the result finds duplicates
  // without a set per list, and a set takes over for the rare long list.
  let seen: Set<string> | undefined;
  for (const entry of value) {
    if (result.length >= maxCount) break;
    const text = cleanText(entry, maxLength);
    if (text === '') continue;
    if (seen) {
      if (seen.has(text)) continue;
      seen.add(text);
    } else {
      if (result.includes(text)) continue;
      if (result.length >= SHORT_LIST) seen = new Set([...result, text]);
    }
    result.push(text);
  }
  return result;
}

/**
 * Lower-cased, NFKD-decomposed text with every run of code points that are neither letters nor
 * numbers turned into one hyphen, hyphens trimmed, cut to 80 units. Combining marks split off by
 * the decomposition are separators: 'Чайка Банк' gives 'чаи-ка-банк'.
 */
export function slugify(text: string): string {
  const slug = text.toLowerCase().normalize('NFKD').replace(NOT_LETTER_OR_NUMBER, '-');
  const start = slug.startsWith('-') ? 1 : 0;
  const end = slug.length > start && slug.endsWith('-') ? slug.length - 1 : slug.length;
  return cutText(slug.slice(start, end), SLUG_LIMIT);
}

/**
 * A value read as a number: numbers as they are, decimal texts by value (a blank text is 0),
 * true as 1, false and null as 0; anything else gives undefined.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = trimWhiteSpace(value);
    if (text === '') return 0;
    return DECIMAL_NUMBER.test(text) ? Number(text) : undefined;
  }
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  return undefined;
}

/** The value read as a number when that is an integer from `low` to `high`; otherwise undefined. */
export function toBoundedInteger(value: unknown, low: number, high: number): number | undefined {
  const number = readNumber(value);
  if (number === undefined || !Number.isInteger(number)) return undefined;
  return number >= low && number <= high ? number : undefined;
}

/** The value read as a number, rounded half up to hundredths and clamped to 0…1; else 0. */
export function clampConfidence(value: unknown): number {
  const number = readNumber(value);
  if (number === undefined || !Number.isFinite(number)) return 0;
  const rounded = Math.floor(number * 100 + 0.5) / 100;
  return Math.min(1, Math.max(0, rounded));
}

/** 5 as '5', 1.5 as '1,5': integers plain, anything else with one decimal digit after a comma. */
export function formatPercent(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(1).replace('.', ',');
}

/** The month key of a date's local calendar month, such as '2026-05'. */
export function monthKeyOf(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}`;
}
