/*
 * Walks the wallet through its main states and saves a screenshot of each, for every mix of screen
 * size, colour theme and language. The photos are made once before the tests and shared, while
 * each case opens a browser context of its own and so starts with an empty wallet. A case pictures
 * the empty list, adds three cards, then pictures the full list, the editor and two opened cards.
 * The pictures are not compared with anything: a case fails when a step cannot find its control or
 * when the page threw an error on the way.
 */
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { beforeAll, describe, expect } from 'vitest';
import { test } from './browser';
import { BARCODE_SAMPLES, cardPhoto, plainCardPhoto } from './barcodePhotos';
import { createCatalogue } from '../src/i18n/tables';
import { addCard, jpeg, openWallet, type PhotoFile } from './walletCards';

const shotsDir = fileURLToPath(new URL('../test-results/wallet-looks/', import.meta.url));
const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
} as const;

let photos: { barcode: PhotoFile; plain: PhotoFile; other: PhotoFile };

beforeAll(async () => {
  // With `recursive`, missing parent folders are made too and an existing folder is no error, so
  // repeated runs write over the earlier pictures.
  await mkdir(shotsDir, { recursive: true });
  const qr = BARCODE_SAMPLES.find((sample) => sample.format === 'EAN-13')!;
  photos = {
    barcode: jpeg(await cardPhoto(qr)),
    plain: jpeg(await plainCardPhoto()),
    other: jpeg(
      await sharp({ create: { width: 640, height: 400, channels: 3, background: '#C2410C' } })
        .jpeg()
        .toBuffer(),
    ),
  };
});

/**
 * Two viewports, two themes and three locales give 2 × 2 × 3 = 12 cases, starting with phone,
 * light, en-US.
 */
const combos = (['phone', 'tablet'] as const).flatMap((viewport) =>
  (['light', 'dark'] as const).flatMap((theme) =>
    (['en-US', 'ru-RU', 'ar'] as const).map((locale) => ({ viewport, theme, locale })),
  ),
);

describe('the wallet on screens', () => {
  // `test.for` hands over the case as the first argument and the fixtures as the second, which is
  // how `newContext` is reached here.
  test.for(combos)(
    'pictures on a $viewport in the $theme theme, $locale',
    async ({ viewport, theme, locale }, { newContext }) => {
      const context = await newContext({
        viewport: viewports[viewport],
        colorScheme: theme,
        locale,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      // Uncaught page errors are gathered from before the first navigation and checked at the end,
      // so an early error does not stop the remaining pictures.
      page.on('pageerror', (error) => errors.push(error.message));
      // The catalogue is looked up by language alone: `en-US` gives `en`, `ru-RU` gives `ru`, and
      // `ar` stays as it is.
      const texts = createCatalogue(locale.split('-')[0] ?? 'en').walletUi;
      const name = (suffix: string) => `${viewport}-${theme}-${locale}-${suffix}.png`;

      await openWallet(page);
      await page.screenshot({ path: shotsDir + name('empty') });
      await addCard(page, 'Green Leaf Market', photos.barcode, texts);
      await addCard(
        page,
        'Bookshop with a rather long loyalty programme name',
        photos.plain,
        texts,
      );
      await addCard(page, 'Cinema', photos.other, texts);
      await page.screenshot({ path: shotsDir + name('list'), fullPage: true });

      await page.getByTestId('wallet-add').first().click();
      await page.getByRole('dialog', { name: texts.add }).waitFor();
      await page.screenshot({ path: shotsDir + name('editor') });
      // The editor is closed without saving, so the list still holds the three cards when the next
      // steps open them.
      await page.getByTestId('wallet-editor-close').click();

      await page.getByRole('button', { name: 'Green Leaf Market' }).click();
      await page.getByTestId('wallet-presented-image').waitFor();
      await page.screenshot({ path: shotsDir + name('barcode') });
      await page.getByTestId('wallet-view-close').click();
      // The pattern matches the start of the accessible name, which spares repeating the long card
      // name.
      await page.getByRole('button', { name: /^Bookshop/ }).click();
      await page.getByTestId('wallet-presented-image').waitFor();
      await page.screenshot({ path: shotsDir + name('photo') });
      expect(errors).toEqual([]);
    },
  );
});
