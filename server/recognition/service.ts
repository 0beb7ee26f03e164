import { defaultWorkerCount, startOcrPool } from './ocrPool';
import type { OcrPool, OcrWord } from './ocrPool';
import { cropForRereading, ImageTooLargeError, NotAnImageError, preparePage } from './pageImage';
import type { PreparedPage } from './pageImage';
import { DEFAULT_BODY_TIMEOUT_MS, readScreenshotRequest, RequestRefusal } from './requestBody';
import type { ScreenshotRequest } from './requestBody';
import { readPhrases, unreadRateBoxes } from './phrases';
import { readScreen } from './screenReading';
import type { RecognizedScreen } from './screenReading';
import { findTessdataFolder, MISSING_DATA_MESSAGE } from './tessdata';

export interface RecognitionServiceOptions {
  /** Folder of `rus.traineddata` and `eng.traineddata`; found on the machine when absent. */
  tessdataFolder?: string;
  /** Warm reader workers; sized to the machine when absent (at least one). */
  workerCount?: number;
  /** Requests that may wait for a worker beyond those being read; more get 503. */
  maxQueued?: number;
  /** Time one request may take once its whole body has arrived. */
  requestTimeoutMs?: number;
  /** Time a client has to send the whole body; a slower one gets 408. */
  bodyTimeoutMs?: number;
  /** Time the workers may take to start. */
  startTimeoutMs?: number;
  /** The clock, for a month written without its year when the request names none. */
  now?: () => Date;
}

export interface RecognitionService {
  /** Answers one `POST /api/cashback/recognize` request. */
  recognize(request: Request): Promise<Response>;
  /** Ends the workers; later requests answer 503. */
  close(): Promise<void>;
}

/** Below the two minutes the app waits, so it hears a clear answer rather than its own time-out. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
const DEFAULT_START_TIMEOUT_MS = 30_000;
/** A failed start is tried again on a request after this long (the data may have been installed). */
const RESTART_AFTER_MS = 10_000;

class Unavailable extends Error {}

type Box = { x0: number; y0: number; x1: number; y1: number };

/** Reads boxes again on their own, enlarged, and puts their words in place of the first reading's. */
async function rereadBoxes(
  ocr: OcrPool,
  page: PreparedPage,
  words: OcrWord[],
  boxes: Box[],
): Promise<OcrWord[]> {
  const inside = (word: OcrWord, box: Box) => {
    const x = (word.x0 + word.x1) / 2;
    const y = (word.y0 + word.y1) / 2;
    return x >= box.x0 && x <= box.x1 && y >= box.y0 && y <= box.y1;
  };
  const reread = await Promise.all(
    boxes.map(async (box) => {
      const crop = await cropForRereading(page, box);
      const found = await ocr.readWords(crop.image);
      return found
        .map((word) => ({
          ...word,
          x0: crop.left + word.x0 / crop.scale,
          y0: crop.top + word.y0 / crop.scale,
          x1: crop.left + word.x1 / crop.scale,
          y1: crop.top + word.y1 / crop.scale,
        }))
        .filter((word) => inside(word, box));
    }),
  );
  const kept = words.filter((word) => !boxes.some((box) => inside(word, box)));
  return [...kept, ...reread.flat()];
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...headers,
    },
  });
}

const failure = (status: number, message: string, headers?: Record<string, string>): Response =>
  json(status, { success: false, error: message }, headers);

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

/**
 * The local recognition service: reads a screenshot's bank, month and cashback categories
 * with Tesseract on this machine. Workers start at once and stay warm; requests beyond the
 * workers wait in a bounded queue.
 */
