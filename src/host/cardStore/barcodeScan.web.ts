/**
 * Reads a card's barcode on the device and draws a clean copy of it. Loaded on first use only:
 * the reader's WebAssembly and the drawing library are large. Runs in the page or in a worker
 * (the wallet reads photos in a worker, so the page stays responsive).
 */
import {
  azteccode,
  code128,
  code39,
  code39ext,
  code93,
  datamatrix,
  drawingSVG,
  ean13,
  ean8,
  interleaved2of5,
  pdf417,
  qrcode,
  rationalizedCodabar,
  upca,
  upce,
  type RenderOptions,
} from 'bwip-js/browser';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import type { StoredBarcode } from './cardDatabase';
import {
  READ_BARCODE_FORMATS,
  readBarcodeOf,
  type BarcodeEncoderName,
  type ReadBarcode,
} from './barcodeFormats';

// The reader fetches its WebAssembly from the app's own files, never from elsewhere.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm')
        ? new URL(readerWasmUrl, globalThis.location.href).href
        : prefix + path,
  },
});

const encoders: Record<
  BarcodeEncoderName,
  (options: RenderOptions, drawing: ReturnType<typeof drawingSVG>) => string
> = {
  azteccode,
  rationalizedCodabar,
  code39,
  code39ext,
  code93,
  code128,
  datamatrix,
  ean8,
  ean13,
  interleaved2of5,
  pdf417,
  qrcode,
  upca,
  upce,
};

const baseOptions: ReaderOptions = {
  formats: [...READ_BARCODE_FORMATS],
  tryHarder: true,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: false,
  maxNumberOfSymbols: 1,
};

/** Longest side of the copy read first and most thoroughly. */
const THOROUGH_SIDE = 1200;

type ScannedBarcode = ReadBarcode;

type DrawingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas to draw on: off screen where there is one (always in a worker), else in the page. */
function drawingContext(width: number, height: number): DrawingContext | null {
  if (typeof OffscreenCanvas === 'function') {
    return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true });
}

/** The pixels of `image` drawn with its longest side at most `longestSide`. */
function pixelsAt(image: ImageBitmap, longestSide: number): ImageData {
  const scale = Math.min(1, longestSide / Math.max(image.width, image.height));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const context = drawingContext(width, height);
  if (!context) throw new Error('No canvas to read the photo from');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

async function readOne(
  pixels: ImageData,
  options: ReaderOptions,
): Promise<ScannedBarcode | undefined> {
  const results = await readBarcodes(pixels, { ...baseOptions, ...options });
  for (const result of results) {
    if (!result.isValid || result.text === '') continue;
    const read = readBarcodeOf(result.symbology, result.format, result.text);
    if (read) return read;
  }
  return undefined;
}

/**
 * Looks for a barcode in two attempts, stopping at the first that finds one. First a copy at most
 * 1200 on its longest side, read thoroughly: turned, with light and dark swapped (light bars
 * printed on a dark card) and at the reader's own smaller sizes (a large code in a noisy or
 * blurred photo reads better shrunk). Then, for a larger photo, the photo itself (at most
 * `largestSide`) read plainly, for a code too small to survive the shrinking. A thorough read of
 * the full-size photo would cost several times the rest and found nothing more in our samples.
 */
export async function scanBarcode(
  image: ImageBitmap,
  largestSide: number,
): Promise<ScannedBarcode | undefined> {
  const longest = Math.min(largestSide, Math.max(image.width, image.height));
  const thoroughSide = Math.min(THOROUGH_SIDE, longest);
  const found = await readOne(pixelsAt(image, thoroughSide), {
    tryInvert: true,
    tryDownscale: true,
  });
  if (found || longest <= thoroughSide) return found;
  return readOne(pixelsAt(image, longest), { tryHarder: false, tryInvert: true });
}

function renderOptions(barcode: ScannedBarcode): RenderOptions {
  const colours = { barcolor: '000000', backgroundcolor: 'FFFFFF' };
  if (barcode.kind.isMatrix) {
    return { bcid: barcode.kind.encoder, text: barcode.value, padding: 8, ...colours };
  }
  if (barcode.kind.encoder === 'code93') {
    // Its two check characters are part of the symbol: readers refuse it without them.
    return { ...linearOptions(barcode), includecheck: true };
  }
  return linearOptions(barcode);
}

/** A quiet zone of ten bar widths on each side, as readers at a till expect. */
function linearOptions(barcode: ScannedBarcode): RenderOptions {
  return {
    bcid: barcode.kind.encoder,
    text: barcode.value,
    height: 22,
    paddingwidth: 10,
    paddingheight: 4,
    barcolor: '000000',
    backgroundcolor: 'FFFFFF',
  };
}

/** A clean image of the barcode: black on white with its quiet zone, as a data address. */
export function drawBarcode(barcode: ScannedBarcode): string {
  const encode = encoders[barcode.kind.encoder];
  const svg = encode(renderOptions(barcode), drawingSVG());
  const bytes = new TextEncoder().encode(svg);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/** The barcode found in the photo with its clean image, or undefined when none reads. */
export async function findBarcode(
  image: ImageBitmap,
  largestSide: number,
): Promise<StoredBarcode | undefined> {
  const scanned = await scanBarcode(image, largestSide);
  if (!scanned) return undefined;
  try {
    return { value: scanned.value, format: scanned.kind.label, imageUri: drawBarcode(scanned) };
  } catch {
    // A value the drawing library cannot encode again: keep the card as a photo.
    return undefined;
  }
}
