/*
 * Opens the app in browsers of different languages and checks, from the requests made, that only
 * the needed language table is loaded and that the tabs are labelled in that language.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, test, waitForDashboard } from './browser';

/** The language tables a page fetched, by code, from their chunk names. */
function watchLanguageTables(page: Page): string[] {
  const tables: string[] = [];
  page.on('request', (request) => {
    // In "/assets/locale-de-Ab12Cd34.js" the group takes "de" and leaves the eight-character
    // suffix. A code with its own hyphen stays whole.
    const match = /\/assets\/locale-(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) tables.push(match[1]);
  });
  return tables;
}

describe('first load', () => {
  test.for([
    ['ru-RU', ['ru'], 'Кешбэк', 'Настройки'],
    ['de-DE', ['de'], 'Cashback', 'Einstellungen'],
    ['en-US', [], 'Cashback', 'Settings'],
  ] as const)(
    'a browser in %s fetches the tables %j alone and draws its tabs in them',
    async ([locale, expected, home, settings], { newContext }) => {
      const context = await newContext({ locale });
      const page = await context.newPage();
      // Listening begins before the navigation, or early requests would be missed.
      const tables = watchLanguageTables(page);
      await page.goto(appUrl('/'));
      await waitForDashboard(page);
      await page.getByRole('tab', { name: home }).waitFor();
      await page.getByRole('tab', { name: settings }).waitFor();
      expect(tables).toEqual(expected);
    },
  );
});
