import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { CAPTURED_PATH, type CapturedRequest } from './standIns';

/** Makes the page believe it left the screen, which is when the app hands over its events. */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The names of the events the analytics stand-in received from `userAgent`, in order. */
export async function eventsSentBy(userAgent: string): Promise<string[]> {
  const response = await fetch(`${inject('standIns').analytics}${CAPTURED_PATH}`);
  const captured = (await response.json()) as CapturedRequest[];
  return captured
    .filter((request) => request.userAgent === userAgent && request.path === '/batch/')
    .flatMap((request) => (request.body as { batch: { event: string }[] }).batch)
    .map((event) => event.event);
}
