import { normalizeRecognition } from '../records';
import type { CashbackRecordData } from '../records';
import { appendScreenshotPart } from './screenshotPart';
import type { PhotoAsset } from './types';

/** Time allowed for one attempt, from connecting to reading the whole answer. */
export const RECOGNITION_TIMEOUT_MS = 120_000;
export const DEFAULT_SCREENSHOT_MIME_TYPE = 'image/jpeg';
export const DEFAULT_SCREENSHOT_FILE_NAME = 'cashback-screenshot.jpg';
/** Message of the failure after the caller cancelled; the queue never shows it. */
export const RECOGNITION_CANCELLED_MESSAGE = 'Cancelled';

/** The texts of the interface that the client's failures carry. */
export type RecognitionMessages = {
  serverReturned: (status: number) => string;
  recognitionError: string;
  requestTimeoutError: string;
  connectionError: string;
};

export type RecognitionRequestOptions = {
  /** Endpoint URLs, tried in order. */
  endpoints: readonly string[];
  /** Recognition language, "ru" or "en". */
  language: string;
  ui: RecognitionMessages;
  /** Time allowed for one attempt; two minutes when absent. */
  timeoutMs?: number;
};

/** An answer that arrived but cannot be used, as opposed to a transport failure. */
export class RecognitionResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecognitionResponseError';
  }
}

/** True for the HTTP client's report of a cancelled request. */
export function isAbortError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

const mimeTypeOf = (photo: PhotoAsset): string => photo.type || DEFAULT_SCREENSHOT_MIME_TYPE;
const fileNameOf = (photo: PhotoAsset): string => photo.fileName || DEFAULT_SCREENSHOT_FILE_NAME;
const hasBase64 = (photo: PhotoAsset): photo is PhotoAsset & { base64: string } =>
  typeof photo.base64 === 'string' && photo.base64.length > 0;

/** Headers for the photo's request: JSON when it carries Base64, else a multipart form. */
export function buildCashbackRequestHeaders(photo: PhotoAsset): Record<string, string> {
  if (hasBase64(photo)) {
    return { Accept: 'application/json', 'Content-Type': 'application/json' };
  }
  // The HTTP client sets the multipart content type together with its boundary.
  return { Accept: 'application/json' };
}

/**
 * The request body for the photo: a compact JSON text when it carries Base64, else a
 * multipart form with the image bytes. Month and year come from `now`, the month
 * without a leading zero ("1" in January).
 */
export async function buildCashbackRequestBody(
  photo: PhotoAsset,
  language: string,
  signal?: AbortSignal,
  now: Date = new Date(),
): Promise<string | FormData> {
  const currentMonth = String(now.getMonth() + 1);
  const currentYear = String(now.getFullYear());
  if (hasBase64(photo)) {
    return JSON.stringify({
      screenshot_base64: photo.base64,
      screenshot_mime_type: mimeTypeOf(photo),
      screenshot_file_name: fileNameOf(photo),
      language,
      current_month: currentMonth,
      current_year: currentYear,
    });
  }
  const form = new FormData();
  await appendScreenshotPart(
    form,
    { uri: photo.uri, name: fileNameOf(photo), type: mimeTypeOf(photo) },
    signal,
  );
  form.append('language', language);
  form.append('current_month', currentMonth);
  form.append('current_year', currentYear);
  return form;
}

async function recognizeAt(
  endpoint: string,
  photo: PhotoAsset,
  language: string,
  ui: RecognitionMessages,
  signal: AbortSignal,
): Promise<CashbackRecordData> {
  const body = await buildCashbackRequestBody(photo, language, signal);
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: buildCashbackRequestHeaders(photo),
    body,
    signal,
  });
  if (!response.ok) {
    throw new RecognitionResponseError(ui.serverReturned(response.status));
  }
  // Read the text first so that a cut connection or a time-out while reading is not
  // mistaken for an answer that is not JSON.
  const text = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new RecognitionResponseError(ui.recognitionError);
  }
  if (typeof answer !== 'object' || answer === null) {
    throw new RecognitionResponseError(ui.recognitionError);
  }
  const { success, data } = answer as { success?: unknown; data?: unknown };
  if (!success || !data) {
    throw new RecognitionResponseError(ui.recognitionError);
  }
  return normalizeRecognition(data);
}

/**
 * Sends one screenshot to the recognition service and gives its normalized data.
 * Endpoints are tried in order until one gives a usable answer; each attempt has its
 * own time-out. Fails with a message ready to show, or with "Cancelled" once the
 * caller's signal is raised (then no further endpoint is tried).
 */
export async function requestCashbackRecognition(
  photo: PhotoAsset,
  signal: AbortSignal,
  options: RecognitionRequestOptions,
): Promise<CashbackRecordData> {
  const { endpoints, language, ui } = options;
  const timeoutMs = options.timeoutMs ?? RECOGNITION_TIMEOUT_MS;
  let lastError: Error = new Error(ui.connectionError);
  for (const endpoint of endpoints) {
    if (signal.aborted) {
      throw new Error(RECOGNITION_CANCELLED_MESSAGE);
    }
    const attempt = new AbortController();
    let timedOut = false;
    const cancelAttempt = (): void => attempt.abort();
    signal.addEventListener('abort', cancelAttempt);
    const timer = setTimeout(() => {
      timedOut = true;
      attempt.abort();
    }, timeoutMs);
    try {
      return await recognizeAt(endpoint, photo, language, ui, attempt.signal);
    } catch (error) {
      if (signal.aborted) {
        throw new Error(RECOGNITION_CANCELLED_MESSAGE, { cause: error });
      }
      if (error instanceof RecognitionResponseError) {
        lastError = error;
      } else if (timedOut) {
        lastError = new Error(ui.requestTimeoutError, { cause: error });
      } else {
        lastError = new Error(ui.connectionError, { cause: error });
      }
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', cancelAttempt);
      // Drops an answer body that was not read (a refused status), freeing the connection.
      attempt.abort();
    }
  }
  throw lastError;
}
