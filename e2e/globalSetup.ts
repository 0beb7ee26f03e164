import type { TestProject } from 'vitest/node';
import { startWebServer } from '../scripts/webServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds and serves the app once for every browser test file. */
export default async function setup(project: TestProject) {
  const { server, url } = await startWebServer({ quiet: true });
  project.provide('baseUrl', url);
  return async () => {
    await server.close();
  };
}
