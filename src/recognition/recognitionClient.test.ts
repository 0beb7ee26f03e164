// @vitest-environment node
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { afterAll, afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { AppUi } from '../i18n';
import {
  buildCashbackRequestBody,
  buildCashbackRequestHeaders,
  isAbortError,
  RecognitionResponseError,
  requestCashbackRecognition,
} from './recognitionClient';
import type { RecognitionMessages } from './recognitionClient';
import type { PhotoAsset } from './types';

/**
 * The texts differ from one another, so an assertion on the message also shows which failure
 * branch the client took. The time-out text is fixed: it still says 120 seconds when a test
 * shortens the limit.
 */
const ui: RecognitionMessages = {
  serverReturned: (status) => `Server returned ${status}`,
  recognitionError: 'Could not recognize categories.',
  requestTimeoutError: 'Backend did not respond within 120 seconds.',
  connectionError: 'Backend connection error.',
};

// A small PNG-like byte string with bytes that a text round trip would spoil.
const imageBytes = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x7f,
]);

const recognizedData = {
  bank: { name: 'Ozon Bank', confidence: 0.9 },
  period: { month_number: 5, year: 2026 },
  categories: [{ name: 'Кафе', rate_percent: 5 }],
};

type ReceivedFile = {
  kind: 'file';
  name: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
};
type ReceivedPart = ReceivedFile | { kind: 'field'; name: string; value: string };

/**
 * A POST as the server saw it. A multipart body fills `parts` and leaves `json` null; any other
 * body leaves `parts` empty and is parsed into `json`, or gives null when empty.
 */
type ReceivedRequest = {
  path: string;
  method: string;
  headers: IncomingMessage['headers'];
  parts: ReceivedPart[];
  json: unknown;
};

type Route = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let received: ReceivedRequest[] = [];
/**
 * Lets a test act while a request is in flight: it is called once the body has been read, before
 * the route answers.
 */
let onRequest: ((path: string) => void) | null = null;

const sendJson =
  (status: number, body: unknown): Route =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };

/**
 * Keys are whole paths. The first segment is the name that `endpoint` takes, so one server can
 * play several endpoints that behave differently.
 */
const routes: Record<string, Route> = {
  '/ok/api/cashback/recognize': sendJson(200, { success: true, data: recognizedData }),
  '/fail/api/cashback/recognize': sendJson(500, { success: false }),
  '/html/api/cashback/recognize': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<html><body>Bad gateway</body></html>');
  },
  '/refused/api/cashback/recognize': sendJson(200, { success: false, data: recognizedData }),
  '/nodata/api/cashback/recognize': sendJson(200, { success: true, data: null }),
  '/number/api/cashback/recognize': sendJson(200, { success: true, data: 7 }),
  // Sends the headers at once but never finishes the body.
  '/stalled/api/cashback/recognize': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // Without `end()` the client's fetch resolves with status 200 and then waits in
    // `response.text()`, so this route shows whether the time-out also covers reading the body.
    response.write('{"success":true,');
  },
  // Never answers at all.
  '/silent/api/cashback/recognize': () => undefined,
  '/image.png': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'image/png' });
    response.end(imageBytes);
  },
};

