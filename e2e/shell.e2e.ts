import { describe, expect } from 'vitest';
import { appUrl, test, waitForDashboard } from './browser';

describe('system theme on the page', () => {
  test.for([
    ['light', '#F3F6F2'],
    ['dark', '#0B0F14'],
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
    await expect.poll(() => themeColor.getAttribute('content')).toBe('#F3F6F2');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => themeColor.getAttribute('content')).toBe('#0B0F14');
  });

  test.for([
    ['applies the stored theme mode at start', '', '#F3F6F2'],
    ['ignores the stored theme mode in screenshot-demo mode', '?screenshotDemo=1', '#0B0F14'],
  ])('%s', async ([, query, color], { newContext }) => {
    const context = await newContext({ colorScheme: 'dark' });
    await context.addInitScript(() => localStorage.setItem('cashback.themeMode', 'light'));
    const page = await context.newPage();
    await page.goto(appUrl(query));
    await waitForDashboard(page);
    const themeColor = page.locator('meta[name="theme-color"]');
    await expect.poll(() => themeColor.getAttribute('content')).toBe(color);
  });
});
