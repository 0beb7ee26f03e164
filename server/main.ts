// Serves the built web app on 127.0.0.1 until interrupted: `PORT` (default 4173), `--dist <dir>`,
// `--build` to build it first.
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createAppServer } from './app';
import { createRecognitionService, findTessdataFolder, MISSING_DATA_MESSAGE } from './recognition';

const DEFAULT_PORT = 4173;
/** Time running requests get to finish on a stop signal before their connections are cut. */
const STOP_GRACE_MS = 3_000;

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { dist: { type: 'string' }, build: { type: 'boolean', default: false } },
  });
  const distDir = values.dist ?? fileURLToPath(new URL('../dist', import.meta.url));
  if (values.build) {
    // Loaded only here: serving a finished build needs no bundler.
    const { build } = await import('vite');
    await build({
      root: fileURLToPath(new URL('..', import.meta.url)),
      build: { outDir: distDir },
    });
  }
  const recognition = createRecognitionService();
  const server = await createAppServer({ distDir, recognize: recognition.recognize }).listen(
    readPort(process.env.PORT),
  );
  console.log(`Tallykite is running at ${server.url}\nPress Ctrl+C to stop.`);
  void findTessdataFolder().then((folder) => {
    if (!folder) console.warn(`Screenshot recognition is off. ${MISSING_DATA_MESSAGE}`);
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the server`);
    Promise.all([server.close(STOP_GRACE_MS), recognition.close()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
