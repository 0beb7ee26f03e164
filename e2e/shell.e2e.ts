/*
 * Checks which theme the page's meta tags show, depending on the system colour scheme and the
 * stored theme mode. Tests of stored values open the app once so that its origin's storage is
 * reachable, write the value, then load the app again, because the mode is expected to apply at
 * start. The theme-color value is the common signal: #F3F6F2 for light and #0D1C19 for dark.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, test, waitForDashboard } from './browser';
import { storedValue } from './dashboardFixtures';

/** Puts a text into the app's device database (IndexedDB "tallykite", store "entries"). */
async function storeOnDevice(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([name, text]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tallykite', 1);
        // Fires only when the database is new or older than version 1, so a store the app has
        // already created is left as it is.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('entries', 'readwrite');
          transaction.objectStore('entries').put(text, name);
          // Resolves on the transaction's completion, not on the put's success, so the value is
          // committed before the caller navigates away.
          transaction.oncomplete = () => {
            // An open connection would hold up a later version upgrade or deletion of the
            // database.
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value] as const,
  );
}

describe('system theme on the page', () => {
  test.for([
    ['light', '#F3F6F2'],
    ['dark', '#0D1C19'],
  ] as const)(
    'follows a %s colour scheme in theme-color and color-scheme',
    async ([scheme, color], { newContext }) => {
      const context = await newContext({ colorScheme: scheme });
      const page = await context.newPage();
      await page.goto(appUrl());
      await waitForDashboard(page);
      await expect
        .poll(() => page.locator('meta[name="theme-color"]').getAttribute('content'))
        .toBe(color);
      // Read once without polling, so it must be right by the time theme-color is.
      expect(await page.locator('meta[name="color-scheme"]').getAttribute('content')).toBe(scheme);
    },
  );

  test('switches the page colours when the system scheme changes while the app runs', async ({
    newContext,
  }) => {
    const context = await newContext({ colorScheme: 'light' });
    const page = await context.newPage();
    await page.goto(appUrl());
    const themeColor = page.locator('meta[name="theme-color"]');
    // The light colour has to be seen first, or the dark one below would not prove a switch.
    await expect.poll(() => themeColor.getAttribute('content')).toBe('#F3F6F2');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => themeColor.getAttribute('content')).toBe('#0D1C19');
  });

  // The system scheme is dark and the stored mode light in both cases, so the colour tells which
  // one won: #F3F6F2 means the stored mode was applied, #0D1C19 that it was ignored.
  test.for([
    ['applies the stored theme mode at start', '', '#F3F6F2'],
    ['ignores the stored theme mode in screenshot-demo mode', '?screenshotDemo=1', '#0D1C19'],
  ])('%s', async ([, query, color], { newContext }) => {
    const context = await newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await waitForDashboard(page);
    await storeOnDevice(page, 'cashback.themeMode', 'light');
    await page.goto(appUrl(query));
    await waitForDashboard(page);
    const themeColor = page.locator('meta[name="theme-color"]');
    await expect.poll(() => themeColor.getAttribute('content')).toBe(color);
  });

  test('takes over the theme mode an earlier version kept in localStorage', async ({
    newContext,
  }) => {
    const context = await newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await waitForDashboard(page);
    await page.evaluate(() => localStorage.setItem('cashback.themeMode', 'light'));
    await page.reload();
    const themeColor = page.locator('meta[name="theme-color"]');
    await expect.poll(() => themeColor.getAttribute('content')).toBe('#F3F6F2');
    await expect.poll(() => storedValue(page, 'cashback.themeMode')).toBe('light');
    // getItem gives null only for an absent key, so this tells a moved value from one merely
    // copied.
    expect(await page.evaluate(() => localStorage.getItem('cashback.themeMode'))).toBeNull();
  });
});
