/**
 * Where the first load's time goes: for a built app (the folder given, such as the start-up
 * bench's build), the median over five loads of when each script and the active language's
 * table arrived, when the device store was opened and ready, when the first screen and the home
 * screen were drawn, and the long tasks on the way. Run with
 * `node --import tsx bench/startupTrace.ts <built app folder> [locale] [slow] [warm]`.
 */
import type { BrowserContext } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { createAppServer } from '../server/app';

/**
 * Arguments go by position: folder, then locale, and flags count only from the third place on, so
 * `slow` needs both named before it.
 */
const [distDir = 'test-results/bench-startup-app/', locale = 'en-US', ...flags] =
  process.argv.slice(2);
const slow = flags.includes('slow');
const warm = flags.includes('warm');
const READY = '[data-testid="nav-home"]';
const LOADS = 5;

const server = await createAppServer({ distDir, env: {} }).listen(0);
const browser = await launchBrowser();
/**
 * One value per load under each name; a moment that a load did not see adds nothing, so a list may
 * be shorter than LOADS.
 */
const moments = new Map<string, number[]>();

/**
 * Loads the app once and closes only the page: the context keeps its cache, storage and service
 * worker for the measured loads.
 */
async function warmedContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator(READY).waitFor();
  // A page's first load starts without a controlling worker, so this waits for the worker to take
  // the page over before the context counts as warm.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.close();
  return context;
}

const shared = warm ? await warmedContext() : undefined;
for (let load = 0; load < LOADS; load += 1) {
  const context =
    shared ?? (await browser.newContext({ viewport: { width: 390, height: 844 }, locale }));
  const page = await context.newPage();
  if (slow) {
    const session = await context.newCDPSession(page);
    // The limits belong to this page's session, so each load sets them again, before `goto`.
    // Throughput is in bytes per second: 200,000 is 1.6 Mbit/s.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200_000,
      uploadThroughput: 90_000,
    });
  }
  // Runs before the page's own scripts, so the wrapped `indexedDB.open` is there for the first
  // call. The function is sent as text and cannot see READY, hence the argument.
  await page.addInitScript((ready) => {
    const marks: Record<string, number> = {};
    Object.assign(window, { startupMarks: marks });
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      // `??=` keeps the first opening of each store; later ones do not move the mark.
      marks[`store ${name} opened`] ??= performance.now();
      const request = open(name, version);
      request.addEventListener('success', () => {
        marks[`store ${name} ready`] ??= performance.now();
      });
      return request;
    };
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        // The start is part of the name and the value is a duration, not a moment, which is why
        // the report keeps these entries apart.
        marks[`long task from ${Math.round(task.startTime)} ms, lasting`] = task.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
    // Watches `document` because `#root` does not exist yet. One batch of changes can set both
    // marks.
    const observer = new MutationObserver(() => {
      if ((document.getElementById('root')?.childElementCount ?? 0) > 0) {
        marks['first screen drawn'] ??= performance.now();
      }
      if (document.querySelector(ready)) {
        marks['home screen drawn'] = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, READY);
  await page.goto(server.url);
  await page.locator(READY).waitFor();
  const marks = await page.evaluate(() => {
    const found: Record<string, number> = {
      ...(window as unknown as { startupMarks: Record<string, number> }).startupMarks,
    };
    const [navigation] = performance.getEntriesByType('navigation');
    if (navigation instanceof PerformanceNavigationTiming) {
      found['page received'] = navigation.responseEnd;
    }
    for (const entry of performance.getEntriesByType('resource')) {
      if (!(entry instanceof PerformanceResourceTiming)) continue;
      // Drops the eight-character build hash: `index-Ab12_x9Z.js` becomes `index.js`.
      const name = (entry.name.split('/').pop() ?? '').replace(/-[\w-]{8}\.js$/, '.js');
      found[`${name} requested`] = entry.startTime;
      found[`${name} received`] = entry.responseEnd;
    }
    return found;
  });
  for (const [name, at] of Object.entries(marks)) {
    moments.set(name, [...(moments.get(name) ?? []), at]);
  }
  await page.close();
  // A shared context has to outlive the loop, or later loads would lose the warmed state.
  if (!shared) await context.close();
}

/**
 * Sorts a copy and takes the upper middle without averaging: 1, 2, 4, 5 gives 4.
 */
const median = (values: readonly number[]): number =>
  [...values].sort((left, right) => left - right)[Math.floor(values.length / 2)] ?? Number.NaN;
/**
 * With five loads, a moment needs at least three values to be listed.
 */
const lines = [...moments]
  .filter(([name, values]) => !name.startsWith('long task') && values.length > LOADS / 2)
  .map(([name, values]) => [name, median(values)] as const)
  .sort((left, right) => left[1] - right[1])
  .map(([name, at]) => `${at.toFixed(0).padStart(6)} ms  ${name}`);
const longTasks = [...moments]
  .filter(([name]) => name.startsWith('long task'))
  .map(([name, values]) => `${name} ${median(values).toFixed(0)} ms`);
console.log(
  [`${locale}${slow ? ', slow link' : ''}${warm ? ', warm' : ', cold'}:`, ...lines].join('\n'),
);
console.log(`long tasks seen: ${longTasks.length}; ${longTasks.slice(0, 6).join('; ')}`);
await browser.close();
await server.close();
