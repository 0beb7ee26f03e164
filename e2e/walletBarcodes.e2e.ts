/*
 * Checks the way of a barcode from a photo, or from typing, into the stored card and back out of
 * the picture shown at the till. Photos are drawn from known samples, saved through the editor and
 * compared with storage; screenshots of the drawn codes are then decoded again with `readPicture`.
 * Other tests cover poor photos, the size a photo is stored at, the messages after a save, and a
 * card with no barcode at all.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect } from 'vitest';
import { seriousViolations } from './accessibility';
import { test } from './browser';
import {
  BARCODE_SAMPLES,
  cardPhoto,
  plainCardPhoto,
  readPicture,
  type BarcodeSample,
  type PhotoConditions,
} from './barcodePhotos';
import {
  addCard,
  choosePhoto,
  jpeg,
  openWallet,
  storedCards,
  storedPhotoSizes,
} from './walletCards';

/**
 * Keyed by format, so two samples of one format would overwrite each other. Filled before the
 * tests run, which is why they can read it with `!`.
 */
const photos = new Map<string, Buffer>();

beforeAll(async () => {
  await Promise.all(
    BARCODE_SAMPLES.map(async (sample) => photos.set(sample.format, await cardPhoto(sample))),
  );
});

describe('reading the barcode of a card photo', () => {
  // Pairing the sample with its format gives `%s` a readable name for the test title.
  test.for(BARCODE_SAMPLES.map((sample) => [sample.format, sample] as const))(
    '%s is read back with its value and shown clean',
    async ([, sample], { page }) => {
      await openWallet(page);
      await addCard(page, `${sample.format} card`, jpeg(photos.get(sample.format)!));

      expect(await storedCards(page)).toEqual([
        { name: `${sample.format} card`, format: sample.format, value: sample.text },
      ]);
      await page.getByRole('button', { name: `${sample.format} card` }).click();
      const sheet = page.getByRole('dialog', { name: `${sample.format} card` });
      // The sheet must open on the barcode by itself; nothing here presses the switch.
      await expect
        .poll(() => sheet.getByRole('radio', { name: 'Barcode' }).getAttribute('aria-checked'))
        .toBe('true');
      await sheet.getByText(sample.text, { exact: true }).waitFor();
      // The image shown at the till is a fresh drawing that any reader gets the same value from.
      const shown = await sheet.getByTestId('wallet-presented-image').screenshot();
      // Where a reader returns a text other than the stored one, the sample names it in
      // `readerText`. The screenshot may give several reads, and one match is enough.
      expect((await readPicture(shown)).map((read) => read.text)).toContain(
        sample.readerText ?? sample.text,
      );
      await sheet
        .getByText('Show this screen at checkout. You can also open the original photo.')
        .waitFor();
    },
  );
});

describe('reading in hard conditions', () => {
  const ean = BARCODE_SAMPLES.find((sample) => sample.format === 'EAN-13')!;
  const qr = BARCODE_SAMPLES.find((sample) => sample.format === 'QR Code')!;

  // Each case changes only the conditions it names. The two with their own width and height also
  // test the size limit below.
  test.for<[string, BarcodeSample, PhotoConditions]>([
    ['turned 8 degrees', ean, { angle: 8 }],
    ['taken in a dim room', ean, { brightness: 0.45, quality: 60 }],
    ['of a card with light bars on dark', qr, { inverted: true }],
    ['with the code small in it', ean, { barcodeShare: 0.14, width: 3000, height: 2250 }],
    [
      'of a QR code, small and dim',
      qr,
      { barcodeShare: 0.12, brightness: 0.55, width: 2400, height: 2400 },
    ],
  ])('a photo %s', async ([, sample, conditions], { page }) => {
    await openWallet(page);
    await addCard(page, 'Hard case', jpeg(await cardPhoto(sample, conditions)));
    expect(await storedCards(page)).toEqual([
      { name: 'Hard case', format: sample.format, value: sample.text },
    ]);
    // Kept no larger than 2400 on either side, in its own proportions.
    const width = conditions.width ?? 1600;
    // These fallbacks must equal the size `cardPhoto` draws when none is given.
    const height = conditions.height ?? 1200;
    // The 1 keeps small photos from being enlarged. A photo of 3000 by 2250 gets min(1, 0.8, 1.07)
    // = 0.8 and is stored as 2400 by 1800; one of 1600 by 1200 stays as it is.
    const scale = Math.min(1, 2400 / width, 2400 / height);
    expect(await storedPhotoSizes(page)).toEqual([
      { width: Math.round(width * scale), height: Math.round(height * scale) },
    ]);
  });
});

