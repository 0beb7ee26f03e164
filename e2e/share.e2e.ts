/*
 * Presses the harness page's share button in a browser without a share sheet and checks both ends
 * of the clipboard fallback: copied text with a toast, or a reported failure without one.
 */
import { describe, expect } from 'vitest';
import { test } from './browser';
import { harnessResult, openHostHarness } from './hostHarness';

/**
 * Compared with the clipboard character for character, so it has to match the text the harness
 * shares.
 */
const summary = 'Cashback summary\n\n1. Taxi - 5% | Ozon Bank';

describe('sharing a summary in a browser without a share sheet', () => {
  test('copies the text to the clipboard and says so in a toast', async ({ newContext }) => {
    const context = await newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await context.newPage();
    await openHostHarness(page);
    // Confirms the premise first: with a share sheet present, the click need not reach the
    // clipboard at all.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('button', { name: 'Share summary' }).click();
    await expect.poll(() => harnessResult(page).textContent()).toBe('shared');
    await expect
      .poll(() => page.getByRole('status').filter({ hasText: 'Copied to the clipboard' }).count())
      .toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(summary);
  });

  test('reports a failure when the clipboard is refused', async ({ page }) => {
    // Chromium lets a tap write to the clipboard whatever the permission says, so the refusal
    // other browsers give (a policy, a document without focus) is stood in for here.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openHostHarness(page);
    await page.getByRole('button', { name: 'Share summary' }).click();
    await expect.poll(() => harnessResult(page).textContent()).toBe('share failed');
    // Counted after the result has appeared; an earlier zero could merely mean that the toast was
    // still to come.
    expect(await page.getByText('Copied to the clipboard').count()).toBe(0);
  });
});
