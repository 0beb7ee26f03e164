import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { inject, test as base } from 'vitest';

import { launchBrowser } from './chromium';

export { launchBrowser };

/** The served app's address for `path` (query included). */
export const appUrl = (path = ''): string => new URL(path, inject('baseUrl')).toString();

/** Addresses the browser may reach: the local server and stand-ins, and in-page data. */
export function isLocalAddress(address: string): boolean {
  const url = new URL(address);
  if (url.protocol === 'data:' || url.protocol === 'blob:' || address === 'about:blank') {
    return true;
  }
  return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && url.hostname === '127.0.0.1';
}

/**
 * Blocks every request to an address outside 127.0.0.1 and notes it in `outside`. A test that
 * expects such a request (a link to a store page) routes it itself: routes added later are
 * asked first, so the guard only sees what no test handled.
 */
export async function guardContext(context: BrowserContext, outside: string[]): Promise<void> {
  await context.route(
    (url) => !isLocalAddress(url.href),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLocalAddress(url.href),
    (socket) => {
      outside.push(socket.url());
      return socket.close();
    },
  );
}

export interface BrowserFixtures {
  /** One headless Chromium per test file. */
  browser: Browser;
  /** Options of the test's `context`; override them per suite with `test.override`. */
  contextOptions: BrowserContextOptions;
  /** Opens another fresh, guarded context; all are closed when the test ends. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** A fresh, guarded context for this test alone. */
  context: BrowserContext;
  /** A page in `context`. */
  page: Page;
}

/**
 * The browser-test `test`: every test gets fresh browser contexts, and fails when one of its
 * pages asked for an address outside 127.0.0.1.
 */
export const test = base.extend<BrowserFixtures>({
  browser: [
    // eslint-disable-next-line no-empty-pattern -- vitest reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const browser = await launchBrowser();
      await provide(browser);
      await browser.close();
    },
    { scope: 'file' },
  ],
  contextOptions: {},
  newContext: async ({ browser }, provide) => {
    const contexts: BrowserContext[] = [];
    const outside: string[] = [];
    await provide(async (options) => {
      const context = await browser.newContext(options);
      contexts.push(context);
      await guardContext(context, outside);
      return context;
    });
    await Promise.all(contexts.map((context) => context.close()));
    if (outside.length > 0) {
      throw new Error(`The page asked for addresses outside 127.0.0.1:\n${outside.join('\n')}`);
    }
  },
  context: async ({ newContext, contextOptions }, provide) => {
    await provide(await newContext(contextOptions));
  },
  page: async ({ context }, provide) => {
    await provide(await context.newPage());
  },
});

/** Waits until the dashboard's main frame shows (its navigation is there in every language). */
export async function waitForDashboard(page: Page): Promise<void> {
  await page.getByTestId('nav-home').waitFor();
}
