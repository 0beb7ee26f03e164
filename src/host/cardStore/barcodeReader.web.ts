/**
 * Looks for a card's barcode off the page's thread: the search runs in a worker of its own,
 * started on the first photo and kept for the next ones, so the reader's WebAssembly loads once.
 */
import type { StoredBarcode } from './cardDatabase';

/** What the page asks the worker: the photo, handed over, and the longest side to read at. */
export type BarcodeRequest = {
  readonly id: number;
  readonly image: ImageBitmap;
  readonly largestSide: number;
};

/** The worker's answer to one request: the barcode found, absent when none reads. */
export type BarcodeAnswer = { readonly id: number; readonly barcode?: StoredBarcode };

type Waiting = (barcode: StoredBarcode | undefined) => void;

let worker: Worker | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function startWorker(): Worker {
  const started = new Worker(new URL('./barcodeWorker.web.ts', import.meta.url), {
    type: 'module',
    name: 'barcode reader',
  });
  started.onmessage = ({ data }: MessageEvent<BarcodeAnswer>) => {
    waiting.get(data.id)?.(data.barcode);
    waiting.delete(data.id);
  };
  // A worker that cannot start or breaks ends every search without a code; the next search
  // starts a new one.
  started.onerror = () => {
    for (const answer of waiting.values()) answer(undefined);
    waiting.clear();
    started.terminate();
    if (worker === started) worker = undefined;
  };
  return started;
}

/**
 * The barcode in `image`, read at most `largestSide` on its longest side, with its clean image;
 * undefined when none reads. The image is handed over to the search, which closes it. Where the
 * browser has no workers with canvases, the search runs in the page.
 */
export async function readBarcode(
  image: ImageBitmap,
  largestSide: number,
): Promise<StoredBarcode | undefined> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') {
    try {
      const { findBarcode } = await import('./barcodeScan.web');
      return await findBarcode(image, largestSide);
    } finally {
      image.close();
    }
  }
  const reader = (worker ??= startWorker());
  lastId += 1;
  const id = lastId;
  return new Promise<StoredBarcode | undefined>((answer) => {
    waiting.set(id, answer);
    const request: BarcodeRequest = { id, image, largestSide };
    reader.postMessage(request, [image]);
  });
}
