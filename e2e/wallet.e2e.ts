/*
 * Walks through the wallet as a user would: adding, finding, sorting, deleting and presenting
 * cards, then scanning the same screens for accessibility. Tests add their own cards through the
 * editor and compare what the page shows with what storage holds. Two photos made once are shared
 * by the tests, one plain and one with an EAN-13 code. Browser features that a test must control,
 * the database's `put` and the wake lock, are replaced by init scripts before the wallet opens.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { beforeAll, describe, expect } from 'vitest';
import { hidePage } from './analyticsEvents';
import { seriousViolations, smallPressables } from './accessibility';
import { test } from './browser';
import { BARCODE_SAMPLES, cardPhoto } from './barcodePhotos';
import { storedValue } from './dashboardFixtures';
import {
  addCard,
  choosePhoto,
  jpeg,
  openWallet,
  storedCards,
  storedPhotoCount,
  type PhotoFile,
} from './walletCards';

let smallPhoto: PhotoFile;
let barcodePhoto: PhotoFile;

// The plain green picture suits tests where only the card matters, as it gives a card with no
// format or value. The other carries a code whose number later tests look for on the open card.
beforeAll(async () => {
  smallPhoto = jpeg(
    await sharp({ create: { width: 320, height: 200, channels: 3, background: '#3A7D5C' } })
      .jpeg()
      .toBuffer(),
  );
  // The samples must include an EAN-13 one; the `!` only quiets the type checker.
  const ean = BARCODE_SAMPLES.find((sample) => sample.format === 'EAN-13')!;
  barcodePhoto = jpeg(await cardPhoto(ean));
});

/** Where the wallet keeps its sort choice and when each card was last used. */
const CARD_ORDER_KEY = 'cashback.walletCardOrder';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Find a card' });
/**
 * Reads the tiles in page order at that moment, without waiting. After an action that changes the
 * list a little later, wrap it in `expect.poll`, as the search checks do.
 */
const tileNames = (page: Page) => page.getByTestId('wallet-card').allTextContents();

describe('the wallet list', () => {
  test('starts empty, and shows the search only from the fifth card', async ({ page }) => {
    await openWallet(page);
    await page.getByText('A little more room in your pocket').waitFor();
    await page.getByText('Photos and barcodes stay on this device.').waitFor();

    for (const name of ['Grocer', 'Bookshop', 'Cinema', 'Garden']) {
      await addCard(page, name, smallPhoto);
    }
    // Recently used first: the card saved last leads.
    expect(await tileNames(page)).toEqual(['Garden', 'Cinema', 'Bookshop', 'Grocer']);
    // Four cards are still too few for the search field; the fifth, added next, brings it.
    expect(await searchField(page).count()).toBe(0);

    await addCard(page, 'Pharmacy', smallPhoto);
    // Spaces around the query and its letter case must not matter: "  GAR " finds Garden alone.
    await searchField(page).fill('  GAR ');
    await expect.poll(() => tileNames(page)).toEqual(['Garden']);
    // One letter matches inside a name too. Of the five cards, Bookshop and Cinema have no "r",
    // and the three left keep their recent-first order.
    await searchField(page).fill('r');
    await expect.poll(() => tileNames(page)).toEqual(['Pharmacy', 'Garden', 'Grocer']);
    await searchField(page).fill('zoo');
    await page.getByText('No matching cards').waitFor();
    expect(await tileNames(page)).toEqual([]);
  });

  test('keeps its cards across a reload', async ({ page }) => {
    await openWallet(page);
    await addCard(page, 'Grocer', barcodePhoto);
    await addCard(page, 'Bookshop', smallPhoto);

    await openWallet(page);
    expect(await tileNames(page)).toEqual(['Bookshop', 'Grocer']);
    await page.getByRole('button', { name: 'Grocer' }).click();
    // The number on the reopened card shows that the barcode was kept along with the name.
    await page.getByRole('dialog', { name: 'Grocer' }).getByText('4006381333931').waitFor();
  });
});

