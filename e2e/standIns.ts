import { gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { listenLocally } from '../server/listen';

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
}

export interface StandIns {
  /** Build settings that point the bundle at the stand-ins. */
  readonly buildEnv: Record<string, string>;
  readonly addresses: StandInAddresses;
  close(): Promise<void>;
}

/** Where a stand-in lists what it captured: GET answers the list, DELETE empties it. */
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
  app.delete(CAPTURED_PATH, (c) => {
    captured.length = 0;
    return c.body(null, 204);
  });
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

/** The local services the browser tests build the app against, all on 127.0.0.1. */
export async function startStandIns(): Promise<StandIns> {
  const analytics = await startAnalyticsStandIn();
  return {
    buildEnv: {
      TALLYKITE_ANALYTICS_HOST: analytics.address,
      TALLYKITE_ANALYTICS_KEY: 'phc_browser_tests',
    },
    addresses: { analytics: analytics.address },
    close: async () => {
      await analytics.close();
    },
  };
}
