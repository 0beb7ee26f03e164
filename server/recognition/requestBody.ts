/** Largest screenshot accepted, in bytes of the image itself. */
export const MAX_SCREENSHOT_BYTES = 12 * 1024 * 1024;

/** Room for the form fields and the multipart framing around the image. */
const FRAMING_BYTES = 64 * 1024;
/** Base64 writes 3 bytes as 4 characters. */
export const MAX_BODY_BYTES = Math.ceil(MAX_SCREENSHOT_BYTES / 3) * 4 + FRAMING_BYTES;

export interface ScreenshotRequest {
  image: Buffer;
  /** "ru" or "en"; anything else reads as "en". */
  language: 'ru' | 'en';
  /** The sender's current month and year, when it sent them as it should. */
  currentMonth: number | null;
  currentYear: number | null;
}

/** Time a client has to send the whole body once its request head has arrived. */
export const DEFAULT_BODY_TIMEOUT_MS = 15_000;

/** A request that cannot be read, with the status and message to answer. */
export class RequestRefusal extends Error {
  constructor(
    readonly status: 400 | 408 | 413,
    message: string,
  ) {
    super(message);
    this.name = 'RequestRefusal';
  }
}

const tooLarge = (): RequestRefusal =>
  new RequestRefusal(
    413,
    `The screenshot is larger than ${MAX_SCREENSHOT_BYTES / 1024 / 1024} MiB.`,
  );

/**
 * Reads the whole body, giving up as soon as it grows past `limit` bytes or when it has not
 * arrived within `deadlineMs`. A reader given up on is cancelled without waiting: a client that
 * stays silent would keep that wait open for good.
 */
async function readBody(request: Request, limit: number, deadlineMs: number): Promise<Buffer> {
  const declared = Number(request.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) throw tooLarge();
  if (!request.body) return Buffer.alloc(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  const reader = request.body.getReader();
  const giveUp = (): void => void reader.cancel().catch(() => undefined);
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(
        new RequestRefusal(
          408,
          `The screenshot did not arrive within ${Math.round(deadlineMs / 1000)} seconds.`,
        ),
      );
    }, deadlineMs);
  });
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), deadline]);
      if (done) break;
      total += value.byteLength;
      if (total > limit) throw tooLarge();
      chunks.push(value);
    }
  } catch (error) {
    giveUp();
    if (error instanceof RequestRefusal) throw error;
    // The client went away or broke the upload off: an answer of its own, not a server fault.
    throw new RequestRefusal(400, 'The upload ended before the whole screenshot arrived.');
  } finally {
    clearTimeout(timer);
  }
  return Buffer.concat(chunks);
}

const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

function decodeBase64(value: unknown): Buffer {
  if (typeof value !== 'string') {
    throw new RequestRefusal(400, 'The request carries no screenshot_base64 text.');
  }
  // A data address ("data:image/png;base64,…") carries the same bytes after its comma.
  const payload = value.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (payload === '' || !BASE64.test(payload)) {
    throw new RequestRefusal(400, 'The screenshot_base64 text is not Base64.');
  }
  return Buffer.from(payload, 'base64');
}

function readInteger(value: unknown, min: number, max: number): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d{1,4}\s*$/.test(text)) return null;
  const number = Number(text);
  return number >= min && number <= max ? number : null;
}

function fields(values: { language: unknown; month: unknown; year: unknown }) {
  return {
    language: values.language === 'ru' ? ('ru' as const) : ('en' as const),
    currentMonth: readInteger(values.month, 1, 12),
    currentYear: readInteger(values.year, 2000, 2999),
  };
}

async function readJsonForm(body: Buffer): Promise<ScreenshotRequest> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new RequestRefusal(400, 'The request body is not JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestRefusal(400, 'The request body is not a JSON object.');
  }
  const form = value as Record<string, unknown>;
  return {
    image: decodeBase64(form.screenshot_base64),
    ...fields({ language: form.language, month: form.current_month, year: form.current_year }),
  };
}

async function readMultipartForm(body: Buffer, contentType: string): Promise<ScreenshotRequest> {
  // The fields the service reads of a parsed form (the app's own FormData type has no reader).
  let form: { get(name: string): string | Blob | null };
  try {
    const response = new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    });
    form = (await response.formData()) as unknown as typeof form;
  } catch {
    throw new RequestRefusal(400, 'The request body is not a readable multipart form.');
  }
  const file = form.get('screenshot');
  if (file === null || typeof file === 'string') {
    throw new RequestRefusal(400, 'The form carries no screenshot file.');
  }
  return {
    image: Buffer.from(await file.arrayBuffer()),
    ...fields({
      language: form.get('language'),
      month: form.get('current_month'),
      year: form.get('current_year'),
    }),
  };
}

/**
 * Reads a recognition request in either form the app sends: a JSON object with the image in
 * `screenshot_base64`, or a multipart form with the image in the file part `screenshot`; both
 * carry `language`, `current_month` and `current_year`. Refuses a body over the size bound
 * (413), one that has not arrived within `bodyTimeoutMs` (408) and a body of another type or one
 * it cannot read (400).
 */
export async function readScreenshotRequest(
  request: Request,
  bodyTimeoutMs = DEFAULT_BODY_TIMEOUT_MS,
): Promise<ScreenshotRequest> {
  const contentType = request.headers.get('content-type') ?? '';
  const mediaType = contentType.split(';')[0]!.trim().toLowerCase();
  if (mediaType !== 'application/json' && mediaType !== 'multipart/form-data') {
    throw new RequestRefusal(
      400,
      'Send the screenshot as application/json with screenshot_base64 or as multipart/form-data.',
    );
  }
  const body = await readBody(request, MAX_BODY_BYTES, bodyTimeoutMs);
  const parsed =
    mediaType === 'application/json'
      ? await readJsonForm(body)
      : await readMultipartForm(body, contentType);
  if (parsed.image.byteLength > MAX_SCREENSHOT_BYTES) throw tooLarge();
  if (parsed.image.byteLength === 0) {
    throw new RequestRefusal(400, 'The screenshot is empty.');
  }
  return parsed;
}
