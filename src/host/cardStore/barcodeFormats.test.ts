import { describe, expect, it } from 'vitest';
import { barcodeKindOf } from './barcodeFormats';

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
