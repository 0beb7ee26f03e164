// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { makeTestDist, TEST_INDEX_HTML } from './testDist';

/**
 * Shared by the tests that only read the folder; the build test takes one of its own because
 * `--emptyOutDir` clears its target.
 */
const dist = makeTestDist();
afterAll(() => dist.remove());

const mainScript = fileURLToPath(new URL('./main.ts', import.meta.url));
const running: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its children, so the next test starts with
  // none. A null `exitCode` includes a child still running, for example after a failed assertion.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

interface StartedServer {
  readonly child: ChildProcess;
  readonly output: () => string;
  /** Resolves with the printed address once the server listens, or rejects when it exits. */
  readonly address: Promise<string>;
}

function startMain(port: string, distDir = dist.dir, ...flags: string[]): StartedServer {
  const args = ['--import', 'tsx', mainScript, '--dist', distDir, ...flags];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  const address = new Promise<string>((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, since the address may arrive split over two chunks. Later
      // matches call `resolve` again, which has no effect on a settled promise.
      const printed = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
      if (printed) resolve(printed[0]);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Turns an early exit into a failure that shows the output, instead of a wait until the test
    // times out. Once the address has been printed this rejection does nothing, so a normal stop
    // passes.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, output: () => output, address };
}

async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  // Read before closing, since a closed server has no address any more.
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

describe('the server process', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'serves the app on 127.0.0.1 and stops cleanly on %s',
    async (signal) => {
      const server = startMain('0');
      const address = await server.address;
      // A kept-alive connection must not hold the process open.
      const response = await fetch(address, { headers: { connection: 'keep-alive' } });
      expect(await response.text()).toBe(TEST_INDEX_HTML);
      // Subscribes before the signal goes out, so the exit cannot be missed. Code 0 comes from the
      // stop handler's `process.exit(0)`; a process ended by the signal itself would report null.
      const exited = once(server.child, 'exit');
      server.child.kill(signal);
      const [code] = await exited;
      expect(code).toBe(0);
      expect(server.output()).toContain(`${signal}: stopping the server`);
    },
  );

  it('stops within a few seconds on SIGTERM while uploads hang', async () => {
    const server = startMain('0');
    const { port } = new URL(await server.address);
    const sockets = Array.from({ length: 12 }, () => {
      const socket = connect(Number(port), '127.0.0.1');
      socket.on('error', () => undefined);
      // Announces 1000 bytes and sends one, so the request stays unfinished and closing idle
      // connections does not end it.
      socket.write(
        `POST /api/cashback/recognize HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      return socket;
    });
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const exited = once(server.child, 'exit');
      const signalled = Date.now();
      server.child.kill('SIGTERM');
      const [code] = await exited;
      expect(code).toBe(0);
      // The stop handler grants 3 s before cutting connections; this limit leaves room for that
      // but not for the 10 s default of `close`.
      expect(Date.now() - signalled).toBeLessThan(6_000);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });

  it('listens on the port given by PORT', async () => {
    const port = await freePort();
    const server = startMain(String(port));
    expect(await server.address).toBe(`http://127.0.0.1:${port}/`);
    // `/history` has no route of its own: the status shows the fallback to the index page.
    expect((await fetch(`http://127.0.0.1:${port}/history`)).status).toBe(200);
  });

  it('builds the app first when asked to', { timeout: 120_000 }, async () => {
    const target = makeTestDist();
    try {
      const server = startMain('0', target.dir, '--build');
      const page = await (await fetch(await server.address)).text();
      expect(page).not.toBe(TEST_INDEX_HTML);
      expect(page).toMatch(/<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js">/);
    } finally {
      target.remove();
    }
  });

  it.each(['http', '-1', '70000', '80.5'])('refuses PORT=%s with a message', async (port) => {
    // A usable folder is needed here too: `main` creates the app before it reads `PORT`, so
    // without an `index.html` another message would appear. `70000` is whole but above 65535;
    // `80.5` fails the integer check.
    const server = startMain(port);
    const [code] = await once(server.child, 'exit');
    expect(code).toBe(1);
    expect(server.output()).toContain(`PORT must be a whole number from 0 to 65535, not "${port}"`);
    await expect(server.address).rejects.toThrow();
  });
});
