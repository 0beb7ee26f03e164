/**
 * Every screen in every interface language, at the two common phone widths, shows its texts
 * whole: nothing cut or ellipsized, no word broken at a line end, nothing off the screen. One
 * page per language walks through the screens; the languages run side by side.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import { LOCALE_CODES } from '../src/i18n/locales/codes';
import { createCatalogue } from '../src/i18n/tables';
import { appUrl, test, waitForDashboard } from './browser';
import { screenshot, seedRecords, storedRecord } from './dashboardFixtures';
import { findFitProblems } from './textFit';

/** Three days before the month ends: the reminder shows, and June's record its banner. */
const MONTH_END = new Date('2026-05-28T10:00:00Z');

/**
 * The records mix short and long names, a fractional rate, a limit, a condition and a category
 * without a rate, so that different kinds of text are laid out.
 */
const RECORDS = [
  storedRecord('Ozon Bank', '2026-05', [
    { name: 'Все покупки', ratePercent: 1.5 },
    { name: 'Такси', ratePercent: 5, limitText: 'до 3000 ₽' },
    { name: 'Топливо и АЗС', ratePercent: 7.5, conditions: ['Оплата картой'] },
  ]),
  storedRecord('T-Bank', '2026-05', [
    { name: 'Супермаркеты', ratePercent: 5 },
    { name: 'Ремонт и мебель', ratePercent: null },
  ]),
  storedRecord('Sber', '2026-06', [{ name: 'Аптеки', ratePercent: 4 }]),
];

/**
 * The narrower size comes first: it is the window the walk takes place in and the width of the
 * pictures.
 */
const WIDTHS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/** Two frames after a change, so the layout has settled. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * The photo is drawn in memory, so no image file has to be kept for the test.
 */
const cardPhoto = async () => ({
  name: 'card.jpg',
  mimeType: 'image/jpeg',
  buffer: await sharp({ create: { width: 320, height: 200, channels: 3, background: '#f97316' } })
    .jpeg()
    .toBuffer(),
});

