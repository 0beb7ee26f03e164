// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { RECOGNIZE_PATH } from '../../src/host/routes';
import { makeTestDist } from '../testDist';
import { TESSDATA_SETTING } from './tessdata';

/**
 * The server runs in its own process from this script, so the test goes through its real startup
 * and its printed output.
 */
const mainScript = fileURLToPath(new URL('../main.ts', import.meta.url));

it(
  'starts the server without trained data and answers recognition with 503 naming the packages',
  {
    timeout: 60_000,
  },
  async () => {
    const dist = makeTestDist();
    // With a folder configured, findTessdataFolder looks there alone and skips the dpkg lookup, so
    // the empty folder counts as missing data even where the packages are installed.
    const empty = await mkdtemp(join(tmpdir(), 'no-tessdata-'));
    // Port 0 lets the system choose a free port, which is why the address has to be read from the
    // output below.
    const child = spawn(process.execPath, ['--import', 'tsx', mainScript, '--dist', dist.dir], {
      env: { ...process.env, PORT: '0', [TESSDATA_SETTING]: empty },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      const address = await new Promise<string>((resolve, reject) => {
        const collect = (chunk: Buffer) => {
          // The match runs on all output so far, since an address may arrive split over two
          // chunks. The listener stays on after resolving, so later log lines still reach the poll
          // at the end.
          output += chunk.toString();
          const printed = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
          if (printed) resolve(printed[0]);
        };
        child.stdout.on('data', collect);
        child.stderr.on('data', collect);
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      expect((await fetch(address)).status).toBe(200);
      const form = new FormData();
      form.append('screenshot', new Blob([new Uint8Array(8)], { type: 'image/png' }), 'a.png');
      const response = await fetch(new URL(RECOGNIZE_PATH, address), {
        method: 'POST',
        body: form,
      });
      expect(response.status).toBe(503);
      const answer = (await response.json()) as { success: boolean; error: string };
      expect(answer.success).toBe(false);
      expect(answer.error).toMatch(/tesseract-ocr-rus.*tesseract-ocr-eng/);
      await expect.poll(() => output).toContain('Screenshot recognition is off');
    } finally {
      // Listening starts before the signal is sent, so the exit event cannot slip past, and the
      // folders go after the process has ended.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
      dist.remove();
      await rm(empty, { recursive: true });
    }
  },
);
