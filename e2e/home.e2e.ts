/*
 * Drives the home screen in a browser with a set date: the month question, search, manual entry,
 * the back action, keyboard focus and headings. Each test prepares its stored records or scripted
 * recognition results first, opens the dashboard, acts through roles and visible names, and polls
 * where the screen needs time to follow. The groups fix the time zone to UTC, so the dates given
 * decide which month is current and how many days are left. Categories are stored in Russian but
 * mostly shown under English names, which is why queries and expected results differ in language.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { test } from './browser';
import {
  bankField,
  chooseAdd,
  editor,
  MID_MAY,
  openDashboard,
  pickScreenshots,
  recognized,
  saveReviewOf,
  scriptRecognition,
  seedRecords,
  shownCategories,
  storedRecord,
  waitForReviewOf,
} from './dashboardFixtures';

describe('the month question near the end of a month', () => {
  // The question depends on the local day of the month; in UTC the dates below mean the 27th and
  // 28th on every machine.
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('is not asked on the 27th of a 31-day month', async ({ page }) => {
    // The key is the name of the picked screenshot, which ties this result to the file chosen
    // below.
    await scriptRecognition({
      'month-27th': recognized('Alfa', [{ name: 'Кафе', ratePercent: 5 }]),
    });
    await openDashboard(page, new Date('2026-05-27T10:00:00Z'));
    await pickScreenshots(page, ['month-27th']);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    await waitForReviewOf(page, 'Alfa');
    // Once the review is open the question can no longer come before it, so a count of zero
    // settles the matter. Four days are left on the 27th, one more than on the day that asks.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  test('on the 28th files the screenshot under the next month when chosen', async ({ page }) => {
    await scriptRecognition({
      'month-28th': recognized('Alfa', [{ name: 'Кафе', ratePercent: 5 }]),
    });
    await openDashboard(page, new Date('2026-05-28T10:00:00Z'));
    // May has 31 days, so the 28th leaves 31 - 28 = 3.
    await page.getByText('3 days left').waitFor();
    await pickScreenshots(page, ['month-28th']);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    const question = page.getByRole('alertdialog', { name: 'Which month is this for?' });
    await question.waitFor();
    const answers = await question.getByRole('button').allTextContents();
    // The whole list is compared, so the order of the answers and the months they name are fixed
    // as well.
    expect(answers).toEqual(['Cancel', 'This month: May 2026', 'Next: June 2026']);
    await question.getByRole('button', { name: 'Next: June 2026' }).click();
    await waitForReviewOf(page, 'Alfa');
    // The answer has to reach the review form; the recognized result alone does not decide the
    // month here.
    expect(await editor(page).getByRole('textbox', { name: 'Month (YYYY-MM)' }).inputValue()).toBe(
      '2026-06',
    );
    await saveReviewOf(page, 'Alfa');
    await editor(page).waitFor({ state: 'detached' });
    // The record is filed under June while the screen still shows May, so a notice appears instead
    // of a tab for the bank.
    await page.getByRole('heading', { name: 'Saved for an upcoming month' }).waitFor();
    await page.getByText('June 2026').first().waitFor();
    expect(await page.getByRole('tab', { name: /Alfa/ }).count()).toBe(0);
  });
});

describe('search', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  // Each bank has two categories with different rates, listed so that the order on screen can
  // differ from the stored one.
  const records = [
    storedRecord('Ozon Bank', '2026-05', [
      { name: 'Такси', ratePercent: 5 },
      { name: 'Аптеки', ratePercent: 7 },
    ]),
    storedRecord('T-Bank', '2026-05', [
      { name: 'Ёлки и праздники', ratePercent: 10 },
      { name: 'Супермаркеты', ratePercent: 3 },
    ]),
  ];

  test('finds a whole bank, a single category, folds Ё and shows when nothing matches', async ({
    page,
  }) => {
    await seedRecords(page, records);
    await openDashboard(page, MID_MAY);
    const search = page.getByRole('textbox', { name: 'Search' });

    // The query matches the bank's name, so both of its categories stay. They come highest rate
    // first, Pharmacies 7% before Taxi 5%, the reverse of how they are stored.
    await search.fill('ozon');
    await page.getByRole('tab', { name: /Category rates/ }).click();
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies', 'Taxi']);
    expect(await page.getByRole('tab', { name: /T-Bank/ }).count()).toBe(0);

    // Part of the stored Russian name is enough, even though the screen shows the category as
    // Pharmacies.
    await search.fill('аптек');
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies']);

    // Differs from the stored name in two ways, capitals and Е in place of Ё, and still has to
    // find it. The category is shown as it was typed, with no English name.
    await search.fill('ЕЛКИ');
    await expect.poll(() => shownCategories(page)).toEqual(['Ёлки и праздники']);
    await page.getByRole('tab', { name: /T-Bank/ }).waitFor();

    await search.fill('ипотека');
    await page.getByRole('heading', { name: 'No matches' }).waitFor();
    expect(await shownCategories(page)).toEqual([]);
  });

  test('offers the clear button only for a query that is more than spaces', async ({ page }) => {
    await seedRecords(page, records);
    await openDashboard(page, MID_MAY);
    const search = page.getByRole('textbox', { name: 'Search' });
    const clear = page.getByRole('button', { name: 'Clear search' });
    // Three spaces count as no query, so there is nothing to clear.
    await search.fill('   ');
    expect(await clear.count()).toBe(0);
    // The spaces around the word are kept in the field, yet the button is offered because
    // something else is there too.
    await search.fill(' такси ');
    await clear.click();
    expect(await search.inputValue()).toBe('');
    // All 2 + 2 categories are back, so clearing resets the list and not just the field.
    await expect.poll(() => shownCategories(page)).toHaveLength(4);
  });
});

describe('adding a record by hand', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('needs the names and takes rates from 0 to 100 with a decimal comma', async ({ page }) => {
    await openDashboard(page, MID_MAY);
    await chooseAdd(page, 'Add manually');
    const form = editor(page);
    // Saving the untouched form must leave it open with a message; the steps below go on in the
    // same form.
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Enter the bank name and a name for each category.').waitFor();

    await bankField(page).fill('Alfa');
    await form.getByRole('textbox', { name: 'Category 1' }).fill('Кафе');
    // The first whole number above the allowed range.
    await form.getByRole('textbox', { name: 'Cashback 1' }).fill('101');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Enter a percentage from 0 to 100, or leave blank if unknown.').waitFor();

    await form.getByRole('textbox', { name: 'Cashback 1' }).fill('5,5');
    await form.getByRole('button', { name: 'Add category' }).click();
    await form.getByRole('textbox', { name: 'Category 2' }).fill('Такси');
    // A percent sign with a space before it is accepted and dropped: "7 %" is saved as 7, just as
    // "5,5" becomes 5.5.
    await form.getByRole('textbox', { name: 'Cashback 2' }).fill('7 %');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Alfa/ }).waitFor();
    // The labels may carry more parts after the rate, so they are cut to the first two: name and
    // rate. The expected order is that of the form, with 5.5% ahead of 7%.
    const rows = () =>
      page
        .getByRole('main')
        .getByRole('button', { name: /^(Cafes|Taxi),/ })
        .evaluateAll((items) =>
          items.map((item) => item.getAttribute('aria-label')?.split(', ').slice(0, 2).join(', ')),
        );
    await expect.poll(rows).toEqual(['Cafes, 5.5%', 'Taxi, 7%']);
  });

  test('can be done with the keyboard alone', async ({ page }) => {
    await openDashboard(page, MID_MAY);
    const add = page.getByRole('button', { name: 'Add', exact: true });
    // The number of stops before the button is not fixed, so Tab is pressed until it has the
    // focus. The limit of 20 keeps a button that cannot be reached from looping for ever; the
    // Enter after it then misses and the test fails.
    for (let presses = 0; presses < 20; presses += 1) {
      await page.keyboard.press('Tab');
      if (await add.evaluate((element) => element === document.activeElement)) break;
    }
    await page.keyboard.press('Enter');
    // The two choices follow the add button: the screenshot, then manual entry.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const form = editor(page);
    await form.waitFor();
    // The first Tab inside the form has to land on the bank field, which is checked before typing
    // so that the text does not go elsewhere.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => bankField(page).evaluate((field) => field === document.activeElement))
      .toBe(true);
    await page.keyboard.type('Keyboard Bank');
    await page.keyboard.press('Tab'); // month
    await page.keyboard.press('Tab'); // month picker
    // From the month picker this reaches the first category's name, and the next Tab its rate. The
    // typing below relies on that order of fields.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Аптеки');
    await page.keyboard.press('Tab');
    await page.keyboard.type('4');
    const save = form.getByRole('button', { name: 'Save' });
    // The controls between the rate and the button may vary in number, so the button is looked for
    // as the add button was above.
    for (let presses = 0; presses < 20; presses += 1) {
      await page.keyboard.press('Tab');
      if (await save.evaluate((element) => element === document.activeElement)) break;
    }
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Keyboard Bank/ }).waitFor();
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies']);
  });
});

describe('navigation and the back action', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('Back returns from another tab to home, then closes the upload panel', async ({ page }) => {
    await seedRecords(page, [storedRecord('Alfa', '2026-05', [{ name: 'Кафе', ratePercent: 5 }])]);
    await openDashboard(page, MID_MAY);
    const home = page.getByRole('tab', { name: 'Cashback' });
    const wallet = page.getByRole('tab', { name: 'Wallet' });
    await wallet.click();
    expect(await wallet.getAttribute('aria-selected')).toBe('true');
    // Escape stands in for the back action here and undoes one step at a time: the tab first, then
    // the panel below.
    await page.keyboard.press('Escape');
    await expect.poll(() => home.getAttribute('aria-selected')).toBe('true');

    await chooseAdd(page, 'Add screenshot');
    const gallery = page.getByRole('button', { name: 'Gallery' });
    await gallery.waitFor();
    await page.keyboard.press('Escape');
    await gallery.waitFor({ state: 'detached' });
    // The second Escape is used up by the panel, so the home tab stays selected.
    expect(await home.getAttribute('aria-selected')).toBe('true');
  });
});

describe('the Tab key on the home screen', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('stops only at named controls, each with a visible focus ring', async ({ page }) => {
    await seedRecords(page, [
      storedRecord('Alfa', '2026-05', [
        { name: 'Кафе', ratePercent: 5 },
        { name: 'Такси', ratePercent: 3, limitText: 'до 1000 ₽' },
      ]),
    ]);
    await openDashboard(page, MID_MAY);
    await page.getByRole('tab', { name: /Alfa/ }).waitFor();
    const stops: { role: string; name: string; ring: boolean }[] = [];
    // The walk ends when the focus leaves the page's controls; 30 presses are the limit should it
    // go round without leaving.
    for (let presses = 0; presses < 30; presses += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body) return null;
        const { outlineStyle, outlineWidth } = getComputedStyle(focused);
        // An element without a role goes by its tag and one without a label by its text, so a stop
        // with neither label nor text gets an empty name and is caught below.
        return {
          role: focused.getAttribute('role') ?? focused.tagName.toLowerCase(),
          name: (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim(),
          ring: outlineStyle !== 'none' && outlineWidth !== '0px',
        };
      });
      if (stop === null) break;
      stops.push(stop);
    }
    // Shows that the walk got as far as the category rows; otherwise the empty lists below could
    // come from a walk that ended early. The word "terms" goes with the limit saved for Taxi.
    expect(stops.map(({ name }) => name)).toContain('Taxi, 3%, terms');
    // Keeps the stops that are neither button nor tab, or that have no name. The search field is
    // the one exception allowed.
    expect(stops.filter(({ role, name }) => !['button', 'tab'].includes(role) || !name)).toEqual([
      // The search field draws its focus as text fields do.
      { role: 'input', name: 'Search', ring: false },
    ]);
    expect(stops.filter(({ role, ring }) => role !== 'input' && !ring)).toEqual([]);
  });
});

describe('arrow keys in the tab lists', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  // Gives an empty string when the focused element has no label, so a comparison fails plainly
  // instead of on null.
  const focusedName = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  test('move the focus along the bank tabs and the navigation, wrapping at the ends', async ({
    page,
  }) => {
    await seedRecords(page, [
      storedRecord('Alfa', '2026-05', [{ name: 'Кафе', ratePercent: 5 }]),
      storedRecord('Beta', '2026-05', [{ name: 'Такси', ratePercent: 3 }]),
    ]);
    await openDashboard(page, MID_MAY);
    // The first tab list holds the banks, led by a tab that is not a bank: one step to the right
    // of it is Alfa.
    const tabs = page.getByRole('tablist').first().getByRole('tab');
    await tabs.first().focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toMatch(/^Alfa/);
    await page.keyboard.press('End');
    expect(await focusedName(page)).toMatch(/^Beta/);
    await page.keyboard.press('ArrowRight');
    // From Beta, the last tab, the right arrow comes round to the first one.
    expect(await focusedName(page)).toBe(await tabs.first().getAttribute('aria-label'));

    await page.getByTestId('nav-home').focus();
    await page.keyboard.press('ArrowRight');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'nav-wallet',
    );
    // Two steps back from the wallet: the first returns to home, the second wraps past the start
    // to settings, the last entry.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'nav-settings',
    );
  });
});

describe('headings of the home screen', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('the title is the one top heading, the sections stand one level below', async ({ page }) => {
    await seedRecords(page, [storedRecord('Alfa', '2026-05', [{ name: 'Кафе', ratePercent: 5 }])]);
    await openDashboard(page, MID_MAY);
    // The upload panel is opened so that its own heading takes part in the check.
    await chooseAdd(page, 'Add screenshot');
    await page.getByRole('button', { name: 'Gallery' }).waitFor();
    const main = page.getByRole('main');
    const titles = (level: number) => main.getByRole('heading', { level }).allInnerTexts();
    expect(await titles(1)).toEqual(['Monthly categories']);
    // Other sections may stand at this level too, so the two are looked for among them and not as
    // the full list.
    expect(await titles(2)).toEqual(expect.arrayContaining(['New screenshots', 'Category rates']));
    // Choosing a bank brings its name in as a section heading; the title must stay the single one
    // at the top.
    await page.getByRole('tab', { name: /Alfa/ }).click();
    expect(await titles(2)).toContain('Alfa');
    expect(await titles(1)).toEqual(['Monthly categories']);
  });
});
