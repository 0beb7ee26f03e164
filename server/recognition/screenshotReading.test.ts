// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OcrPool, OcrWord } from './ocrPool';
import type { PreparedPage } from './pageImage';
import { rereadBoxes } from './screenshotReading';

const word = (text: string, x0: number, y0: number, x1: number, y1: number): OcrWord => ({
  text,
  confidence: 95,
  x0,
  y0,
  x1,
  y1,
});

/** A white page of 400 × 300 and a reader that gives back the words it is told to. */
function setUp(found: OcrWord[]) {
  const width = 400;
  const height = 300;
  const grey = new Uint8Array(width * height).fill(255);
  const page: PreparedPage = {
    ocrImage: Buffer.alloc(0),
    grey,
    width,
    height,
    pageBackground: [255, 255, 255],
    regions: [],
  };
  const ocr: OcrPool = { workerCount: 1, readWords: async () => found, close: async () => {} };
  return { page, ocr };
}

describe('boxes read again', () => {
  const box = { x0: 100, y0: 100, x1: 300, y1: 200 };
  const first = [word('Такси', 20, 20, 90, 40), word('5%', 200, 140, 240, 160)];

  it('puts a word read again over a first one in its place', async () => {
    // The crop starts 48 px above and left of the box and is read twice enlarged.
    const { page, ocr } = setUp([
      word('7%', (200 - 52) * 2, 40 + (140 - 52) * 2, (240 - 52) * 2, 40 + (160 - 52) * 2),
    ]);
    const words = await rereadBoxes(ocr, page, first, [box]);
    expect(words.map((w) => w.text)).toEqual(['Такси', '7%']);
    expect(words[1]!.x0).toBeCloseTo(200, 0);
  });
});
