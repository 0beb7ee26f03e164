/**
 * Draws a typed barcode the way the card store draws one it found: black bars on white with a
 * quiet zone, as an SVG data address. Loaded on first use: the drawing library is large.
 */
import {
  code128,
  drawingSVG,
  ean13,
  ean8,
  qrcode,
  upca,
  type RenderOptions,
} from 'bwip-js/browser';
import type { TypedBarcodeFormat } from './typedBarcode';

type Encoder = (options: RenderOptions, drawing: ReturnType<typeof drawingSVG>) => string;

const encoders: Readonly<Record<TypedBarcodeFormat, { encode: Encoder; bcid: string }>> = {
  'EAN-13': { encode: ean13, bcid: 'ean13' },
  'EAN-8': { encode: ean8, bcid: 'ean8' },
  'UPC-A': { encode: upca, bcid: 'upca' },
  'Code 128': { encode: code128, bcid: 'code128' },
  'QR Code': { encode: qrcode, bcid: 'qrcode' },
};

const colours = { barcolor: '000000', backgroundcolor: 'FFFFFF' } as const;

/** The image of a checked barcode value; throws when the library cannot encode it. */
export function drawTypedBarcode(format: TypedBarcodeFormat, value: string): string {
  const { encode, bcid } = encoders[format];
  const options: RenderOptions =
    format === 'QR Code'
      ? { bcid, text: value, padding: 8, ...colours }
      : // A quiet zone of ten bar widths on each side, as readers at a till expect.
        { bcid, text: value, height: 22, paddingwidth: 10, paddingheight: 4, ...colours };
  const svg = encode(options, drawingSVG());
  const bytes = new TextEncoder().encode(svg);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}
