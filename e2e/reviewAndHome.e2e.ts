/*
 * Tests the review of a recognized screenshot, the upload panel and the home screen through what a
 * user meets: where things stand, where the focus goes, which questions are asked and how soon
 * feedback appears. Most tests start from seeded records or from one scripted answer with doubtful
 * values, and open the page at one of two moments, in mid-May or near the end of that month.
 * Layout is measured from bounding boxes in CSS pixels, so the limits belong to the viewport set
 * for the suite. The last suite repeats the main states for each picture case, scans them and
 * saves pictures.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect } from 'vitest';
import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import ru from '../src/i18n/locales/ru';
import { createCatalogueFor } from '../src/i18n/catalogue';
import { seriousViolations, smallPressables } from './accessibility';
import { test } from './browser';
import {
  bankField,
  chooseAdd,
  editor,
  MID_MAY,
  openDashboard,
  pickScreenshots,
  PICTURE_CASES,
  screenshot,
  scriptRecognition,
  seedRecords,
  storedRecord,
  storedValue,
} from './dashboardFixtures';

/** Three days before the month ends: the month-end reminder shows. */
const MAY_END = new Date('2026-05-28T10:00:00Z');
/**
 * Ends in a slash because file names are appended to it directly.
 */
const shots = 'test-results/screens/';

/**
 * Two banks for May and one for June. The June record is what brings up the banner about an
 * upcoming month when the page is opened in May.
 */
const RECORDS = [
  storedRecord('Ozon Bank', '2026-05', [
    { name: 'Такси', ratePercent: 5 },
    { name: 'Аптеки', ratePercent: 7, limitText: 'до 3000 ₽' },
    { name: 'Топливо и АЗС', ratePercent: 5 },
  ]),
  storedRecord('T-Bank', '2026-05', [
    { name: 'Супермаркеты', ratePercent: 5 },
    { name: 'Кафе и рестораны', ratePercent: 10 },
  ]),
  storedRecord('Sber', '2026-06', [{ name: 'Такси', ratePercent: 4 }]),
];

/** A recognized screen with an unread bank, a rate its own line contradicts and a sure row. */
const DOUBTFUL = {
  body: {
    success: true,
    data: {
      bank: { name: '' },
      categories: [
        { name: 'Прочее разное', ratePercent: 2, sourceText: 'Прочее разное 3%', confidence: 0.95 },
        { name: 'Такси', ratePercent: 5, confidence: 0.95 },
      ],
    },
  },
};

/**
 * Brings a page from nothing to a filled review of the doubtful answer. The answer has to be
 * scripted before the run starts, and `stem` ties it to the picked screenshot, so each test passes
 * a name of its own.
 */
async function openReview(page: Page, stem: string): Promise<void> {
  await scriptRecognition({ [stem]: DOUBTFUL });
  await openDashboard(page, MID_MAY);
  await pickScreenshots(page, [stem]);
  await page.getByRole('button', { name: 'Recognize and review' }).click();
  await editor(page).getByRole('heading', { name: 'Review recognition' }).waitFor();
  // The heading can be there before the fields have their values, so the helper also waits for the
  // first category. The pattern leaves the end of the label open because a doubtful field carries
  // an addition, as in `Category 1, Check this`.
  await expect
    .poll(() =>
      editor(page)
        .getByRole('textbox', { name: /^Category 1/ })
        .inputValue(),
    )
    .toBe('Прочее разное');
}

