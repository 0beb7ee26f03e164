/*
 * Pins the typed barcode rules as tables of input and expected answer. A typed text goes through
 * checkTypedBarcode, which tests blanks, then characters, then length, then the check digit, so a
 * row's expected problem is the first test it fails. The arithmetic and the printed grouping are
 * also tested alone, so a broken table shows which step changed.
 */
import { describe, expect, it } from 'vitest';
import { checkTypedBarcode, gs1CheckDigit, printedBarcodeValue } from './typedBarcode';

describe('checkTypedBarcode', () => {
  it.each([
    ['EAN-13', '4820012345670', '4820012345670'],
    ['EAN-13', '4 820012 345670', '4820012345670'],
    ['EAN-13', '4006381333931', '4006381333931'],
    ['EAN-8', '9638-5074', '96385074'],
    ['UPC-A', '0 36000 29145 2', '036000291452'],
    ['Code 128', '  CLUB-00042 a/b ', 'CLUB-00042 a/b'],
    [
      'QR Code',
      'https://example.test/card?id=42 — карта',
      'https://example.test/card?id=42 — карта',
    ],
  ] as const)('takes a valid %s "%s"', (format, text, value) => {
    expect(checkTypedBarcode(format, text)).toEqual({ ok: true, value });
  });

  it.each([
    ['EAN-13', '4820012345671'],
    ['EAN-13', '4006381333932'],
    ['EAN-8', '96385075'],
    ['UPC-A', '036000291453'],
  ] as const)('refuses %s "%s" whose last digit is not its check digit', (format, text) => {
    expect(checkTypedBarcode(format, text)).toEqual({ ok: false, problem: 'checkDigit' });
  });

  // The length is judged before the check digit, so these rows need no valid last digit; the
  // answer carries the expected count for the message.
  it.each([
    ['EAN-13', '482001234567', 13],
    ['EAN-8', '963850740', 8],
    ['UPC-A', '0360002914521', 12],
  ] as const)('says how many digits %s takes when "%s" has others', (format, text, digits) => {
    expect(checkTypedBarcode(format, text)).toEqual({ ok: false, problem: 'length', digits });
  });

  // The letter l sits among 13 characters, so this row would pass a length test made first. The
  // tab is inside the text, where trimming leaves it. The 81 characters are one over the Code 128
  // limit, which is reported as characters, not length.
  it.each([
    ['EAN-13', '48200l2345670'],
    ['UPC-A', '03600029145.2'],
    ['Code 128', 'Клуб 42'],
    ['Code 128', 'tab\there'],
    ['Code 128', 'x'.repeat(81)],
  ] as const)('refuses characters %s cannot hold: "%s"', (format, text) => {
    expect(checkTypedBarcode(format, text)).toEqual({ ok: false, problem: 'characters' });
  });

  it.each(['EAN-13', 'Code 128', 'QR Code'] as const)(
    'finds nothing typed in blanks (%s)',
    (format) => {
      expect(checkTypedBarcode(format, '   ')).toEqual({ ok: false, problem: 'empty' });
    },
  );
});

describe('gs1CheckDigit', () => {
  // The first row sums to 90, where 10 - 0 must wrap to 0 and not give 10; 9638507 sums to 86 and
  // gives 4.
  it.each([
    ['482001234567', 0],
    ['400638133393', 1],
    ['9638507', 4],
    ['03600029145', 2],
  ])('of %s is %i', (digits, check) => {
    expect(gs1CheckDigit(digits)).toBe(check);
  });
});

describe('printedBarcodeValue', () => {
  // An EAN-13 of five digits has no printed grouping, so it comes back unchanged.
  it.each([
    ['EAN-13', '4820012345670', '4 820012 345670'],
    ['EAN-8', '96385074', '9638 5074'],
    ['UPC-A', '036000291452', '0 36000 29145 2'],
    ['EAN-13', '12345', '12345'],
    ['Code 128', 'CLUB-00042', 'CLUB-00042'],
  ])('writes %s %s as %s', (format, value, printed) => {
    expect(printedBarcodeValue(format, value)).toBe(printed);
  });
});
