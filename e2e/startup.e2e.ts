/*
 * Opens the app and checks that the dashboard appears with its Cashback tab selected and no
 * uncaught page error.
 */
import { describe, expect } from 'vitest';
import { appUrl, test } from './browser';

describe('web app start', () => {
  test('renders the dashboard through react-native-web', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the navigation so that errors during start are caught.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl());
    await page.getByRole('heading', { name: 'Monthly categories' }).waitFor();
    const home = page.getByRole('tab', { name: 'Cashback' });
    expect(await home.getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });
});
