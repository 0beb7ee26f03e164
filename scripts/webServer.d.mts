/*
 * Types the JavaScript starter of the web server for TypeScript callers.
 */
import type { PreviewServer } from 'vite';
export function startWebServer(options?: {
  port?: number;
  quiet?: boolean;
}): Promise<{ server: PreviewServer; url: string }>;