describe('the review', () => {
  test.override({ contextOptions: { timezoneId: 'UTC', viewport: { width: 390, height: 844 } } });

  test('marks the unread bank at the top and the doubtful rate at its field', async ({ page }) => {
    await openReview(page, 'doubt-marks');
    const form = editor(page);
    const bankMessage = form.getByText('The bank was not read. Enter its name.');
    await bankMessage.waitFor();
    expect(await bankField(page).getAttribute('aria-invalid')).toBe('true');
    // Right under the bank field, near the top of the review, not at its bottom.
    expect((await bankMessage.boundingBox())!.y).toBeLessThan(400);
    // The first row has the rate 2 while its source text says 3%, so its field is marked. The
    // second row has no such conflict, and the exact name shows that it carries no mark.
    await form.getByRole('textbox', { name: 'Cashback 1, Check this' }).waitFor();
    await form.getByRole('textbox', { name: 'Cashback 2', exact: true }).waitFor();
    // A category takes one compact row: its details wait behind the disclosure.
    expect(await form.getByRole('switch').count()).toBe(0);
    // The first category is shown as it was read and the second under its English name, hence the
    // mixed pattern.
    const [first, second] = await form.getByRole('group', { name: /Прочее разное|Taxi/ }).all();
    // The distance between the tops of two neighbouring rows, gap included: tops at 300 and 440
    // would give 140.
    const rowHeight = (await second!.boundingBox())!.y - (await first!.boundingBox())!.y;
    expect(rowHeight).toBeLessThan(180);
  });

  test('on Save shows the missing bank at its field and moves the focus there', async ({
    page,
  }) => {
    await openReview(page, 'doubt-save');
    const form = editor(page);
    // Puts the focus somewhere else first. If it already stood in the bank field, the check after
    // Save would prove nothing.
    await form.getByRole('textbox', { name: 'Category 1, Check this' }).click();
    await form.getByRole('button', { name: 'Save' }).click();
    // The comparison runs inside the page, where the active element can be read, and is polled
    // because the focus may move a little after the click.
    await expect
      .poll(() => bankField(page).evaluate((field) => field === document.activeElement))
      .toBe(true);
    await bankField(page).fill('Ozon Bank');
    // 300 is there to be refused: with the bank filled in, the rate is the next thing that has to
    // stop the save.
    await form.getByRole('textbox', { name: 'Cashback 1, Check this' }).fill('300');
    // A value the user typed has been checked: its mark goes.
    const rate = form.getByRole('textbox', { name: 'Cashback 1', exact: true });
    // The review must stay open and move the focus to the rate. The field is now found under its
    // name without the mark.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => rate.evaluate((field) => field === document.activeElement)).toBe(true);
    await rate.fill('3');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    const notice = page.getByTestId('dashboard-notice');
    await notice.getByText('Saved').waitFor();
    await page.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
  });

  // Three ways out of the review, each as a label for the test name and a function that performs
  // it. The functions take the page because it does not exist yet when the table is built.
  test.for([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['Back', (page: Page) => page.goBack()],
    ['Cancel', (page: Page) => editor(page).getByRole('button', { name: 'Cancel' }).click()],
  ] as const)(
    'asks before %s drops the result; Keep stays, Discard leaves',
    async ([, leave], { page }) => {
      // Makes a new name for each case: `slice(2, 8)` drops the leading `0.` and keeps up to six
      // characters, so 0.5, written `0.i` in base 36, would give `i`.
      await openReview(page, `discard-${Math.random().toString(36).slice(2, 8)}`);
      const question = page.getByRole('alertdialog', {
        name: 'Discard the recognized categories?',
      });
      await leave(page);
      await question.getByRole('button', { name: 'Keep' }).click();
      await question.waitFor({ state: 'detached' });
      expect(await editor(page).isVisible()).toBe(true);
      // Leaves a second time in the same way. Keeping the result once must not use up the
      // question, which matters for Back in particular, as the first press has already gone
      // through the browser's history.
      await leave(page);
      await question.getByRole('button', { name: 'Discard' }).click();
      await editor(page).waitFor({ state: 'detached' });
      // The screenshot stays queued to be tried again.
      await page.getByRole('button', { name: 'Recognize and review' }).waitFor();
    },
  );

  test('the month comes from a picker, and typing stays possible', async ({ page }) => {
    await openDashboard(page, MID_MAY);
    await chooseAdd(page, 'Add manually');
    const form = editor(page);
    const month = form.getByRole('textbox', { name: 'Month (YYYY-MM)' });
    await form.getByRole('button', { name: 'Choose a month' }).click();
    // The page stands in May 2026, so one step back reaches 2025.
    await form.getByRole('button', { name: 'Previous year' }).click();
    await form.getByRole('button', { name: 'December 2025' }).click();
    // The picker writes the same format that can be typed: December 2025 becomes `2025-12`. The
    // typed `2026-03` then has to change the month shown in words.
    expect(await month.inputValue()).toBe('2025-12');
    await form.getByText('December 2025').waitFor();
    await month.fill('2026-03');
    await form.getByText('March 2026').waitFor();
  });

  test('the screenshot strip opens the picture full size', async ({ page }) => {
    await openReview(page, 'strip-full');
    const form = editor(page);
    await form.getByRole('button', { name: 'Screenshot', exact: true }).click();
    await form.getByRole('button', { name: 'Open the screenshot full size' }).click();
    const picture = form.getByRole('img', { name: 'New screenshots' });
    const fitted = (await picture.boundingBox())!;
    // More than 500 of the window's 844 px shows that the picture has left the small strip.
    expect(fitted.height).toBeGreaterThan(500);
    await form.getByRole('button', { name: 'Zoom' }).click();
    // Wider than 700 px in a window of 390 px, so the zoomed picture is larger than the screen and
    // not merely fitted to it.
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(700);
    // Escape has to close the innermost layer, the picture, and leave the review beneath it open.
    await page.keyboard.press('Escape');
    await picture.waitFor({ state: 'detached' });
    expect(await form.isVisible()).toBe(true);
  });
});

