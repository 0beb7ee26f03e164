// Who may call the API: pages of this server or of the configured app origins, addressed by a
// name of this machine, at a modest pace per client.
import type { MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

/** Setting with the origins, besides the server's own, whose pages may call the API. */
export const APP_ORIGINS_SETTING = 'TALLYKITE_APP_ORIGINS';

/** The server listens on the loopback address only; these names reach it. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface RateLimit {
  /** Requests a client may send at once. */
  burst: number;
  /** Requests a client regains per minute. */
  perMinute: number;
}

/** Enough for runs of ten screenshots one after another, with retries. */
export const DEFAULT_RATE_LIMIT: RateLimit = { burst: 20, perMinute: 60 };

/** The origins named by the setting (comma-separated); anything that is not an origin is left out. */
export function appOriginsOf(env: Readonly<Record<string, string | undefined>>): string[] {
  return (env[APP_ORIGINS_SETTING] ?? '').split(',').flatMap((text) => {
    try {
      const url = new URL(text.trim());
      return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
}

const refuse = (message: string) => ({ success: false, error: message });

/**
 * Refuses with 403 a request addressed by a foreign host name (a page of another site that
 * resolves its name to this machine) or sent by a page of another origin, and with 429 a client
 * past its rate; pages of the server itself and of `appOrigins` pass.
 */
export function apiGuard(
  appOrigins: readonly string[],
  rateLimit: RateLimit | null,
): MiddlewareHandler {
  const allowedOrigins = new Set(appOrigins);
  const allowedHosts = new Set([
    ...LOOPBACK_HOSTS,
    ...appOrigins.map((origin) => new URL(origin).hostname),
  ]);
  const buckets = new Map<string, { tokens: number; at: number }>();

  const take = (client: string): number => {
    if (!rateLimit) return 0;
    const now = Date.now();
    if (buckets.size > 10_000) buckets.clear();
    const bucket = buckets.get(client) ?? { tokens: rateLimit.burst, at: now };
    const perMs = rateLimit.perMinute / 60_000;
    bucket.tokens = Math.min(rateLimit.burst, bucket.tokens + (now - bucket.at) * perMs);
    bucket.at = now;
    buckets.set(client, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.ceil((1 - bucket.tokens) / perMs / 1000);
  };

  return async (c, next) => {
    // The request's address is built from its Host header when it came over a connection.
    const { host, hostname } = new URL(c.req.url);
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const sameOrigin = origin === `http://${host}` || origin === `https://${host}`;
    const fromAllowedPage =
      origin === undefined
        ? site === undefined || site === 'same-origin' || site === 'none'
        : sameOrigin || allowedOrigins.has(origin);
    if (!allowedHosts.has(hostname) || !fromAllowedPage) {
      return c.json(refuse('This service answers only the Tallykite app.'), 403);
    }
    let client = 'local';
    try {
      client = getConnInfo(c).remote.address ?? client;
    } catch {
      // Requests handed in without a connection (tests) share one bucket.
    }
    const wait = take(client);
    if (wait > 0) {
      c.header('Retry-After', String(wait));
      return c.json(refuse('Too many requests; try again shortly.'), 429);
    }
    return next();
  };
}
