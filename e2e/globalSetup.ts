import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { createAppServer } from '../server/app';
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
 * The build settings of the test build: the stand-ins' addresses, and every other setting
 * blanked, so that neither the shell nor a `.env` file points the bundle at a real service.
 */
function testBuildEnv(standInEnv: Record<string, string>): Record<string, string> {
  const configured = loadEnv('production', root, 'TALLYKITE_');
  const blanked = Object.fromEntries(Object.keys(configured).map((name) => [name, '']));
  return { ...blanked, ...standInEnv };
}

/** Builds the app once against the stand-in services and serves it for every browser test file. */
export default async function setup(project: TestProject) {
  const standIns = await startStandIns();
  const buildEnv = testBuildEnv(standIns.buildEnv);
  const env = { ...process.env, ...buildEnv };
  try {
    await promisify(execFile)(
      process.execPath,
      [
        fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)),
        'build',
        '--outDir',
        distDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { cwd: root, env, maxBuffer: 16 * 1024 * 1024 },
    );
  } catch (error) {
    await standIns.close();
    throw error;
  }
  const server = await createAppServer({ distDir, env }).listen(0);
  project.provide('baseUrl', server.url);
  project.provide('standIns', standIns.addresses);
  return async () => {
    await server.close();
    await standIns.close();
  };
}
