import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './browser';

describe('web app start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('renders the app name through react-native-web', async () => {
    const page = await openApp(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const heading = page.getByRole('heading', { name: 'Tallykite' });
    await heading.waitFor();
    expect(await heading.getAttribute('data-testid')).toBe('app-name');
    expect(errors).toEqual([]);
  });
});
