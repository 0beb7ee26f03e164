// Serves the built web app on 127.0.0.1 until interrupted: `PORT` (default 4173), `--dist <dir>`,
// `--build` to build it first.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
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
    // In a process of its own: the bundler's memory goes with it instead of staying in the
    // server's for as long as it runs.
    const root = fileURLToPath(new URL('..', import.meta.url));
    const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
    const [code] = (await once(
      spawn(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir'], {
        cwd: root,
        stdio: 'inherit',
      }),
      'exit',
    )) as [number | null];
    if (code !== 0) throw new Error(`The build failed (exit code ${code})`);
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
