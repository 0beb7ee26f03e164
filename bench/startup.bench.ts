// @vitest-environment node
/**
 * Start-up in headless Chromium: the time from navigation until the home screen can be used
 * (the dashboard's navigation is in the page, which comes with the home screen once the stored
 * list is read), cold (a fresh browser profile) and warm (served from the service worker's
 * copy), beside a bare react-native-web page built with the same bundler settings (warm from
 * the browser's cache). Each on the local machine and over a slow phone link. The app and the
 * bare page load in turn, so both meet the same load of the machine; the figures are medians.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { launchBrowser } from '../e2e/browser';
import { createAppServer, type RunningAppServer } from '../server/app';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = fileURLToPath(new URL('../test-results/bench-startup-app/', import.meta.url));
const bareDist = fileURLToPath(new URL('../test-results/bench-startup-bare/', import.meta.url));

type PageName = 'app' | 'bare';
type Start = 'cold' | 'warm';

interface Link {
  readonly name: string;
  /** Chromium's network conditions; none on the local machine. */
  readonly conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const LINKS: readonly Link[] = [
  { name: 'local' },
  {
    name: 'slow link (1.6 Mbit/s, 150 ms)',
    conditions: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 90_000 },
  },
];

/** What shows that each page has started: the app's home action, the bare page's text. */
const READY_SELECTOR: Record<PageName, string> = {
  app: '[data-testid="nav-home"]',
  bare: '[data-testid="bare-ready"]',
};

async function build(outDir: string, pageRoot?: string): Promise<void> {
  await promisify(execFile)(
    process.execPath,
    [
      fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)),
      'build',
      ...(pageRoot ? [pageRoot] : []),
      '--config',
      fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    // The runner sets NODE_ENV=test, which would give React's development build.
    { cwd: root, env: { ...process.env, NODE_ENV: 'production' }, maxBuffer: 16 * 1024 * 1024 },
  );
}

/** Milliseconds from the navigation's start until the page's ready element is in it. */
async function timeToReady(context: BrowserContext, name: PageName, url: string, link: Link) {
  const page = await context.newPage();
  if (link.conditions) {
    const session = await context.newCDPSession(page);
    await session.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
  }
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        performance.mark('ready');
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, READY_SELECTOR[name]);
  await page.goto(url);
  await page.locator(READY_SELECTOR[name]).waitFor();
  const ready = await page.evaluate(
    () => performance.getEntriesByName('ready')[0]?.startTime ?? Number.NaN,
  );
  await page.close();
  return ready;
}

/** A profile that has loaded the page once: the app's worker installed and in control. */
async function warmedContext(name: PageName, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(READY_SELECTOR[name]).waitFor();
  if (name === 'app') {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.close();
  return context;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((left, right) => left - right);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

// Built and served once before the benchmarks are collected.
await Promise.all([build(appDist), build(bareDist, 'bench/barePage')]);
const servers: Record<PageName, RunningAppServer> = {
  app: await createAppServer({ distDir: appDist, env: {} }).listen(0),
  bare: await createAppServer({ distDir: bareDist, env: {} }).listen(0),
};
const browser: Browser = await launchBrowser();
const times = new Map<string, number[]>();
const key = (name: PageName | 'ratio', start: Start, link: Link) => `${name} ${start} ${link.name}`;
const warmContexts: BrowserContext[] = [];

const record = (name: PageName | 'ratio', start: Start, link: Link, value: number): void => {
  const list = times.get(key(name, start, link)) ?? [];
  list.push(value);
  times.set(key(name, start, link), list);
};

afterAll(async () => {
  for (const link of LINKS) {
    for (const start of ['cold', 'warm'] as const) {
      const app = median(times.get(key('app', start, link)) ?? []);
      const bare = median(times.get(key('bare', start, link)) ?? []);
      const ratios = times.get(key('ratio', start, link)) ?? [];
      console.log(
        `navigation → home interactive, ${start}, ${link.name}: app ${app.toFixed(0)} ms, ` +
          `bare react-native-web page ${bare.toFixed(0)} ms, ratio ${median(ratios).toFixed(2)} ` +
          `(median of ${ratios.length} loads in turn)`,
      );
    }
  }
  await Promise.all(warmContexts.map((context) => context.close()));
  await browser?.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
});

describe.each(LINKS)('start-up over $name', (link) => {
  const options = { iterations: 7, warmupIterations: 0, time: 0, warmupTime: 0 };

  for (const start of ['cold', 'warm'] as const) {
    // One profile per page for the warm loads, set up before the first (its time not counted).
    const warm: Partial<Record<PageName, BrowserContext>> = {};
    const contextFor = async (name: PageName): Promise<BrowserContext> => {
      if (start === 'cold') return browser.newContext({ viewport: { width: 390, height: 844 } });
      let context = warm[name];
      if (!context) {
        context = await warmedContext(name, servers[name].url);
        warm[name] = context;
        warmContexts.push(context);
      }
      return context;
    };
    let turn = 0;
    bench(
      `app and bare page in turn: navigation → ready, ${start}`,
      async () => {
        // Which page loads first alternates from one turn to the next.
        const order: PageName[] = turn % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
        turn += 1;
        const ready: Partial<Record<PageName, number>> = {};
        for (const name of order) {
          const context = await contextFor(name);
          ready[name] = await timeToReady(context, name, servers[name].url, link);
          if (start === 'cold') await context.close();
          record(name, start, link, ready[name]);
        }
        record('ratio', start, link, (ready.app ?? Number.NaN) / (ready.bare ?? Number.NaN));
      },
      options,
    );
  }
});
