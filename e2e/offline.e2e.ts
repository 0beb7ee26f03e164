/*
 * Tests the app as an installed web app: its manifest and icons, its use without a network, and
 * the change to a newer build. The offline tests share one order of steps: load the page online,
 * wait until the service worker controls it, and cut the network after that. The last suite puts
 * two builds behind one address by swapping the handler of a running server, so the browser meets
 * the second build as an update of the first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { createAppServer } from '../server/app';
import { listenLocally, type FetchHandler, type RunningServer } from '../server/listen';
import english from '../src/i18n/locales/en';
import { baseColors, darkPalette, lightPalette, mapColor } from '../src/theme/palettes';
import { appUrl, isLocalAddress, test, waitForDashboard } from './browser';
import { chooseAdd, pickScreenshots } from './dashboardFixtures';
import { buildApp, testBuildEnv } from './globalSetup';

/**
 * The icon fields used here; a missing `purpose` is counted as `any` below.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer): string => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

/** Waits until the service worker has stored the app and answers the page's requests. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  // `ready` resolves once a worker is active. Nothing is returned, as a registration cannot be
  // passed out of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not yet have to control a page that was loaded before it, and without a
  // controller the page's requests would still go to the network.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every request of the context, the service worker's included, for the outside-address check. */
function recordRequests(context: BrowserContext): string[] {
  // The listener goes on filling this array after it is returned. Call this before the first
  // navigation and read the array at the end.
  const addresses: string[] = [];
  context.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

/**
 * Returns after the dialog has closed and the bank's tab is there, so a caller may reload or go
 * offline next. The bank name goes into a pattern unescaped and must be free of characters with a
 * special meaning there.
 */
async function addRecord(page: Page, bank: string, category: string, rate: string) {
  await chooseAdd(page, 'Add manually');
  const editor = page.getByRole('dialog', { name: 'Bank and categories' });
  await editor.waitFor();
  await page.getByRole('textbox', { name: 'Bank', exact: true }).fill(bank);
  await page.getByRole('textbox', { name: 'Category 1', exact: true }).fill(category);
  await page.getByRole('textbox', { name: 'Cashback 1', exact: true }).fill(rate);
  await page.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: new RegExp(bank) }).waitFor();
}

describe('installing the app', () => {
  test('the manifest names the app, its scope and icons that are there', async ({ page }) => {
    await page.goto(appUrl());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The link may be relative, so it is resolved against the app's address. The addresses inside
    // the manifest are resolved against the manifest's own, as a browser does.
    const manifestUrl = new URL(href ?? '', appUrl()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.status()).toBe(200);
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: ManifestIcon[];
      start_url: string;
      scope: string;
    };
    // The expected colours are computed from the palettes, so a palette change that does not reach
    // the manifest fails here. Further manifest fields are allowed.
    expect(manifest).toMatchObject({
      name: 'Tallykite',
      short_name: 'Tallykite',
      display: 'standalone',
      theme_color: mapColor(lightPalette, baseColors.background),
      user_preferences: {
        color_scheme_dark: { theme_color: mapColor(darkPalette, baseColors.background) },
      },
    });
    const scope = new URL(manifest.scope, manifestUrl).href;
    // A start address outside the scope would not belong to the installed app, so the resolved
    // address must begin with the resolved scope.
    expect(new URL(manifest.start_url, manifestUrl).href.startsWith(scope)).toBe(true);
    expect(scope).toBe(appUrl('/'));

    // Gives entries such as `192x192 any`. The order is free and further icons are accepted.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(image.status()).toBe(200);
      expect(image.headers()['content-type']).toBe('image/png');
      // Compares the declared size with the real pixels: 192 and 192 read from the header make
      // `192x192`. An icon declaring several sizes in one string would not match.
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }
  });
});

