// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RECOGNIZE_PATH } from '../../src/host/routes';
import { createAppServer } from '../app';
import { makeTestDist } from '../testDist';
import { createRecognitionService, MAX_SCREENSHOT_BYTES } from './index';
import type { RecognitionService } from './index';
import { pngHeader } from './testImages';

/**
 * `Request` needs an absolute URL, but nothing connects to this address: requests built on it are
 * handed straight to `service.recognize`.
 */
const ENDPOINT = 'http://127.0.0.1/api/cashback/recognize';

/** A dark phone screen: heading, bank and two tiles with a rate over a name. */
async function tilesScreen(): Promise<Buffer> {
  // Both texts start 44 px inside the tile, the rate above the name. With tiles at 48 and 562, the
  // first ends at 518, leaving a gap of 44, and the second ends at 1032, leaving the same margin
  // of 48 on the right of the 1080 px screen.
  const tile = (x: number, rate: string, name: string) => `
    <rect x="${x}" y="420" width="470" height="260" rx="40" fill="#26262b"/>
    <text x="${x + 44}" y="520" font-size="64" font-weight="bold" fill="#ffffff">${rate}</text>
    <text x="${x + 44}" y="620" font-size="44" fill="#ffffff">${name}</text>`;
  // The heading names a month without its year, so the year in the answer has to come from the
  // request. The text is drawn with the machine's fonts; another font in place of DejaVu Sans
  // would change the glyphs that the reader sees.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1200">
    <rect width="1080" height="1200" fill="#101012"/>
    <text x="48" y="220" font-family="DejaVu Sans" font-size="66" font-weight="bold" fill="#ffffff">Кешбэк в июне</text>
    <text x="48" y="320" font-family="DejaVu Sans" font-size="44" fill="#a0a0a8">Альфа-Банк</text>
    <g font-family="DejaVu Sans">${tile(48, '5%', 'Такси')}${tile(562, '1,5%', 'Аптеки')}</g>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/**
 * Holds no digit and no percent sign, so the page has readable words but nothing that could pass
 * for a rate.
 */
async function textOnlyScreen(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="900">
    <rect width="1080" height="900" fill="#ffffff"/>
    <text x="48" y="300" font-family="DejaVu Sans" font-size="52" fill="#111">Настройки профиля</text>
    <text x="48" y="420" font-family="DejaVu Sans" font-size="40" fill="#333">Уведомления и безопасность</text>
  </svg>`;
  // JPEG here, while the other drawn screens are PNG, so both formats go through the service.
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

/** A long screenshot (a whole statement scrolled): a hundred rows of text, 1080 × 9000. */
async function longScreen(): Promise<Buffer> {
  // Baselines run from 80 to 80 + 99 × 88 = 8792, so the last row still fits the height of 9000.
  // The rates cycle from 1% to 9%: row 9 shows 9% and row 10 shows 1% again.
  const rows = Array.from(
    { length: 100 },
    (_, i) =>
      `<text x="48" y="${80 + i * 88}" font-size="40" fill="#222">Покупка ${i + 1} в магазине ${(i % 9) + 1}%</text>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="9000">
    <rect width="1080" height="9000" fill="#ffffff"/><g font-family="DejaVu Sans">${rows}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/**
 * Sends the fields exactly as given, so a test can leave the image out or put broken text in its
 * place.
 */
function jsonRequest(fields: Record<string, unknown>): Request {
  return new Request(ENDPOINT, {
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
}

/**
 * No content type is set here: `Request` derives it from the form together with the multipart
 * boundary. A header written by hand would lack that boundary, and the body could not be split
 * into parts.
 */
function formRequest(image: Blob, fields: Record<string, string> = {}): Request {
  const form = new FormData();
  // The file name ends in .jpg even when the blob is a PNG, so the tests that send PNGs this way
  // also show that the name does not decide the format.
  form.append('screenshot', image, 'cashback-screenshot.jpg');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return new Request(ENDPOINT, {
    method: 'POST',
    headers: { accept: 'application/json' },
    body: form,
  });
}

/**
 * Form fields can carry only text, so the numbers are strings, and the JSON requests send the same
 * strings. Naming the month and year keeps the expected period independent of the clock, which is
 * the fallback when a request leaves them out.
 */
const appFields = { language: 'ru', current_month: '6', current_year: '2026' };

describe('the recognition service', () => {
  let service: RecognitionService;
  let screen: Buffer;

  // One service with one warm reader thread serves this whole group, so a request that left its
  // slot or its share of the budget taken would show up in the tests after it.
  beforeAll(async () => {
    service = createRecognitionService({ workerCount: 1 });
    screen = await tilesScreen();
  });
  afterAll(() => service.close());

  // Each row holds a function because the table is built while tests are collected, before
  // `beforeAll` has drawn `screen`; building the request there would fail on an undefined buffer.
  it.each([
    [
      'JSON with Base64',
      () =>
        jsonRequest({
          screenshot_base64: screen.toString('base64'),
          screenshot_mime_type: 'image/png',
          screenshot_file_name: 'a.png',
          ...appFields,
        }),
    ],
    [
      'a multipart form',
      () => formRequest(new Blob([new Uint8Array(screen)], { type: 'image/png' }), appFields),
    ],
  ])('reads the bank, month and categories of a screenshot sent as %s', async (_, request) => {
    const response = await service.recognize(request());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const answer = await response.json();
    expect(answer.success).toBe(true);
    expect(answer.data.bank.name).toBe('Альфа-Банк');
    // The month arrives as the text '6' and must come back as a number.
    expect(answer.data.period).toEqual({ monthNumber: 6, year: 2026 });
    expect(answer.data.title).toBe('Кешбэк в июне');
    // Order counts as well as content: the left tile comes first. The decimal comma becomes a
    // point in `ratePercent`, 1.5, while `rateText` keeps '1,5%' as it is on the screen.
    expect(
      answer.data.categories.map((c: { name: string; ratePercent: number; rateText: string }) => [
        c.name,
        c.ratePercent,
        c.rateText,
      ]),
    ).toEqual([
      ['Такси', 5, '5%'],
      ['Аптеки', 1.5, '1,5%'],
    ]);
    // The exact list above has already proved that there are two categories, so this loop cannot
    // pass by running over nothing.
    for (const category of answer.data.categories) {
      expect(category.selected).toBe(true);
      expect(category.confidence).toBeGreaterThan(0.5);
      expect(category.confidence).toBeLessThanOrEqual(1);
    }
  });

  it('answers an image without categories with success and an empty list', async () => {
    // Sent without language, month or year, so this also covers a request that relies on the
    // defaults.
    const image = await textOnlyScreen();
    const response = await service.recognize(
      formRequest(new Blob([new Uint8Array(image)], { type: 'image/jpeg' })),
    );
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer.success).toBe(true);
    expect(answer.data.categories).toEqual([]);
    expect(answer.data.cashbackDetected).toBe(false);
  });

  // The rows fail at different points: some bodies cannot be understood as a request, others
  // deliver bytes that are no image whatever type they claim. `answerError` brings both kinds to
  // the same status.
  it.each([
    [
      'a text file in the form',
      () => formRequest(new Blob(['not an image at all'], { type: 'image/jpeg' })),
    ],
    [
      'Base64 of text',
      () => jsonRequest({ screenshot_base64: Buffer.from('hello').toString('base64') }),
    ],
    ['text that is not Base64', () => jsonRequest({ screenshot_base64: '%%% not base64 %%%' })],
    ['JSON without the image', () => jsonRequest({ language: 'ru' })],
    [
      'a body that is not JSON',
      () =>
        new Request(ENDPOINT, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"screenshot_base64":',
        }),
    ],
    [
      'a form without the file part',
      () => {
        // A well-formed form with one ordinary field, so the refusal is about the missing file and
        // not about a body that cannot be parsed.
        const form = new FormData();
        form.append('language', 'ru');
        return new Request(ENDPOINT, { method: 'POST', body: form });
      },
    ],
    [
      'a plain text body',
      () =>
        new Request(ENDPOINT, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: 'hello',
        }),
    ],
    [
      'an SVG drawing',
      () =>
        formRequest(
          new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'], {
            type: 'image/svg+xml',
          }),
        ),
    ],
  ])('refuses %s with 400 and a message', async (_, request) => {
    const response = await service.recognize(request());
    expect(response.status).toBe(400);
    const answer = await response.json();
    expect(answer.success).toBe(false);
    expect(answer.error).toEqual(expect.any(String));
    expect(answer.error.length).toBeGreaterThan(10);
  });

  // Base64 turns three bytes into four characters, and 12 MiB divides by three. Three bytes more
  // therefore add one full group without padding: 16,777,220 characters instead of 16,777,216. The
  // bytes are zeros and no image, so 413 rather than 400 shows that size is judged before format.
  it.each([
    [
      'a multipart file',
      () =>
        formRequest(new Blob([new Uint8Array(MAX_SCREENSHOT_BYTES + 1)], { type: 'image/png' })),
    ],
    [
      'Base64 in JSON',
      () =>
        jsonRequest({
          screenshot_base64: Buffer.alloc(MAX_SCREENSHOT_BYTES + 3).toString('base64'),
        }),
    ],
  ])('refuses a screenshot over 12 MiB sent as %s with 413', async (_, request) => {
    const response = await service.recognize(request());
    expect(response.status).toBe(413);
    expect((await response.json()).success).toBe(false);
  });

  // The two bounds are separate. The narrow image has 39,960,000 pixels, far fewer than the
  // 900,000,000 of the square one, and is refused for its length once widened. Both answer 413, so
  // the message is what tells them apart.
  it.each([
    ['a narrow image that the reader would widen past its bound', 333, 120_000, /too long to read/],
    ['a pixel bomb', 30_000, 30_000, /too many pixels/],
  ])('refuses %s with 413 and a message, before decoding it', async (_, width, height, message) => {
    const response = await service.recognize(
      jsonRequest({ screenshot_base64: pngHeader(width, height).toString('base64') }),
    );
    expect(response.status).toBe(413);
    expect((await response.json()).error).toMatch(message);
  });

  it('reads a screenshot of exactly 12 MiB past the size check', async () => {
    // Valid image bytes padded to the bound: the size check passes, the image decodes.
    const padded = Buffer.concat([screen, Buffer.alloc(MAX_SCREENSHOT_BYTES - screen.length)]);
    // Bytes after the end of a PNG are ignored by the decoder, so padding changes the size and not
    // the picture. With the refusal of one byte more above, this pins the bound from both sides.
    const response = await service.recognize(
      formRequest(new Blob([new Uint8Array(padded)], { type: 'image/png' }), appFields),
    );
    expect(response.status).toBe(200);
  });
});