async function readRequest(
  request: IncomingMessage,
): Promise<Pick<ReceivedRequest, 'parts' | 'json'>> {
  const type = request.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    const parts: ReceivedPart[] = [];
    // `preservePath` keeps any directory in the sent file name, so a stray path would show up in
    // the assertions instead of being cut off.
    const parser = busboy({ headers: request.headers, preservePath: true });
    const fileReads: Promise<void>[] = [];
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: ReceivedFile = {
        kind: 'file',
        name,
        fileName: info.filename ?? '',
        mimeType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      // Pushed before its bytes have arrived so that `parts` keeps the order of the form; the same
      // object gets its bytes when the stream ends.
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      fileReads.push(
        once(stream, 'end').then(() => {
          part.bytes = Buffer.concat(chunks);
        }),
      );
    });
    parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    // The wait for "close" is set up before piping starts, so the event cannot be missed. The file
    // reads are awaited as well, because the bytes are joined in their callbacks.
    const finished = once(parser, 'close');
    request.pipe(parser);
    await finished;
    await Promise.all(fileReads);
    return { parts, json: null };
  }
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Chunks are joined before decoding, so a multi-byte character split between two chunks stays
  // whole.
  const text = Buffer.concat(chunks).toString('utf8');
  return { parts: [], json: text ? JSON.parse(text) : null };
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    // Each test closes the server's connections; kept-alive sockets would go stale.
    response.setHeader('Connection', 'close');
    // The route runs only after the body has been read and recorded. A test can therefore look at
    // `received` as soon as the client has its answer.
    void readRequest(request).then((body) => {
      if (request.method === 'POST') {
        // Only POSTs are recorded, so the download of the test image does not appear among the
        // recognition requests.
        received.push({ path, method: request.method, headers: request.headers, ...body });
      }
      onRequest?.(path);
      const route = routes[path];
      if (route) route(request, response);
      else sendJson(404, {})(request, response);
    });
  });
  // Port 0 lets the system pick a free port, so `baseUrl` is known only after listening starts.
  // The `it.each` tables are built before that, which is why they hold route names and the
  // addresses are made inside the tests.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  received = [];
  onRequest = null;
  // Ends the requests that the silent and stalled routes leave open, so none carries over into the
  // next test.
  server.closeAllConnections();
  vi.restoreAllMocks();
});

afterAll(async () => {
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

const endpoint = (name: string): string => `${baseUrl}/${name}/api/cashback/recognize`;

/**
 * Takes a free port and releases it again, giving an address where a connection is refused as long
 * as nothing else takes that port.
 */
async function deadEndpoint(): Promise<string> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, 'close');
  return `http://127.0.0.1:${port}/api/cashback/recognize`;
}

/**
 * A function, not a constant, because the address needs `baseUrl`, which is set in `beforeAll`.
 */
const photo = (): PhotoAsset => ({
  uri: `${baseUrl}/image.png`,
  type: 'image/png',
  fileName: 'bank.png',
});

const failureOf = async (promise: Promise<unknown>): Promise<Error> => {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, so the complaint about an unexpected success is not caught and
  // handed back as the failure under test.
  throw new Error('expected the call to fail');
};

describe('requestCashbackRecognition answers', () => {
  it('gives the normalized data of a successful answer', async () => {
    const data = await requestCashbackRecognition(photo(), new AbortController().signal, {
      endpoints: [endpoint('ok')],
      language: 'ru',
      ui,
    });
    expect(data.bank.name).toBe('Ozon Bank');
    // The answer's `month_number` comes back as `monthNumber`, which shows that the data went
    // through normalization and was not passed on raw.
    expect(data.period.monthNumber).toBe(5);
    expect(data.categories.map((category) => [category.name, category.ratePercent])).toEqual([
      ['Кафе', 5],
    ]);
  });

  // The last column tells whether the failure is a `RecognitionResponseError`. In the "number" row
  // the data is 7, which is truthy and passes the client's own check; normalization then throws,
  // and the client reports that like any other unexpected error, as a connection error.
  it.each([
    ['a 500 status', 'fail', 'Server returned 500', true],
    ['an HTML body', 'html', 'Could not recognize categories.', true],
    ['success false', 'refused', 'Could not recognize categories.', true],
    ['null data', 'nodata', 'Could not recognize categories.', true],
    ['data that normalization refuses', 'number', 'Backend connection error.', false],
  ])('fails on %s with the right message', async (_case, route, message, isResponseError) => {
    const error = await failureOf(
      requestCashbackRecognition(photo(), new AbortController().signal, {
        endpoints: [endpoint(route)],
        language: 'en',
        ui,
      }),
    );
    expect(error.message).toBe(message);
    expect(error instanceof RecognitionResponseError).toBe(isResponseError);
  });

  // With no endpoints the loop body never runs, so the error prepared before the loop is the one
  // thrown.
  it('gives the connection error for an empty endpoint list', async () => {
    const error = await failureOf(
      requestCashbackRecognition(photo(), new AbortController().signal, {
        endpoints: [],
        language: 'en',
        ui,
      }),
    );
    expect(error.message).toBe('Backend connection error.');
  });
});

