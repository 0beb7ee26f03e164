// A worker thread that reads screenshots with its own warm Tesseract worker, so that decoding,
// preparing and reading an image never hold the server's event loop.
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import { startOcrPool } from './ocrPool';
import { ImageTooLargeError, NotAnImageError } from './pageImage';
import { readScreenshot } from './screenshotReading';
import type { ReaderThreadMessage, ReaderThreadSettings, ReadJobMessage } from './readerThreads';

// Each image is decoded once: a cache of decoded images would only hold memory.
sharp.cache(false);
const port = parentPort!;
const settings = workerData as ReaderThreadSettings;
const post = (message: ReaderThreadMessage): void => port.postMessage(message);

try {
  const ocr = await startOcrPool({
    tessdataFolder: settings.tessdataFolder,
    workerCount: 1,
    startTimeoutMs: settings.startTimeoutMs,
  });
  port.on('message', (job: ReadJobMessage) => {
    const screenshot = { ...job.screenshot, image: Buffer.from(job.screenshot.image) };
    readScreenshot(ocr, screenshot, new Date(job.now)).then(
      (data) => post({ kind: 'done', id: job.id, data }),
      (error: unknown) =>
        post({
          kind: 'failed',
          id: job.id,
          reason:
            error instanceof NotAnImageError
              ? 'not-an-image'
              : error instanceof ImageTooLargeError
                ? 'too-large'
                : 'error',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  });
  post({ kind: 'ready' });
} catch (error) {
  post({ kind: 'start-failed', message: error instanceof Error ? error.message : String(error) });
}
