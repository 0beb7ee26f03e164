/*
 * Drives the dashboard in a browser to check that banks saved from two tabs both survive, and that
 * the app still works when IndexedDB is missing or never answers. The two-tab tests open both
 * pages in one context before either saves, so the second save starts from a page loaded without
 * the first one's bank. The storage tests break IndexedDB with an init script instead, which has
 * to be registered before the page is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, test, waitForDashboard } from './browser';
import { CASHBACK_STORAGE_KEY } from '../src/records/types';
import {
  bankField,
  chooseAdd,
  editor,
  MID_MAY,
  openDashboard,
  storedValue,
} from './dashboardFixtures';

/**
 * Returns only once the editor has left the page, so a caller can look for the new tab at once.
 * The category row is the same for each bank; the bank name alone tells the entries apart.
 */
async function addBank(page: Page, bank: string): Promise<void> {
  await chooseAdd(page, 'Add manually');
  await bankField(page).fill(bank);
  await editor(page).getByRole('textbox', { name: 'Category 1' }).fill('Аптеки');
  await editor(page).getByRole('textbox', { name: 'Cashback 1' }).fill('6');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await editor(page).waitFor({ state: 'detached' });
}

/**
 * The bank becomes a pattern that matches anywhere in the tab's accessible name, so it must hold
 * no regex signs.
 */
const bankTab = (page: Page, bank: string) => page.getByRole('tab', { name: new RegExp(bank) });

describe('two tabs of the app', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('a tab shows the bank another tab added, and adding its own keeps both', async ({
    context,
  }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    await openDashboard(first, MID_MAY);
    await openDashboard(second, MID_MAY);
    await addBank(first, 'Alpha Bank');
    // The second page was not reloaded, so this tab appears only if the first page's save reached
    // it live.
    await bankTab(second, 'Alpha Bank').waitFor();
    await addBank(second, 'Beta Bank');
    await bankTab(first, 'Beta Bank').waitFor();
    // A reload drops what the page held in memory; both banks must now come from storage.
    await first.reload();
    await waitForDashboard(first);
    await bankTab(first, 'Alpha Bank').waitFor();
    await bankTab(first, 'Beta Bank').waitFor();
  });

  test('a tab that missed the other tab’s news merges its edit into the stored list and says so', async ({
    context,
  }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    // The second tab hears nothing of the first one's writes.
    await second.addInitScript(() => {
      // Added to this page alone and before it opens, so the first tab keeps its channel.
      Object.defineProperty(window, 'BroadcastChannel', { value: undefined });
    });
    await openDashboard(first, MID_MAY);
    await openDashboard(second, MID_MAY);
    await addBank(first, 'Alpha Bank');
    // The news the second tab misses: the first tab's list is on the device before it saves.
    await expect.poll(() => storedValue(first, CASHBACK_STORAGE_KEY)).toContain('Alpha Bank');
    await addBank(second, 'Beta Bank');
    await second
      .getByRole('alert')
      .getByText('This list was also changed in another tab. Both changes were kept.')
      .waitFor();
    await bankTab(second, 'Alpha Bank').waitFor();
    await bankTab(second, 'Beta Bank').waitFor();
    await first.reload();
    await waitForDashboard(first);
    await bankTab(first, 'Alpha Bank').waitFor();
    await bankTab(first, 'Beta Bank').waitFor();
  });
});

describe('a browser that keeps no data for the app', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test.for([
    {
      name: 'without a database',
      breakStorage: () => Object.defineProperty(window, 'indexedDB', { value: undefined }),
      warning:
        'This browser does not allow saving data here (private mode?). Changes are kept only until the page is closed.',
    },
    {
      name: 'whose database never opens',
      breakStorage: () => {
        // Opening goes on for ever: the request's outcome never reaches the page.
        const open = IDBFactory.prototype.open;
        // A plain function, so that `this` is the factory the page called. The listeners are
        // attached before the caller receives the request, so they run first and stop handlers
        // added later.
        IDBFactory.prototype.open = function neverOpens(this: IDBFactory, name, version) {
          const request = open.call(this, name, version);
          for (const type of ['upgradeneeded', 'success', 'error']) {
            request.addEventListener(type, (event) => event.stopImmediatePropagation());
          }
          return request;
        };
      },
      warning:
        "The browser's storage did not open. Changes are kept only until the page is closed.",
    },
  ])(
    '$name: the app works for the session and keeps saying why nothing is saved',
    async ({ breakStorage, warning }, { page }) => {
      await page.addInitScript(breakStorage);
      await page.clock.setFixedTime(MID_MAY);
      await page.goto(appUrl());
      await waitForDashboard(page);
      const standing = page.getByRole('alert').getByText(warning);
      await standing.waitFor();
      // Counted without waiting, so it must follow the wait for the standing warning.
      expect(await page.getByText('Could not read the saved cashback categories.').count()).toBe(0);
      await addBank(page, 'Session Bank');
      await bankTab(page, 'Session Bank').waitFor();
      // Still exactly one after a save: the warning has neither gone nor doubled.
      expect(await standing.count()).toBe(1);
    },
  );
});