describe('texts fit on a phone', () => {
  // One test covers all screens of a language, so the time limit applies to the whole walk. Each
  // code sits in a tuple, which the title and the parameter both unpack.
  test.concurrent.for(LOCALE_CODES.map((code) => [code] as const))(
    '%s: every screen at 360 and 412 px',
    { timeout: 240_000 },
    async ([code], { newContext }) => {
      // Controls are found by the texts of the app's own catalogue, so the same steps work in
      // every language and follow changes in wording.
      const { ui, workflowUi, walletUi } = createCatalogue(code);
      const context = await newContext({
        locale: code,
        viewport: WIDTHS[0],
        timezoneId: 'UTC',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      // The clock and the records are set up before the app is opened, so that its first drawing
      // already shows them.
      await page.clock.setFixedTime(MONTH_END);
      await seedRecords(page, RECORDS);
      await page.goto(appUrl(`/?screenshotLocale=${code}`));
      await waitForDashboard(page);
      // Text measured in a fallback font would have other widths than in the final one.
      await page.evaluate(() => document.fonts.ready);

      // A problem of the frame (the navigation) shows on every screen; it is listed once.
      const found = new Map<string, string>();
      /** Checks the screen at both widths and keeps one picture of it at the narrower one. */
      const check = async (screen: string) => {
        for (const viewport of WIDTHS) {
          await page.setViewportSize(viewport);
          await settle(page);
          for (const problem of await findFitProblems(page, code)) {
            // The key holds the kind, the width and the text but not the screen, so a problem met
            // again on a later screen is dropped and the first screen is the one named. The same
            // text failing at 360 and at 412 counts as two.
            const key = `${problem.kind} @${viewport.width}: ${problem.text}`;
            if (!found.has(key)) found.set(key, `${screen}, ${key}`);
          }
        }
        // The picture shows the whole scrolled content: the window is made as tall as it.
        const height = await page.evaluate(() =>
          Math.max(
            window.innerHeight,
            ...Array.from(document.querySelectorAll('div'), (element) => element.scrollHeight),
          ),
        );
        // Content 1500 high gives a window of 1620, and from 3880 upwards the height stays at
        // 4000, so a very long list cannot make the picture grow without limit.
        await page.setViewportSize({
          width: WIDTHS[0].width,
          height: Math.min(4000, height + 120),
        });
        await settle(page);
        await page.screenshot({ path: `test-results/fit/${code}/${screen}.png` });
        // The walk goes on in the ordinary phone window, not in the tall one made for the picture.
        await page.setViewportSize(WIDTHS[0]);
        await settle(page);
      };
      const main = page.getByRole('main');

      await page.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
      await check('home');

      await page.getByRole('tab', { name: /Ozon Bank/ }).click();
      await main.getByRole('button', { name: ui.editBankLabel, exact: true }).first().click();
      const editor = page.getByRole('dialog');
      await editor.getByRole('button', { name: workflowUi.addCategory }).waitFor();
      await check('editor');
      await editor.getByRole('button', { name: ui.cancel, exact: true }).click();
      // The editor must be gone before the next step, which looks for buttons on the page beneath
      // it.
      await editor.waitFor({ state: 'detached' });

      const addScreenshot = page.getByRole('button', { name: ui.addScreenshot, exact: true });
      // The button may already be on the screen; only if it is not does the add menu have to be
      // opened first.
      if (!(await addScreenshot.first().isVisible())) {
        await page.getByRole('button', { name: ui.homeAdd, exact: true }).first().click();
      }
      await addScreenshot.first().click();
      // The promise is kept and awaited after the click. Awaiting it here would block, as the
      // click is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: ui.gallery, exact: true }).click();
      await (await chooser).setFiles(await Promise.all(['may-1', 'may-2'].map(screenshot)));
      // Two screenshots were chosen, so the button for reviewing them as a batch shows that both
      // have been taken in.
      await page
        .getByRole('button', { name: workflowUi.recognitionReviewBatch, exact: true })
        .waitFor();
      await check('upload');

      await page.getByTestId('nav-history').click();
      await page.getByRole('heading', { name: ui.historyTitle }).first().waitFor();
      await check('history');

      await page.getByTestId('nav-wallet').click();
      await page.getByTestId('wallet-screen').waitFor();
      // The empty wallet is checked first, since the card added next replaces this text.
      await page.getByText(walletUi.empty, { exact: true }).waitFor();
      await check('wallet');
      await page.getByTestId('wallet-add').first().click();
      const cardEditor = page.getByRole('dialog', { name: walletUi.add });
      await cardEditor.getByRole('textbox', { name: walletUi.name }).fill('Cash & Carry');
      await check('wallet-editor');
      const photoChooser = page.waitForEvent('filechooser');
      await cardEditor.getByRole('button', { name: walletUi.gallery }).click();
      await (await photoChooser).setFiles(await cardPhoto());
      await cardEditor.getByRole('img', { name: walletUi.photo }).waitFor();
      await cardEditor.getByRole('button', { name: walletUi.save }).click();
      // Waiting for the editor to go ensures that the next check measures the list and not the
      // form over it.
      await cardEditor.waitFor({ state: 'detached', timeout: 20_000 });
      await check('wallet-cards');
      await page.getByTestId('wallet-card').first().click();
      await page.getByTestId('wallet-view-close').waitFor();
      await check('wallet-card');
      await page.getByTestId('wallet-view-close').click();

      await page.getByTestId('nav-settings').click();
      await main.getByRole('button', { name: ui.clearList, exact: true }).waitFor();
      await check('settings');
      // Clearing comes last, because the earlier screens need the seeded records. It leads to the
      // one screen that cannot be seen with them: the empty home.
      await main.getByRole('button', { name: ui.clearList, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: ui.clear }).click();
      await page.getByTestId('nav-home').click();
      await page.getByRole('button', { name: ui.gallery, exact: true }).waitFor();
      await check('home-empty');

      // Comparing the whole list at the end reports every problem of the language in one run,
      // where a check after each screen would stop at the first.
      expect([...found.values()]).toEqual([]);
    },
  );
});
