/** The built app for the browser benchmarks: a production build and contexts seeded with records. */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Browser, BrowserContext } from 'playwright-core';
import { CASHBACK_STORAGE_KEY, createStoredRecordsSnapshot } from '../src/records';
import { largeRecordList } from './largeRecords';

/** Builds the app for production into `distDir`. */
export async function buildApp(distDir: string): Promise<void> {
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
    {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      // The runner sets NODE_ENV=test, which would give React's development build.
      env: { ...process.env, NODE_ENV: 'production' },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
}

/**
 * A phone-sized context whose store holds `snapshot`: written where earlier versions kept it
 * and carried into the device database by a first load, so the measured loads read it as a
 * user's app does.
 */
export async function preparedContext(
  browser: Browser,
  url: string,
  snapshot: string | null,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('nav-home').waitFor();
  if (snapshot !== null) {
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key as string, text as string),
      [CASHBACK_STORAGE_KEY, snapshot],
    );
    await page.reload();
    await page
      .getByRole('tab', { name: /Банк 1\b/ })
      .first()
      .waitFor();
  }
  await page.close();
  return context;
}

/** A context with no records and one with a heavy user's list (12 months × 20 banks × 30 categories). */
export async function seededContexts(
  browser: Browser,
  url: string,
): Promise<{ empty: BrowserContext; full: BrowserContext }> {
  return {
    empty: await preparedContext(browser, url, null),
    full: await preparedContext(browser, url, createStoredRecordsSnapshot(largeRecordList())),
  };
}

/** The middle value of `values` (the upper one of an even count). */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((left, right) => left - right);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
