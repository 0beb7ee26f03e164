// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import * as reactNativeWeb from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEventName } from './events';

// The client is a CommonJS package whose own `require('react-native')` bypasses the bundler's
// alias; hand it the same react-native-web module the app gets, through the require cache.
const requireFromClient = createRequire(
  createRequire(import.meta.url).resolve('posthog-react-native'),
);
/**
 * Resolved from the client's own location, so the path is the cache key its require will look up.
 */
const reactNativePath = requireFromClient.resolve('react-native');
// An entry marked as loaded makes require return these exports without running the real package.
// It has to be in place before a test first imports the client.
requireFromClient.cache[reactNativePath] = {
  id: reactNativePath,
  filename: reactNativePath,
  loaded: true,
  exports: reactNativeWeb,
} as unknown as NodeJS.Module;

/**
 * The index signature lets a test read fields such as $set, which are expected to be absent,
 * without a cast.
 */
interface WireEvent {
  event: string;
  properties: Record<string, unknown>;
  [field: string]: unknown;
}

const TEST_KEY = 'phc_testKey0123456789abcdefghijklmnopqrstuvwxyzAB';

let server: Server;
/**
 * Empty until the server listens, so tests read it inside their bodies and never while the suite
 * is being collected.
 */
let address = '';
const received: WireEvent[] = [];
const requests: string[] = [];
/** When set, the endpoint refuses every batch as a service that is down would. */
let refuseBatches = false;

/**
 * Collects the whole body before decoding, since a chunk may end in the middle of a character or
 * of the compressed data. A body that starts with the gzip marker bytes 1f 8b is unpacked; an
 * empty one gives an empty string.
 */
async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  return body[0] === 0x1f && body[1] === 0x8b ? gunzipSync(body).toString() : body.toString();
}

/** A capture endpoint that records every event of every batch it is sent. */
function startCaptureServer(): Promise<void> {
  server = createServer((request, response) => {
    // Logged before the body is read or refused, so each retry counts as a request of its own.
    requests.push(`${request.method} ${request.url}`);
    void readBody(request).then((text) => {
      // Returns before anything is recorded: a refused batch shows up in requests but not in
      // received.
      if (refuseBatches && request.method === 'POST') {
        response.writeHead(503);
        response.end();
        return;
      }
      // Other requests, and bodies that are not a JSON object, still get the normal 200 answer but
      // add no events.
      if (request.method === 'POST' && text.startsWith('{')) {
        const body = JSON.parse(text) as { batch?: WireEvent[] };
        received.push(...(body.batch ?? []));
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"status":1}');
    });
  });
  // Resolves only once the port is known, so beforeAll holds the tests back until address is
  // usable. Port 0 lets the system pick a free one, which avoids clashes between parallel runs.
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve();
    });
  });
}

/**
 * Gives a test its own copy of the analytics module. The client, the context and the base
 * properties live in module variables, so without the reset a client built by one test would serve
 * the next. The variables are stubbed before the import, so they are already set when the modules
 * are evaluated.
 */
async function loadAnalytics(settings: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  return import('./index');
}

