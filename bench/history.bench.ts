// @vitest-environment node
/**
 * The monthly history in headless Chromium against the built app: the time from pressing the
 * history tab until the screen stands laid out, for a heavy user's list (12 months × 20 banks ×
 * 30 categories: the chart, the bank summaries and every month card) beside an empty history.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchBrowser } from '../e2e/browser';
import { createAppServer, type RunningAppServer } from '../server/app';
import { buildApp, median, seededContexts } from './builtApp';

const distDir = fileURLToPath(new URL('../test-results/bench-history-dist/', import.meta.url));
const RUNS = 6;

type Case = 'full' | 'empty';
const contexts: Partial<Record<Case, BrowserContext>> = {};
const openTimes: Record<Case, number[]> = { full: [], empty: [] };

/**
 * Milliseconds from pressing the history tab until the screen is whole and laid out: with
 * records every month card's heading is there, without them the empty state.
 */
async function timeToHistory(which: Case): Promise<number> {
  const page = await (contexts[which] as BrowserContext).newPage();
  await page.goto(server.url);
  await page.getByTestId('nav-home').waitFor();
  // The home screen has settled before the press, so the figure is the history's own.
  await page.waitForTimeout(300);
  const time = await page.evaluate(async (expectMonths) => {
    const screen = () => document.querySelector('[data-testid="history-screen"]');
    const isWhole = () =>
      expectMonths
        ? (screen()?.querySelectorAll('[aria-level="3"]').length ?? 0) >= 12 &&
          screen()?.querySelector('[role="table"]') != null
        : document.querySelector('[data-testid="history-empty"]') !== null;
    const start = performance.now();
    (document.querySelector('[data-testid="nav-history"]') as HTMLElement).click();
    const deadline = start + 20_000;
    while (!isWhole()) {
      if (performance.now() > deadline) throw new Error('The history did not show');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    void document.body.offsetHeight;
    return performance.now() - start;
  }, which === 'full');
  await page.close();
  return time;
}

await buildApp(distDir);
const server: RunningAppServer = await createAppServer({ distDir, env: {} }).listen(0);
const browser: Browser = await launchBrowser();
Object.assign(contexts, await seededContexts(browser, server.url));

let fullRuns = 0;

describe('monthly history in the browser', () => {
  const options = { iterations: RUNS, warmupIterations: 0, time: 0, warmupTime: 0 };

  bench(
    'history tab → history shown, empty (baseline)',
    async () => {
      openTimes.empty.push(await timeToHistory('empty'));
    },
    options,
  );

  bench(
    'history tab → history shown, 12 × 20 × 30 records',
    async () => {
      openTimes.full.push(await timeToHistory('full'));
      fullRuns += 1;
      if (fullRuns < RUNS) return;
      const full = median(openTimes.full);
      const empty = median(openTimes.empty);
      console.log(
        `history tab → history shown: ${full.toFixed(0)} ms with 12 × 20 × 30 records, ` +
          `${empty.toFixed(0)} ms empty, ratio ${(full / empty).toFixed(2)} (aim ≤ 1.5)`,
      );
      await browser.close();
      await server.close();
    },
    options,
  );
});
