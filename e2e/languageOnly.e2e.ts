/**
 * In a language other than English, the editor, the wallet and the navigation show no English:
 * every text on the page and every accessible name is checked against the English catalogue.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import { createCatalogue } from '../src/i18n/tables';
import type { Catalogue } from '../src/i18n/catalogue';
import { appUrl, test, waitForDashboard } from './browser';
import { MID_MAY, seedRecords, storedRecord } from './dashboardFixtures';

/**
 * The category texts are in Russian, so seeded data isn't mistaken for leftover interface English.
 * The bank's name is also what the test later finds its tab by.
 */
const RECORDS = [
  storedRecord('Ozon Bank', '2026-05', [
    { name: 'Все покупки', ratePercent: 1.5 },
    { name: 'Такси', ratePercent: 5, limitText: 'до 3000 ₽', conditions: ['Оплата картой'] },
  ]),
];

/** Every plain text of a catalogue (templates need values and are left out). */
const textsOf = ({ ui, workflowUi, walletUi, hostTexts }: Catalogue): Set<string> =>
  new Set(
    [
      ...Object.values(ui),
      ...ui.helpItems.flatMap((item) => [item.title, item.text]),
      ...Object.values(workflowUi),
      ...Object.values(walletUi),
      ...Object.values(hostTexts),
    ].filter((text): text is string => typeof text === 'string'),
  );

/**
 * Texts are matched whole against this set, so it has to come from the same `textsOf` as each
 * language's own set.
 */
const ENGLISH = textsOf(createCatalogue('en'));

/** The page's texts and accessible names, each trimmed, as a person or a screen reader meets them. */
const shownTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const texts: string[] = [];
    // Walks text nodes rather than `innerText`, so text in hidden elements is collected too.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // Code inside `script` and `style` elements is also made of text nodes, but nobody reads it
      // as page text.
      if (text !== '' && node.parentElement?.closest('script, style') === null) texts.push(text);
    }
    // Accessible names and placeholders live in attributes, which the text walk can't reach.
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      for (const name of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });

describe('no English in another language', () => {
  test.concurrent.for(['de', 'ar', 'ja'])(
    '%s: the navigation, the editor and the wallet',
    { timeout: 60_000 },
    async (code, { newContext }) => {
      // Words that are the same in both languages must not count as English left behind. A text is
      // reported only if the English catalogue has it and this language's doesn't.
      const own = textsOf(createCatalogue(code));
      const { ui, walletUi, hostTexts } = createCatalogue(code);
      const english = new Set<string>();
      // Adds to one set across all screens, with the place as a prefix, so the same text on two
      // screens is listed twice and a repeat on one screen once. It uses `page`, declared below,
      // and so may be called only after that line has run.
      const note = async (where: string) => {
        for (const text of await shownTexts(page)) {
          if (ENGLISH.has(text) && !own.has(text)) english.add(`${where}: ${text}`);
        }
      };
      const context = await newContext({ locale: code, timezoneId: 'UTC' });
      const page = await context.newPage();
      // Time and records are set up before `goto`, so the app starts with both in place.
      await page.clock.setFixedTime(MID_MAY);
      await seedRecords(page, RECORDS);
      await page.goto(appUrl(`/?screenshotLocale=${code}`));
      await waitForDashboard(page);
      await note('home');

      const addManually = page.getByTestId('cashback-add-manual');
      // The button for manual entry may be on the screen already or appear only after the general
      // add button is pressed, so that press is made only when needed. Buttons are found by their
      // translated names, which also proves that those names are in use.
      if (!(await addManually.isVisible())) {
        await page.getByRole('button', { name: ui.homeAdd, exact: true }).first().click();
      }
      await addManually.click();
      await page.getByRole('dialog').waitFor();
      await note('new record');
      // Saving with nothing filled in is meant to bring up messages that a filled form wouldn't
      // show. The dialog stays open, which is why it can be cancelled afterwards.
      await page.getByRole('dialog').getByRole('button', { name: ui.save, exact: true }).click();
      await note('new record, saved empty');
      await page.getByRole('dialog').getByRole('button', { name: ui.cancel, exact: true }).click();
      await page.getByRole('tab', { name: /Ozon Bank/ }).click();
      await page.getByRole('button', { name: ui.editBankLabel, exact: true }).first().click();
      await page.getByRole('dialog').waitFor();
      await note('editor');
      await page.getByRole('dialog').getByRole('button', { name: ui.cancel, exact: true }).click();

      await page.getByTestId('nav-wallet').click();
      await page.getByTestId('wallet-screen').waitFor();
      // Waits until loading is over, so the finished wallet is read and not its progress state.
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await note('wallet');
      await page.getByTestId('wallet-add').first().click();
      const sheet = page.getByRole('dialog', { name: walletUi.add });
      // Saving an empty card raises an alert on top of the sheet. It has to be acknowledged before
      // the sheet can be used again.
      await sheet.getByRole('button', { name: walletUi.save }).click();
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      await note('card editor, saved empty');
      await alert.getByRole('button', { name: hostTexts.acknowledge, exact: true }).click();
      // Starts listening before the click, since a chooser that opened first would be missed. The
      // promise is awaited only after the click that triggers it.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: walletUi.gallery }).click();
      // Makes a plain 320 × 200 JPEG in memory, so the test needs no image file on disk.
      await (
        await chooser
      ).setFiles({
        name: 'card.jpg',
        mimeType: 'image/jpeg',
        buffer: await sharp({
          create: { width: 320, height: 200, channels: 3, background: '#22c55e' },
        })
          .jpeg()
          .toBuffer(),
      });
      await sheet.getByRole('textbox', { name: walletUi.name }).fill('Cash & Carry');
      await sheet.getByRole('button', { name: walletUi.save }).click();
      // The sheet goes away only when saving has succeeded. The longer limit leaves time for the
      // picture to be processed.
      await sheet.waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('wallet-card').first().click();
      await page.getByTestId('wallet-view-close').waitFor();
      await note('card');

      // Checked once at the end, so a failure lists every English text found on all the screens
      // instead of stopping at the first.
      expect([...english]).toEqual([]);
    },
  );
});
