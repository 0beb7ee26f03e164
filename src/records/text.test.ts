/*
 * Pins down how outside values become the texts, numbers and keys of a record. Tables of inputs
 * and results fix the edge cases, while property tests check the general promises of cleaning,
 * trimming and slugs on random text. The white-space set is the shared thread: cleaning and
 * trimming must agree on it, and number reading relies on the trimming. The helpers are pure, so
 * the cases need no set-up and can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clampConfidence,
  cleanText,
  cleanTextList,
  formatPercent,
  monthKeyOf,
  slugify,
  toBoundedInteger,
  trimWhiteSpace,
  WHITE_SPACE_CLASS,
} from './text';
import { deepFreeze } from './testFixtures';

// No control character and no white space of the model's set but single inner spaces may survive.
const LEFTOVER_SPACE =
  // eslint-disable-next-line no-control-regex -- control characters are what this pattern finds
  /[\u0000-\u001F\u007F\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]| {2}|^ | $/;

describe('cleanText', () => {
  // In the first row the runs become single spaces, giving ' a b ', and then one space goes from
  // each end. In the row with limit 3 the text is first trimmed to 'ab cd', and only then cut, so
  // the space at the cut stays.
  it.each([
    ['controls and edge white space', ' a\u0000\u0000b\n', 10, 'a b'],
    ['a number in its shortest form', 5, 10, '5'],
    ['a fractional number', 0.1 + 0.2, 40, '0.30000000000000004'],
    ['true', true, 10, ''],
    ['null', null, 10, ''],
    ['a list', ['a'], 10, ''],
    ['an object', { a: 1 }, 10, ''],
    [
      'every listed white space',
      'a\t\u000B\f\r\u00A0\u1680\u2000\u200A\u2028\u2029\u202F\u205F\u3000\uFEFFb',
      10,
      'a b',
    ],
    ['DEL as a control', 'a\u007Fb', 10, 'a b'],
    ['a cut after the trim that ends in a space', '  ab cd  ', 3, 'ab '],
    ['only white space', ' \t\n ', 10, ''],
  ])('%s', (_label, value, limit, expected) => {
    expect(cleanText(value, limit)).toBe(expected);
  });

  it.each([
    ['U+0085 next line', 'a\u0085b'],
    ['U+180E Mongolian vowel separator', 'a\u180Eb'],
    ['U+200B zero-width space', 'a\u200Bb'],
  ])('keeps %s, which is outside the white-space set', (_label, text) => {
    expect(cleanText(text, 10)).toBe(text);
  });

  // Each emoji takes two units. At limit 3 the last unit kept would be the first half of the
  // second emoji, so the cut moves back to 2.
  it('counts UTF-16 units and never splits a surrogate pair', () => {
    expect(cleanText('😀😀', 4)).toBe('😀😀');
    expect(cleanText('😀😀', 3)).toBe('😀');
    expect(cleanText('a😀', 2)).toBe('a');
  });

  it('gives a clean, bounded text for any input', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.integer({ min: 0, max: 50 }), (text, limit) => {
        // A limit no text reaches shows the cleaning alone, so the cut can be checked against it
        // as a plain prefix.
        const whole = cleanText(text, Number.MAX_SAFE_INTEGER);
        const cleaned = cleanText(text, limit);
        expect(whole).not.toMatch(LEFTOVER_SPACE);
        expect(whole.startsWith(cleaned)).toBe(true);
        // A cut text is one unit shorter than the limit when a surrogate pair straddles it.
        if (whole.length <= limit) expect(cleaned).toBe(whole);
        else expect([limit - 1, limit]).toContain(cleaned.length);
      }),
    );
  });
});

describe('trimWhiteSpace', () => {
  // The units run from U+0000 to U+3000, the highest member of the set apart from U+FEFF, which is
  // added by hand.
  const whiteSpace = Array.from({ length: 0x3001 }, (_, unit) => String.fromCharCode(unit))
    .concat('\uFEFF')
    .filter((char) => new RegExp(`[${WHITE_SPACE_CLASS}]`).test(char));

  it('takes exactly the model set from both ends and keeps inner runs', () => {
    const edge = whiteSpace.join('');
    // U+0085 is outside the set, so it stops the scan from the right and stays, as does the whole
    // run between the letters.
    expect(trimWhiteSpace(`${edge}a${edge}b\u0085${edge}`)).toBe(`a${edge}b\u0085`);
    expect(trimWhiteSpace('\u0085a\u200B')).toBe('\u0085a\u200B');
    expect(trimWhiteSpace(edge)).toBe('');
  });

  it('matches trimming by the set on random texts', () => {
    // The pattern states the rule directly but can slow down badly on long inner runs, so it is
    // compared only on texts of up to 30 units.
    const reference = new RegExp(`^[${WHITE_SPACE_CLASS}]+|[${WHITE_SPACE_CLASS}]+$`, 'g');
    const unit = fc.constantFrom(...whiteSpace, 'a', '\u0085', '\u200B', '5', '%');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 30 }), (units) => {
        const text = units.join('');
        expect(trimWhiteSpace(text)).toBe(text.replace(reference, ''));
      }),
    );
  });

  // With 300,000 units inside the text, trimming that tried the run again from each of its
  // positions would take quadratic time; scanning from the ends passes over it at most once.
  it.each([
    ['a long inner run of spaces', `1${' '.repeat(300_000)}x`, undefined],
    ['a long inner run of ideographic spaces', `5${'\u3000'.repeat(300_000)}x`, undefined],
    ['a number behind a long run', `${'\u00A0'.repeat(300_000)}7`, 7],
  ])('reads a number with %s', (_label, text, expected) => {
    expect(toBoundedInteger(text, 0, 100)).toBe(expected);
  });
});

describe('cleanTextList', () => {
  it('cleans, drops empty entries and later duplicates, then keeps the first entries', () => {
    // The number 7 becomes '7', and the fourth text kept is 'z', so 'w' is never reached. Freezing
    // the input makes any write into it throw.
    const input = deepFreeze(['x', ' x ', '', null, 'y', 7, 'z', 'w']);
    expect(cleanTextList(input, 10, 4)).toEqual(['x', 'y', '7', 'z']);
  });

  it('cuts each entry before comparing, so entries equal after the cut count once', () => {
    expect(cleanTextList(['abcdef', 'abcxyz'], 3, 10)).toEqual(['abc']);
  });

  it.each([[null], ['text'], [{ 0: 'a' }], [undefined]])('gives [] for %j', (value) => {
    expect(cleanTextList(value, 10, 10)).toEqual([]);
  });
});

describe('slugify', () => {
  // Decomposition splits 'й' into 'и' and a combining mark, which is no letter and becomes a
  // hyphen. At the end of 'Всё' that hyphen is trimmed away, while in 'ёлка' it stays inside.
  it.each([
    ['Заря (онлайн)', 'заря-онлаи-н'],
    ['Чайка Банк', 'чаи-ка-банк'],
    ['Ozon Bank', 'ozon-bank'],
    ['T-Bank', 't-bank'],
    ['  --Альфа__Банк!! ', 'альфа-банк'],
    ['!!!', ''],
    ['', ''],
    ['ǅ Bank', 'dz-bank'],
    ['İstanbul', 'i-stanbul'],
    ['Ⅻ ½ ５', 'xii-1-2-5'],
    ['Всё', 'все'],
    ['ёлка', 'е-лка'],
  ])('%j gives %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it('lower-cases by the default mapping, not a locale', () => {
    expect(slugify('I')).toBe('i');
    expect(slugify('ΣΑΣ')).toBe('σας');
  });

  it('cuts to 80 units after the trim', () => {
    expect(slugify('Б'.repeat(100))).toBe('б'.repeat(80));
    // The slug before the cut is 81 units long, 79 letters, a hyphen and 'b', so the cut leaves
    // the hyphen at the end.
    expect(slugify(`${'a'.repeat(79)} b`)).toBe(`${'a'.repeat(79)}-`);
  });

  it('decomposes after lower-casing, so a compatibility capital stays a capital', () => {
    expect(slugify('𝐀 Bank')).toBe('A-bank');
  });

  it('gives only letters, numbers and inner hyphens', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 20 }), (text) => {
        const slug = slugify(text);
        expect(slug.length).toBeLessThanOrEqual(80);
        // A slug of full length may have been cut just after a hyphen, so the pattern is checked
        // only on shorter ones.
        if (slug.length < 80) {
          expect(slug).toMatch(/^(?:[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*)?$/u);
        }
      }),
    );
  });
});

describe('toBoundedInteger', () => {
  // Null and blank text read as 0, so they pass only where the range includes 0.
  it.each([
    [5, 1, 12, 5],
    [5.0, 1, 12, 5],
    [' 7 ', 1, 12, 7],
    ['12', 1, 12, 12],
    [true, 1, 12, 1],
    [null, 0, 12, 0],
    ['', 0, 12, 0],
    [13, 1, 12, undefined],
    [0, 1, 12, undefined],
    [5.5, 1, 12, undefined],
    ['май', 1, 12, undefined],
    ['5a', 1, 12, undefined],
    [Number.NaN, 1, 12, undefined],
    [undefined, 1, 12, undefined],
    [[5], 1, 12, undefined],
    [2019, 2020, 2027, undefined],
  ])('%j within %i…%i gives %j', (value, low, high, expected) => {
    expect(toBoundedInteger(value, low, high)).toBe(expected);
  });
});

describe('clampConfidence', () => {
  // Rounding comes before clamping: 0.554 becomes 55.4, then 55.9 with the half added, and the
  // floor gives 0.55. Infinity gives 0, not 1, because numbers that are not finite are refused
  // before the clamp.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.555, 0.56],
    [0.554, 0.55],
    ['0.5', 0.5],
    [' 0.25 ', 0.25],
    [true, 1],
    [undefined, 0],
    ['high', 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('%j gives %j', (value, expected) => {
    expect(clampConfidence(value)).toBe(expected);
  });
});

describe('formatPercent', () => {
  it.each([
    [5, '5'],
    [0, '0'],
    [100, '100'],
    [1.5, '1,5'],
    [0.1, '0,1'],
    [99.9, '99,9'],
  ])('%d gives %j', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});

describe('monthKeyOf', () => {
  // The dates are built in local time at the edges of a month, where a key taken from UTC would
  // fall into the neighbouring month in many time zones.
  it.each([
    [new Date(2026, 0, 1), '2026-01'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12'],
    [new Date(2027, 8, 15), '2027-09'],
  ])('%s gives %j', (date, expected) => {
    expect(monthKeyOf(date)).toBe(expected);
  });
});
