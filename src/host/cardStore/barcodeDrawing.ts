/** How a read barcode is drawn again for the till: black on white with its quiet zone. */
import type { BarcodeKind } from './barcodeFormats';

export type BarcodeDrawing = {
  bcid: string;
  text: string;
  barcolor: string;
  backgroundcolor: string;
  padding?: number;
  height?: number;
  paddingwidth?: number;
  paddingheight?: number;
  includecheck?: boolean;
};

/** Matrix codes get a square margin; bars get ten bar widths each side, as readers at a till expect. */
export function barcodeDrawing(kind: BarcodeKind, value: string): BarcodeDrawing {
  const base = { bcid: kind.encoder, text: value, barcolor: '000000', backgroundcolor: 'FFFFFF' };
  if (kind.isMatrix) return { ...base, padding: 8 };
  const linear = { ...base, height: 22, paddingwidth: 10, paddingheight: 4 };
  // Code 93's two check characters are part of the symbol: readers refuse it without them.
  return kind.encoder === 'code93' ? { ...linear, includecheck: true } : linear;
}
