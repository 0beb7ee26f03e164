// One screenshot from its bytes to the answer's data: prepare the page, read its words, read
// unread rate boxes again enlarged, and make sense of the screen.
import type { OcrPool, OcrWord, TextLayout } from './ocrPool';
import { preparePage, sheetForRereading } from './pageImage';
import type { PreparedPage } from './pageImage';
import { readPhrases, unreadRateBoxes } from './phrases';
import type { ScreenshotRequest } from './requestBody';
import { readScreen } from './screenReading';
import type { RecognizedScreen } from './screenReading';

type Box = { x0: number; y0: number; x1: number; y1: number };

/** The `data` member of a successful answer. */
export type RecognitionData = ReturnType<typeof answerData>;

const inside = (word: OcrWord, box: Box) => {
  const x = (word.x0 + word.x1) / 2;
  const y = (word.y0 + word.y1) / 2;
  return x >= box.x0 && x <= box.x1 && y >= box.y0 && y <= box.y1;
};

/** Reads boxes on one sheet of their enlarged crops: each box's words, in page pixels. */
async function readOnSheet(
  ocr: OcrPool,
  page: PreparedPage,
  boxes: Box[],
  layout: TextLayout,
): Promise<OcrWord[][]> {
  const sheet = await sheetForRereading(page, boxes);
  const found = await ocr.readWords(sheet.image, layout);
  const perBox = boxes.map((): OcrWord[] => []);
  for (const word of found) {
    const middle = (word.y0 + word.y1) / 2;
    const index = sheet.placements.findIndex(
      (placement) => middle >= placement.sheetTop && middle < placement.sheetBottom,
    );
    if (index < 0) continue;
    const { left, top, sheetTop } = sheet.placements[index]!;
    const onPage = {
      ...word,
      x0: left + word.x0 / sheet.scale,
      y0: top + (word.y0 - sheetTop) / sheet.scale,
      x1: left + word.x1 / sheet.scale,
      y1: top + (word.y1 - sheetTop) / sheet.scale,
    };
    if (inside(onPage, boxes[index]!)) perBox[index]!.push(onPage);
  }
  return perBox;
}

const showsRate = (words: OcrWord[]) => words.some((word) => /\d\s*%/.test(word.text));

/**
 * Reads boxes again enlarged, all in one reader call on a sheet of their crops, and puts their
 * words in place of the first reading's. Boxes still without a rate are read once more as
 * scattered texts, where a lone rate in a pill is not taken for a picture; that reading is
 * kept only where it shows a rate.
 */
export async function rereadBoxes(
  ocr: OcrPool,
  page: PreparedPage,
  words: OcrWord[],
  boxes: Box[],
): Promise<OcrWord[]> {
  const perBox = await readOnSheet(ocr, page, boxes, 'page');
  const rateless = boxes.flatMap((_, index) => (showsRate(perBox[index]!) ? [] : [index]));
  if (rateless.length > 0) {
    const scattered = await readOnSheet(
      ocr,
      page,
      rateless.map((index) => boxes[index]!),
      'scattered',
    );
    rateless.forEach((index, k) => {
      if (showsRate(scattered[k]!)) perBox[index] = scattered[k]!;
    });
  }
  const kept = words.filter((word) => !boxes.some((box) => inside(word, box)));
  return [...kept, ...perBox.flat()];
}

function answerData(screen: RecognizedScreen) {
  return {
    cashbackDetected: screen.cashbackDetected,
    bank: screen.bank,
    period: screen.period,
    title: screen.title,
    categories: screen.categories.map((category) => ({ ...category, type: 'category' })),
    warnings: screen.warnings,
  };
}

/** Reads the bank, month and categories of one screenshot with the given reader. */
export async function readScreenshot(
  ocr: OcrPool,
  screenshot: ScreenshotRequest,
  today: Date,
): Promise<RecognitionData> {
  const page = await preparePage(screenshot.image);
  let words = await ocr.readWords(page.ocrImage);
  const context = {
    width: page.width,
    height: page.height,
    regions: page.regions,
    currentMonth: screenshot.currentMonth ?? today.getMonth() + 1,
    currentYear: screenshot.currentYear ?? today.getFullYear(),
    language: screenshot.language,
  };
  let phrases = readPhrases(words, context);
  const unread = unreadRateBoxes(phrases, page.height);
  if (unread.length > 0) {
    words = await rereadBoxes(ocr, page, words, unread);
    phrases = readPhrases(words, context);
  }
  return answerData(readScreen(words, context, phrases));
}
