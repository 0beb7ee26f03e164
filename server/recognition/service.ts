import { ImageTooLongError, measureImage } from './imageCost';
import type { ImageCost } from './imageCost';
import { defaultWorkerCount } from './ocrPool';
import { ImageTooLargeError, NotAnImageError } from './pageImage';
import { ReadingFailure, startReaderThreads } from './readerThreads';
import type { ReaderThreads } from './readerThreads';
import {
  DEFAULT_BODY_TIMEOUT_MS,
  MAX_BODY_BYTES,
  readScreenshotRequest,
  RequestRefusal,
} from './requestBody';
import type { ScreenshotRequest } from './requestBody';
import { findTessdataFolder, MISSING_DATA_MESSAGE } from './tessdata';

export interface RecognitionServiceOptions {
  /** Folder of `rus.traineddata` and `eng.traineddata`; found on the machine when absent. */
  tessdataFolder?: string;
  /** Warm reader threads; sized to the machine when absent (at least one). */
  workerCount?: number;
  /** Requests that may wait for a worker beyond those being read; more get 503. */
  maxQueued?: number;
  /**
   * Bytes that the images being read may take together (a request waits until its image fits),
   * and apart from them the bodies on their way and the images waiting (a request that does not
   * fit gets 503); an image that could never fit gets 413.
   */
  memoryBudgetBytes?: number;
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

/**
 * Room for the images being read: one longest screenshot beside a few phone screens, or every
 * thread busy with a phone screen.
 */
export const DEFAULT_MEMORY_BUDGET_BYTES = 256 * 1024 * 1024;
/** Past this many pixels at the reading size (a long screenshot) a reader thread is renewed. */
const RECYCLE_AFTER_PIXELS = 1080 * 4000;
/** A body is held as bytes, then as text while it is parsed, then as the image. */
const BODY_COPIES = 3;

/**
 * The local recognition service: reads a screenshot's bank, month and cashback categories
 * with Tesseract on this machine, in worker threads so the server's event loop stays free.
 * Threads start at once and stay warm; requests beyond them wait in a bounded queue, and all
 * bodies and images in hand share one memory budget.
 */
export function createRecognitionService(
  options: RecognitionServiceOptions = {},
): RecognitionService {
  const workerCount = Math.max(1, options.workerCount ?? defaultWorkerCount());
  const capacity = workerCount + Math.max(0, options.maxQueued ?? workerCount * 4);
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
  const budget = options.memoryBudgetBytes ?? DEFAULT_MEMORY_BUDGET_BYTES;
  // Bodies read at once: enough that slow senders do not shut out others; their bytes are
  // bounded by the budget.
  const maxReading = capacity * 2;
  const now = options.now ?? (() => new Date());
  let closed = false;
  let reading = 0;
  let active = 0;
  let reserved = 0;
  let averageSeconds = 1;

  const reserve = (bytes: number): boolean => {
    if (reserved + bytes > budget) return false;
    reserved += bytes;
    return true;
  };

  let threads: Promise<ReaderThreads>;
  // The threads once started; closing does not wait for a start still under way.
  let running: ReaderThreads | null = null;
  let failedAt = 0;
  const start = (): void => {
    threads = (async () => {
      const folder = await findTessdataFolder(options.tessdataFolder);
      if (!folder) throw new Unavailable(MISSING_DATA_MESSAGE);
      return startReaderThreads({
        tessdataFolder: folder,
        threadCount: workerCount,
        budgetBytes: budget,
        startTimeoutMs: options.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS,
      });
    })();
    threads.then(
      (started) => {
        // Threads that finish starting after the service was closed are ended at once.
        if (closed) void started.close(0);
        else running = started;
      },
      () => {
        failedAt = Date.now();
      },
    );
  };
  start();

  const readyThreads = async (): Promise<ReaderThreads> => {
    if (failedAt && Date.now() - failedAt > RESTART_AFTER_MS) {
      failedAt = 0;
      start();
    }
    return threads.catch((error: unknown) => {
      throw error instanceof Unavailable
        ? error
        : new Unavailable(`The recognition workers could not start: ${String(error)}`);
    });
  };

  function answerError(error: unknown): Response {
    if (error instanceof RequestRefusal) return failure(error.status, error.message);
    if (error instanceof NotAnImageError) return failure(400, error.message);
    if (error instanceof ImageTooLargeError || error instanceof ImageTooLongError) {
      return failure(413, error.message);
    }
    if (error instanceof Unavailable) return failure(503, error.message);
    if (error instanceof ReadingFailure) {
      if (error.reason === 'not-an-image') return failure(400, error.message);
      if (error.reason === 'too-large') return failure(413, error.message);
      if (error.reason === 'timed-out') return failure(504, error.message);
      if (error.reason === 'closed') return failure(503, error.message);
    }
    console.error('Recognition failed:', error);
    return failure(500, 'The screenshot could not be recognized.');
  }

  const busy = (): Response => {
    const wait = Math.max(1, Math.ceil((averageSeconds * Math.max(1, active)) / workerCount));
    return failure(503, 'The recognition service is busy; try again shortly.', {
      'retry-after': String(wait),
    });
  };
  const shuttingDown = () => failure(503, 'The recognition service is shutting down.');

  /** Reads one whole body within its deadline, its bytes counted against the budget. */
  async function receive(request: Request): Promise<ScreenshotRequest | Response> {
    const declared = Number(request.headers.get('content-length'));
    const expected = Number.isFinite(declared) && declared > 0 ? declared : MAX_BODY_BYTES;
    const bodyCost = Math.min(expected, MAX_BODY_BYTES) * BODY_COPIES;
    // Bodies on their way are bounded apart from the slots: a client that sends its head and
    // then stays silent holds a place here only until the body deadline, never a slot.
    if (reading >= maxReading || active >= capacity || !reserve(bodyCost)) return busy();
    reading++;
    try {
      return await readScreenshotRequest(request, bodyTimeoutMs);
    } catch (error) {
      return answerError(error);
    } finally {
      reading--;
      reserved -= bodyCost;
    }
  }

  return {
    async recognize(request) {
      if (request.method !== 'POST') {
        return failure(405, 'Send the screenshot with POST.', { allow: 'POST' });
      }
      if (closed) return shuttingDown();
      const screenshot = await receive(request);
      if (screenshot instanceof Response) return screenshot;
      let reader: ReaderThreads;
      let cost: ImageCost;
      try {
        reader = await readyThreads();
        cost = await measureImage(screenshot.image);
      } catch (error) {
        return answerError(error);
      }
      if (cost.bytes > budget) {
        return failure(413, 'The screenshot is too large to read; send a smaller one.');
      }
      if (closed) return shuttingDown();
      // The slot is taken only now, with the whole image in hand; a time-out frees it at once,
      // since the reader thread is ended with its job. While it waits, only its bytes count;
      // the threads start it once its reading cost fits.
      const held = screenshot.image.byteLength;
      if (active >= capacity || !reserve(held)) return busy();
      active++;
      const started = Date.now();
      try {
        const large = cost.readingWidth * cost.readingHeight > RECYCLE_AFTER_PIXELS;
        const data = await reader.read(screenshot, now(), requestTimeoutMs, {
          cost: cost.bytes,
          recycle: large,
        });
        return json(200, { success: true, data });
      } catch (error) {
        return answerError(error);
      } finally {
        active--;
        reserved -= held;
        averageSeconds = 0.8 * averageSeconds + 0.2 * ((Date.now() - started) / 1000);
      }
    },
    async close() {
      closed = true;
      await running?.close();
    },
  };
}
