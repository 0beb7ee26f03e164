// @vitest-environment node
// Reading a card's barcode from a 2400 × 2400 JPEG photo in Chromium, beside the bare decode of
// the same JPEG to pixels (the baseline: every reader has to pay it). The wallet reads in a
// worker; the same search on the page's thread is measured beside it. Aim: under 3× the decode
// for a photo without a barcode, every attempt made.
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { cardPhoto, BARCODE_SAMPLES, plainCardPhoto } from '../e2e/barcodePhotos';
import { launchBrowser } from '../e2e/chromium';

/**
 * The page's own script sets `benchReady` and the functions, and `beforeAll` adds `photos`. The
 * names are matched by hand through casts, so renaming one in the page would not show up as a type
 * error here.
 */
type BenchWindow = {
  benchReady?: boolean;
  photos: Record<string, Blob>;
  decodeToPixels(photo: Blob): Promise<number>;
  readPhoto(photo: Blob): Promise<string | undefined>;
  readPhotoInPage(photo: Blob): Promise<string | undefined>;
};

let server: ViteDevServer;
let browser: Browser;
let page: Page;

const SIDE = 2400;
/**
 * With `time` at 0 the iteration count decides when a case ends, which suits calls this slow.
 */
const options = { iterations: 8, warmupIterations: 2, time: 0 };

beforeAll(async () => {
  server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // finished.
  await server.listen();
  const address = server.resolvedUrls!.local[0]!;
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(new URL('bench/barcode/index.html', address).href);
  // The flag is assigned in the same call as the functions and comes last, so once it is true they
  // can all be called.
  await page.waitForFunction(() => (window as unknown as BenchWindow).benchReady === true);
  const ean = BARCODE_SAMPLES.find((sample) => sample.format === 'EAN-13')!;
  const photos = {
    barcode: await cardPhoto(ean, { width: SIDE, height: SIDE, barcodeShare: 0.3 }),
    none: await plainCardPhoto(SIDE, SIDE),
  };
  // Arguments to `evaluate` are serialised, so the photos cross as Base64 and become Blobs in the
  // page. Doing it once here keeps the transfer out of the measured calls.
  await page.evaluate(
    (encoded) => {
      const target = window as unknown as BenchWindow;
      target.photos = {};
      for (const [name, base64] of Object.entries(encoded)) {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        target.photos[name] = new Blob([bytes], { type: 'image/jpeg' });
      }
    },
    Object.fromEntries(
      Object.entries(photos).map(([name, data]) => [name, data.toString('base64')]),
    ),
  );
  // Checks the readers before timing them: the worker and the page must both return the EAN's
  // text, and the worker must find nothing on the plain photo. Otherwise the cases could be timing
  // a reader that gives up early.
  const values = await page.evaluate(async () => {
    const target = window as unknown as BenchWindow;
    return [
      await target.readPhoto(target.photos.barcode!),
      await target.readPhotoInPage(target.photos.barcode!),
      await target.readPhoto(target.photos.none!),
    ];
  });
  if (values[0] !== ean.text || values[1] !== ean.text || values[2] !== undefined) {
    throw new Error(`The benchmark photos read as ${values.join(', ')}`);
  }
}, 120_000);

afterAll(async () => {
  // Vitest runs this hook even when `beforeAll` failed, so either variable may still be unset
  // despite its type.
  await browser?.close();
  await server?.close();
});

/**
 * Returns a function because the cases are declared before `beforeAll` has opened the page; `page`
 * is looked up when the case runs. Just the photo's name is sent, and the round trip to the
 * browser is part of the baseline and the readers alike.
 */
const decode = (name: string) => () =>
  page.evaluate(async (photo) => {
    const target = window as unknown as BenchWindow;
    await target.decodeToPixels(target.photos[photo]!);
  }, name);

const read = (name: string) => () =>
  page.evaluate(async (photo) => {
    const target = window as unknown as BenchWindow;
    await target.readPhoto(target.photos[photo]!);
  }, name);

const readInPage = (name: string) => () =>
  page.evaluate(async (photo) => {
    const target = window as unknown as BenchWindow;
    await target.readPhotoInPage(target.photos[photo]!);
  }, name);

describe('barcode from a 2400 × 2400 JPEG photo, with the code in it', () => {
  bench('baseline: decode the JPEG to pixels', decode('barcode'), options);
  bench('read the barcode in the worker (decode included)', read('barcode'), options);
  bench('read the barcode in the page (decode included)', readInPage('barcode'), options);
});

// Has its own baseline because this photo's decode time may differ from that of the one with a
// barcode.
describe('2400 × 2400 JPEG photo without a barcode (every attempt made)', () => {
  bench('baseline: decode the JPEG to pixels', decode('none'), options);
  bench('find none in the worker (decode included)', read('none'), options);
  bench('find none in the page (decode included)', readInPage('none'), options);
});