describe('feedback of the upload panel', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('a picked screenshot shows a placeholder at once, then Recognize first', async ({
    page,
  }) => {
    await openDashboard(page, MID_MAY);
    await chooseAdd(page, 'Add screenshot');
    // A large picture takes the page a while to read: the placeholder must not wait for it.
    const large = await sharp({
      create: { width: 3000, height: 6000, channels: 3, background: '#3b82f6' },
    })
      .png()
      .toBuffer();
    // Installs a probe in the page before a file is chosen. Measuring there keeps the travel time
    // between the test and the browser out of the result.
    await page.evaluate(() => {
      // -1 stands for not seen yet. The same object is hung on the window, so later changes to
      // `at` can be read from outside.
      const seen = { at: -1 };
      (window as unknown as { placeholderSeen: typeof seen }).placeholderSeen = seen;
      document.addEventListener(
        'change',
        () => {
          const started = performance.now();
          // Looks once at the change itself and then again on each frame, until the text appears
          // or a second has passed.
          const look = () => {
            if (document.body.innerText.includes('Preparing the screenshot…')) {
              seen.at = performance.now() - started;
            } else if (performance.now() - started < 1000) requestAnimationFrame(look);
          };
          look();
        },
        true,
      );
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: large });
    // Waits for a sighting first, because the initial -1 would pass the limit of 100 ms checked
    // next. A placeholder found after 40 ms passes both.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { placeholderSeen: { at: number } }).placeholderSeen.at,
        ),
      )
      .toBeGreaterThanOrEqual(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { placeholderSeen: { at: number } }).placeholderSeen.at,
      ),
    ).toBeLessThan(100);
    const recognize = page.getByRole('button', { name: 'Recognize and review' });
    // The button becomes usable once the large picture is ready, and the positions are compared
    // after that, in the final layout.
    await expect.poll(() => recognize.isEnabled()).toBe(true);
    const recognizeTop = (await recognize.boundingBox())!.y;
    const galleryTop = (await page.getByRole('button', { name: 'Gallery' }).boundingBox())!.y;
    expect(recognizeTop).toBeLessThan(galleryTop);
  });

  test('a failed recognition is said in plain words, wrapped inside the window', async ({
    page,
  }) => {
    // The request itself succeeds but brings no categories, which the user must be told about just
    // like a failure.
    await scriptRecognition({
      'empty-answer': { body: { success: true, data: { categories: [] } } },
    });
    await page.setViewportSize({ width: 360, height: 780 });
    await openDashboard(page, MID_MAY);
    await pickScreenshots(page, ['empty-answer']);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    const message = page.getByText(/^No cashback categories were found/);
    await message.waitFor();
    // The box must lie within the window: one starting at 16 with a width of 328 ends at 344,
    // inside the 360.
    const box = (await message.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    // A box can fit while the text in it runs over, so the text's own width is compared too.
    expect(await message.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  });
});

