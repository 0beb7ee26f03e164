/** Steps of the wallet's browser tests, taken the way a person takes them. */
import type { Page } from 'playwright-core';
import { appUrl, waitForDashboard } from './browser';

/**
 * The name, type and bytes together are a shape that Playwright's `setFiles` accepts, so a test
 * can upload a photo built in memory without writing it to disk first.
 */
export type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

export const jpeg = (buffer: Buffer, name = 'card.jpg'): PhotoFile => ({
  name,
  mimeType: 'image/jpeg',
  buffer,
});

/** The wallet's texts a person finds its controls by. */
export type WalletTexts = {
  /**
   * The texts serve as accessible names in role lookups, so each has to match what the interface
   * shows in the language under test. A changed label in the catalogue makes the step that looks
   * for it time out.
   */
  add: string;
  name: string;
  gallery: string;
  photo: string;
  save: string;
};

export const ENGLISH_TEXTS: WalletTexts = {
  add: 'Add card',
  name: 'Card name',
  gallery: 'Choose photo',
  photo: 'Card photo',
  save: 'Save card',
};

export const RUSSIAN_TEXTS: WalletTexts = {
  add: 'Добавить карту',
  name: 'Название карты',
  gallery: 'Выбрать фото',
  photo: 'Фото карты',
  save: 'Сохранить карту',
};

/** Opens the app on the wallet tab and waits until the cards are read. */
export async function openWallet(page: Page, path = ''): Promise<void> {
  await page.goto(appUrl(path));
  await waitForDashboard(page);
  await page.getByTestId('nav-wallet').click();
  await page.getByTestId('wallet-screen').waitFor();
  // Waiting for `detached` also passes at once when no progress bar is present, so a list that was
  // read quickly does not hang the step.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/** Picks `file` through the editor's gallery button. */
export async function choosePhoto(
  page: Page,
  file: PhotoFile,
  texts: WalletTexts = ENGLISH_TEXTS,
): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it first would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: texts.gallery }).click();
  await (await chooser).setFiles(file);
}

/** Adds a card from the heading's or the empty state's add button and saves it. */
export async function addCard(
  page: Page,
  name: string,
  file: PhotoFile,
  texts: WalletTexts = ENGLISH_TEXTS,
): Promise<void> {
  // More than one add button can match this test id, and Playwright refuses to click an ambiguous
  // locator, hence `first()`.
  await page.getByTestId('wallet-add').first().click();
  const editor = page.getByRole('dialog', { name: texts.add });
  await editor.getByRole('textbox', { name: texts.name }).fill(name);
  await choosePhoto(page, file, texts);
  // The chosen photo is read asynchronously, so its picture must appear in the editor before
  // saving is tried.
  await editor.getByRole('img', { name: texts.photo }).waitFor();
  await editor.getByRole('button', { name: texts.save }).click();
  // The dialog leaving the page is the sign that the save ended. Callers may read the stored cards
  // after this returns, and the longer limit leaves time for work on the photo.
  await editor.waitFor({ state: 'detached', timeout: 20_000 });
}

/** The stored card records, read from the browser's database the way the app keeps them. */
export function storedCards(
  page: Page,
): Promise<{ name: string; format?: string; value?: string }[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the database
  // name is written out in it. Just the plain objects it resolves with travel back to the test.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // With no version given, the database opens at whatever version it has. The app must have
        // created its stores beforehand, because a database first made by this call would hold
        // none.
        const open = indexedDB.open('tallykite-wallet');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('cards').objectStore('cards').getAll();
          request.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database, so it is
            // closed as soon as the result is in.
            open.result.close();
            // `getAll` answers in key order, so the records are sorted by `position` to give the
            // order the cards are kept in. A card without a barcode comes back with `format` and
            // `value` undefined.
            resolve(
              (
                request.result as {
                  name: string;
                  position: number;
                  barcode?: { format: string; value: string };
                }[]
              )
                .sort((a, b) => a.position - b.position)
                .map((card) => ({
                  name: card.name,
                  format: card.barcode?.format,
                  value: card.barcode?.value,
                })),
            );
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** How many photos the browser's database holds. */
export function storedPhotoCount(page: Page): Promise<number> {
  // Counting in the store avoids loading the photos themselves, and the number passes from page to
  // test unchanged.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tallykite-wallet');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('photos').objectStore('photos').count();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** The pixel sizes of the stored photos. */
export function storedPhotoSizes(page: Page): Promise<{ width: number; height: number }[]> {
  // Blobs do not survive the trip out of the page, so the photos are both read and measured there,
  // and width and height pairs are returned in the store's key order.
  return page.evaluate(async () => {
    const photos = await new Promise<Blob[]>((resolve, reject) => {
      const open = indexedDB.open('tallykite-wallet');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const request = open.result.transaction('photos').objectStore('photos').getAll();
        request.onsuccess = () => {
          open.result.close();
          resolve(request.result as Blob[]);
        };
        request.onerror = () => reject(request.error);
      };
    });
    return Promise.all(
      photos.map(async (photo) => {
        // Decoding gives the size of the actual image instead of any recorded one, and a photo
        // that cannot be decoded rejects the whole call.
        const image = await createImageBitmap(photo);
        const size = { width: image.width, height: image.height };
        // Releases the decoded pixels at once; the size was copied out beforehand because a closed
        // bitmap reports zero.
        image.close();
        return size;
      }),
    );
  });
}