describe('requestCashbackRecognition endpoints and time-outs', () => {
  it('falls back from a dead port to a live endpoint', async () => {
    const data = await requestCashbackRecognition(photo(), new AbortController().signal, {
      endpoints: [await deadEndpoint(), endpoint('ok')],
      language: 'en',
      ui,
    });
    expect(data.bank.name).toBe('Ozon Bank');
    // The failed first attempt leaves no trace: its stored error is dropped once a later endpoint
    // succeeds.
    expect(received.map((request) => request.path)).toEqual(['/ok/api/cashback/recognize']);
  });

  it('gives the connection error when no endpoint can be reached', async () => {
    const error = await failureOf(
      requestCashbackRecognition(photo(), new AbortController().signal, {
        endpoints: [await deadEndpoint()],
        language: 'en',
        ui,
      }),
    );
    expect(error.message).toBe('Backend connection error.');
    expect(error).not.toBeInstanceOf(RecognitionResponseError);
  });

  // The order of the endpoints matters here. The HTML answer fails first with the recognition text
  // and the 500 status replaces it, so keeping the first error would give a different message.
  it('tries every endpoint and fails with the last error', async () => {
    const error = await failureOf(
      requestCashbackRecognition(photo(), new AbortController().signal, {
        endpoints: [endpoint('html'), endpoint('fail')],
        language: 'en',
        ui,
      }),
    );
    expect(error.message).toBe('Server returned 500');
    expect(received.map((request) => request.path)).toEqual([
      '/html/api/cashback/recognize',
      '/fail/api/cashback/recognize',
    ]);
  });

  // One route holds the client in `fetch`, the other in reading the body. Both end with the
  // attempt being aborted after 80 ms, and only the client's `timedOut` flag tells that apart from
  // a broken connection.
  it.each([
    ['no answer at all', 'silent'],
    ['a body that never ends', 'stalled'],
  ])('gives the time-out message for %s', async (_case, route) => {
    const error = await failureOf(
      requestCashbackRecognition(photo(), new AbortController().signal, {
        endpoints: [endpoint(route)],
        language: 'en',
        ui,
        timeoutMs: 80,
      }),
    );
    expect(error.message).toBe('Backend did not respond within 120 seconds.');
  });

  it('moves on after a time-out and succeeds at the next endpoint', async () => {
    const data = await requestCashbackRecognition(photo(), new AbortController().signal, {
      endpoints: [endpoint('silent'), endpoint('ok')],
      language: 'en',
      ui,
      // Long enough for the answering endpoint on a busy machine; the silent one costs it once.
      timeoutMs: 1500,
    });
    expect(data.bank.name).toBe('Ozon Bank');
  });

  // No `timeoutMs` is given, so the two-minute default applies and the cancellation, not the
  // timer, ends the request.
  it('fails with "Cancelled" at once when cancelled in flight and tries no other endpoint', async () => {
    const controller = new AbortController();
    onRequest = (path) => {
      // The path check makes the cancellation wait for the recognition request itself; the image
      // download also reaches this hook.
      if (path.startsWith('/silent')) controller.abort();
    };
    const error = await failureOf(
      requestCashbackRecognition(photo(), controller.signal, {
        endpoints: [endpoint('silent'), endpoint('ok')],
        language: 'en',
        ui,
      }),
    );
    expect(error.message).toBe('Cancelled');
    expect(received.map((request) => request.path)).toEqual(['/silent/api/cashback/recognize']);
  });

  // An abort listener added to a signal that is already raised is never called. The check at the
  // start of each attempt is what stops the client here, before it builds a body.
  it('sends nothing when the signal is already raised', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(
      requestCashbackRecognition(photo(), controller.signal, {
        endpoints: [endpoint('ok')],
        language: 'en',
        ui,
      }),
    );
    expect(error.message).toBe('Cancelled');
    expect(received).toEqual([]);
  });

  // The rows cover the ways an attempt can end without the caller cancelling: a returned value, a
  // refused answer, and a time-out followed by another attempt.
  it.each([
    ['success', ['ok']],
    ['a refused status', ['fail']],
    ['a time-out then success', ['silent', 'ok']],
  ])('releases the timer and the signal listener after %s', async (_case, routeNames) => {
    const controller = new AbortController();
    const added = vi.spyOn(controller.signal, 'addEventListener');
    const removed = vi.spyOn(controller.signal, 'removeEventListener');
    const setTimer = vi.spyOn(globalThis, 'setTimeout');
    const clearTimer = vi.spyOn(globalThis, 'clearTimeout');
    // An unusual delay serves as a marker: it picks the client's timers out of those that other
    // code sets during the request.
    const timeoutMs = 97;
    // The "fail" row rejects. The outcome is ignored because only the clean-up is checked here.
    await requestCashbackRecognition(photo(), controller.signal, {
      endpoints: routeNames.map(endpoint),
      language: 'en',
      ui,
      timeoutMs,
    }).catch(() => undefined);
    // Pairs each `setTimeout` call with the timer it returned, by index, then keeps those with the
    // marker delay. For "silent" then "ok" that leaves two timers, one for each attempt.
    const attemptTimers = setTimer.mock.calls
      .map((call, index) => ({ delay: call[1], timer: setTimer.mock.results[index]?.value }))
      .filter((entry) => entry.delay === timeoutMs)
      .map((entry) => entry.timer);
    expect(attemptTimers).toHaveLength(routeNames.length);
    const cleared = clearTimer.mock.calls.map((call) => call[0]);
    for (const timer of attemptTimers) expect(cleared).toContain(timer);
    expect(added).toHaveBeenCalledTimes(routeNames.length);
    // Compares the listener functions themselves, in order: `removeEventListener` does nothing
    // when it is given a different function from the one added.
    expect(removed.mock.calls.map((call) => call[1])).toEqual(
      added.mock.calls.map((call) => call[1]),
    );
  });

  it('releases the timer and the signal listener when cancelled in flight', async () => {
    const controller = new AbortController();
    const added = vi.spyOn(controller.signal, 'addEventListener');
    const removed = vi.spyOn(controller.signal, 'removeEventListener');
    const setTimer = vi.spyOn(globalThis, 'setTimeout');
    const clearTimer = vi.spyOn(globalThis, 'clearTimeout');
    // Marks the client's timer and is also far too long to run out before the cancellation.
    const timeoutMs = 98_765;
    // The hook ignores the path, so the first request to reach the server cancels the call, even
    // if that is the image download.
    onRequest = () => controller.abort();
    const error = await failureOf(
      requestCashbackRecognition(photo(), controller.signal, {
        endpoints: [endpoint('silent')],
        language: 'en',
        ui,
        timeoutMs,
      }),
    );
    expect(error.message).toBe('Cancelled');
    // If no timer had this delay, `findIndex` would give -1 and the lookup undefined, which the
    // next assertion turns into a failure.
    const attemptTimer = setTimer.mock.results[
      setTimer.mock.calls.findIndex((call) => call[1] === timeoutMs)
    ]?.value as unknown;
    expect(attemptTimer).toBeDefined();
    expect(clearTimer.mock.calls.map((call) => call[0])).toContain(attemptTimer);
    expect(added).toHaveBeenCalledTimes(1);
    expect(removed.mock.calls.map((call) => call[1])).toEqual(
      added.mock.calls.map((call) => call[1]),
    );
  });
});

