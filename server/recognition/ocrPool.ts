import { availableParallelism } from 'node:os';
import { createScheduler, createWorker, OEM, PSM } from 'tesseract.js';
import type { Page, RecognizeOptions, Scheduler, Worker } from 'tesseract.js';
import { OCR_LANGUAGES } from './tessdata';

/** A word as the reader saw it, in pixels of the image it was given. */
export interface OcrWord {
  text: string;
  /** 0–100. */
  confidence: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * How the reader looks for text: a whole page's layout of blocks and lines, or short texts set
 * apart from each other (the sheet of crops read again), where the page layout drops a lone
 * rate such as "5%".
 */
export type TextLayout = 'page' | 'scattered';

export interface OcrPool {
  /** Reads the words of an encoded image (PNG, JPEG or PNM). */
  readWords(image: Buffer, layout?: TextLayout): Promise<OcrWord[]>;
  readonly workerCount: number;
  close(): Promise<void>;
}

/** Workers for a machine: one per core but one, at least one, at most four. */
export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function wordsOf(page: Page): OcrWord[] {
  const words: OcrWord[] = [];
  for (const block of page.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        for (const word of line.words) {
          const text = word.text.trim();
          if (text === '') continue;
          words.push({ text, confidence: word.confidence, ...word.bbox });
        }
      }
    }
  }
  return words;
}

/**
 * Starts `workerCount` Tesseract workers on the local trained data (nothing is fetched and
 * nothing cached) and keeps them warm behind one scheduler. Fails when they are not ready
 * within `startTimeoutMs`; then every started worker is ended again.
 */
export async function startOcrPool(options: {
  tessdataFolder: string;
  workerCount: number;
  startTimeoutMs: number;
}): Promise<OcrPool> {
  const scheduler: Scheduler = createScheduler();
  const started: Worker[] = [];
  let abandoned = false;
  const startOne = async (): Promise<void> => {
    const worker = await createWorker([...OCR_LANGUAGES], OEM.LSTM_ONLY, {
      langPath: options.tessdataFolder,
      gzip: false,
      cacheMethod: 'none',
      // Failures reach the caller through the job's promise; without a handler the worker
      // would also throw them where nothing can catch them.
      errorHandler: () => undefined,
    });
    if (abandoned) {
      // The start timed out meanwhile: nobody will use or end this worker otherwise.
      await worker.terminate();
      return;
    }
    started.push(worker);
    // Automatic page layout: sparse-text mode drops short numbers such as "1,5%" beside others.
    // Its notes ("Estimating resolution as …") would fill the server's log on every request.
    await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO, debug_file: '/dev/null' });
    scheduler.addWorker(worker);
  };
  try {
    await withTimeout(
      Promise.all(Array.from({ length: options.workerCount }, startOne)),
      options.startTimeoutMs,
      `Recognition workers did not start within ${options.startTimeoutMs} ms`,
    );
  } catch (error) {
    abandoned = true;
    await Promise.allSettled(started.map((worker) => worker.terminate()));
    throw error;
  }
  return {
    workerCount: options.workerCount,
    async readWords(image, layout = 'page') {
      // The worker sets a job's Tesseract parameters for that job alone and restores them after.
      const options = layout === 'scattered' ? { tessedit_pageseg_mode: PSM.SPARSE_TEXT } : {};
      const result = await scheduler.addJob(
        'recognize',
        image,
        options as Partial<RecognizeOptions>,
        {
          blocks: true,
          text: false,
        },
      );
      return wordsOf(result.data);
    },
    async close() {
      await scheduler.terminate();
    },
  };
}