/** What the screen reader was last told politely. */
const announced = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-live="polite"]:not([role])')?.textContent);

describe('what a save found', () => {
  test('a saved card says and shows the barcode found, as printed', async ({ page }) => {
    const ean = BARCODE_SAMPLES.find((sample) => sample.format === 'EAN-13')!;
    await openWallet(page);
    await addCard(page, 'Grocer', jpeg(photos.get('EAN-13')!));
    // Pins the sample's number, as the messages below spell it out with spaces in groups of 1, 6
    // and 6 digits.
    expect(ean.text).toBe('4006381333931');
    await expect.poll(() => announced(page)).toBe('Barcode found: EAN-13 4 006381 333931');
    await page
      .getByTestId('wallet-screen')
      .getByText('Barcode found: EAN-13 4 006381 333931')
      .waitFor();
  });
});

describe('a barcode typed by hand', () => {
  test('is checked, drawn, saved and read back from its drawing', async ({ page }) => {
    await openWallet(page);
    await page.getByTestId('wallet-add').click();
    const editor = page.getByRole('dialog', { name: 'Add card' });
    await editor.getByRole('textbox', { name: 'Card name' }).fill('Corner shop');
    // This photo holds no barcode, so the stored value can come only from the typed number.
    await choosePhoto(page, jpeg(await plainCardPhoto()));
    await editor.getByRole('img', { name: 'Card photo' }).waitFor();
    const number = editor.getByRole('textbox', { name: 'Barcode number' });
    await editor.getByRole('radio', { name: 'EAN-13' }).click();
    // For 482001234567 the digits in odd places add up to 18 and those in even places to 24. 18 +
    // 3 × 24 = 90, already a multiple of ten, so the check digit must be 0 and the 1 typed here is
    // refused.
    await number.fill('4 820012 345671');
    await editor.getByText('The check digit does not match. Check the number.').waitFor();
    // Counted once the error shows: a number that fails its check is not drawn.
    expect(await editor.getByTestId('wallet-typed-preview').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    await number.fill('4 820012 345670');
    const preview = editor.getByTestId('wallet-typed-preview');
    await preview.waitFor();
    // The drawing is decoded before the save, and the value has lost the spaces that were typed.
    expect((await readPicture(await preview.screenshot())).map((read) => read.text)).toContain(
      '4820012345670',
    );
    await editor.getByRole('button', { name: 'Save card' }).click();
    await editor.waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => announced(page)).toBe('Barcode saved: EAN-13 4 820012 345670');
    expect(await storedCards(page)).toEqual([
      { name: 'Corner shop', format: 'EAN-13', value: '4820012345670' },
    ]);

    await page.getByRole('button', { name: 'Corner shop' }).click();
    const sheet = page.getByRole('dialog', { name: 'Corner shop' });
    await sheet.getByText('4820012345670', { exact: true }).waitFor();
    const shown = await sheet.getByTestId('wallet-presented-image').screenshot();
    // Exactly one code may be found in the picture. The reader calls the format `EAN13`, while the
    // wallet stores `EAN-13`.
    expect(await readPicture(shown)).toEqual([{ format: 'EAN13', text: '4820012345670' }]);
  });
});

describe('a photo without a barcode', () => {
  test('is kept as a photo and opens on it', async ({ page }) => {
    await openWallet(page);
    await addCard(page, 'Green Leaf', jpeg(await plainCardPhoto()));
    await expect
      .poll(() => announced(page))
      .toBe('No barcode found in the photo; the photo will be shown');

    // The card is saved all the same, with neither format nor value.
    expect(await storedCards(page)).toEqual([
      { name: 'Green Leaf', format: undefined, value: undefined },
    ]);
    await page.getByRole('button', { name: 'Green Leaf' }).click();
    const sheet = page.getByRole('dialog', { name: 'Green Leaf' });
    await sheet
      .getByText('Show the original photo. Make sure the barcode is fully visible.')
      .waitFor();
    // Nothing to choose between: the photo shows with no switch.
    await sheet.getByRole('img', { name: 'Original photo' }).waitFor();
    expect(await sheet.getByRole('radio').count()).toBe(0);
    // Zooming must work here too, where the photo is the only view.
    await sheet.getByRole('button', { name: 'Zoom photo' }).click();
    await sheet.getByRole('button', { name: 'Fit photo' }).waitFor();
  });
});
