/*
 * Walks through the record editor as a user would: entering a record by keyboard, correcting bad
 * input, leaving, and merging with or replacing an existing record. Small helpers open the app and
 * the editor and fill in its first row, and the tests then check both the form and what the
 * dashboard shows after saving. Further groups measure the editor in several window sizes,
 * languages and themes, and the review form that opens with a scripted recognition answer. Those
 * last two also leave pictures in a results folder.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { seriousViolations } from './accessibility';
import { appUrl, test, waitForDashboard } from './browser';
import {
  chooseAdd,
  MID_MAY,
  pickScreenshots,
  recognized,
  scriptRecognition,
} from './dashboardFixtures';

/**
 * The address ends in a slash, so file names are appended to the path directly.
 */
const shotsDir = fileURLToPath(new URL('../test-results/editor/', import.meta.url));

/**
 * The message for the form as a whole; it is listed after the messages of the single empty fields.
 */
const REQUIRED = 'Enter the bank name and a name for each category.';
const INVALID_RATE = 'Enter a percentage from 0 to 100, or leave blank if unknown.';

async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await waitForDashboard(page);
}

/** Opens "Add manually" with the keyboard alone and waits for the editor. */
async function addManuallyByKeyboard(page: Page) {
  // Without `exact`, Playwright matches part of a name and ignores case, so "Add" would also find
  // longer labels containing it.
  await page.getByRole('button', { name: 'Add', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('cashback-add-manual').focus();
  await page.keyboard.press('Enter');
  const editor = page.getByRole('dialog', { name: 'Bank and categories' });
  await editor.waitFor();
  return editor;
}

/** Opens "Add manually" and waits for the editor. */
async function addManually(page: Page) {
  await chooseAdd(page, 'Add manually');
  const editor = page.getByRole('dialog', { name: 'Bank and categories' });
  await editor.waitFor();
  return editor;
}

/**
 * Fills the first category row only, and needs the editor to be open already. Earlier contents of
 * the fields are replaced.
 */
async function fillRecord(page: Page, bank: string, category: string, rate: string) {
  await page.getByRole('textbox', { name: 'Bank', exact: true }).fill(bank);
  await page.getByRole('textbox', { name: 'Category 1', exact: true }).fill(category);
  await page.getByRole('textbox', { name: 'Cashback 1', exact: true }).fill(rate);
}

describe('the record editor in the app', () => {
  test('keyboard only: a record is entered and saved without the mouse', async ({ page }) => {
    await openApp(page);
    const editor = await addManuallyByKeyboard(page);
    // Focus has to be inside the dialog from the start, because the Tab presses below are counted
    // from there.
    expect(await editor.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

    // The typing goes to whatever has focus, so the number of Tabs must follow the order of the
    // controls exactly. A control added to or taken from the form shifts every later step.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Keyboard Bank');
    await page.keyboard.press('Tab'); // month
    await page.keyboard.press('Tab'); // month picker
    await page.keyboard.press('Tab');
    await page.keyboard.type('Groceries');
    await page.keyboard.press('Tab');
    // The rate is typed with a decimal comma and must come out on the dashboard as 4.5%.
    await page.keyboard.type('4,5');
    await page.keyboard.press('Tab'); // details, open for a row still to be filled in
    await page.keyboard.press('Tab'); // activation switch
    await page.keyboard.press('Space');
    // One press of Space turns the switch off, so it starts switched on in a new row.
    expect(await page.getByRole('switch').isChecked()).toBe(false);
    // Shift+Tab from the first control comes round to Save.
    await page.getByRole('textbox', { name: 'Bank', exact: true }).focus();
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Save');
    await page.keyboard.press('Enter');

    await editor.waitFor({ state: 'detached' });
    await page.getByText('Keyboard Bank').first().waitFor();
    expect(await page.getByText('4.5%').count()).toBeGreaterThan(0);
  });

  test('Save with empty names shows the required message; 5,5 and 7 % pass, 101 does not', async ({
    page,
  }) => {
    await openApp(page);
    const editor = await addManually(page);
    await page.getByRole('button', { name: 'Save' }).click();
    // The whole list is compared, so the order counts too: bank, category, then the message for
    // the form.
    await expect
      .poll(() => editor.getByRole('alert').allTextContents())
      .toEqual(['Enter the bank name.', 'Enter the category name.', REQUIRED]);

    // Filling in both names clears the three messages above. 101 is just over the limit of 100, so
    // the rate message is the only one left.
    await fillRecord(page, 'Rate Bank', 'Taxi', '101');
    await expect.poll(() => editor.getByRole('alert').allTextContents()).toEqual([INVALID_RATE]);
    await page.getByRole('button', { name: 'Save' }).click();
    // The refused Save must leave the editor open with its entries.
    expect(await editor.isVisible()).toBe(true);

    // A decimal comma and a space before the percent sign are both accepted. The second value
    // overwrites the first, so 7 is the rate that gets saved and looked for below.
    for (const rate of ['5,5', '7 %']) {
      await page.getByRole('textbox', { name: 'Cashback 1', exact: true }).fill(rate);
      expect(await editor.getByRole('alert').count()).toBe(0);
    }
    await page.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(await page.getByText('7%').count()).toBeGreaterThan(0);
  });

  test('Escape leaves without saving and gives the focus back to the add button', async ({
    page,
  }) => {
    await openApp(page);
    const editor = await addManuallyByKeyboard(page);
    await page.getByRole('textbox', { name: 'Bank', exact: true }).fill('Never Saved');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    expect(await page.getByText('Never Saved').count()).toBe(0);
    // Focus was last on the menu entry "Add manually" before the editor opened, yet it has to
    // return to the button that opened the menu.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Add');
  });

  test('a bank that has a record this month: combine merges, replace asks first', async ({
    page,
  }) => {
    await openApp(page);
    await addManually(page);
    await fillRecord(page, 'Twin Bank', 'Taxi', '5');
    await page.getByRole('button', { name: 'Save' }).click();

    let editor = await addManually(page);
    // The name differs from "Twin Bank" in case and has two spaces, and must still be recognized
    // as the same bank.
    await fillRecord(page, 'twin  bank', 'Books', '3');
    await editor.getByText('This bank is already saved for the selected month.').waitFor();
    const combine = page.getByRole('radio', { name: 'Combine categories' });
    // Combining is the choice made beforehand, so a plain Save merges and loses nothing.
    expect(await combine.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // Counting does not wait, so the new category is awaited first; only then does finding Taxi
    // show that the older one was kept.
    await page.getByText('Books').first().waitFor();
    expect(await page.getByText('Taxi').count()).toBeGreaterThan(0);

    // The record now holds Taxi and Books, and replacing has to remove both.
    editor = await addManually(page);
    await fillRecord(page, 'Twin Bank', 'Fuel', '2');
    await page.getByRole('radio', { name: 'Replace categories' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const question = page.getByRole('alertdialog', { name: 'Replace categories' });
    await question.waitFor();
    // Escape answers the question, not the editor beneath it.
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    expect(await editor.isVisible()).toBe(true);

    // Escape dropped only the question, so the entries and the chosen option are still there and
    // Save asks again.
    await page.getByRole('button', { name: 'Save' }).click();
    // The radio button carries the same name, so the button is looked up inside the question.
    await question.getByRole('button', { name: 'Replace categories' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByText('Fuel').first().waitFor();
    // Fuel is on screen by now, so a count of zero means the old categories were replaced and not
    // that the dashboard is still drawing.
    expect(await page.getByText('Taxi').count()).toBe(0);
    expect(await page.getByText('Books').count()).toBe(0);
  });

  test.for(['light', 'dark'] as const)(
    'has no serious accessibility faults in the %s theme',
    async (colorScheme, { newContext }) => {
      const context = await newContext({ colorScheme, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openApp(page);
      await addManually(page);
      // Saving the empty form and then entering 101 brings up error messages, so the check covers
      // them as well as the plain fields.
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('textbox', { name: 'Cashback 1', exact: true }).fill('101');
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    },
  );
});

describe('the record editor on screen', () => {
  const views = [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 1280, height: 800 },
  ];
  // Three locales, two themes and two windows give 3 × 2 × 2 = 12 cases, the first being en-US,
  // light, phone.
  const cases = ['en-US', 'ru-RU', 'ar'].flatMap((locale) =>
    (['light', 'dark'] as const).flatMap((colorScheme) =>
      views.map((view) => ({ locale, colorScheme, view })),
    ),
  );

  test.for(cases)(
    'fits the window: $view.name, $colorScheme, $locale',
    async ({ locale, colorScheme, view }, { newContext }) => {
      mkdirSync(shotsDir, { recursive: true });
      const context = await newContext({
        locale,
        colorScheme,
        viewport: { width: view.width, height: view.height },
      });
      const page = await context.newPage();
      await openApp(page);
      // The labels follow the browser's locale, so the button is found by any of the three
      // translations. The anchors keep longer labels out.
      await page
        .getByRole('button')
        .filter({ hasText: /^(Add|Добавить|إضافة)$/ })
        .click();
      await page.getByTestId('cashback-add-manual').click();
      const editor = page.getByRole('dialog');
      await editor.waitFor();
      // Saving the empty form makes the messages appear, so the picture and the measurements
      // include them.
      await page
        .getByRole('button')
        .filter({ hasText: /^(Save|Сохранить|حفظ)$/ })
        .click();
      await editor.getByRole('alert').first().waitFor();
      await page.screenshot({
        path: `${shotsDir}manual-${view.name}-${colorScheme}-${locale}.png`,
      });

      // The box is null when the element is not visible, so that is ruled out before its edges are
      // used. All four edges must lie within the window: on the phone, x + width may be at most
      // 390.
      const box = await editor.locator('> div').first().boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(view.width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(view.height);
      // Of the three locales only Arabic runs from right to left.
      const expectedDirection = locale === 'ar' ? 'rtl' : 'ltr';
      expect(
        await editor.evaluate((dialog: HTMLElement) => getComputedStyle(dialog).direction),
      ).toBe(expectedDirection);
    },
  );
});

describe('the review of a recognized screenshot', () => {
  // A fixed time zone keeps the month from depending on the machine that runs the tests.
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test.for([
    { name: 'phone', width: 390, height: 844, beside: false },
    { name: 'tablet', width: 1280, height: 800, beside: true },
  ])('shows the screenshot $name: beside the form $beside', async (view, { newContext }) => {
    mkdirSync(shotsDir, { recursive: true });
    // The answer is filed under the same name that is later given to the picked screenshot, and
    // has to be in place before recognition starts. Each view uses a name of its own.
    await scriptRecognition({
      [`review-${view.name}`]: recognized('Ozon Bank', [
        { name: 'Аптеки', ratePercent: 7 },
        { name: 'Такси', ratePercent: 5, limitText: '3000 ₽' },
      ]),
    });
    const context = await newContext({
      colorScheme: 'dark',
      viewport: { width: view.width, height: view.height },
    });
    const page = await context.newPage();
    // The clock is set before the app loads, so the app sees the May date from its first reading.
    await page.clock.setFixedTime(MID_MAY);
    await openApp(page);
    await pickScreenshots(page, [`review-${view.name}`]);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    const review = page.getByRole('dialog', { name: 'Review recognition' });
    await review.waitFor();
    // A phone folds the screenshot into a strip above the fields; a tablet keeps it beside them.
    const image = review.getByRole('button', {
      name: view.beside ? 'Open the screenshot full size' : 'Screenshot',
      exact: true,
    });
    const bank = review.getByRole('textbox', { name: 'Bank', exact: true });
    // The field gets its value from the scripted answer; waiting for it keeps the picture and the
    // measurements from being taken too early.
    await expect.poll(() => bank.inputValue()).toBe('Ozon Bank');
    await page.screenshot({ path: `${shotsDir}review-${view.name}-dark-en-US.png` });

    const imageBox = (await image.boundingBox())!;
    const bankBox = (await bank.boundingBox())!;
    // Beside means that the image ends before the field begins horizontally. The second check
    // makes the image start above the field's lower edge, so an image placed diagonally below does
    // not pass.
    if (view.beside) {
      expect(imageBox.x + imageBox.width).toBeLessThanOrEqual(bankBox.x);
      expect(imageBox.y).toBeLessThan(bankBox.y + bankBox.height);
    } else {
      // On the phone the strip must end before the bank field starts, with no overlap.
      expect(imageBox.y + imageBox.height).toBeLessThanOrEqual(bankBox.y);
    }
  });
});
