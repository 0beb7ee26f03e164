/*
 * Opens the app with the demo switch in its address and checks that it shows ready-made banks in
 * three languages while leaving no trace in browser storage. Expected wording is looked up in the
 * app's own locale tables, so a test follows a changed translation. Pictures are saved along the
 * way, and storage is examined last, after the presses that could have written something.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import english from '../src/i18n/locales/en';
import german from '../src/i18n/locales/de';
import russian from '../src/i18n/locales/ru';
import { CASHBACK_RECOVERY_KEY, CASHBACK_STORAGE_KEY } from '../src/records/types';
import { WIDGET_SNAPSHOT_KEY } from '../src/host/widgetSnapshotStore';
import { appUrl, test, waitForDashboard } from './browser';

/**
 * The code goes into the page address, the test title and the picture names; the table supplies
 * the wording expected on screen.
 */
const LANGUAGES = [
  ['en', english],
  ['de', german],
  ['ru', russian],
] as const;

/** The app's own keys; the analytics client keeps a queue of its own beside them. */
const APP_KEYS = [
  CASHBACK_STORAGE_KEY,
  CASHBACK_RECOVERY_KEY,
  // The theme mode and the next-month choice.
  'cashback.themeMode',
  'cashback.previewMonth',
  WIDGET_SNAPSHOT_KEY,
];

/** The databases of the page's origin, and which of the app's keys its local storage holds. */
const storageUse = (page: Page) =>
  page.evaluate(async (appKeys) => {
    // This function runs inside the page and cannot see the test's variables, so the keys are
    // passed in as an argument. Listing the databases, unlike opening one, does not create it.
    const localKeys = Object.keys(localStorage).filter((key) => appKeys.includes(key));
    return {
      databases: (await indexedDB.databases()).map((database) => database.name),
      localKeys: localKeys.length,
    };
  }, APP_KEYS);

/**
 * The query is joined after the demo switch, so it is given without a leading "?" or "&".
 */
const openDemo = async (page: Page, query: string) => {
  await page.goto(appUrl(`?screenshotDemo=1&${query}`));
  await waitForDashboard(page);
};

describe('screenshot-demo mode', () => {
  test.for(LANGUAGES)(
    'shows the two demo banks of May 2026 in %s and touches no storage',
    async ([language, table], { newContext }) => {
      const context = await newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openDemo(page, `screenshotLocale=${language}&screenshotScenario=bank`);
      // Matches the start of the value, so both "de" and a regional form such as "de-DE" pass.
      expect(await page.evaluate(() => document.documentElement.lang)).toMatch(
        new RegExp(`^${language}`),
      );
      // The scenario "bank" opens on the first bank.
      const firstTab = page.getByRole('tab', { name: /Ozon Bank/ });
      // Checks the selection before any tab is pressed, so it comes from the scenario in the
      // address.
      await expect.poll(() => firstTab.getAttribute('aria-selected')).toBe('true');
      await page.getByRole('tab', { name: /T-Bank/ }).waitFor();
      const main = page.getByRole('main');
      // The identifiers are keys of the locale table, so the same four categories are checked in
      // each language. A name can appear in more than one row, hence the first match.
      for (const id of ['allPurchases', 'taxi', 'pharmacies', 'groceryDelivery'] as const) {
        await main
          .getByRole('button', { name: new RegExp(`^${table.categoryCatalogueNames[id]}, `) })
          .first()
          .waitFor();
      }
      await page.screenshot({ path: `test-results/screens/demo-bank-${language}.png` });

      await page.getByTestId('nav-history').click();
      await main.getByRole('heading', { name: table.strings.historyTitle }).waitFor();
      await page.screenshot({ path: `test-results/screens/demo-history-${language}.png` });
      // Asked after both screens were visited, so a write made by either would show up here.
      expect(await storageUse(page)).toEqual({ databases: [], localKeys: 0 });
    },
  );

  test.for(LANGUAGES)(
    'opens on the settings in %s for the settings scenario',
    async ([language, table], { newContext }) => {
      const context = await newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openDemo(page, `screenshotLocale=${language}&screenshotScenario=settings`);
      const main = page.getByRole('main');
      await main.getByRole('heading', { name: table.strings.settingsTitle }).waitFor();
      // No navigation button was pressed, so the address alone must have chosen this screen.
      expect(await page.getByTestId('nav-settings').getAttribute('aria-selected')).toBe('true');
      // The theme choice is not kept either.
      await page.getByTestId('theme-light').click();
      await page.screenshot({ path: `test-results/screens/demo-settings-${language}.png` });
      // The theme press above would leave "cashback.themeMode" behind if the choice were saved,
      // and the count would be 1.
      expect(await storageUse(page)).toEqual({ databases: [], localKeys: 0 });
    },
  );

  test('keeps nothing from an earlier demo run', async ({ page }) => {
    await openDemo(page, 'screenshotScenario=bank');
    await page.getByRole('tab', { name: /Ozon Bank/ }).click();
    await page.getByRole('button', { name: 'Delete bank' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // The bank has to be gone first, or finding it again after reopening would prove nothing.
    await expect.poll(() => page.getByRole('tab', { name: /Ozon Bank/ }).count()).toBe(0);
    // Loads the demo again in the same page, where anything saved by the first run would still be
    // in reach.
    await openDemo(page, 'screenshotScenario=bank');
    await page.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
    expect(await storageUse(page)).toEqual({ databases: [], localKeys: 0 });
  });
});
