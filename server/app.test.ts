// @vitest-environment node
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { RECOGNIZE_PATH } from '../src/host/routes';
import { createAppServer } from './app';
import { makeTestDist, TEST_INDEX_HTML, TEST_SCRIPT, TEST_WIDGET_HTML } from './testDist';

/**
 * Made while the module loads, not in `beforeAll`: the servers built below and inside `describe`
 * bodies need the folders before any hook runs.
 */
const plain = makeTestDist();
const withWidget = makeTestDist({ widget: true });
afterAll(() => {
  plain.remove();
  withWidget.remove();
});

/**
 * Shared by tests that need no special setup. The empty `env` keeps settings of the developer's
 * shell out, and no `recognize` is given, which the 503 test below relies on.
 */
const { app } = createAppServer({ distDir: plain.dir, env: {} });

describe('static files and caching', () => {
  // The two caching rules: a build file with a hash in its name may be kept for a year (31536000 s
  // is 365 days), since new content gets a new name; everything else must be revalidated, so a new
  // build shows up at once.
  it.each([
    ['/assets/index-Ab3_x9Qz.js', 200, 'public, max-age=31536000, immutable', 'javascript'],
    ['/', 200, 'no-cache', 'text/html'],
    ['/index.html', 200, 'no-cache', 'text/html'],
    ['/manifest.webmanifest', 200, 'no-cache', 'manifest'],
    // The browser asks the server for the service worker each time it checks for a new version.
    ['/sw.js', 200, 'no-cache', 'javascript'],
    ['/history', 200, 'no-cache', 'text/html'],
  ])('%s answers %i with Cache-Control %s', async (path, status, cacheControl, type) => {
    // `app.request` calls the app in-process, without a port or a connection.
    const response = await app.request(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('content-type')).toContain(type);
  });

  // The URL parser reads `%2e%2e` as `..`, so the last path arrives as `/package.json`. Comparing
  // the full page shows that no file from outside the build was sent.
  it.each(['/history', '/settings/about', '/wallet?card=3', '/%2e%2e/package.json'])(
    'answers the client route %s with the app',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(TEST_INDEX_HTML);
    },
  );

  it('compresses text files for a client that accepts gzip, and only then', async () => {
    const path = '/assets/index-Ab3_x9Qz.js';
    // The client offers Brotli as well, but gzip is the expected answer.
    const zipped = await app.request(path, { headers: { 'accept-encoding': 'gzip, br' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // Tells shared caches to keep the compressed and the plain answer apart; otherwise a client
    // without gzip could be given compressed bytes.
    expect(zipped.headers.get('vary')).toContain('Accept-Encoding');
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(TEST_SCRIPT);
    const plainAnswer = await app.request(path);
    expect(plainAnswer.headers.get('content-encoding')).toBeNull();
    expect(await plainAnswer.text()).toBe(TEST_SCRIPT);
  });

  it('answers a missing build file with 404, not with the app', async () => {
    // Shaped like a build file but not in the build. Answering with the page would make a browser
    // run HTML as a script after an update has removed the old file.
    const response = await app.request('/assets/index-Zz9_q8Wx.js');
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<html');
  });

  it('refuses to start without a built app', () => {
    // The error comes from creating the server, before `listen`, and its message names the command
    // to run.
    expect(() => createAppServer({ distDir: `${plain.dir}/missing` })).toThrow(/npm run build/);
  });
});

describe('revalidation, ranges and methods of static answers', () => {
  const script = '/assets/index-Ab3_x9Qz.js';

  it.each(['/', '/history', script, '/manifest.webmanifest', '/tallykite-policy'])(
    '%s answers 304 to its own ETag and to a date not older than its own',
    async (path) => {
      const first = await app.request(path);
      const etag = first.headers.get('etag');
      // A strong tag: quoted and without the `W/` prefix.
      expect(etag).toMatch(/^"[\w-]+"$/);
      // If-None-Match holds a list and compares weakly, so `W/"abc", "x"` must match the file's
      // own `"abc"`.
      const byTag = await app.request(path, { headers: { 'if-none-match': `W/${etag}, "x"` } });
      expect(byTag.status).toBe(304);
      expect(await byTag.text()).toBe('');
      // The file's own date is sent back unchanged, which checks the boundary: equal counts as not
      // modified.
      const modified = first.headers.get('last-modified')!;
      const byDate = await app.request(path, { headers: { 'if-modified-since': modified } });
      expect(byDate.status).toBe(304);
      const changed = await app.request(path, { headers: { 'if-none-match': '"other"' } });
      expect(changed.status).toBe(200);
    },
  );

  it('tags the compressed copy apart and still revalidates it', async () => {
    const zipped = await app.request(script, { headers: { 'accept-encoding': 'gzip' } });
    const etag = zipped.headers.get('etag')!;
    // The two copies differ in bytes, so they may not share a strong tag; the suffix tells them
    // apart.
    expect(etag).toMatch(/-gz"$/);
    expect(etag).not.toBe((await app.request(script)).headers.get('etag'));
    const again = await app.request(script, {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
  });

  // Both ends of a range are inclusive, so `0-9` is ten bytes, `slice(0, 10)`, and `-5` means the
  // last five. Several ranges, malformed or reversed ones and other units are ignored: the whole
  // file comes with 200 and no Content-Range. The string's length stands for the byte count, so
  // `TEST_SCRIPT` must stay ASCII.
  it.each([
    ['bytes=0-9', 206, TEST_SCRIPT.slice(0, 10), `bytes 0-9/${TEST_SCRIPT.length}`],
    [
      'bytes=-5',
      206,
      TEST_SCRIPT.slice(-5),
      `bytes ${TEST_SCRIPT.length - 5}-${TEST_SCRIPT.length - 1}/${TEST_SCRIPT.length}`,
    ],
    [
      'bytes=10-',
      206,
      TEST_SCRIPT.slice(10),
      `bytes 10-${TEST_SCRIPT.length - 1}/${TEST_SCRIPT.length}`,
    ],
    ['bytes=0-1,5-6', 200, TEST_SCRIPT, null],
    ['bytes=abc', 200, TEST_SCRIPT, null],
    ['items=0-9', 200, TEST_SCRIPT, null],
    ['bytes=9-2', 200, TEST_SCRIPT, null],
  ])('Range %s answers %i', async (range, status, body, contentRange) => {
    const response = await app.request(script, { headers: { range } });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-range')).toBe(contentRange);
  });

  it('answers a range past the end with 416 naming the size', async () => {
    // Unlike a malformed range, a well-formed one that starts past the end is an error, and the
    // reply gives the real size so the client can correct itself.
    const response = await app.request(script, { headers: { range: 'bytes=99999-' } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${TEST_SCRIPT.length}`);
  });

  it('sends the whole file when If-Range names another version', async () => {
    const etag = (await app.request(script)).headers.get('etag')!;
    // A matching tag means the client's partial copy is still current, so the range is honoured.
    // With another tag it needs the whole file, or it would join parts of two versions.
    const same = await app.request(script, { headers: { range: 'bytes=0-9', 'if-range': etag } });
    expect(same.status).toBe(206);
    const other = await app.request(script, {
      headers: { range: 'bytes=0-9', 'if-range': '"older"' },
    });
    expect(other.status).toBe(200);
    expect(await other.text()).toBe(TEST_SCRIPT);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const response = await app.request(script, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // The length describes the body GET would send, although HEAD sends none.
    expect(response.headers.get('content-length')).toBe(String(TEST_SCRIPT.length));
    expect(await response.text()).toBe('');
  });

  it('serves the compressed copy the build wrote beside a file', async () => {
    // A separate build folder, because this test adds a file that would change the answers of the
    // shared one.
    const built = makeTestDist();
    try {
      // The content differs on purpose from the script beside it, so the answer shows which of the
      // two was served.
      const precompressed = Buffer.from('precompressed by the build');
      writeFileSync(join(built.dir, 'assets', 'index-Ab3_x9Qz.js.gz'), gzipSync(precompressed));
      const { app: builtApp } = createAppServer({ distDir: built.dir, env: {} });
      const response = await builtApp.request(script, { headers: { 'accept-encoding': 'gzip' } });
      expect(gunzipSync(Buffer.from(await response.arrayBuffer())).toString()).toBe(
        'precompressed by the build',
      );
      // The copy itself is no address of its own.
      expect((await builtApp.request(`${script}.gz`)).status).toBe(404);
    } finally {
      built.remove();
    }
  });

  it('logs nothing when a client goes away in the middle of a large file', async () => {
    const built = makeTestDist();
    // 8 MiB, so that the server is still sending when the client leaves after the first chunk.
    writeFileSync(join(built.dir, 'assets', 'big-Zz9_q8Wx.bin'), Buffer.alloc(8 * 1024 * 1024));
    // Silences the console and records its calls, which are the subject of this test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = await createAppServer({ distDir: built.dir, env: {} }).listen(0);
    try {
      // A raw socket gives control over the moment of disconnecting: `destroy` drops the
      // connection with the answer half read.
      const socket = connect(server.port, '127.0.0.1');
      socket.write('GET /assets/big-Zz9_q8Wx.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await once(socket, 'data');
      socket.destroy();
      // Gives the server time to notice the broken connection; checking at once could miss a late
      // error.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The server must also have survived and still answer others.
      expect((await fetch(server.url)).status).toBe(200);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      await server.close();
      built.remove();
    }
  });
});

describe('widget page', () => {
  it('serves the widget entry at /widget when the build has one', async () => {
    const { app: widgetApp } = createAppServer({ distDir: withWidget.dir, env: {} });
    const response = await widgetApp.request('/widget');
    expect(await response.text()).toBe(TEST_WIDGET_HTML);
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('falls back to the app without one', async () => {
    expect(await (await app.request('/widget')).text()).toBe(TEST_INDEX_HTML);
  });
});

describe('API paths', () => {
  // Unknown API paths must not fall back to the app's page as client routes do: a caller expecting
  // JSON would get HTML with status 200.
  it.each([
    ['GET', '/api/unknown'],
    ['POST', '/api/cashback/other'],
  ])('%s %s answers a JSON 404', async (method, path) => {
    const response = await app.request(path, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, error: 'Not found' });
  });

  it.each(['GET', 'PUT', 'DELETE'])(
    '%s on the recognition path answers 405 naming POST',
    async (method) => {
      const response = await app.request(RECOGNIZE_PATH, { method });
      expect(response.status).toBe(405);
      // HTTP requires a 405 answer to list the permitted methods in Allow.
      expect(response.headers.get('allow')).toBe('POST');
      expect((await response.json()).success).toBe(false);
    },
  );

  it('answers recognition with 503 when no recognizer is mounted', async () => {
    const response = await app.request(RECOGNIZE_PATH, { method: 'POST', body: '{}' });
    expect(response.status).toBe(503);
    // The wording of the error is left open; it just has to be a string.
    expect(await response.json()).toMatchObject({ success: false, error: expect.any(String) });
  });

  it('hands recognition requests to the recognizer with their body', async () => {
    // Echoes the body, which shows that nothing before the recognizer has consumed it: a request
    // body can be read once.
    const recognize = vi.fn(async (request: Request) =>
      Response.json({ success: true, data: { echoed: await request.text() } }),
    );
    const { app: recognizing } = createAppServer({ distDir: plain.dir, recognize, env: {} });
    const response = await recognizing.request(RECOGNIZE_PATH, {
      method: 'POST',
      body: '{"language":"en"}',
    });
    expect(recognize).toHaveBeenCalledOnce();
    expect(await response.json()).toEqual({
      success: true,
      data: { echoed: '{"language":"en"}' },
    });
    // The protective headers are added to the recognizer's own response as well.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers a failing recognizer with a JSON 500', async () => {
    // The failure is expected to be logged; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const recognize = () => Promise.reject(new Error('engine crashed'));
    const { app: failing } = createAppServer({ distDir: plain.dir, recognize, env: {} });
    const response = await failing.request(RECOGNIZE_PATH, { method: 'POST', body: '{}' });
    expect(response.status).toBe(500);
    // The exact comparison also shows that the internal message, "engine crashed", does not reach
    // the client.
    expect(await response.json()).toEqual({ success: false, error: 'Recognition failed' });
  });
});

describe('who may call the recognition API', () => {
  const recognize = vi.fn(async () => Response.json({ success: true, data: {} }));
  // The second entry of the setting does not parse as a URL and is dropped by `appOriginsOf`,
  // while the first still counts. The rate limit is off because requests without a connection
  // share one bucket, and this table of cases would draw on it together.
  const { app: guarded } = createAppServer({
    distDir: plain.dir,
    recognize,
    env: { TALLYKITE_APP_ORIGINS: 'https://app.tallykite.test, not an origin' },
    rateLimit: null,
  });
  // Takes a full URL, since the guard compares the host name and port in it with the Origin
  // header.
  const post = (url: string, headers: Record<string, string>) =>
    guarded.request(url, { method: 'POST', body: '{}', headers });

  // Each case passes by a different branch: Origin equal to the server's own host, Origin in the
  // configured set, neither header present, and no Origin but `sec-fetch-site: same-origin`.
  it.each([
    ['a page of the server itself', 'http://127.0.0.1:4173/x', { origin: 'http://127.0.0.1:4173' }],
    [
      'a configured app origin',
      'http://localhost:4173/x',
      { origin: 'https://app.tallykite.test' },
    ],
    ['a client that is no page', 'http://127.0.0.1:4173/x', {}],
    ['the same site by fetch metadata', 'http://localhost/x', { 'sec-fetch-site': 'same-origin' }],
  ])('lets %s through', async (_, base, headers) => {
    // `RECOGNIZE_PATH` replaces the `/x` of the base, so only scheme, host and port carry over.
    const response = await post(new URL(RECOGNIZE_PATH, base).href, headers);
    expect(response.status).toBe(200);
  });

  it.each([
    ['a page of another site', 'http://127.0.0.1:4173/x', { origin: 'https://evil.test' }],
    ['a page of another port', 'http://127.0.0.1:4173/x', { origin: 'http://127.0.0.1:9999' }],
    ['a sandboxed page', 'http://127.0.0.1:4173/x', { origin: 'null' }],
    ['a cross-site form without Origin', 'http://127.0.0.1/x', { 'sec-fetch-site': 'cross-site' }],
    ['a foreign host name that resolves here', 'http://rebound.evil.test:4173/x', {}],
  ])('refuses %s with 403 before reading the body', async (_, base, headers) => {
    // The mock is shared with the tests above, so earlier calls have to be cleared for the last
    // check to mean anything.
    recognize.mockClear();
    const response = await post(new URL(RECOGNIZE_PATH, base).href, headers);
    expect(response.status).toBe(403);
    expect((await response.json()).success).toBe(false);
    expect(recognize).not.toHaveBeenCalled();
  });

  it('answers a client past its rate with 429 and Retry-After', async () => {
    // The bucket starts with 3 tokens and regains 6 a minute, one every 10 seconds. Three requests
    // empty it; the fourth and fifth come long before the next token and are told to wait about 10
    // seconds.
    const { app: limited } = createAppServer({
      distDir: plain.dir,
      recognize,
      env: {},
      rateLimit: { burst: 3, perMinute: 6 },
    });
    const statuses: number[] = [];
    let last: Response | undefined;
    for (let i = 0; i < 5; i++) {
      last = await limited.request(RECOGNIZE_PATH, { method: 'POST', body: '{}' });
      statuses.push(last.status);
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // A lower bound is enough, as the exact wait depends on how much time has passed since the
    // first request.
    expect(Number(last!.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
  });
});

describe('security headers', () => {
  // Splits the policy at semicolons and maps each directive's name to its list of sources. Without
  // the header the lookups give `undefined`, so the comparisons fail instead of being skipped.
  const directives = (header: string | null): Map<string, string[]> =>
    new Map(
      (header ?? '').split(';').map((directive) => {
        const [name = '', ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );

  // A page, a build file, the policy page and an API error: the headers must not depend on which
  // part of the server answers.
  it.each(['/', '/assets/index-Ab3_x9Qz.js', '/tallykite-policy', '/api/unknown'])(
    '%s carries the page policy and the protective headers',
    async (path) => {
      const response = await app.request(path);
      const policy = directives(response.headers.get('content-security-policy'));
      // Compared as a full list, so an added source such as `'unsafe-inline'` fails.
      // `'wasm-unsafe-eval'` permits compiling WebAssembly without permitting `eval` of script
      // text.
      expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
      expect(policy.get('worker-src')).toEqual(["'self'"]);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('allows connections only to itself and the configured services', async () => {
    const { app: configured } = createAppServer({
      distDir: plain.dir,
      env: {
        TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.recognition.test',
        TALLYKITE_RECOGNITION_HOST_EN: 'not an address',
        TALLYKITE_ANALYTICS_HOST: 'https://events.analytics.test',
        TALLYKITE_CRASH_DSN: 'https://0123456789abcdef0123456789abcdef@crash.test/42',
      },
    });
    const response = await configured.request('/');
    expect(directives(response.headers.get('content-security-policy')).get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://ru.recognition.test',
      'https://events.analytics.test',
      'https://crash.test',
    ]);
  });
});

describe('listening', () => {
  it('serves on 127.0.0.1 and cuts a request that outlasts the grace time on close', async () => {
    // The promise's executor runs at once, so `started` is assigned before the recognizer can call
    // it; the `!` tells TypeScript so.
    let started!: () => void;
    const requestStarted = new Promise<void>((resolve) => (started = resolve));
    const recognize = () => {
      started();
      // Never settles, so nothing but `close` can end this request.
      return new Promise<Response>(() => {});
    };
    const server = await createAppServer({ distDir: plain.dir, recognize, env: {} }).listen(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(await (await fetch(server.url)).text()).toBe(TEST_INDEX_HTML);
    // Not awaited: the request has to stay open while the server closes.
    const hanging = fetch(new URL(RECOGNIZE_PATH, server.url), { method: 'POST', body: '{}' });
    // Without this wait, `close` could run before the request arrives, and the test would not
    // cover a request in progress.
    await requestStarted;
    // The argument is the grace time in milliseconds; the request outlasts it and its connection
    // is cut.
    await server.close(50);
    await expect(hanging).rejects.toThrow();
    // After closing, new connections fail too.
    await expect(fetch(server.url)).rejects.toThrow();
  });

  it('rejects when the port is taken', async () => {
    // Port 0 lets the system choose a free port, which the second server then asks for while the
    // first still holds it.
    const first = await createAppServer({ distDir: plain.dir, env: {} }).listen(0);
    try {
      // The failure must arrive as a rejection of `listen`; an unhandled `error` event would bring
      // down the process instead.
      await expect(
        createAppServer({ distDir: plain.dir, env: {} }).listen(first.port),
      ).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});
