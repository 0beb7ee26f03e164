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