describe('the recognition service under load and failure', () => {
  it('answers 503 with Retry-After once the queue is full, and serves the admitted request', async () => {
    // One worker and no queue make a capacity of 1, but twice that many bodies may be read at
    // once. Both requests below therefore get past `receive`, and the later one is refused when it
    // finds the slot taken.
    const service = createRecognitionService({ workerCount: 1, maxQueued: 0 });
    try {
      const image = new Blob([new Uint8Array(await tilesScreen())], { type: 'image/png' });
      // Whichever body arrives first takes the one slot; the other is turned away.
      const answers = await Promise.all([
        service.recognize(formRequest(image, appFields)),
        service.recognize(formRequest(image, appFields)),
      ]);
      // Either request may win, so the statuses are sorted before they are compared.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 503]);
      const refused = answers.find((answer) => answer.status === 503)!;
      // A missing header would become 0 and fail here. With the starting average of one second,
      // one active request and one worker, the wait comes to 1.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect((await refused.json()).success).toBe(false);
      // The slot is free again once the first request is done.
      expect((await service.recognize(formRequest(image, appFields))).status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('answers a phone screenshot sent while a long one is still being read', async () => {
    // Two threads are the point: with one, the phone screenshot would have to wait until the long
    // one was done.
    const service = createRecognitionService({ workerCount: 2 });
    try {
      const phone = new Blob([new Uint8Array(await tilesScreen())], { type: 'image/png' });
      const long = new Blob([new Uint8Array(await longScreen())], { type: 'image/png' });
      // Both threads warm, so the long screenshot goes to a thread as soon as it has arrived.
      expect((await service.recognize(formRequest(phone, appFields))).status).toBe(200);
      const answered: string[] = [];
      // Not awaited, so the long request runs on while the phone one is sent; its callback notes
      // when it finished.
      const longAnswer = service.recognize(formRequest(long, appFields)).then((response) => {
        answered.push('long');
        return response;
      });
      // Gives the long upload time to arrive and reach a thread. Without the pause the phone
      // screenshot could get there first, and the order below would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const phoneAnswer = await service.recognize(formRequest(phone, appFields));
      answered.push('phone');
      expect(phoneAnswer.status).toBe(200);
      expect((await phoneAnswer.json()).data.categories).toHaveLength(2);
      // Checked before `longAnswer` is awaited: 'long' missing here means that the long screenshot
      // was still in work when the phone one was answered.
      expect(answered).toEqual(['phone']);
      expect((await longAnswer).status).toBe(200);
      expect(answered).toEqual(['phone', 'long']);
    } finally {
      await service.close();
    }
  }, 60_000);

  it('answers 504 when a request takes longer than its time-out', async () => {
    // The 5 ms cover the reading alone. Receiving the body and waiting for the threads to start
    // come earlier and have limits of their own, so a slow start does not cause this 504.
    const service = createRecognitionService({ workerCount: 1, requestTimeoutMs: 5 });
    try {
      const image = new Blob([new Uint8Array(await tilesScreen())], { type: 'image/png' });
      const response = await service.recognize(formRequest(image, appFields));
      expect(response.status).toBe(504);
      expect((await response.json()).success).toBe(false);
    } finally {
      await service.close();
    }
  });

  it('answers 503 naming the packages to install when the trained data is missing', async () => {
    // The folder is looked for on the machine only when the option is absent, so naming an empty
    // one makes the data missing even where it is installed.
    const empty = await mkdtemp(join(tmpdir(), 'tessdata-'));
    const service = createRecognitionService({ tessdataFolder: empty, workerCount: 1 });
    try {
      const image = new Blob([new Uint8Array(await tilesScreen())], { type: 'image/png' });
      // Creating the service does not throw: the failed start is kept in its promise and surfaces
      // with the first request, as a 503 carrying the message.
      const response = await service.recognize(formRequest(image, appFields));
      expect(response.status).toBe(503);
      const answer = await response.json();
      expect(answer.success).toBe(false);
      expect(answer.error).toContain('tesseract-ocr-rus');
      expect(answer.error).toContain('tesseract-ocr-eng');
    } finally {
      await service.close();
      await rm(empty, { recursive: true });
    }
  });

  it('answers 503 after it was closed', async () => {
    const service = createRecognitionService({ workerCount: 1 });
    // Closing right after creation can come before the threads have started. `close` does not wait
    // for them then; they are ended when their start completes.
    await service.close();
    // Valid Base64, but no image. Getting 503 and not 400 shows that a closed service answers
    // before it looks at the body.
    const response = await service.recognize(jsonRequest({ screenshot_base64: 'AAAA' }));
    expect(response.status).toBe(503);
  });
});

describe('the recognition service on the app server', () => {
  it('answers a multipart upload over HTTP as the app sends it', async () => {
    const dist = makeTestDist();
    const service = createRecognitionService({ workerCount: 1 });
    // Port 0 lets the system pick a free port, which `server.url` then carries.
    // `service.recognize` can be passed on its own because it works on the closure's variables and
    // not on `this`.
    const server = await createAppServer({
      distDir: dist.dir,
      recognize: service.recognize,
      env: {},
    }).listen(0);
    try {
      const form = new FormData();
      const image = new Uint8Array(await tilesScreen());
      form.append('screenshot', new Blob([image], { type: 'image/png' }), 'shot.png');
      for (const [name, value] of Object.entries(appFields)) form.append(name, value);
      const response = await fetch(new URL(RECOGNIZE_PATH, server.url), {
        method: 'POST',
        headers: { accept: 'application/json' },
        body: form,
      });
      expect(response.status).toBe(200);
      const answer = await response.json();
      expect(answer.data.categories.map((c: { name: string }) => c.name)).toEqual([
        'Такси',
        'Аптеки',
      ]);
    } finally {
      // The server goes first, so no request can reach a service that is already closed.
      await server.close();
      await service.close();
      dist.remove();
    }
  });
});

/** Sends the head of a recognition request and the body's first byte, then stays silent. */
function silentClient(url: string): { socket: Socket; answer: Promise<string> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // The head promises 1000 bytes and one follows, so the server is left waiting for 999 more. A
  // raw socket is used because the test needs to stop in the middle of a body.
  socket.write(
    `POST ${RECOGNIZE_PATH} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
      'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
  );
  let received = '';
  const answer = new Promise<string>((resolve) => {
    socket.on('data', (chunk) => (received += chunk.toString()));
    // The answer counts as complete when the connection closes, so the server has to end it after
    // replying; on a connection kept open this promise would stay pending.
    socket.on('close', () => resolve(received));
    // A reset after the reply still yields what was received. Without this listener the socket's
    // error would be thrown as an uncaught exception.
    socket.on('error', () => resolve(received));
  });
  return { socket, answer };
}

describe('the recognition service with clients that stop sending', () => {
  it('answers silent uploads with 408 after the body deadline and then serves again at once', async () => {
    const dist = makeTestDist();
    // One worker and one queued request make a capacity of 2, hence 4 bodies at once: of the six
    // clients four wait for the deadline and two are refused. Each declares 1000 bytes and
    // reserves 3000, so it is the count and not the memory budget that turns the two away.
    const service = createRecognitionService({
      workerCount: 1,
      maxQueued: 1,
      bodyTimeoutMs: 400,
      requestTimeoutMs: 15_000,
    });
    const server = await createAppServer({
      distDir: dist.dir,
      recognize: service.recognize,
      env: {},
    }).listen(0);
    const silent = Array.from({ length: 6 }, () => silentClient(server.url));
    try {
      const answers = await Promise.all(silent.map((client) => client.answer));
      // Two bodies may be on their way per slot; the others are turned away at once.
      expect(answers.map((answer) => answer.split('\r\n')[0]).sort()).toEqual([
        'HTTP/1.1 408 Request Timeout',
        'HTTP/1.1 408 Request Timeout',
        'HTTP/1.1 408 Request Timeout',
        'HTTP/1.1 408 Request Timeout',
        'HTTP/1.1 503 Service Unavailable',
        'HTTP/1.1 503 Service Unavailable',
      ]);
      const image = new Blob([new Uint8Array(await tilesScreen())], { type: 'image/png' });
      const form = new FormData();
      form.append('screenshot', image, 'shot.png');
      for (const [name, value] of Object.entries(appFields)) form.append(name, value);
      // Works only if the four timed-out bodies gave back their places and their bytes.
      const response = await fetch(new URL(RECOGNIZE_PATH, server.url), {
        method: 'POST',
        body: form,
      });
      expect(response.status).toBe(200);
    } finally {
      for (const client of silent) client.socket.destroy();
      await server.close(100);
      await service.close();
      dist.remove();
    }
  });
});

describe('the recognition service when a client breaks its upload off', () => {
  it('answers 400 and logs no failure of its own', async () => {
    // Keeps the console quiet and records calls. `answerError` logs just before its 500, so a call
    // here would mean that the broken upload was taken for a failure of the service.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = createRecognitionService({ workerCount: 1 });
    try {
      // `start` runs during construction, and erroring a stream drops what is still queued, so
      // whoever reads this body meets the error and not a shortened JSON text.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"screenshot_base64":"'));
          controller.error(new Error('socket hang up'));
        },
      });
      // Node demands `duplex: 'half'` for a streamed body; the cast is there because the option is
      // not part of the DOM's `RequestInit` type.
      const response = await service.recognize(
        new Request(ENDPOINT, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
          duplex: 'half',
        } as RequestInit),
      );
      expect(response.status).toBe(400);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      await service.close();
    }
  });
});

describe('the recognition service within its memory budget', () => {
  it('refuses with 413 an image whose reading could never fit the budget', async () => {
    // Requests built here carry no length, so each body on its way reserves the most a body may
    // take (about 50 MiB); the image's reading needs some 75 MiB.
    const service = createRecognitionService({
      workerCount: 1,
      memoryBudgetBytes: 60 * 1024 * 1024,
    });
    try {
      // Plain white compresses to a small file although its raw pixels take 1080 × 5000 × 3 =
      // 16,200,000 bytes, so what is refused is the cost of reading and not the size of the
      // upload.
      const long = await sharp({
        create: { width: 1080, height: 5000, channels: 3, background: '#ffffff' },
      })
        .png()
        .toBuffer();
      const response = await service.recognize(
        formRequest(new Blob([new Uint8Array(long)], { type: 'image/png' }), appFields),
      );
      // The budget has to lie between the two figures above: below the body's reservation,
      // `receive` would already answer 503; above the reading's cost, the image would be read.
      expect(response.status).toBe(413);
      expect((await response.json()).error).toMatch(/too large to read/);
    } finally {
      await service.close();
    }
  });
});
