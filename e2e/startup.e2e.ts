import { describe, expect } from 'vitest';
import { appUrl, test } from './browser';

describe('web app start', () => {
  test('renders the app name through react-native-web', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl());
    const heading = page.getByRole('heading', { name: 'Tallykite' });
    await heading.waitFor();
    expect(await heading.getAttribute('data-testid')).toBe('app-name');
    expect(errors).toEqual([]);
  });
});
