/** The symbologies the wallet reads, with the names it shows and the encoder that draws each. */

/** Reader format names, as the barcode reader spells them. */
export const READ_BARCODE_FORMATS = [
  'Aztec',
  'Codabar',
  'Code39',
  'Code93',
  'Code128',
  'DataMatrix',
  'EAN8',
  'EAN13',
  'ITF',
  'PDF417',
  'QRCode',
  'UPCA',
  'UPCE',
] as const;

/** The encoders of the barcode drawing library that the wallet uses. */
export type BarcodeEncoderName =
  | 'azteccode'
  | 'rationalizedCodabar'
  | 'code39'
  | 'code39ext'
  | 'code93'
  | 'code128'
  | 'datamatrix'
  | 'ean8'
  | 'ean13'
  | 'interleaved2of5'
  | 'pdf417'
  | 'qrcode'
  | 'upca'
  | 'upce';

export type BarcodeKind = {
  /** The name shown to the person and stored as the card's barcode format. */
  readonly label: string;
  readonly encoder: BarcodeEncoderName;
  /** Drawn as a matrix of squares rather than a row of bars. */
  readonly isMatrix: boolean;
};

const bySymbology: Readonly<Record<string, BarcodeKind>> = {
  Aztec: { label: 'Aztec', encoder: 'azteccode', isMatrix: true },
  Codabar: { label: 'Codabar', encoder: 'rationalizedCodabar', isMatrix: false },
  Code39: { label: 'Code 39', encoder: 'code39', isMatrix: false },
  Code93: { label: 'Code 93', encoder: 'code93', isMatrix: false },
  Code128: { label: 'Code 128', encoder: 'code128', isMatrix: false },
  DataMatrix: { label: 'Data Matrix', encoder: 'datamatrix', isMatrix: true },
  ITF: { label: 'ITF', encoder: 'interleaved2of5', isMatrix: false },
  PDF417: { label: 'PDF417', encoder: 'pdf417', isMatrix: true },
  QRCode: { label: 'QR Code', encoder: 'qrcode', isMatrix: true },
};

const byRetailFormat: Readonly<Record<string, BarcodeKind>> = {
  EAN8: { label: 'EAN-8', encoder: 'ean8', isMatrix: false },
  EAN13: { label: 'EAN-13', encoder: 'ean13', isMatrix: false },
  UPCA: { label: 'UPC-A', encoder: 'upca', isMatrix: false },
  UPCE: { label: 'UPC-E', encoder: 'upce', isMatrix: false },
};

/**
 * The zero-suppressed UPC-E form (8 digits) of a 12-digit UPC-A, or undefined when the UPC-A
 * has none. "012345000065" gives "01234565".
 */
export function compressUpcA(upcA: string): string | undefined {
  if (!/^[01]\d{11}$/.test(upcA)) return undefined;
  const system = upcA[0]!;
  const maker = upcA.slice(1, 6);
  const product = upcA.slice(6, 11);
  const check = upcA[11]!;
  let middle: string | undefined;
  if (/^\d\d[0-2]00$/.test(maker) && product.startsWith('00')) {
    middle = maker.slice(0, 2) + product.slice(2) + maker[2];
  } else if (maker.endsWith('00') && product.startsWith('000')) {
    middle = maker.slice(0, 3) + product.slice(3) + '3';
  } else if (maker.endsWith('0') && product.startsWith('0000')) {
    middle = maker.slice(0, 4) + product[4] + '4';
  } else if (product.startsWith('0000') && /[5-9]/.test(product[4]!)) {
    middle = maker + product[4];
  }
  return middle === undefined ? undefined : system + middle + check;
}

export type ReadBarcode = { readonly kind: BarcodeKind; readonly value: string };

/**
 * What the wallet keeps of one read barcode, from the reader's symbology, format and text. The
 * reader gives UPC codes as 13-digit numbers; they are kept in their own printed form: an EAN-13
 * starting with 0 is a UPC-A and keeps 12 digits, a UPC-E keeps its 8. Undefined for a family the
 * wallet does not read.
 */
export function readBarcodeOf(
  symbology: string,
  format: string,
  text: string,
): ReadBarcode | undefined {
  if (symbology === 'EANUPC' && /^0\d{12}$/.test(text) && format !== 'EAN8') {
    const upcA = text.slice(1);
    const upcE = format === 'UPCE' ? compressUpcA(upcA) : undefined;
    if (upcE) return { kind: byRetailFormat.UPCE!, value: upcE };
    return { kind: byRetailFormat.UPCA!, value: upcA };
  }
  const kind = barcodeKindOf(symbology, format);
  return kind ? { kind, value: text } : undefined;
}

/**
 * The kind of a read barcode from the reader's symbology (its family) and format (the variant):
 * "EANUPC" + "UPCE" gives UPC-E; "Code39" + "Code39Ext" gives Code 39 drawn in full ASCII.
 * Undefined for a family the wallet does not read.
 */
export function barcodeKindOf(symbology: string, format: string): BarcodeKind | undefined {
  if (symbology === 'EANUPC') return byRetailFormat[format];
  const kind = bySymbology[symbology];
  if (kind && format === 'Code39Ext') return { ...kind, encoder: 'code39ext' };
  return kind;
}
