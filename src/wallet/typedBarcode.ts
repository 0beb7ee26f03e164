/**
 * Barcodes typed by hand: the formats offered, how a typed number is checked (its length and
 * the format's check digit where it has one), and how a number is written as it is printed.
 */

/** The formats a barcode can be typed in, by the names the wallet shows and stores. */
export const TYPED_BARCODE_FORMATS = ['EAN-13', 'EAN-8', 'UPC-A', 'Code 128', 'QR Code'] as const;

export type TypedBarcodeFormat = (typeof TYPED_BARCODE_FORMATS)[number];

export const isTypedBarcodeFormat = (format: string | undefined): format is TypedBarcodeFormat =>
  (TYPED_BARCODE_FORMATS as readonly string[]).includes(format ?? '');

/** Digits of the retail formats, their last digit being the check digit. */
const RETAIL_DIGITS: Partial<Record<TypedBarcodeFormat, number>> = {
  'EAN-13': 13,
  'EAN-8': 8,
  'UPC-A': 12,
};

/** Longest text taken per format: Code 128 as a card shows it, QR Code well inside its limit. */
export const TYPED_BARCODE_MAX_LENGTH: Readonly<Record<TypedBarcodeFormat, number>> = {
  'EAN-13': 17,
  'EAN-8': 10,
  'UPC-A': 16,
  'Code 128': 80,
  'QR Code': 500,
};

export type TypedBarcodeCheck =
  | { readonly ok: true; readonly value: string }
  | { readonly ok: false; readonly problem: 'empty' }
  | { readonly ok: false; readonly problem: 'length'; readonly digits: number }
  | { readonly ok: false; readonly problem: 'checkDigit' }
  | { readonly ok: false; readonly problem: 'characters' };

/**
 * The GS1 check digit of the digits before it: weights 3 and 1 from the right, the digit that
 * makes the sum a multiple of ten. "400638133393" gives 1 (EAN-13 4006381333931).
 */
export function gs1CheckDigit(digits: string): number {
  let sum = 0;
  for (let place = 0; place < digits.length; place += 1) {
    const digit = Number(digits[digits.length - 1 - place]);
    sum += place % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

/** Printable ASCII, which Code 128 holds without extended modes. */
const CODE_128_TEXT = /^[\x20-\x7e]+$/;

/**
 * Checks a typed barcode. The retail formats take digits with spaces or hyphens between
 * groups, as printed, and must end in their check digit; Code 128 takes printable ASCII; QR
 * Code any text. The value given back is what the barcode holds: digits only for the retail
 * formats, the text trimmed for the others.
 */
export function checkTypedBarcode(format: TypedBarcodeFormat, text: string): TypedBarcodeCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, problem: 'empty' };
  const digits = RETAIL_DIGITS[format];
  if (digits === undefined) {
    if (trimmed.length > TYPED_BARCODE_MAX_LENGTH[format]) {
      return { ok: false, problem: 'characters' };
    }
    if (format === 'Code 128' && !CODE_128_TEXT.test(trimmed)) {
      return { ok: false, problem: 'characters' };
    }
    return { ok: true, value: trimmed };
  }
  const value = trimmed.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(value)) return { ok: false, problem: 'characters' };
  if (value.length !== digits) return { ok: false, problem: 'length', digits };
  if (gs1CheckDigit(value.slice(0, -1)) !== Number(value.slice(-1))) {
    return { ok: false, problem: 'checkDigit' };
  }
  return { ok: true, value };
}

/** Where the printed groups of the retail formats start. */
const PRINTED_GROUPS: Readonly<Record<string, readonly number[]>> = {
  'EAN-13': [1, 7],
  'EAN-8': [4],
  'UPC-A': [1, 6, 11],
};

/**
 * A barcode value as it is printed under the bars: "4820012345670" as EAN-13 gives
 * "4 820012 345670", as UPC-A "0 12345 67890 5"; other formats and lengths stay as they are.
 */
export function printedBarcodeValue(format: string, value: string): string {
  const starts = PRINTED_GROUPS[format];
  const digits = RETAIL_DIGITS[format as TypedBarcodeFormat];
  if (!starts || value.length !== digits || !/^\d+$/.test(value)) return value;
  const bounds = [0, ...starts, value.length];
  return bounds
    .slice(0, -1)
    .map((start, place) => value.slice(start, bounds[place + 1]))
    .join(' ');
}