describe('the grid', () => {
  test('has two columns on a 390-px phone, cards cropped to their shape', async ({
    newContext,
  }) => {
    // The viewport belongs to the context, so this test makes its own instead of using the `page`
    // fixture.
    const page = await (await newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await openWallet(page);
    for (const name of ['Alpha', 'Beta', 'Gamma']) await addCard(page, name, smallPhoto);
    // A DOMRect keeps its numbers in prototype getters, so `toJSON` turns it into a plain object
    // that can be passed from the page to the test.
    const boxes = await page
      .getByTestId('wallet-card')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON()));
    expect(boxes).toHaveLength(3);
    const [first, second, third] = boxes as DOMRect[];
    // Equal tops put the first two tiles in one row, and the third must start below them. Two
    // equal columns wider than 150 px leave less than 90 of the 390 px for margins and the gap.
    expect(second!.top).toBe(first!.top);
    expect(second!.left).toBeGreaterThan(first!.right);
    expect(third!.top).toBeGreaterThan(first!.bottom);
    expect(first!.width).toBeGreaterThan(150);
    // The photo fills its frame: cropped, not fitted between bars.
    const fit = await page
      .getByTestId('wallet-card')
      .first()
      .locator('img')
      .evaluate((image) =>
        [...image.parentElement!.children].map((layer) => getComputedStyle(layer).backgroundSize),
      );
    // The image's frame may hold several layers, so the sizes of all its children are gathered,
    // and one of them being `cover` is enough.
    expect(fit).toContain('cover');
  });

  test('sorts by recent use, or by name once chosen, and keeps the choice', async ({ page }) => {
    await openWallet(page);
    for (const name of ['Beta', 'Alpha', 'Gamma']) await addCard(page, name, smallPhoto);
    // The card saved last was used last.
    expect(await tileNames(page)).toEqual(['Gamma', 'Alpha', 'Beta']);
    // Opening a card counts as using it. Beta, the oldest of the three, moves to the front while
    // Gamma and Alpha keep their order behind it.
    await page.getByRole('button', { name: 'Beta' }).click();
    await page.getByTestId('wallet-view-close').click();
    expect(await tileNames(page)).toEqual(['Beta', 'Gamma', 'Alpha']);
    await page.getByRole('radio', { name: 'By name' }).click();
    expect(await tileNames(page)).toEqual(['Alpha', 'Beta', 'Gamma']);
    // The choice is on the device before the page goes: a reload would abort its write.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, CARD_ORDER_KEY)) ?? '{}').sort)
      .toBe('name');
    await page.reload();
    await page.getByTestId('nav-wallet').click();
    // Waiting for the checked radio makes sure the stored choice is back before the order is read.
    await page.getByRole('radio', { name: 'By name', checked: true }).waitFor();
    expect(await tileNames(page)).toEqual(['Alpha', 'Beta', 'Gamma']);
  });
});

