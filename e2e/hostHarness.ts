import type { Page } from 'playwright-core';
import { inject } from 'vitest';

/** Opens the host-services harness page and waits for its first button. */
export async function openHostHarness(page: Page): Promise<void> {
  await page.goto(inject('hostHarnessUrl'));
  await page.getByRole('button', { name: 'Delete bank' }).waitFor();
}

/** The harness's result line. */
export const harnessResult = (page: Page) => page.getByRole('status', { name: 'Result' });
