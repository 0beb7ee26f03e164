/*
 * Opens the app under different browser locales and checks the language and direction it sets on
 * the document, including that `screenshotLocale` in the query wins over the browser's locale.
 */
import { describe, expect } from 'vitest';
import { appUrl, test } from './browser';

describe('interface language on the page', () => {
  test.for([
    ['en-US', '', 'en', 'ltr'],
    ['ru-RU', '', 'ru', 'ltr'],
    ['ar-EG', '', 'ar', 'rtl'],
    ['he-IL', '', 'he', 'rtl'],
    ['en-US', '?screenshotLocale=fa_IR', 'fa', 'rtl'],
    ['ar-EG', '?screenshotLocale=ja_JP', 'ja', 'ltr'],
  ] as const)(
    'a browser in %s at %j gives lang %s and direction %s',
    async ([locale, query, lang, dir], { newContext }) => {
      const context = await newContext({ locale });
      const page = await context.newPage();
      await page.goto(appUrl(`/${query}`));
      const root = page.locator('html');
      // Polled because the page sets the language by script; the direction is then read once.
      await expect.poll(() => root.getAttribute('lang')).toBe(lang);
      expect(await root.getAttribute('dir')).toBe(dir);
      expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe(dir);
    },
  );
});
