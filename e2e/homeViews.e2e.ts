/*
 * Builds the preview page with Vite, serves the output from a local HTTP server and drives it in a
 * browser to check the home screen's rendering, layout, text direction, tab scrolling and keyboard
 * use. One build and one server are shared by all the tests: `beforeAll` sets `baseUrl`, which
 * `openPreview` reads, so a page can be opened only from inside a test. `openPreview` passes
 * scenario and theme in the query string, and size and language through the browser context. The
 * layout tests then compare the boxes that `boxOf` returns, in CSS pixels relative to the
 * viewport.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { seriousViolations } from './accessibility';
import { test } from './browser';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The preview page's own build, apart from the app's. */
const previewDir = fileURLToPath(new URL('../test-results/home-preview-dist/', import.meta.url));
/**
 * Kept beside the preview build, not inside it, because `--emptyOutDir` clears that folder on
 * every run.
 */
const shotsDir = fileURLToPath(new URL('../test-results/home-views/', import.meta.url));

/**
 * Keys carry the dot, as `extname` returns it. The script entry matters most: browsers refuse to
 * run a module script that is served without a JavaScript type.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

let server: Server;
/**
 * Holds a usable address only once `beforeAll` has finished.
 */
let baseUrl = '';

beforeAll(async () => {
  // Runs Vite in a child process with the same Node binary. The promisified call rejects on a
  // non-zero exit code, so a broken build fails this hook before a server exists. `maxBuffer`
  // allows 16 MiB of output before Node would kill the child.
  await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      join(root, 'e2e/preview'),
      '--config',
      join(root, 'vite.config.ts'),
      '--outDir',
      previewDir,
      '--emptyOutDir',
      // Other browser-test files build the app at the same time, each into a folder of its own.
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  );
  server = createServer((request, response) => {
    // `request.url` holds only path and query, so `URL` needs some base to parse it. Taking
    // `pathname` drops the query: `/?scenario=bank` becomes `/` and gets `index.html`.
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = normalize(join(previewDir, path === '/' ? 'index.html' : path));
    // `join` and `normalize` have already resolved any `..` segments, so the prefix is tested on
    // the final path. `previewDir` ends with a slash, which keeps a sibling folder whose name
    // merely begins the same from matching.
    if (!file.startsWith(previewDir)) {
      response.writeHead(404).end();
      return;
    }
    // A missing file or a directory makes the read reject, which becomes a 404 rather than an
    // unhandled rejection.
    readFile(file).then(
      (body) => response.writeHead(200, { 'content-type': MIME[extname(file)] ?? '' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 lets the system choose a free port, so parallel test files don't collide. The number is
  // known only once the server listens, hence the wait before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}, 120_000);

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tabletPortrait: { width: 800, height: 1280 },
  tabletLandscape: { width: 1280, height: 800 },
} as const;

type Viewport = keyof typeof VIEWPORTS;

/**
 * Opens the preview in a fresh context, by default in US English with the dark theme and the
 * `records` scenario. The returned `errors` array is live: exceptions thrown later on the page are
 * still added, so check it after the last action.
 */
async function openPreview(
  newContext: (options: object) => Promise<BrowserContext>,
  options: { viewport: Viewport; locale?: string; theme?: string; scenario?: string },
): Promise<{ page: Page; errors: string[] }> {
  const context = await newContext({
    viewport: VIEWPORTS[options.viewport],
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, otherwise exceptions thrown during the first load would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  const query = new URLSearchParams({
    scenario: options.scenario ?? 'records',
    theme: options.theme ?? 'dark',
  });
  await page.goto(`${baseUrl}?${query}`);
  // The page counts as ready once its first heading is visible; measurements taken before that
  // could hit an empty document.
  await page.getByRole('heading').first().waitFor();
  return { page, errors };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that isn't visible. Throwing here stops the test at the
 * cause instead of at a later comparison.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box;
};

describe('home screen views in a browser', () => {
  // Two viewports, two themes and three locales give 2 × 2 × 3 = 12 runs, each with its own
  // screenshot name.
  const combos = (['phone', 'tabletLandscape'] as const).flatMap((viewport) =>
    (['light', 'dark'] as const).flatMap((theme) =>
      (['en-US', 'ru-RU', 'ar'] as const).map((locale) => ({ viewport, theme, locale })),
    ),
  );

  test.for(combos)(
    'screenshot $viewport $theme $locale: renders without errors or serious findings',
    async ({ viewport, theme, locale }, { newContext }) => {
      const { page, errors } = await openPreview(newContext, { viewport, theme, locale });
      // Taken before the assertions, so the picture is there to look at even when one of them
      // fails.
      await page.screenshot({
        path: join(shotsDir, `home-${viewport}-${theme}-${locale}.png`),
        fullPage: true,
      });
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  test.for([
    ['bank', 'dark'],
    ['empty', 'light'],
    ['search-empty', 'dark'],
  ])('screenshot of the %s scenario on a phone (%s)', async ([scenario, theme], { newContext }) => {
    const { page, errors } = await openPreview(newContext, { viewport: 'phone', theme, scenario });
    await page.screenshot({
      path: join(shotsDir, `home-${scenario}-phone-${theme}.png`),
      fullPage: true,
    });
    expect(errors).toEqual([]);
  });
});

describe('home screen layout', () => {
  test.for([
    ['phone', false],
    ['tabletPortrait', false],
    ['tabletLandscape', true],
  ] as const)(
    'on a %s the list of banks stands beside the chosen results: %s',
    async ([viewport, beside], { newContext }) => {
      const { page } = await openPreview(newContext, { viewport });
      const search = await boxOf(page.getByRole('textbox', { name: 'Search' }));
      const tabs = await boxOf(page.getByRole('tablist'));
      const results = await boxOf(page.getByRole('heading', { name: 'Category rates' }));
      // The search stands in the header, above the list and the results alike.
      expect(tabs.y).toBeGreaterThan(search.y + search.height);
      // Beside means that the heading starts past the right edge of the tabs and above their
      // bottom edge; without the second check a heading placed lower down and to the right would
      // pass too. Stacked means that it starts below the tabs.
      if (beside) {
        expect(results.x).toBeGreaterThan(tabs.x + tabs.width);
        expect(results.y).toBeLessThan(tabs.y + tabs.height);
      } else {
        expect(results.y).toBeGreaterThan(tabs.y + tabs.height);
      }
    },
  );

  test.for(['phone', 'tabletLandscape'] as const)(
    'on a %s reports the upload panel top inside the page',
    async (viewport, { newContext }) => {
      const { page } = await openPreview(newContext, { viewport });
      const holder = await boxOf(page.getByTestId('upload-panel-holder'));
      // Polls because the page may write the attribute after its heading appears. While it is
      // absent, `Number(undefined)` is NaN, which is close to nothing, so polling goes on. Zero
      // digits allow a difference below 0.5 pixels.
      await expect
        .poll(() => page.evaluate(() => Number(document.body.dataset.uploadPanelTop)))
        .toBeCloseTo(holder.y, 0);
    },
  );

  test.for([
    ['en-US', 'Monthly categories', 1],
    ['fil', 'Mga kategorya ngayong buwan', 1],
  ] as const)(
    'in %s the title %j keeps its size and shows whole on %s line(s)',
    async ([locale, title, lines], { newContext }) => {
      const { page } = await openPreview(newContext, { viewport: 'phone', locale });
      const heading = page.getByRole('heading', { name: title });
      // Passes between 21.5 and 22.5 pixels, so a title shrunk to fit its line fails here.
      await expect
        .poll(() => heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)))
        .toBeCloseTo(22, 0);
      // The lines the title takes: the distinct tops of its text's boxes.
      const drawnLines = await heading.evaluate((element) => {
        // A range over the contents can yield several boxes on one line, for instance one per text
        // node. Rounding their tops and putting them in a set counts such a line once.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(drawnLines).toBe(lines);
      // Content wider than the element would make `scrollWidth` exceed `clientWidth`, which means
      // that part of the title is cut off or overflows.
      expect(await heading.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );
    },
  );

  test('mirrors for Arabic: the app icon stands right of the title', async ({ newContext }) => {
    const { page } = await openPreview(newContext, { viewport: 'phone', locale: 'ar' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const title = await boxOf(page.getByRole('heading').first());
    const icon = await boxOf(page.getByTestId('home-app-icon'));
    expect(icon.x).toBeGreaterThan(title.x);
    // The Latin kicker keeps its own direction but stands at the right, like the title.
    const kickerRight = await page.evaluate(() => {
      // Finds the kicker by its exact text and measures a range around that text, since the
      // element holding it may be wider than the words. If the text isn't found the result is NaN,
      // and the comparison below fails.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === 'Tallykite') {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect().right;
        }
      }
      return Number.NaN;
    });
    expect(Math.abs(kickerRight - (title.x + title.width))).toBeLessThan(4);
    const field = page.getByRole('textbox');
    expect(await field.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  });
});

describe('bank tabs', () => {
  test.for(['en-US', 'ar'])(
    'scroll the selected bank into view on a phone (%s)',
    async (locale, { newContext }) => {
      const { page } = await openPreview(newContext, {
        viewport: 'phone',
        scenario: 'bank',
        locale,
      });
      const selected = page.getByRole('tab', { selected: true });
      // Scrolling may still be under way when the heading shows, so the box is read again until it
      // lies wholly within the 390 pixel width. A tab at x 300 with width 120 ends at 420 and
      // doesn't pass yet.
      await expect
        .poll(async () => {
          const box = await boxOf(selected);
          return box.x >= 0 && box.x + box.width <= VIEWPORTS.phone.width;
        })
        .toBe(true);
      expect(await selected.textContent()).toContain('Alfa-Bank');
    },
  );
});

describe('home screen by keyboard', () => {
  test('a category row opens with the keyboard and shows a focus ring', async ({ newContext }) => {
    const { page } = await openPreview(newContext, { viewport: 'phone', scenario: 'bank' });
    const row = page.getByRole('button', { name: 'Supermarkets, 3%, terms' });
    // Moves focus with real Tab presses, because browsers take the way focus arrived into account
    // for `:focus-visible`. The limit of 40 keeps an unreachable row from looping forever; the
    // check after the loop then fails.
    for (let presses = 0; presses < 40; presses += 1) {
      await page.keyboard.press('Tab');
      if (await row.evaluate((element) => element === document.activeElement)) break;
    }
    expect(await row.evaluate((element) => element === document.activeElement)).toBe(true);
    const outline = await row.evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(outline).toBe('solid');
    expect(await row.getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    expect(await row.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('button', { name: 'Edit Supermarkets' }).waitFor();
  });

  // Counterpart of the keyboard test: the same row gets focus and opens, but by pointer, so the
  // solid outline must be absent.
  test('a click focuses without a ring', async ({ newContext }) => {
    const { page } = await openPreview(newContext, { viewport: 'phone', scenario: 'bank' });
    const row = page.getByRole('button', { name: 'Supermarkets, 3%, terms' });
    await row.click();
    expect(await row.getAttribute('aria-expanded')).toBe('true');
    expect(await row.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await row.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe(
      'solid',
    );
  });
});