export function createRecognitionService(
  options: RecognitionServiceOptions = {},
): RecognitionService {
  const workerCount = Math.max(1, options.workerCount ?? defaultWorkerCount());
  const capacity = workerCount + Math.max(0, options.maxQueued ?? workerCount * 4);
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
  // Bodies read at once: enough that slow senders do not shut out others, few enough that
  // their bytes stay bounded.
  const maxReading = capacity * 2;
  let reading = 0;
  const now = options.now ?? (() => new Date());
  let closed = false;
  let active = 0;
  let averageSeconds = 1;
  // Work still running, also after its request was answered with a time-out: closing waits for
  // it, since a job handed to a worker that has already ended fails where nothing can catch it.
  const running = new Set<Promise<Response>>();

  let pool: Promise<OcrPool>;
  let failedAt = 0;
  const start = (): void => {
    pool = (async () => {
      const folder = await findTessdataFolder(options.tessdataFolder);
      if (!folder) throw new Unavailable(MISSING_DATA_MESSAGE);
      return startOcrPool({
        tessdataFolder: folder,
        workerCount,
        startTimeoutMs: options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS,
      });
    })();
    pool.catch(() => {
      failedAt = Date.now();
    });
  };
  start();

  const readyPool = async (): Promise<OcrPool> => {
    if (failedAt && Date.now() - failedAt > RESTART_AFTER_MS) {
      failedAt = 0;
      start();
    }
    return pool;
  };

  async function work(screenshot: ScreenshotRequest): Promise<Response> {
    const ocr = await readyPool().catch((error: unknown) => {
      throw error instanceof Unavailable
        ? error
        : new Unavailable(`The recognition workers could not start: ${String(error)}`);
    });
    const page = await preparePage(screenshot.image);
    let words = await ocr.readWords(page.ocrImage);
    const today = now();
    const context = {
      width: page.width,
      height: page.height,
      regions: page.regions,
      currentMonth: screenshot.currentMonth ?? today.getMonth() + 1,
      currentYear: screenshot.currentYear ?? today.getFullYear(),
      language: screenshot.language,
    };
    let phrases = readPhrases(words, context);
    const unread = unreadRateBoxes(phrases);
    if (unread.length > 0) {
      words = await rereadBoxes(ocr, page, words, unread);
      phrases = readPhrases(words, context);
    }
    const screen = readScreen(words, context, phrases);
    return json(200, { success: true, data: answerData(screen) });
  }

  function answerError(error: unknown): Response {
    if (error instanceof RequestRefusal) return failure(error.status, error.message);
    if (error instanceof NotAnImageError) return failure(400, error.message);
    if (error instanceof ImageTooLargeError) return failure(413, error.message);
    if (error instanceof Unavailable) return failure(503, error.message);
    console.error('Recognition failed:', error);
    return failure(500, 'The screenshot could not be recognized.');
  }

  const busy = (): Response => {
    const wait = Math.max(1, Math.ceil((averageSeconds * Math.max(1, active)) / workerCount));
    return failure(503, 'The recognition service is busy; try again shortly.', {
      'retry-after': String(wait),
    });
  };

  return {
    async recognize(request) {
      if (request.method !== 'POST') {
        return failure(405, 'Send the screenshot with POST.', { allow: 'POST' });
      }
      if (closed) return failure(503, 'The recognition service is shutting down.');
      // Bodies on their way are bounded apart from the slots: a client that sends its head and
      // then stays silent holds a place here only until the body deadline, never a slot.
      if (reading >= maxReading || active >= capacity) return busy();
      reading++;
      let screenshot: ScreenshotRequest;
      try {
        screenshot = await readScreenshotRequest(request, bodyTimeoutMs);
      } catch (error) {
        return answerError(error);
      } finally {
        reading--;
      }
      if (closed) return failure(503, 'The recognition service is shutting down.');
      if (active >= capacity) return busy();
      active++;
      const started = Date.now();
      const done = work(screenshot)
        .catch(answerError)
        .finally(() => {
          active--;
          averageSeconds = 0.8 * averageSeconds + 0.2 * ((Date.now() - started) / 1000);
          running.delete(done);
        });
      running.add(done);
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<Response>((resolve) => {
        timer = setTimeout(
          () => resolve(failure(504, 'Recognition took too long; try again.')),
          requestTimeoutMs,
        );
      });
      try {
        return await Promise.race([done, timeout]);
      } finally {
        clearTimeout(timer);
      }
    },
    async close() {
      closed = true;
      await Promise.allSettled([...running]);
      const ready = await pool.catch(() => null);
      await ready?.close();
    },
  };
}