describe('the editor', () => {
  test('asks before deleting, and deletes only when confirmed', async ({ page }) => {
    await openWallet(page);
    await addCard(page, 'Grocer', smallPhoto);
    await page.getByRole('button', { name: 'Grocer' }).click();
    await page.getByRole('button', { name: 'Edit card' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit card' });
    expect(await editor.getByRole('textbox', { name: 'Card name' }).inputValue()).toBe('Grocer');

    // Cancelling comes first, to show that the question alone deletes nothing: the card is still
    // stored and the editor still open for the second try.
    await editor.getByRole('button', { name: 'Delete card' }).click();
    const question = page.getByRole('alertdialog', { name: 'Delete card' });
    await question.getByText('Delete this saved card and its photo from this device?').waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await storedCards(page)).toHaveLength(1);

    await editor.getByRole('button', { name: 'Delete card' }).click();
    // The editor and the question both have a button named "Delete card", so the search must stay
    // inside the question. The locator is looked up anew on each use and so also fits the second
    // time it opens.
    await question.getByRole('button', { name: 'Delete card' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByText('A little more room in your pocket').waitFor();
    expect(await storedCards(page)).toEqual([]);
  });

  test('refuses a missing name or photo and a file that is not an image', async ({ page }) => {
    await openWallet(page);
    await page.getByTestId('wallet-add').click();
    const editor = page.getByRole('dialog', { name: 'Add card' });
    // A name of spaces counts as missing. No photo is chosen either, so both halves of the message
    // apply.
    await editor.getByRole('textbox', { name: 'Card name' }).fill('   ');
    await editor.getByRole('button', { name: 'Save card' }).click();
    const required = page.getByRole('alertdialog', {
      name: 'Enter a name and choose a photo of the card.',
    });
    await required.getByRole('button').click();

    await choosePhoto(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a photo'),
    });
    const refused = page.getByRole('alertdialog', {
      name: 'Could not save changes. Your existing cards are still here. Please try again.',
    });
    await refused.getByRole('button').click();
    // The refused file leaves no preview in the editor, and nothing has reached the store.
    expect(await editor.getByRole('img', { name: 'Card photo' }).count()).toBe(0);
    expect(await storedCards(page)).toEqual([]);
  });

  test('reports a full store and keeps the cards as they were', async ({ page }) => {
    // A full disk, as the browser's database reports it once the photo is written.
    await page.addInitScript(() => {
      // The real `put` is kept so that other stores, and cards written while the flag is off, are
      // saved as usual. The flag is read on each call, which lets the test fill and empty the
      // "disk" without a reload.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
        if ((window as { diskFull?: boolean }).diskFull && this.name === 'cards') {
          throw new DOMException('The disk is full', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    await openWallet(page);
    await addCard(page, 'Grocer', smallPhoto);
    // Set only after Grocer is saved, so there is a card that the failed save could have harmed.
    await page.evaluate(() => ((window as { diskFull?: boolean }).diskFull = true));

    await page.getByTestId('wallet-add').click();
    const editor = page.getByRole('dialog', { name: 'Add card' });
    await editor.getByRole('textbox', { name: 'Card name' }).fill('Bookshop');
    await choosePhoto(page, barcodePhoto);
    await editor.getByRole('button', { name: 'Save card' }).click();
    await page
      .getByRole('alertdialog', {
        name: 'Could not save changes. Your existing cards are still here. Please try again.',
      })
      .getByRole('button')
      .click();
    // The editor stays open with the typed name, so the user can try again without filling it in
    // anew.
    expect(await editor.getByRole('textbox', { name: 'Card name' }).inputValue()).toBe('Bookshop');
    expect(await storedCards(page)).toEqual([
      { name: 'Grocer', format: undefined, value: undefined },
    ]);
    // The one photo is Grocer's. The failed card must leave no photo behind, though only the write
    // to `cards` was refused.
    expect(await storedPhotoCount(page)).toBe(1);

    await page.evaluate(() => ((window as { diskFull?: boolean }).diskFull = false));
    // The same editor saves once there is room, using the name and photo it still holds.
    await editor.getByRole('button', { name: 'Save card' }).click();
    await editor.waitFor({ state: 'detached', timeout: 20_000 });
    expect(await tileNames(page)).toEqual(['Bookshop', 'Grocer']);
  });

  test('closes with Escape, and the presentation too', async ({ page }) => {
    await openWallet(page);
    await addCard(page, 'Grocer', smallPhoto);
    await page.getByRole('button', { name: 'Grocer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Grocer' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The wallet stays: the back action closed the sheet, not the screen.
    await page.getByRole('button', { name: 'Grocer' }).waitFor();

    await page.getByTestId('wallet-add').click();
    const editor = page.getByRole('dialog', { name: 'Add card' });
    await editor.getByRole('textbox', { name: 'Card name' }).click();
    // Focus is in the text field for the first press. The test asks only that the editor is gone
    // after two presses, not what the first one does.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
  });
});

describe('presenting a card', () => {
  test('keeps the screen awake while shown, until closed or hidden', async ({ page }) => {
    // Stands in for the browser's wake lock and logs the calls in order on `window`, where the
    // test can read them. It must be in place before the app's code looks for
    // `navigator.wakeLock`.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      // Defined on the `navigator` object itself, as this hides a getter on its prototype that a
      // plain assignment could not replace.
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            log.push('request');
            const sentinel = {
              released: false,
              release: async () => {
                sentinel.released = true;
                log.push('release');
              },
            };
            return sentinel;
          },
        },
      });
    });
    const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
    const barColor = () =>
      page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      );
    await openWallet(page);
    await addCard(page, 'Grocer', barcodePhoto);
    // Read before the card opens, as the close must bring back this very colour, whatever the
    // theme sets.
    const themeColor = await barColor();

    await page.getByRole('button', { name: 'Grocer' }).click();
    await expect.poll(wakeLog).toEqual(['request']);
    // The bar turns white while the card is presented.
    expect(await barColor()).toBe('#FFFFFF');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(wakeLog).toEqual(['request', 'release']);
    expect(await barColor()).toBe(themeColor);

    await page.getByRole('button', { name: 'Grocer' }).click();
    // Opening again must ask for a new lock, since a released one cannot be used again.
    await expect.poll(wakeLog).toEqual(['request', 'release', 'request']);
    // The sheet is still open here, so the fourth entry comes from hiding the page and not from
    // closing the card.
    await hidePage(page);
    await expect.poll(wakeLog).toEqual(['request', 'release', 'request', 'release']);
  });

  test('switches between barcode and photo, and the photo zooms', async ({ page }) => {
    await openWallet(page);
    await addCard(page, 'Grocer', barcodePhoto);
    await page.getByRole('button', { name: 'Grocer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Grocer' });
    // The barcode and the photo share this test id. The locator finds whichever is shown, so their
    // widths can be compared.
    const image = sheet.getByTestId('wallet-presented-image');
    const barcodeBox = await image.boundingBox();
    expect(barcodeBox!.width).toBeGreaterThan(300);

    await sheet.getByRole('radio', { name: 'Original photo' }).click();
    await sheet.getByRole('img', { name: 'Original photo' }).waitFor();
    await sheet.getByRole('button', { name: 'Zoom photo' }).click();
    await sheet.getByRole('button', { name: 'Fit photo' }).waitFor();
    // Zooming doubles the width: a box of 320 px must become 640. With 0 digits, `toBeCloseTo`
    // allows a difference below half a pixel.
    expect((await image.boundingBox())!.width).toBeCloseTo(barcodeBox!.width * 2, 0);

    // The photo is still zoomed when the switch goes back, and the barcode must not take over the
    // doubled width.
    await sheet.getByRole('radio', { name: 'Barcode' }).click();
    await sheet.getByRole('img', { name: 'Barcode' }).waitFor();
    expect((await image.boundingBox())!.width).toBeCloseTo(barcodeBox!.width, 0);
  });
});

describe('accessibility', () => {
  // Scans four states in turn: the empty wallet, the wallet with a card, the open editor and the
  // presented card. Each scan follows a wait for its dialog or its text, so that it does not run
  // on the screen before.
  test('the wallet, its editor and the presentation have no serious findings', async ({ page }) => {
    await openWallet(page);
    expect(await seriousViolations(page)).toEqual([]);
    await addCard(page, 'Grocer', barcodePhoto);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('wallet-add').click();
    await page.getByRole('dialog', { name: 'Add card' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The editor must be closed first, as the Grocer tile lies on the screen beneath it.
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Grocer' }).click();
    await page.getByRole('dialog', { name: 'Grocer' }).getByText('4006381333931').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('every control of the wallet, its editor and the presentation is a full touch target', async ({
    page,
  }) => {
    await openWallet(page);
    await addCard(page, 'Grocer', barcodePhoto);
    // The helper returns the controls that are too small, so an empty list is a pass and a failure
    // prints the culprits.
    expect(await smallPressables(page)).toEqual([]);

    await page.getByTestId('wallet-add').click();
    await page.getByRole('dialog', { name: 'Add card' }).waitFor();
    expect(await smallPressables(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Grocer' }).click();
    await page.getByRole('dialog', { name: 'Grocer' }).getByText('4006381333931').waitFor();
    expect(await smallPressables(page)).toEqual([]);
  });
});