describe('home, content first', () => {
  test.override({ contextOptions: { timezoneId: 'UTC', viewport: { width: 390, height: 844 } } });

  test('on a phone the first category starts above 450 px even with both banners', async ({
    page,
  }) => {
    // Both banners need their cause: the late date brings the reminder and the June record brings
    // the other one. They are awaited before measuring, since a banner that came later would push
    // the list down.
    await seedRecords(page, RECORDS);
    await openDashboard(page, MAY_END);
    await page.getByRole('heading', { name: 'New month soon' }).waitFor();
    await page.getByRole('heading', { name: 'Saved for an upcoming month' }).waitFor();
    await page.screenshot({ path: `${shots}home-month-end-phone.png` });
    // Matches names built like `Taxi, 5%, terms` and so skips the other buttons in the main area.
    const firstRow = page
      .getByRole('main')
      .getByRole('button', { name: /, \d+%, terms$/ })
      .first();
    expect((await firstRow.boundingBox())!.y).toBeLessThan(450);
    await page.getByRole('tab', { name: /Ozon Bank/ }).click();
    const firstOfBank = page.getByRole('main').getByRole('button', { name: /^Taxi, / });
    expect((await firstOfBank.boundingBox())!.y).toBeLessThan(450);
  });

  test('a banner hidden for the month stays hidden after a reload', async ({ page }) => {
    await seedRecords(page, RECORDS);
    await openDashboard(page, MAY_END);
    const reminder = page.getByRole('heading', { name: 'New month soon' });
    await reminder.waitFor();
    // More than one banner can offer this button, so the first is pressed; the wait for the
    // reminder to go confirms that it was the right one.
    await page.getByRole('button', { name: 'Hide until next month' }).first().click();
    await reminder.waitFor({ state: 'detached' });
    // Waits until the choice is stored, because a reload right after the click could come before
    // the write.
    await expect.poll(() => storedValue(page, 'cashback.hiddenBanners')).toContain('reminder');
    await page.reload();
    // The other banner shows that this part of the page has been drawn, so a count of 0 for the
    // reminder means hidden and not merely late.
    await page.getByRole('heading', { name: 'Saved for an upcoming month' }).waitFor();
    expect(await reminder.count()).toBe(0);
  });

  test('one add button on the empty home', async ({ page }) => {
    await openDashboard(page, MID_MAY);
    await page.getByRole('heading', { name: 'No current categories yet' }).waitFor();
    // Counts each button whose name starts with `Add`, so a second one elsewhere on the page fails
    // the test.
    expect(await page.getByRole('button', { name: /^Add/ }).count()).toBe(1);
  });

  test('every pressable is at least 48 × 48 and a category row answers on its icon', async ({
    page,
  }) => {
    await seedRecords(page, RECORDS);
    await openDashboard(page, MAY_END);
    await page.getByRole('tab', { name: /Ozon Bank/ }).click();
    // The helper returns the controls that are too small, so a failure lists them. A bank is
    // opened first so that its category rows are measured as well.
    const small = await smallPressables(page);
    expect(small).toEqual([]);
    const row = page.getByRole('main').getByRole('button', { name: /^Taxi, / });
    // Noted before the click, so that the change to `true` below can be put down to it.
    expect(await row.getAttribute('aria-expanded')).toBe('false');
    const rowBox = (await row.boundingBox())!;
    // The icon stands at the row's start, outside the named button.
    await page.mouse.click(rowBox.x - 24, rowBox.y + rowBox.height / 2);
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('home on a landscape tablet', () => {
  test.override({ contextOptions: { timezoneId: 'UTC', viewport: { width: 1280, height: 800 } } });

  test('keeps the list of banks beside the chosen bank and uses the width', async ({ page }) => {
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    const main = page.getByRole('main');
    const bankTab = page.getByRole('tab', { name: /T-Bank/ });
    await bankTab.click();
    const card = main.getByRole('heading', { name: 'T-Bank' });
    await card.waitFor();
    // The measurements start after the card is visible; before that it would have no box.
    const tabBox = (await bankTab.boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    // Side by side: the card starts right of the list, at the list's height.
    expect(cardBox.x).toBeGreaterThan(tabBox.x + tabBox.width);
    // The card need not line up exactly with the tab, but its top may lie less than 200 px below
    // the tab's. A card placed under a long list would fall outside that.
    expect(cardBox.y).toBeLessThan(tabBox.y + 200);
    const row = main.getByRole('button', { name: /^Supermarkets, / });
    expect((await row.boundingBox())!.width).toBeGreaterThan(500);
    await page.getByRole('tab', { name: /^Category rates/ }).click();
    await main.getByRole('heading', { name: 'Category rates' }).waitFor();
    // Switching to the rates must leave the list of banks in place, not replace it.
    expect(await bankTab.isVisible()).toBe(true);
  });
});

/**
 * Keyed by the language of a picture case, so that the texts looked up on the page are the ones
 * that case shows.
 */
const CATALOGUE = { en, ru, ar } as const;
const WORKFLOW = {
  en: createCatalogueFor(en).workflowUi,
  ru: createCatalogueFor(ru).workflowUi,
  ar: createCatalogueFor(ar).workflowUi,
} as const;

describe('pictures and scans of home, review and the undo notice', () => {
  test.for(PICTURE_CASES)(
    '$language, $device, $colorScheme',
    async ({ language, locale, device, viewport, colorScheme }, { newContext }) => {
      // `recursive` also makes this succeed when the folder is already there, as it is from the
      // second case on.
      mkdirSync(shots, { recursive: true });
      const { strings } = CATALOGUE[language];
      const workflow = WORKFLOW[language];
      const name = `${language}-${device}-${colorScheme}`;
      const context = await newContext({ locale, viewport, colorScheme, timezoneId: 'UTC' });
      const page = await context.newPage();
      await seedRecords(page, RECORDS);
      await openDashboard(page, MAY_END);
      // Tabs are addressed by position because their names change with the language. Waiting for
      // the third makes sure that the seeded banks have arrived.
      await page.getByRole('tab').nth(2).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `${shots}home-content-${name}.png` });

      await page.getByRole('tab').nth(1).click();
      await page.getByRole('button', { name: strings.deleteBankLabel, exact: true }).click();
      // The confirming button is taken as the last one in the question, again to be independent of
      // the language.
      await page.getByRole('alertdialog').getByRole('button').last().click();
      await page.getByTestId('dashboard-notice').waitFor();
      // Scanned and pictured while the notice is on screen, so no further action may come between.
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `${shots}undo-${name}.png` });

      await scriptRecognition({ [`shot-${name}`]: DOUBTFUL });
      // A second page in the same context keeps the locale, viewport, theme and storage of the
      // first but starts without its open notice.
      const reviewPage = await context.newPage();
      await openDashboard(reviewPage, MID_MAY);
      // The steps are written out with catalogue texts so that they work in each of the three
      // languages.
      await reviewPage.getByRole('button', { name: strings.homeAdd, exact: true }).first().click();
      await reviewPage.getByRole('button', { name: strings.addScreenshot, exact: true }).click();
      const chooser = reviewPage.waitForEvent('filechooser');
      await reviewPage.getByRole('button', { name: strings.gallery, exact: true }).click();
      await (await chooser).setFiles(await screenshot(`shot-${name}`));
      await reviewPage
        .getByRole('button', { name: workflow.recognitionReview, exact: true })
        .click();
      const review = editor(reviewPage);
      // The message about the unread bank shows that the answer has been filled in; a scan before
      // that could judge a review that is still empty.
      await review.getByText(strings.reviewBankUnread).waitFor();
      expect(await seriousViolations(reviewPage)).toEqual([]);
      await reviewPage.screenshot({ path: `${shots}review-${name}.png` });
    },
  );
});
