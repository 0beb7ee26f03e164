/*
 * Drives the host harness through the browser's own Back and the Escape key, and checks which
 * layer each press removes. Every test builds up layers (the Settings screen, a sheet, an alert
 * dialog), takes them off one at a time and reads the level-one heading to tell which screen is
 * left. Results that follow a history move are polled, since the page reacts to it later.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { test } from './browser';
import { openHostHarness } from './hostHarness';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).textContent();

describe('the back action in the browser', () => {
  test('Back closes the topmost sheet, then returns home, then leaves', async ({ page }) => {
    // Gives the history an entry before the harness, so that the last Back has somewhere to land.
    await page.goto('about:blank');
    await openHostHarness(page);
    await page.getByRole('button', { name: 'Open settings' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sheet' });
    await sheet.waitFor();

    await page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);
    // Read once, without polling: the Back that closed the sheet must not have left Settings too.
    expect(await heading(page)).toBe('Settings');

    await page.goBack();
    await expect.poll(() => heading(page)).toBe('Home');

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a sheet closed by its own button leaves no stale history entry', async ({ page }) => {
    await page.goto('about:blank');
    await openHostHarness(page);
    const start = await page.evaluate(() => history.length);
    // Three rounds make a leak visible: one stale entry per round would give `start + 3`, over the
    // limit below.
    for (let round = 0; round < 3; round += 1) {
      await page.getByRole('button', { name: 'Open sheet' }).click();
      await page.getByRole('button', { name: 'Close sheet' }).click();
    }
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    // Going back does not shorten `history.length`, as the forward entry still counts, so one
    // extra is allowed.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(start + 1);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('Escape closes the topmost first, and a dialog before the sheet under it', async ({
    page,
  }) => {
    await openHostHarness(page);
    await page.getByRole('button', { name: 'Open settings' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog', { name: 'Sheet' }).count()).toBe(0);
    expect(await heading(page)).toBe('Settings');
    await page.getByRole('button', { name: 'Delete bank' }).click();
    await page.getByRole('alertdialog').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await heading(page)).toBe('Settings');
    await page.keyboard.press('Escape');
    await expect.poll(() => heading(page)).toBe('Home');
  });
});
