// @vitest-environment node
/**
 * The server under recognition load, in its own process:
 * - `GET /` while 50 clients keep sending screenshots, beside the same with no recognition;
 * - the peak RSS of the server, also with every slot busy with the longest image it admits;
 * - recognition with 1, 2, 4 and 8 requests at once (requests per second, slowest answer),
 *   beside the bare reader call run with the same parallelism on as many warm workers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { afterAll, bench, describe } from 'vitest';
import { defaultWorkerCount, startOcrPool } from '../server/recognition/ocrPool';
import { findTessdataFolder } from '../server/recognition/tessdata';
import { makeTestDist } from '../server/testDist';
import { RECOGNIZE_PATH } from '../src/host/routes';

const PARALLELISM = [1, 2, 4, 8] as const;
const LOAD_CLIENTS = 50;
const LOAD_SECONDS = 12;
/**
 * With the 20 ms pause after each page, 150 samples take at least 3 seconds.
 */
const PAGE_SAMPLES = 150;

/** A phone screen of two tiles, the size a screenshot has. */
async function phoneScreen(): Promise<Buffer> {
  const tile = (x: number, y: number, rate: string, name: string) => `
    <rect x="${x}" y="${y}" width="470" height="260" rx="40" fill="#26262b"/>
    <text x="${x + 44}" y="${y + 100}" font-size="64" font-weight="bold" fill="#fff">${rate}</text>
    <text x="${x + 44}" y="${y + 200}" font-size="44" fill="#fff">${name}</text>`;
  // The two columns fill the 1080 px width evenly: 48 + 470 = 518, a gap of 44 up to 562, then 562
  // + 470 = 1032, which leaves 48 on the right.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="2340">
    <rect width="1080" height="2340" fill="#101012"/>
    <g font-family="DejaVu Sans">
    <text x="48" y="220" font-size="66" font-weight="bold" fill="#fff">Кешбэк в июне</text>
    <text x="48" y="320" font-size="44" fill="#a0a0a8">Альфа-Банк</text>
    ${tile(48, 420, '5%', 'Такси')}${tile(562, 420, '1,5%', 'Аптеки')}
    ${tile(48, 740, '3%', 'Кафе')}${tile(562, 740, '7%', 'Кино')}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** The longest image admitted: 360 px wide, read at 1080 × 16 000 px, with text rows. */
async function longestScreen(): Promise<Buffer> {
  // The last row, i = 63, has its baseline at 60 + 63 × 82 = 5226, so all 64 rows fit within the
  // height of 5333.
  const rows = Array.from(
    { length: 64 },
    (_, i) => `<text x="10" y="${60 + i * 82}" font-size="28" fill="#222">Row ${i} 5%</text>`,
  ).join('');
  // Tripling the width from 360 to 1080 takes the height of 5333 to 15 999, just within 16 000.
  // Changing either side changes the size at which the image is read.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="5333">
    <rect width="360" height="5333" fill="#fff"/><g font-family="DejaVu Sans">${rows}</g></svg>`;
  return sharp(Buffer.from(svg), { limitInputPixels: false }).png().toBuffer();
}

/** Peak and current resident memory of a process, from the kernel, in MB. */
function memoryOf(pid: number): { peak: number; now: number } {
  // This file exists only on Linux and only while the process is running; otherwise the read
  // throws.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives these fields in kB, hence the division by 1024 below. A field that is not
  // found counts as 0.
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  // VmHWM is the highest resident size since the process started and does not fall when memory is
  // released, so a peak read in a later case also covers the earlier ones.
  return { peak: kb('VmHWM') / 1024, now: kb('VmRSS') / 1024 };
}

const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  // For 150 values and a share of 0.95 the index is floor(142.5) = 142, the 143rd smallest. The
  // `Math.min` keeps a share of 1 on the last value, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
};

async function startServer(distDir: string): Promise<{ child: ChildProcess; url: string }> {
  const script = fileURLToPath(new URL('./loadServer.ts', import.meta.url));
  // Stdout is piped because the address is read from it; stderr goes straight to the bench's own
  // output, so server errors stay visible.
  const child = spawn(process.execPath, ['--import', 'tsx', script, distDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Port 0 lets the system choose a port, so the printed address is the only way to learn it. An
  // exit before that rejects instead of waiting forever; once the promise has resolved, the exit
  // at the end of the run has no effect on it.
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { child, url };
}

const recognizeOnce = async (url: string, image: Buffer): Promise<number> => {
  const form = new FormData();
  form.append('screenshot', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'a.png');
  form.append('language', 'ru');
  const response = await fetch(new URL(RECOGNIZE_PATH, url), { method: 'POST', body: form });
  // Reading the body to its end makes the caller's timing cover the whole answer, not just its
  // headers.
  await response.arrayBuffer();
  return response.status;
};

/**
 * Clients that keep sending the screenshot until told to stop, on a thread of their own so that
 * their work does not delay the page timings taken here. Resolves with the count of each status.
 */
function loadClients(url: string, image: Buffer, clients: number) {
  // The worker runs this text as plain CommonJS JavaScript, so it can use no types and nothing
  // from the module around it; what it needs comes through `workerData`. `loading` is checked only
  // between requests, so each client finishes the one it has under way before the counts are
  // posted.
  const source = `
    const { parentPort, workerData } = require('node:worker_threads');
    const { url, image, clients } = workerData;
    let loading = true;
    const statuses = {};
    parentPort.once('message', () => (loading = false));
    const client = async () => {
      while (loading) {
        const form = new FormData();
        form.append('screenshot', new Blob([image], { type: 'image/png' }), 'a.png');
        form.append('language', 'ru');
        const response = await fetch(url, { method: 'POST', body: form });
        await response.arrayBuffer();
        statuses[response.status] = (statuses[response.status] ?? 0) + 1;
        // A refused client waits a little, as the app would.
        if (response.status !== 200) await new Promise((resolve) => setTimeout(resolve, 200));
      }
    };
    Promise.all(Array.from({ length: clients }, client)).then(() => parentPort.postMessage(statuses));`;
  // `workerData` is passed by structured clone, which does not take a URL object, hence the `href`
  // string.
  const worker = new Worker(source, {
    eval: true,
    workerData: { url: new URL(RECOGNIZE_PATH, url).href, image: new Uint8Array(image), clients },
  });
  return {
    stop: async (): Promise<Record<string, number>> => {
      // The listener is in place before the stop message goes out. The promise settles only when
      // the last client has its answer, so stopping can take as long as the slowest pending
      // recognition.
      const done = new Promise<Record<string, number>>((resolve) =>
        worker.once('message', resolve),
      );
      worker.postMessage('stop');
      const statuses = await done;
      await worker.terminate();
      return statuses;
    },
  };
}

/** Times of `GET /`, one after another, in ms. */
async function pageTimes(url: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    // The clock stops once the body is read, and the pause below falls outside it. The pages go
    // one at a time, so they add little load of their own.
    await (await fetch(url)).arrayBuffer();
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return times;
}

/**
 * Runs `count` calls, `parallel` at a time: answers per second and the slowest call, counting
 * only calls that succeeded (`call` gives false for a refused one), and how many were refused.
 */
async function throughput(parallel: number, count: number, call: () => Promise<boolean>) {
  const started = performance.now();
  let slowest = 0;
  // Shared by all the runners. The check and the decrement happen in one step with no `await`
  // between them, so no call is taken twice and exactly `count` are made; a runner that becomes
  // free early takes the next one.
  let left = count;
  let refused = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (left-- > 0) {
        const callStarted = performance.now();
        if (await call()) slowest = Math.max(slowest, performance.now() - callStarted);
        else refused++;
      }
    }),
  );
  // Refused calls leave the numerator but their time stays in the denominator: 24 calls with 4
  // refused over 10 seconds give 2 per second.
  const perSecond = ((count - refused) * 1000) / (performance.now() - started);
  return { perSecond, slowest, refused };
}

/**
 * These awaits run while the file is being collected, so the server is up and warmed before the
 * first case starts, and none of this is timed.
 */
const dist = makeTestDist();
const server = await startServer(dist.dir);
const screen = await phoneScreen();
/**
 * The cases add their figures here, and `afterAll` prints them together after the runner's own
 * output of the cases.
 */
const lines: string[] = [];
// Warm the reader threads up.
await Promise.all(
  Array.from({ length: defaultWorkerCount() }, () => recognizeOnce(server.url, screen)),
);

afterAll(() => {
  console.log(lines.join('\n'));
  // The server script handles SIGTERM by closing the server and the recognition service before it
  // exits.
  server.child.kill('SIGTERM');
  dist.remove();
});

/**
 * A time of 0 with one iteration makes the runner call each case once. Each case takes its own
 * samples inside, and its figures come from those, not from the runner's table.
 */
const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('the server under recognition load', () => {
  bench(
    `GET / alone and under ${LOAD_CLIENTS} concurrent recognition clients`,
    async () => {
      // Measured before the clients start; the other way round, recognition still running could
      // slow the baseline.
      const idle = await pageTimes(server.url, PAGE_SAMPLES);
      const load = loadClients(server.url, screen, LOAD_CLIENTS);
      const loadStarted = performance.now();
      const loaded = await pageTimes(server.url, PAGE_SAMPLES);
      // The pages may be done well before 12 seconds have passed. The clients go on until then, so
      // that the status counts and the memory peak reflect a sustained load.
      while (performance.now() - loadStarted < LOAD_SECONDS * 1000) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      // Waits until the clients' last requests are answered, so the memory peak read below
      // includes them.
      const statuses = await load.stop();
      const ratio = percentile(loaded, 0.5) / percentile(idle, 0.5);
      lines.push(
        `GET / median ${percentile(idle, 0.5).toFixed(1)} ms, p95 ${percentile(idle, 0.95).toFixed(1)} ms alone; ` +
          `median ${percentile(loaded, 0.5).toFixed(1)} ms, p95 ${percentile(loaded, 0.95).toFixed(1)} ms, ` +
          `max ${Math.max(...loaded).toFixed(1)} ms under ${LOAD_CLIENTS} recognition clients; ratio of medians ${ratio.toFixed(2)}`,
        `recognition answers under load: ${Object.entries(statuses)
          .map(([status, count]) => `${count} × ${status}`)
          .join(', ')}; ` + `server RSS peak ${memoryOf(server.child.pid!).peak.toFixed(0)} MB`,
      );
    },
    once,
  );

  bench(
    'as many of the longest admitted image as the memory budget admits',
    async () => {
      // Drawn before the first memory reading and in this process, so making the image does not
      // count towards the server's figures.
      const longest = await longestScreen();
      const before = memoryOf(server.child.pid!);
      // Twice as many requests as reader workers, all sent together. The statuses keep the sending
      // order, and a refusal shows up as its status in the printed line rather than failing the
      // case.
      const statuses = await Promise.all(
        Array.from({ length: defaultWorkerCount() * 2 }, () => recognizeOnce(server.url, longest)),
      );
      const after = memoryOf(server.child.pid!);
      lines.push(
        `longest admitted image (360 × 5 333 px, read at 1080 × 16 000), ${statuses.length} sent at once: ` +
          `${statuses.join(' ')}; server RSS ${before.now.toFixed(0)} MB before, peak ` +
          `${after.peak.toFixed(0)} MB (aim below 1 024 MB)`,
      );
    },
    once,
  );

  bench(
    'recognition at 1, 2, 4 and 8 requests at once beside the bare reader call',
    async () => {
      const folder = await findTessdataFolder();
      if (!folder) throw new Error('No trained data');
      // This pool runs in the bench's process, apart from the server's own, and calls the reader
      // with no HTTP or request handling around it.
      const bare = await startOcrPool({
        tessdataFolder: folder,
        workerCount: defaultWorkerCount(),
        startTimeoutMs: 60_000,
      });
      try {
        // One reading per worker, left untimed, so that the first measured row does not carry the
        // cost of first use.
        await Promise.all(
          Array.from({ length: defaultWorkerCount() }, () => bare.readWords(screen)),
        );
        for (const parallel of PARALLELISM) {
          // Gives 8, 8, 12 and 24 calls for the four levels: at least 8 in a row, and at least
          // three per runner.
          const count = Math.max(8, parallel * 3);
          // The service is measured to its end before the bare pool starts, so the two do not
          // compete for the processor.
          const service = await throughput(
            parallel,
            count,
            async () => (await recognizeOnce(server.url, screen)) === 200,
          );
          // A bare call is never counted as refused; if it fails it throws, which ends the case.
          const plain = await throughput(parallel, count, async () => {
            await bare.readWords(screen);
            return true;
          });
          // The ratio divides the rates, so 0.80 means the service answered 80% as many per second
          // as the bare reader.
          lines.push(
            `recognition, ${parallel} at once: service ${service.perSecond.toFixed(2)} req/s, slowest ` +
              `${service.slowest.toFixed(0)} ms, ${service.refused} refused; bare reader ${plain.perSecond.toFixed(2)} calls/s, slowest ` +
              `${plain.slowest.toFixed(0)} ms; ratio ${(service.perSecond / plain.perSecond).toFixed(2)}`,
          );
        }
      } finally {
        // Runs also when a measurement throws, so the pool's workers do not outlive the case.
        await bare.close();
      }
    },
    once,
  );
});
