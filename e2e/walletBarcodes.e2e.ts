import { beforeAll, describe, expect } from 'vitest';
import { test } from './browser';
import {
  BARCODE_SAMPLES,
  cardPhoto,
  plainCardPhoto,
  readPicture,
  type BarcodeSample,
  type PhotoConditions,
} from './barcodePhotos';
import { addCard, jpeg, openWallet, storedCards, storedPhotoSizes } from './walletCards';

const photos = new Map<string, Buffer>();

beforeAll(async () => {
  for (const sample of BARCODE_SAMPLES) photos.set(sample.format, await cardPhoto(sample));
}, 60_000);

describe('reading the barcode of a card photo', () => {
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
      await expect
        .poll(() => sheet.getByRole('radio', { name: 'Barcode' }).getAttribute('aria-checked'))
        .toBe('true');
      await sheet.getByText(sample.text, { exact: true }).waitFor();
      // The image shown at the till is a fresh drawing that any reader gets the same value from.
      const shown = await sheet.getByTestId('wallet-presented-image').screenshot();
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
    const height = conditions.height ?? 1200;
    const scale = Math.min(1, 2400 / width, 2400 / height);
    expect(await storedPhotoSizes(page)).toEqual([
      { width: Math.round(width * scale), height: Math.round(height * scale) },
    ]);
  });
});

describe('a photo without a barcode', () => {
  test('is kept as a photo and opens on it', async ({ page }) => {
    await openWallet(page);
    await addCard(page, 'Green Leaf', jpeg(await plainCardPhoto()));

    expect(await storedCards(page)).toEqual([
      { name: 'Green Leaf', format: undefined, value: undefined },
    ]);
    await page.getByRole('button', { name: 'Green Leaf' }).click();
    const sheet = page.getByRole('dialog', { name: 'Green Leaf' });
    await sheet
      .getByText('Show the original photo. Make sure the barcode is fully visible.')
      .waitFor();
    expect(await sheet.getByRole('radio').allTextContents()).toEqual(['Original photo']);
    expect(await sheet.getByRole('radio').getAttribute('aria-checked')).toBe('true');
    await sheet.getByRole('button', { name: 'Zoom photo' }).click();
    await sheet.getByRole('button', { name: 'Fit photo' }).waitFor();
  });
});
