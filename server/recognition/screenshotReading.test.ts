// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OcrPool, OcrWord, TextLayout } from './ocrPool';
import type { PreparedPage } from './pageImage';
import { rereadBoxes } from './screenshotReading';

/**
 * Confidence is the same for each word, so the cases differ only in text, position and layout.
 */
const word = (text: string, x0: number, y0: number, x1: number, y1: number): OcrWord => ({
  text,
  confidence: 95,
  x0,
  y0,
  x1,
  y1,
});

/** A white page of 400 × 300 and a reader that gives back the words it is told to. */
function setUp(found: OcrWord[] | ((layout: TextLayout) => OcrWord[])) {
  const width = 400;
  const height = 300;
  // One byte per pixel, 120,000 in all, each 255: the page holds no ink, so words read again can
  // come only from the stub below.
  const grey = new Uint8Array(width * height).fill(255);
  const page: PreparedPage = {
    ocrImage: Buffer.alloc(0),
    grey,
    width,
    height,
    pageBackground: [255, 255, 255],
    regions: [],
  };
  // Keeps the layout of each call in order, so a test can check how many readings were made and of
  // which kind.
  const layouts: TextLayout[] = [];
  const ocr: OcrPool = {
    workerCount: 1,
    // The image is ignored. A call that names no layout is recorded as 'page', and a function
    // passed as `found` can answer each layout differently.
    async readWords(_image, layout = 'page') {
      layouts.push(layout);
      return typeof found === 'function' ? found(layout) : found;
    },
    close: async () => {},
  };
  return { page, ocr, layouts };
}

describe('boxes read again', () => {
  const box = { x0: 100, y0: 100, x1: 300, y1: 200 };
  // "Такси" ends at y 40, above the box's top at 100, so it must survive; "5%" lies inside the box
  // and may be replaced.
  const first = [word('Такси', 20, 20, 90, 40), word('5%', 200, 140, 240, 160)];

  it('puts a word read again over a first one in its place', async () => {
    // The crop starts 48 px above and left of the box and is read twice enlarged.
    const { page, ocr } = setUp([
      word('7%', (200 - 52) * 2, 40 + (140 - 52) * 2, (240 - 52) * 2, 40 + (160 - 52) * 2),
    ]);
    const words = await rereadBoxes(ocr, page, first, [box]);
    expect(words.map((w) => w.text)).toEqual(['Такси', '7%']);
    // The stub's x0 is (200 - 52) * 2 = 296, and 296 / 2 + 52 leads back to 200. Precision 0
    // accepts a difference below 0.5 px.
    expect(words[1]!.x0).toBeCloseTo(200, 0);
  });

  /** A word on the first box's crop, given in page pixels (the crop starts 48 px above and left). */
  const onSheet = (text: string, x0: number, y0: number, x1: number, y1: number) =>
    word(text, (x0 - 52) * 2, 40 + (y0 - 52) * 2, (x1 - 52) * 2, 40 + (y1 - 52) * 2);
  const pageRate = onSheet('5%', 200, 140, 240, 160);
  // Spans x 150–230 on the rows of the first "5%" (200–240), so keeping this reading displaces
  // that rate.
  const pageName = onSheet('Июнь', 150, 140, 230, 160);

  it.each([
    {
      case: 'a box read as nothing takes the rate found among scattered texts',
      page: [],
      scattered: [pageRate],
      layouts: ['page', 'scattered'],
      texts: ['Такси', '5%'],
    },
    {
      case: 'a rate misread as letters is replaced by the scattered reading',
      page: [onSheet('5', 200, 140, 215, 160), onSheet('о', 220, 140, 240, 160)],
      scattered: [pageRate],
      layouts: ['page', 'scattered'],
      texts: ['Такси', '5%'],
    },
    {
      case: 'a box without a rate in either reading keeps its page reading',
      page: [pageName],
      scattered: [onSheet('Июн', 150, 140, 200, 160)],
      layouts: ['page', 'scattered'],
      texts: ['Такси', 'Июнь'],
    },
    {
      case: 'a box whose page reading shows a rate is read only once',
      page: [pageRate],
      scattered: [],
      layouts: ['page'],
      texts: ['Такси', '5%'],
    },
  ] satisfies {
    case: string;
    page: OcrWord[];
    scattered: OcrWord[];
    layouts: TextLayout[];
    texts: string[];
  }[])('$case', async (example) => {
    const { page, ocr, layouts } = setUp((layout) =>
      layout === 'scattered' ? example.scattered : example.page,
    );
    const words = await rereadBoxes(ocr, page, first, [box]);
    // Compares the whole list, so an extra, missing or reordered reading fails: 'scattered' may
    // follow only a page reading that shows no rate.
    expect(layouts).toEqual(example.layouts);
    expect(words.map((w) => w.text)).toEqual(example.texts);
  });
});
