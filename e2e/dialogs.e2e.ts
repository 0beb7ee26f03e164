/*
 * Presses the browser's system dialogs with real clicks and keys on a host harness page. Each test
 * opens the harness anew, starts a dialog from one of its buttons and reads the answer from the
 * harness's result text. Focus is checked along the way, because a keyboard user depends on where
 * it lands when a dialog opens, while it is up and after it closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { test } from './browser';
import { harnessResult, openHostHarness } from './hostHarness';

/**
 * With nothing focused the browser reports the body, so the answer is then the text of the whole
 * page, not null.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent ?? null);

describe('system dialogs in the browser', () => {
  test('shows the buttons in the given order and presses the one chosen', async ({ page }) => {
    await openHostHarness(page);
    await page.getByRole('button', { name: 'Delete bank' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete bank?' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'Delete']);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // The result is polled because it may appear a moment after the click. By then the dialog must
    // already be gone, so its count is read once.
    await expect.poll(() => harnessResult(page).textContent()).toBe('pressed Delete');
    expect(await dialog.count()).toBe(0);
  });

  test('takes Escape as the cancel button and gives focus back', async ({ page }) => {
    await openHostHarness(page);
    const opener = page.getByRole('button', { name: 'Delete bank' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    expect(await focusedText(page)).toBe('Cancel');
    await page.keyboard.press('Escape');
    await expect.poll(() => harnessResult(page).textContent()).toBe('pressed Cancel');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await focusedText(page)).toBe('Delete bank');
  });

  test('keeps Tab inside the dialog and the page behind out of reach', async ({ page }) => {
    await openHostHarness(page);
    await page.getByRole('button', { name: 'Delete bank' }).click();
    await page.getByRole('alertdialog').waitFor();
    const seen: Array<string | null> = [];
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      seen.push(await focusedText(page));
    }
    // Focus starts on Cancel, so the first Tab reaches Delete and the second has to wrap round to
    // Cancel.
    expect(seen).toEqual(['Delete', 'Cancel', 'Delete', 'Cancel']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedText(page)).toBe('Delete');
    // The page behind is inert: not even a script can focus it.
    const behindFocusable = await page.evaluate(() => {
      const behind = [...document.querySelectorAll('button')].find(
        (button) => button.textContent === 'Open sheet',
      );
      behind?.focus();
      return document.activeElement === behind;
    });
    expect(behindFocusable).toBe(false);
  });

  test('lets a second dialog wait until the first is answered', async ({ page }) => {
    await openHostHarness(page);
    await page.getByRole('button', { name: 'Ask twice' }).click();
    await page.getByRole('alertdialog', { name: 'First question' }).waitFor();
    // Counting by role without a name also catches the second question if it were shown alongside
    // the first.
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('alertdialog', { name: 'Second question' }).waitFor();
    // Read once, without polling: the first answer must have arrived by the time the second
    // question shows.
    expect(await harnessResult(page).textContent()).toBe('first');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => harnessResult(page).textContent()).toBe('second');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
