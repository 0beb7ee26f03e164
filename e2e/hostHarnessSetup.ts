/*
 * Builds the harness page once, serves it locally and hands its address to the tests through
 * Vitest's `provide`, from where they read it with `inject`. The returned function closes the
 * server when the run ends.
 */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { listenLocally } from '../server/listen';

/**
 * Extends Vitest's own interface so that `provide` and `inject` accept this key and know that its
 * value is a string.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    hostHarnessUrl: string;
  }
}

const harnessRoot = fileURLToPath(new URL('./hostHarnessPage/', import.meta.url));
/** Kept apart from the app's build: the harness never ships. */
const outDir = fileURLToPath(new URL('../test-results/host-harness/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Builds the host-services harness page and serves it on 127.0.0.1 for the browser tests. */
export default async function setup(project: TestProject) {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: harnessRoot,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(harnessRoot, 'index.html') },
    },
  });
  const server = await listenLocally(async (request) => {
    const path = new URL(request.url).pathname;
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    // Tested after `normalize`, so `..` segments are already resolved and only paths under
    // `outDir` are read.
    if (!file.startsWith(outDir)) return new Response('Not found', { status: 404 });
    try {
      const body = await readFile(file);
      return new Response(body, {
        headers: { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' },
      });
    } catch {
      return new Response('Not found', { status: 404 });
    }
  });
  // Provided only after the build and the listening server are ready, so the address works from
  // the first test on.
  project.provide('hostHarnessUrl', server.url);
  return () => server.close();
}
