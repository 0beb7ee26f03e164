import { resolve } from 'node:path';
import { Hono, type Context } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import { apiGuard, appOriginsOf, DEFAULT_RATE_LIMIT } from './apiGuard';
import type { RateLimit } from './apiGuard';
import { contentSecurityPolicy, inlineStyleHashes, serviceOrigins } from './contentSecurity';
import { POLICY_PATHS, RECOGNIZE_PATH } from '../src/host/routes';
import { listenLocally, type RunningServer } from './listen';
import { policyPage } from './policyPages';
import { answerFile, loadStaticFiles, memoryFile } from './staticFiles';
import type { MemoryFile } from './staticFiles';

export interface AppServerOptions {
  /** The built web app: `index.html`, optionally `widget.html`, and `assets/`. */
  readonly distDir: string;
  /** Answers recognition requests; without it they get a 503. */
  readonly recognize?: (request: Request) => Promise<Response>;
  /** Where the service addresses for the page policy are read; the process environment by default. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Recognition requests per client; null for none (load measurements). */
  readonly rateLimit?: RateLimit | null;
}

export type RunningAppServer = RunningServer;

export interface AppServer {
  readonly app: Hono;
  /** Listens on 127.0.0.1; port 0 picks a free one. */
  listen(port?: number): Promise<RunningAppServer>;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/** Build output under `assets/` carries a content hash in its name (`index-B3xk_9aQ.js`). */
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.[\w.]+$/;

const apiError = (error: string) => ({ success: false, error });

/** Serves the built app, its widget page and the policy pages, and the recognition API. */
export function createAppServer({
  distDir,
  recognize,
  env = process.env,
  rateLimit = DEFAULT_RATE_LIMIT,
}: AppServerOptions): AppServer {
  const root = resolve(distDir);
  let files: Map<string, MemoryFile>;
  try {
    files = loadStaticFiles(root);
  } catch {
    files = new Map();
  }
  const index = files.get('/index.html');
  if (!index) {
    throw new Error(`No built app in ${root}: run "npm run build" first`);
  }
  const widget = files.get('/widget.html');
  const text = (file: MemoryFile) => new TextDecoder().decode(file.body);
  const indexHtml = text(index);
  const widgetHtml = widget ? text(widget) : undefined;
  const policies = { ru: policyPage('ru'), en: policyPage('en') };
  const started = new Date();
  const htmlFile = (html: string) =>
    memoryFile(new TextEncoder().encode(html), 'text/html; charset=UTF-8', started);

  const policy = contentSecurityPolicy({
    connectOrigins: serviceOrigins(env),
    styleHashes: [indexHtml, widgetHtml ?? '', policies.ru, policies.en].flatMap(inlineStyleHashes),
  });

  const app = new Hono();
  app.use(
    secureHeaders({
      strictTransportSecurity: false,
      referrerPolicy: 'no-referrer',
      xFrameOptions: 'DENY',
    }),
  );
  app.use(async (c, next) => {
    await next();
    c.header('Content-Security-Policy', policy);
  });

  app.use(RECOGNIZE_PATH, apiGuard(appOriginsOf(env), rateLimit));
  app.post(RECOGNIZE_PATH, async (c) => {
    if (!recognize) {
      return c.json(apiError('Screenshot recognition is not available on this server'), 503);
    }
    try {
      return await recognize(c.req.raw);
    } catch (error) {
      console.error('Recognition failed:', error);
      return c.json(apiError('Recognition failed'), 500);
    }
  });
  app.all(RECOGNIZE_PATH, (c) => {
    c.header('Allow', 'POST');
    return c.json(apiError('Send the screenshot with POST.'), 405);
  });
  app.all('/api/*', (c) => c.json(apiError('Not found'), 404));

  const page = (file: MemoryFile) => (c: Context) => answerFile(c.req.raw, file, REVALIDATE);
  app.get(POLICY_PATHS.ru, page(htmlFile(policies.ru)));
  app.get(POLICY_PATHS.en, page(htmlFile(policies.en)));
  if (widget) app.get('/widget', page(widget));

  app.get('*', async (c, next) => {
    const file = files.get(c.req.path);
    if (!file) return next();
    return answerFile(c.req.raw, file, HASHED_ASSET.test(c.req.path) ? IMMUTABLE : REVALIDATE);
  });
  // A missing build file is an error, not a client route.
  app.get('/assets/*', (c) => c.text('Not found', 404));
  app.get('*', page(index));

  return {
    app,
    listen: (port = 0) => listenLocally(app.fetch, port),
  };
}
