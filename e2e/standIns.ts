import { gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { listenLocally } from '../server/listen';
import { RECOGNIZE_PATH } from '../src/host/routes';

/** One request that reached a stand-in service. */
export interface CapturedRequest {
  readonly method: string;
  readonly path: string;
  /** The sender's User-Agent, which lets a test pick out its own page's requests. */
  readonly userAgent: string;
  /** The body parsed as JSON (gunzipped first when sent compressed), else its text. */
  readonly body: unknown;
}

export interface StandIn {
  /** Base address without a trailing slash, as the build settings take it. */
  readonly address: string;
  close(): Promise<void>;
}

/** Addresses of the running stand-ins, for the browser tests. */
export interface StandInAddresses {
  readonly analytics: string;
  readonly recognition: string;
}

export interface StandIns {
  /** Build settings that point the bundle at the stand-ins. */
  readonly buildEnv: Record<string, string>;
  readonly addresses: StandInAddresses;
  close(): Promise<void>;
}

/**
 * Where a stand-in lists what it captured (GET). The list is never emptied: test files running
 * side by side read it at the same time, each picking out its own page's requests.
 */
export const CAPTURED_PATH = '/__captured';

async function listen(app: Hono): Promise<StandIn> {
  const server = await listenLocally(app.fetch);
  return { address: new URL(server.url).origin, close: () => server.close(0) };
}

async function readBody(request: Request): Promise<unknown> {
  const bytes = Buffer.from(await request.arrayBuffer());
  const text = (
    request.headers.get('content-encoding') === 'gzip' ? gunzipSync(bytes) : bytes
  ).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A product-analytics service that accepts everything the client sends and keeps it, so that
 * a test can read back what left the page.
 */
export function startAnalyticsStandIn(): Promise<StandIn> {
  const captured: CapturedRequest[] = [];
  const app = new Hono();
  app.use(cors());
  app.get(CAPTURED_PATH, (c) => c.json(captured));
  app.get('/array/:key/config', (c) => c.json({}));
  app.all('*', async (c) => {
    captured.push({
      method: c.req.method,
      path: c.req.path,
      userAgent: c.req.header('user-agent') ?? '',
      body: await readBody(c.req.raw),
    });
    return c.json({ status: 1 });
  });
  return listen(app);
}

/** How the recognition stand-in answers one screenshot, found by its file name. */
export interface ScriptedAnswer {
  /** HTTP status; 200 when absent. */
  readonly status?: number;
  /** The JSON answer; `{ success: true, data }` for a recognized screen. */
  readonly body: unknown;
  /** Held back this long before answering. */
  readonly delayMs?: number;
}

/** PUT a map of file names to `ScriptedAnswer`s here to script the recognition stand-in. */
export const SCRIPT_PATH = '/__script';

/** The file name a recognition request carries, in either of the two forms the app sends. */
async function screenshotNameOf(request: Request): Promise<string> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('application/json')) {
    const body = (await request.json()) as { screenshot_file_name?: unknown };
    return typeof body.screenshot_file_name === 'string' ? body.screenshot_file_name : '';
  }
  const form = (await request.formData()) as unknown as { get(name: string): unknown };
  const file = form.get('screenshot');
  const name = typeof file === 'object' && file !== null ? (file as { name?: unknown }).name : '';
  return typeof name === 'string' ? name : '';
}

/**
 * A recognition service that answers each screenshot as the test scripted it by file name;
 * an unscripted screenshot gets a 404. Tests of parallel files keep to file names of their own.
 */
export function startRecognitionStandIn(): Promise<StandIn> {
  const script = new Map<string, ScriptedAnswer>();
  const captured: CapturedRequest[] = [];
  const app = new Hono();
  app.use(cors());
  app.put(SCRIPT_PATH, async (c) => {
    const entries = (await c.req.json()) as Record<string, ScriptedAnswer>;
    for (const [name, answer] of Object.entries(entries)) script.set(name, answer);
    return c.body(null, 204);
  });
  app.get(CAPTURED_PATH, (c) => c.json(captured));
  app.post(RECOGNIZE_PATH, async (c) => {
    const name = await screenshotNameOf(c.req.raw);
    captured.push({
      method: 'POST',
      path: c.req.path,
      userAgent: c.req.header('user-agent') ?? '',
      body: name,
    });
    const answer = script.get(name);
    if (!answer) return c.json({ success: false, error: `unscripted ${name}` }, 404);
    // A held answer keeps no process alive once the tests are done.
    if (answer.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, answer.delayMs).unref());
    }
    return c.json(answer.body as object, (answer.status ?? 200) as 200);
  });
  return listen(app);
}

/** The local services the browser tests build the app against, all on 127.0.0.1. */
export async function startStandIns(): Promise<StandIns> {
  const analytics = await startAnalyticsStandIn();
  const recognition = await startRecognitionStandIn();
  return {
    buildEnv: {
      TALLYKITE_ANALYTICS_HOST: analytics.address,
      TALLYKITE_ANALYTICS_KEY: 'phc_browser_tests',
      TALLYKITE_RECOGNITION_HOST_EN: recognition.address,
      TALLYKITE_RECOGNITION_HOST_RU: recognition.address,
    },
    addresses: { analytics: analytics.address, recognition: recognition.address },
    close: async () => {
      await Promise.all([analytics.close(), recognition.close()]);
    },
  };
}