/** Waits until the server has what `done` asks for, or the time is up. */
async function waitFor(done: () => boolean, timeoutMs = 4000): Promise<void> {
  const start = Date.now();
  // Running out of time does not throw; the expectation that follows the wait reports what is
  // missing.
  while (!done() && Date.now() - start < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('analytics client on the wire', () => {
  beforeAll(startCaptureServer);
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // Emptied in place, because the request handler keeps pushing to these same arrays.
    received.length = 0;
    requests.length = 0;
    refuseBatches = false;
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('sends only allowed events and properties, with the fixed ones', async () => {
    const analytics = await loadAnalytics({
      TALLYKITE_ANALYTICS_HOST: address,
      TALLYKITE_ANALYTICS_KEY: TEST_KEY,
    });
    // The context supplies a theme too, which lets the second event show that an event's own value
    // wins over it.
    analytics.setAnalyticsContext({ locale: 'ru', theme: 'dark', window_class: 'compact' });
    // The bank property is not on the list, so it is dropped while the event itself still goes
    // out.
    analytics.trackAnalytics('cashback_opened', { launch: 'cold', bank: 'Сбербанк' });
    analytics.trackAnalytics('cashback_theme_changed', { theme: 'light', note: 'Тинькофф 5%' });
    analytics.trackAnalytics('cashback_record_submitted', { action: 'Пятёрочка' });
    // A name outside the list no longer compiles; one that arrives anyway is dropped.
    analytics.trackAnalytics('bank_named_Tinkoff' as AnalyticsEventName, { launch: 'cold' });
    // The captures were queued on the client's loading promise before this call awaits it, so all
    // three events are in the client's queue when the flush starts.
    await analytics.flushAnalytics();
    await waitFor(() => received.length >= 3);

    // An exact list, so a fourth event, such as the unlisted name or one the client adds itself,
    // would fail here.
    expect(received.map((event) => event.event)).toEqual([
      'cashback_opened',
      'cashback_theme_changed',
      'cashback_record_submitted',
    ]);
    const [opened, themed, submitted] = received as [WireEvent, WireEvent, WireEvent];
    expect(opened.properties).toMatchObject({
      launch: 'cold',
      locale: 'ru',
      theme: 'dark',
      window_class: 'compact',
      app_version: '0.2.0',
      environment: 'production',
      app_package: 'net.velmora.cashback',
      $app_namespace: 'net.velmora.cashback',
      source: 'cashback_mobile_v1',
      schema_version: 1,
      $ip: '0.0.0.0',
      $geoip_disable: true,
      $process_person_profile: false,
      $is_identified: false,
    });
    // The context says dark and the event says light: the event's properties are spread last, both
    // when it is tracked and again in the before-send hook.
    expect(themed.properties.theme).toBe('light');
    // The name action is allowed but this value is neither create nor edit, so only the property
    // goes.
    expect(submitted.properties).not.toHaveProperty('action');

    // Searches the whole serialized batch, which also covers fields outside properties.
    const wire = JSON.stringify(received);
    expect(wire).not.toMatch(/Сбербанк|Тинькофф|Пятёрочка|Tinkoff/);
    for (const event of received) {
      expect(event.$set).toBeUndefined();
      expect(event.$set_once).toBeUndefined();
      // Lists the offending names, so a failure shows which property got through.
      expect(Object.keys(event.properties).filter((name) => !allowedOnWire.has(name))).toEqual([]);
    }
    // Feature flags are not preloaded, so tracking alone must not cause a flag request.
    expect(requests.some((line) => line.includes('/flags'))).toBe(false);
  });

  it('builds no client and sends nothing without a key', async () => {
    const analytics = await loadAnalytics({
      TALLYKITE_ANALYTICS_HOST: address,
      TALLYKITE_ANALYTICS_KEY: '',
    });
    analytics.trackAnalytics('cashback_opened', { launch: 'cold' });
    // With no client to load, the flush returns at once.
    await expect(analytics.flushAnalytics()).resolves.toBeUndefined();
    // Proving that nothing was sent takes a pause: a stray request would need a moment to reach
    // the server.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests).toEqual([]);
  });

  it('retries a refused batch twice and never fails towards the caller', async () => {
    refuseBatches = true;
    const analytics = await loadAnalytics({
      TALLYKITE_ANALYTICS_HOST: address,
      TALLYKITE_ANALYTICS_KEY: TEST_KEY,
    });
    // Tracking returns before the client has loaded, so this covers the synchronous part; the
    // flush below covers the sending.
    expect(() => analytics.trackAnalytics('cashback_opened', { launch: 'resume' })).not.toThrow();
    await expect(analytics.flushAnalytics()).resolves.toBeUndefined();
    // One first attempt plus the two retries set by fetchRetryCount makes three posts of the same
    // batch.
    expect(
      requests.filter((line) => line.startsWith('POST') && line.includes('batch')),
    ).toHaveLength(3);
  });

  it('completes a flush when the service cannot be reached', async () => {
    const analytics = await loadAnalytics({
      TALLYKITE_ANALYTICS_HOST: 'http://127.0.0.1:9',
      TALLYKITE_ANALYTICS_KEY: TEST_KEY,
    });
    analytics.trackAnalytics('cashback_opened', { launch: 'cold' });
    // The connection error is swallowed inside flushAnalytics, so the promise resolves even though
    // the event was not delivered.
    await expect(analytics.flushAnalytics()).resolves.toBeUndefined();
  });
});

/**
 * Names this suite may see on the wire, including those the client adds itself. It is narrower
 * than the sanitizer's list: action, for one, is missing because its only use above carries a
 * refused value. It is read only inside test bodies, which run after the module has been
 * evaluated, so standing below them is fine.
 */
const allowedOnWire = new Set([
  'launch',
  'theme',
  'locale',
  'window_class',
  'app_version',
  '$app_version',
  '$lib_version',
  '$lib',
  '$os_name',
  '$os_version',
  'environment',
  'is_test',
  'app_build',
  '$app_build',
  'distinct_id',
  '$device_id',
  '$session_id',
  '$window_id',
  'token',
  'app_package',
  '$app_namespace',
  'source',
  'schema_version',
  '$ip',
  '$geoip_disable',
  '$process_person_profile',
  '$is_identified',
]);
