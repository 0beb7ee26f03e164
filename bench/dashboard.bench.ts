// @vitest-environment node
/**
 * The home screen in headless Chromium against the built app: the time from navigation to the
 * dashboard showing a heavy user's list (12 months × 20 banks × 30 categories) beside the same
 * page with no records, and the time of one search keystroke (filter, render and layout) beside
 * a 16 ms display frame.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchBrowser } from '../e2e/browser';
import { createAppServer, type RunningAppServer } from '../server/app';
import { buildApp, median, seededContexts } from './builtApp';

const FRAME_MS = 16;
const QUERY = 'такси 5';
const distDir = fileURLToPath(new URL('../test-results/bench-dist/', import.meta.url));

const contexts: Record<'full' | 'empty', BrowserContext | undefined> = {
  full: undefined,
  empty: undefined,
};
const loadTimes: Record<'full' | 'empty', number[]> = { full: [], empty: [] };
const keystrokeTimes: number[] = [];
const settledTimes: number[] = [];
const TYPING_RUNS = 4;
let typingRuns = 0;

/** Milliseconds from the navigation's start until the dashboard's navigation is in the page. */
async function timeToDashboard(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="nav-home"]')) {
        performance.mark('dashboard-shown');
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.url);
  await page.getByTestId('nav-home').waitFor();
  const shown = await page.evaluate(
    () => performance.getEntriesByName('dashboard-shown')[0]?.startTime ?? Number.NaN,
  );
  await page.close();
  return shown;
}

/**
 * Types the query one character at a time. For each keystroke: the time to handle it (the field's
 * update, whatever renders with it, and layout), and the time until the page's last change for it
 * (the results following the field).
 */
async function typeQuery(page: Page): Promise<{ keystroke: number; settled: number }[]> {
  return page.evaluate(async (query) => {
    const input = document.querySelector('[role="search"] input') as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const page = { lastChange: 0 };
    const observer = new MutationObserver(() => {
      page.lastChange = performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const times: { keystroke: number; settled: number }[] = [];
    for (let length = 1; length <= query.length; length += 1) {
      const start = performance.now();
      page.lastChange = start;
      setValue?.call(input, query.slice(0, length));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
      void document.body.offsetHeight;
      const keystroke = performance.now() - start;
      // Quiet for 150 ms: the results have caught up.
      while (performance.now() - page.lastChange < 150) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      times.push({ keystroke, settled: page.lastChange - start });
    }
    observer.disconnect();
    return times;
  }, QUERY);
}

// Built, served and seeded once before the benchmarks are collected.
await buildApp(distDir);
const server: RunningAppServer = await createAppServer({ distDir, env: {} }).listen(0);
const browser: Browser = await launchBrowser();
Object.assign(contexts, await seededContexts(browser, server.url));

/** Prints the figures and their aims, then closes the browser and the server. */
async function report(): Promise<void> {
  const full = median(loadTimes.full);
  const empty = median(loadTimes.empty);
  console.log(
    `navigation → dashboard: ${full.toFixed(0)} ms with 12 × 20 × 30 records, ` +
      `${empty.toFixed(0)} ms empty, ratio ${(full / empty).toFixed(2)} (aim ≤ 1.5)`,
  );
  const worst = Math.max(...keystrokeTimes);
  const byPosition = Array.from({ length: QUERY.length }, (_, place) =>
    median(keystrokeTimes.filter((_time, index) => index % QUERY.length === place)).toFixed(1),
  );
  console.log(`search keystroke medians by position in "${QUERY}": ${byPosition.join(', ')} ms`);
  console.log(
    `search keystroke: median ${median(keystrokeTimes).toFixed(1)} ms, worst ${worst.toFixed(1)} ms ` +
      `over ${keystrokeTimes.length} keystrokes; worst / ${FRAME_MS} ms frame = ` +
      `${(worst / FRAME_MS).toFixed(2)} (aim < 1)`,
  );
  console.log(
    `search results caught up: median ${median(settledTimes).toFixed(1)} ms, ` +
      `worst ${Math.max(...settledTimes).toFixed(1)} ms after the keystroke`,
  );
  await browser?.close();
  await server?.close();
}

describe('home screen in the browser', () => {
  const options = { iterations: 6, warmupIterations: 0, time: 0, warmupTime: 0 };

  bench(
    'navigation → dashboard, empty list (baseline)',
    async () => {
      loadTimes.empty.push(await timeToDashboard(contexts.empty as BrowserContext));
    },
    options,
  );

  bench(
    'navigation → dashboard, 12 × 20 × 30 records',
    async () => {
      loadTimes.full.push(await timeToDashboard(contexts.full as BrowserContext));
    },
    options,
  );

  bench(
    `typing "${QUERY}" into the search field`,
    async () => {
      const page = await (contexts.full as BrowserContext).newPage();
      await page.goto(server.url);
      await page.getByRole('search').waitFor();
      // Typing starts once the page has settled after its load, so the figures are the
      // keystrokes' own and not what the start-up still does.
      await page.waitForTimeout(500);
      for (const { keystroke, settled } of await typeQuery(page)) {
        keystrokeTimes.push(keystroke);
        settledTimes.push(settled);
      }
      await page.close();
      typingRuns += 1;
      if (typingRuns === TYPING_RUNS) await report();
    },
    { iterations: TYPING_RUNS, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
