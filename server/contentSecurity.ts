import { createHash } from 'node:crypto';

export const SERVICE_ADDRESS_SETTINGS = {
  recognitionHostRu: 'TALLYKITE_RECOGNITION_HOST_RU',
  recognitionHostEn: 'TALLYKITE_RECOGNITION_HOST_EN',
  analyticsHost: 'TALLYKITE_ANALYTICS_HOST',
  crashReportingDsn: 'TALLYKITE_CRASH_DSN',
} as const;

type Environment = Readonly<Record<string, string | undefined>>;

/** An http(s) address, or undefined for anything else. */
function httpAddress(value: string | undefined): URL | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origin of a service base address as the bundle reads it: http(s) without path, query,
 * fragment or user; the bundle ignores anything else, and so does the policy.
 */
function baseOrigin(value: string | undefined): string | undefined {
  const url = httpAddress(value);
  const plain = url && url.pathname === '/' && !url.search && !url.hash && !url.username;
  return plain ? url.origin : undefined;
}

/**
 * The origins the bundle may connect to besides its own: the configured recognition endpoints
 * (one that is unset or invalid falls back to the page's own origin, which 'self' covers), the
 * analytics service and the crash-reporting service named by its DSN.
 */
export function serviceOrigins(env: Environment): string[] {
  const recognition = [
    SERVICE_ADDRESS_SETTINGS.recognitionHostRu,
    SERVICE_ADDRESS_SETTINGS.recognitionHostEn,
  ].map((name) => baseOrigin(env[name]));
  const optional = [
    baseOrigin(env[SERVICE_ADDRESS_SETTINGS.analyticsHost]),
    httpAddress(env[SERVICE_ADDRESS_SETTINGS.crashReportingDsn])?.origin,
  ].filter((origin): origin is string => origin !== undefined);
  const origins = [...recognition, ...optional].filter(
    (origin): origin is string => origin !== undefined,
  );
  return [...new Set(origins)];
}

/** CSP source expressions for the contents of every `<style>` element of an HTML page. */
export function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    const digest = createHash('sha256')
      .update(match[1] ?? '')
      .digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

export interface ContentSecurityOptions {
  readonly connectOrigins: readonly string[];
  readonly styleHashes: readonly string[];
}

/**
 * react-native-web adds an empty `<style>` element and fills it through the CSS object model,
 * which the policy does not restrict; allowing only empty inline blocks lets it do so while
 * injected style text stays blocked.
 */
const EMPTY_STYLE_HASH = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/**
 * The page policy: scripts only from this origin (WebAssembly may compile, JavaScript may
 * not be evaluated), no inline script, styles from this origin or the known inline blocks.
 */
export function contentSecurityPolicy({
  connectOrigins,
  styleHashes,
}: ContentSecurityOptions): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", ...new Set([EMPTY_STYLE_HASH, ...styleHashes])],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['font-src', "'self'", 'data:'],
    // Picked screenshots are read back from their blob: address before upload.
    ['connect-src', "'self'", 'blob:', 'data:', ...new Set(connectOrigins)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
