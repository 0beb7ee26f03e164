/** Reads of the app's device database (IndexedDB "tallykite", store "entries") from a test. */
import type { Page } from 'playwright-core';

/**
 * The text the app keeps under `key` on the page's device, or null. A profile the app has not
 * opened yet gets the database in the app's own shape, so the app can still open it.
 */
export function readOnDevice(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tallykite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('entries').objectStore('entries').get(name);
          request.onsuccess = () => {
            db.close();
            resolve((request.result as string | undefined) ?? null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}