describe('offline', () => {
  test('after one load the app opens offline with its records and adds one by hand', async ({
    context,
    page,
  }) => {
    const requests = recordRequests(context);
    await page.goto(appUrl());
    await waitForDashboard(page);
    await addRecord(page, 'Online Bank', 'Taxi', '5');
    await waitForOfflineCopy(page);

    // Has to come after the wait for the worker; otherwise the reload below might find nothing to
    // answer it.
    await context.setOffline(true);
    // The network is really gone: a page the app does not keep cannot be opened.
    const policyFetch = await page.evaluate(() =>
      fetch('/tallykite-policy-en').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(policyFetch).toBe('failed');
    await page.reload();
    await waitForDashboard(page);
    await page.getByRole('tab', { name: /Online Bank/ }).waitFor();
    // A second record, entered without a network, shows that saving needs no server either.
    await addRecord(page, 'Offline Bank', 'Books', '3');
    await page.getByText('Books').first().waitFor();

    // Covers the whole run, online and offline, because recording began before the first page
    // load.
    expect(requests.filter((address) => !isLocalAddress(address))).toEqual([]);
  });

  test('the widget page opens offline', async ({ context, page }) => {
    await page.goto(appUrl());
    await waitForDashboard(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    // This test has not opened the widget page before, so it must come from what was stored while
    // the main page was loaded.
    await page.goto(appUrl('widget'));
    await page.getByRole('heading', { name: english.strings.title }).waitFor();
    await page.getByText(english.strings.emptyTitle).waitFor();
  });

  test('recognition offline says the connection failed and keeps the screenshots', async ({
    context,
    page,
  }) => {
    await page.goto(appUrl());
    await waitForDashboard(page);
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    // After this reload the page itself comes from the stored copy, as it would for a user who
    // starts offline.
    await page.reload();
    await waitForDashboard(page);
    await pickScreenshots(page, ['single-ozon']);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    await page
      .getByText('No connection to the recognition service. Your screenshots are kept: try again.')
      .waitFor();
    // The button under its single-screenshot label shows that the picture is still queued and can
    // be tried again.
    await page.getByRole('button', { name: 'Recognize and review' }).waitFor();
  });
});

describe('a new version', () => {
  const nextDist = fileURLToPath(new URL('../test-results/e2e-dist-next/', import.meta.url));
  // Not built by this suite: the folder must be filled before the tests start.
  const firstDist = fileURLToPath(new URL('../test-results/e2e-dist/', import.meta.url));
  let server: RunningServer;
  // The handler that currently answers; the update test replaces it while the server keeps
  // running.
  let serve: FetchHandler;

  beforeAll(async () => {
    // Another build of the same app: a changed setting gives it other files and another worker.
    const env = testBuildEnv({ TALLYKITE_POLICY_HOST_EN: 'http://127.0.0.1:9' });
    // The test settings are spread after the process environment, so they win over variables of
    // the same name.
    await buildApp({ ...process.env, ...env, NODE_ENV: 'production' }, nextDist);
    serve = createAppServer({ distDir: firstDist, env: {} }).app.fetch;
    // The arrow function reads `serve` anew for each request. Passing `serve` itself would tie the
    // server to the first build for good.
    server = await listenLocally((request) => serve(request));
  }, 180_000);

  afterAll(async () => {
    await server?.close();
  });

  // The `src` property is the absolute address, whatever the markup holds, so it is compared with
  // resolved addresses below.
  const entryScript = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

  test('shows the update notice on an open page and takes effect on reload', async ({ page }) => {
    await page.goto(server.url);
    await waitForDashboard(page);
    await waitForOfflineCopy(page);
    const firstScript = await entryScript(page);

    // The address and port stay the same. On another origin the new worker would be a separate
    // installation and not an update.
    serve = createAppServer({ distDir: nextDist, env: {} }).app.fetch;
    // Makes the browser look for a changed worker now instead of at a time of its own choosing.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // The notice, and the same words for the screen reader.
    const notice = page.getByText('A new version of the app is ready.');
    await notice.first().waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({
      path: fileURLToPath(new URL('../test-results/update-notice.png', import.meta.url)),
    });
    // The open page keeps running the version it started with.
    expect(await entryScript(page)).toBe(firstScript);

    // Takes the entry script's address from the new build's page on disk, so the expectation does
    // not rely on what the browser loaded.
    const nextEntry = /<script type="module"[^>]* src="([^"]+)"/.exec(
      readFileSync(join(nextDist, 'index.html'), 'utf8'),
    )?.[1];
    expect(nextEntry).toBeTruthy();
    // If both builds had the same entry script, the wait after the reload would pass without any
    // update.
    expect(firstScript).not.toBe(new URL(nextEntry ?? '', server.url).href);

    await page.getByRole('button', { name: 'Reload' }).click();
    // The expected address is passed as an argument because the function runs in the page and
    // cannot see the variables of this test.
    await page.waitForFunction(
      (expected) =>
        document.querySelector<HTMLScriptElement>('script[type="module"]')?.src === expected,
      new URL(nextEntry ?? '', server.url).href,
    );
    await waitForDashboard(page);
    expect(await notice.count()).toBe(0);
  });
});
