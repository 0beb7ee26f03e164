import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { createAppServer } from '../server/app';
import { listenLocally, type FetchHandler } from '../server/listen';
import { startStandIns, type StandInAddresses } from './standIns';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    standIns: StandInAddresses;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
/** Kept apart from `dist/`, which holds the build `npm start` serves. */
const distDir = fileURLToPath(new URL('../test-results/e2e-dist/', import.meta.url));

/**
 * The build settings of the test build: the given ones, and every other setting blanked, so
 * that neither the shell nor a `.env` file points the bundle at a real service.
 */
export function testBuildEnv(settings: Record<string, string>): Record<string, string> {
  const configured = loadEnv('production', root, 'TALLYKITE_');
  const blanked = Object.fromEntries(Object.keys(configured).map((name) => [name, '']));
  return { ...blanked, ...settings };
}

/** Builds the app into `outDir` (the test build's folder unless given). */
export async function buildApp(env: NodeJS.ProcessEnv, outDir = distDir): Promise<void> {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  await promisify(execFile)(
    process.execPath,
    // Other browser-test files build at the same time, each into a folder of its own.
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { cwd: root, env, maxBuffer: 16 * 1024 * 1024 },
  );
}

/**
 * Builds the app once against the stand-in services and serves it for every browser test file.
 * The server listens before the build, so the bundle can name its address (the policy pages).
 */
export default async function setup(project: TestProject) {
  const standIns = await startStandIns();
  let serveApp: FetchHandler = () => new Response('The app is being built', { status: 503 });
  const server = await listenLocally((request) => serveApp(request));
  try {
    const ownAddress = new URL(server.url).origin;
    const buildEnv = testBuildEnv({
      TALLYKITE_POLICY_HOST_RU: ownAddress,
      TALLYKITE_POLICY_HOST_EN: ownAddress,
      ...standIns.buildEnv,
    });
    // The runner sets NODE_ENV=test, which would give React's development build.
    const env = { ...process.env, ...buildEnv, NODE_ENV: 'production' as const };
    await buildApp(env);
    serveApp = createAppServer({ distDir, env }).app.fetch;
  } catch (error) {
    await Promise.all([server.close(), standIns.close()]);
    throw error;
  }
  project.provide('baseUrl', server.url);
  project.provide('standIns', standIns.addresses);
  return async () => {
    await Promise.all([server.close(), standIns.close()]);
  };
}