describe('recognition request shape', () => {
  it('posts a multipart form with the screenshot bytes, name and type, then the fields in order', async () => {
    await requestCashbackRecognition(photo(), new AbortController().signal, {
      endpoints: [endpoint('ok')],
      language: 'ru',
      ui,
    });
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.headers.accept).toBe('application/json');
    // The boundary is generated for each form, so only its presence can be checked.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const now = new Date();
    // Compares the whole list, so a missing, extra or reordered part fails, and so does a change
    // to any byte of the image.
    expect(request?.parts).toEqual([
      {
        kind: 'file',
        name: 'screenshot',
        fileName: 'bank.png',
        mimeType: 'image/png',
        bytes: imageBytes,
      },
      { kind: 'field', name: 'language', value: 'ru' },
      { kind: 'field', name: 'current_month', value: String(now.getMonth() + 1) },
      { kind: 'field', name: 'current_year', value: String(now.getFullYear()) },
    ]);
  });

  it('names and types a screenshot without type or file name by the defaults', async () => {
    // The address declares its own media type, yet the part is expected as image/jpeg: the default
    // depends on the photo's `type` field, not on what the address says. The empty type and the
    // null file name both count as absent.
    const dataUri = `data:application/octet-stream;base64,${imageBytes.toString('base64')}`;
    await requestCashbackRecognition(
      { uri: dataUri, type: '', fileName: null },
      new AbortController().signal,
      {
        endpoints: [endpoint('ok')],
        language: 'en',
        ui,
      },
    );
    expect(received[0]?.parts[0]).toEqual({
      kind: 'file',
      name: 'screenshot',
      fileName: 'cashback-screenshot.jpg',
      mimeType: 'image/jpeg',
      bytes: imageBytes,
    });
  });

  // The address names a file that need not exist, since with Base64 present the body is built
  // without reading it.
  it('posts JSON when the photo carries Base64', async () => {
    await requestCashbackRecognition(
      { uri: 'file:///unused.jpg', base64: 'QUJD', type: 'image/webp', fileName: 'x.webp' },
      new AbortController().signal,
      { endpoints: [endpoint('ok')], language: 'en', ui },
    );
    const [request] = received;
    expect(request?.headers['content-type']).toBe('application/json');
    const now = new Date();
    expect(request?.json).toEqual({
      screenshot_base64: 'QUJD',
      screenshot_mime_type: 'image/webp',
      screenshot_file_name: 'x.webp',
      language: 'en',
      current_month: String(now.getMonth() + 1),
      current_year: String(now.getFullYear()),
    });
  });

  // The comparison is with the exact text, so added spaces or a changed member order would fail
  // even though the parsed JSON stayed equal. Month index 0 plus 1 gives "1", not "01".
  it('writes the JSON body compactly, in member order, with January as "1"', async () => {
    const body = await buildCashbackRequestBody(
      { uri: 'file:///a.jpg', base64: 'QUJD' },
      'ru',
      undefined,
      new Date(2027, 0, 15, 12),
    );
    expect(body).toBe(
      '{"screenshot_base64":"QUJD","screenshot_mime_type":"image/jpeg",' +
        '"screenshot_file_name":"cashback-screenshot.jpg","language":"ru",' +
        '"current_month":"1","current_year":"2027"}',
    );
  });

  // Month index 11 plus 1 gives "12". The date is built and read in local time, so one hour before
  // the new year it is still December 2026 in whatever time zone the test runs.
  it('gives the multipart form its December month from the clock', async () => {
    const body = await buildCashbackRequestBody(
      photo(),
      'en',
      undefined,
      new Date(2026, 11, 31, 23),
    );
    expect(body).toBeInstanceOf(FormData);
    const form = body as FormData;
    expect([...form.keys()]).toEqual(['screenshot', 'language', 'current_month', 'current_year']);
    expect(form.get('current_month')).toBe('12');
    expect(form.get('current_year')).toBe('2026');
  });

  // The middle row shows that an empty Base64 string counts as none, so its headers are those of a
  // multipart request, without a content type.
  it.each([
    [
      { uri: 'a', base64: 'QQ==' },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ],
    [{ uri: 'a', base64: '' }, { Accept: 'application/json' }],
    [{ uri: 'a' }, { Accept: 'application/json' }],
  ])('builds the headers for %o', (asset, headers) => {
    expect(buildCashbackRequestHeaders(Object.freeze(asset))).toEqual(headers);
  });
});

describe('recognition messages', () => {
  it('are a part of the interface texts', () => {
    // A check on types alone: `expectTypeOf` does nothing at run time, so a mismatch is reported
    // by type checking and not by running the test.
    expectTypeOf<AppUi>().toExtend<RecognitionMessages>();
  });
});

// Only the `name` property decides. A plain error renamed to "AbortError" counts, while one that
// merely has this word as its message does not, and neither does a bare string.
describe('isAbortError', () => {
  it.each([
    [new DOMException('stopped', 'AbortError'), true],
    [Object.assign(new Error('x'), { name: 'AbortError' }), true],
    [new Error('AbortError'), false],
    [new RecognitionResponseError('Cancelled'), false],
    [null, false],
    ['AbortError', false],
  ])('%o gives %s', (error, expected) => {
    expect(isAbortError(error)).toBe(expected);
  });
});
