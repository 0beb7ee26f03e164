/*
 * Pins how a reader's symbology and format names map to a barcode kind, and how the text it read
 * becomes the value kept. The UPC cases meet in `compressUpcA`, whose results also appear as the
 * UPC-E values expected from `readBarcodeOf`.
 */
import { describe, expect, it } from 'vitest';
import { barcodeKindOf, compressUpcA, readBarcodeOf } from './barcodeFormats';

describe('barcodeKindOf', () => {
  it.each([
    ['EANUPC', 'EAN13', 'EAN-13', 'ean13'],
    ['EANUPC', 'EAN8', 'EAN-8', 'ean8'],
    ['EANUPC', 'UPCA', 'UPC-A', 'upca'],
    ['EANUPC', 'UPCE', 'UPC-E', 'upce'],
    ['Code39', 'Code39Std', 'Code 39', 'code39'],
    ['Code39', 'Code39Ext', 'Code 39', 'code39ext'],
    ['ITF', 'ITF14', 'ITF', 'interleaved2of5'],
    ['QRCode', 'QRCodeModel2', 'QR Code', 'qrcode'],
    ['Aztec', 'AztecCode', 'Aztec', 'azteccode'],
    ['Codabar', 'Codabar', 'Codabar', 'rationalizedCodabar'],
  ])('%s %s is %s drawn by %s', (symbology, format, label, encoder) => {
    expect(barcodeKindOf(symbology, format)).toMatchObject({ label, encoder });
  });

  it.each([
    ['EANUPC', 'EAN5'],
    ['EANUPC', 'ISBN'],
    ['MaxiCode', 'MaxiCode'],
    ['DataBar', 'DataBarOmni'],
  ])('has no kind for %s %s', (symbology, format) => {
    expect(barcodeKindOf(symbology, format)).toBeUndefined();
  });
});

describe('readBarcodeOf', () => {
  // UPC codes arrive here as 13 digits with a zero in front. '0036000291452' loses it and is kept
  // as UPC-A even when reported as EAN13; '0012345000065' becomes '012345000065', then '01234565'.
  it.each([
    ['EAN13', '4006381333931', 'EAN-13', '4006381333931'],
    ['EAN13', '0036000291452', 'UPC-A', '036000291452'],
    ['UPCA', '0036000291452', 'UPC-A', '036000291452'],
    ['UPCE', '0012345000065', 'UPC-E', '01234565'],
    ['UPCE', '0042100005264', 'UPC-E', '04252614'],
    ['EAN8', '96385074', 'EAN-8', '96385074'],
  ])("the reader's %s %s is kept as %s %s", (format, text, label, value) => {
    expect(readBarcodeOf('EANUPC', format, text)).toMatchObject({ kind: { label }, value });
  });

  it('keeps the text of other families as read', () => {
    expect(readBarcodeOf('Code128', 'Code128', '0012345000065')).toMatchObject({
      kind: { label: 'Code 128' },
      value: '0012345000065',
    });
  });
});

describe('compressUpcA', () => {
  // The first and last digits stay, and the sixth of the middle ones tells how to restore the
  // zeros. In '042100005264' the maker part 42100 and item 00526 give 42, 526 and 1, hence
  // '04252614'.
  it.each([
    ['012345000065', '01234565'],
    ['042100005264', '04252614'],
    ['012000003456', '01234506'],
    ['012300000456', '01234536'],
    ['012340000056', '01234546'],
    ['112345000069', '11234569'],
  ])('%s gives %s', (upcA, upcE) => {
    expect(compressUpcA(upcA)).toBe(upcE);
  });

  // In turn: an item number too large to shorten, a first digit other than 0 or 1, and only 11
  // digits.
  it.each(['036000291452', '212345000065', '01234500006'])('%s has no short form', (upcA) => {
    expect(compressUpcA(upcA)).toBeUndefined();
  });
});
