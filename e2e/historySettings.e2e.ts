/*
 * Drives the history and settings tabs of the running app in a browser, with the clock set by
 * MID_MAY so that May 2026 is the current month. Tests usually seed records first, open the
 * dashboard, switch tab through the navigation and then read roles, names and text. Counts and
 * lists of texts are read at once without waiting, so a test first waits for a heading or polls
 * until the page has settled. The later groups repeat the walk for heading levels, accessibility,
 * pictures in several languages and sizes, and the links of the about dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { seriousViolations } from './accessibility';
import { test } from './browser';
import {
  MID_MAY,
  openDashboard,
  PICTURE_CASES,
  seedRecords,
  storedRecord,
  storedValue,
} from './dashboardFixtures';

// Three months: April, this month (May) and June saved ahead.
const RECORDS = [
  storedRecord('Ozon Bank', '2026-04', [
    { name: 'Такси', ratePercent: 5 },
    { name: 'Аптеки', ratePercent: 3 },
  ]),
  storedRecord('Ozon Bank', '2026-05', [
    { name: 'Все покупки', ratePercent: 1 },
    { name: 'Такси', ratePercent: 6 },
    { name: 'Топливо и АЗС', ratePercent: 5 },
    { name: 'Аптеки', ratePercent: 7.5 },
    { name: 'Яндекс Лавка', ratePercent: 8 },
  ]),
  storedRecord('T-Bank', '2026-05', [
    { name: 'Супермаркеты', ratePercent: 5 },
    { name: 'Автоуслуги', ratePercent: null },
  ]),
  storedRecord('T-Bank', '2026-06', [{ name: 'Супермаркеты', ratePercent: 4 }]),
];

/**
 * The ids are the tails of the navigation's test ids, so this works in whatever language the page
 * is shown.
 */
const navTo = (page: Page, id: 'history' | 'settings' | 'home') =>
  page.getByTestId(`nav-${id}`).click();

/**
 * The records are seeded before the dashboard opens, so that they are already there when it
 * starts.
 */
async function openWithRecords(page: Page): Promise<void> {
  await seedRecords(page, RECORDS);
  await openDashboard(page, MID_MAY);
}

describe('monthly history', () => {
  test('sums up banks and lists three months, newest first, with their badges', async ({
    page,
  }) => {
    // All four records are used: the expected totals below follow from RECORDS and change with it.
    await openWithRecords(page);
    await navTo(page, 'history');
    const main = page.getByRole('main');
    await main.getByRole('heading', { name: 'Monthly history' }).waitFor();
    // The catalogue's names ("Fuel", not the language table's "Fuel and gas stations") come
    // once the matcher's chunk is in.
    await expect.poll(async () => (await main.textContent()) ?? '').toContain('Fuel5%');

    // The totals are found by their accessible labels. Categories are counted per record, repeats
    // included: 2 + 5 + 2 + 1 = 10, although Taxi, Pharmacies and Supermarkets each occur twice.
    expect(await main.getByLabel('Months: 3').count()).toBe(1);
    expect(await main.getByLabel('Banks: 2').count()).toBe(1);
    expect(await main.getByLabel('Categories: 10').count()).toBe(1);

    // Taken once, after the catalogue names have arrived, so the checks below all look at the same
    // state of the page.
    const text = (await main.textContent()) ?? '';
    // Both banks span two months; Ozon has more categories, so it comes first.
    expect(text.indexOf('2 months · 7 categories · best rate')).toBeGreaterThan(-1);
    // Ozon Bank has 2 + 5 = 7 categories and T-Bank 2 + 1 = 3. Comparing the two positions in the
    // text proves the order of the banks, not just their presence.
    expect(text.indexOf('2 months · 3 categories · best rate')).toBeGreaterThan(
      text.indexOf('2 months · 7 categories · best rate'),
    );
    // 8% is Ozon Bank's highest rate, from its fifth category in May.
    expect(text).toContain('8%');
    // Frequent categories carry the bank's best rate for them.
    expect(text).toContain('Taxi6%');
    // Supermarkets are at 5% in May and 4% in June, so the best rate wins over the latest one.
    // Taxi, at 5% and then 6%, could not tell the two apart.
    expect(text).toContain('Supermarkets5%');
    expect(text).not.toContain('×');

    // The pattern is anchored at both ends, so headings that merely contain a month's name are
    // left out. The texts come in page order, which is what the next check compares.
    const monthHeadings = await main
      .getByRole('heading', { name: /^(April|May|June) 2026$/ })
      .allTextContents();
    expect(monthHeadings).toEqual(['June 2026', 'May 2026', 'April 2026']);
    // With the clock in May, June is the one month ahead and May the current one; April gets
    // neither badge.
    expect(await main.getByText('upcoming month', { exact: true }).count()).toBe(1);
    expect(await main.getByText('current month', { exact: true }).count()).toBe(1);
    // May on its own: Ozon Bank's five categories and T-Bank's two, the one without a rate
    // included.
    expect(text).toContain('2 banks · 7 categories');

    // A bank's row in May shows its first four categories with their rates, and says the rest.
    const monthsText =
      (await main
        .getByRole('heading', { name: 'Months', level: 2 })
        .locator('xpath=../..')
        .textContent()) ?? '';
    // Text content joins neighbouring elements without spaces, hence the run-together string. The
    // four shown are the first in saved order, not the best: the 8% category comes fifth and is
    // the "+1 more".
    expect(monthsText).toContain('Ozon BankAll purchases1%Taxi6%Fuel5%Pharmacies7.5%+1 more');
    // The search is limited to the months section because this category may well appear elsewhere
    // on the page, as in the chart.
    expect(monthsText).not.toContain('Grocery delivery8%');
    // The button's name carries both bank and month, which tells T-Bank's June row from its May
    // row.
    await main.getByRole('button', { name: 'Rename bank: T-Bank June 2026' }).click();
    await page.getByRole('dialog').waitFor();
  });

  test('the chart reads as a table: a row per category, a column per month', async ({ page }) => {
    await openWithRecords(page);
    await navTo(page, 'history');
    const table = page.getByRole('table', { name: 'Best rate by month' });
    // Reads the whole table afresh at each poll, as one list of cell texts per row with the
    // headers included. The expected order puts categories found in two months first, then those
    // of one month, with the best rate falling in each group: 7.5, 6, 5 and then 8, 5, 1. The
    // category saved without a rate has no row.
    const rows = () =>
      table
        .getByRole('row')
        .evaluateAll((found) =>
          found.map((row) =>
            [...row.querySelectorAll('[role=columnheader],[role=rowheader],[role=cell]')].map(
              (cell) => cell.textContent,
            ),
          ),
        );
    // The categories take their catalogue names once the matcher's chunk is in.
    await expect.poll(rows).toEqual([
      ['Category', 'April 2026', 'May 2026', 'June 2026'],
      ['Pharmacies', '3%', '7.5%', 'not offered'],
      ['Taxi', '5%', '6%', 'not offered'],
      ['Supermarkets', 'not offered', '5%', '4%'],
      ['Grocery delivery', 'not offered', '8%', 'not offered'],
      ['Fuel', 'not offered', '5%', 'not offered'],
      ['All purchases', 'not offered', '1%', 'not offered'],
    ]);
  });

  test('a month without records is a gap in the chart, not a zero', async ({ page }) => {
    // March and May have records and April has none, so the gap lies between two months that do
    // have a rate.
    await seedRecords(page, [
      storedRecord('Ozon Bank', '2026-03', [{ name: 'Такси', ratePercent: 5 }]),
      storedRecord('Ozon Bank', '2026-05', [{ name: 'Такси', ratePercent: 7 }]),
    ]);
    await openDashboard(page, MID_MAY);
    await navTo(page, 'history');
    const table = page.getByRole('table', { name: 'Best rate by month' });
    // Reading all the texts does not wait for the table, so the first cell is awaited before the
    // list is taken.
    await table.getByRole('cell').first().waitFor();
    // April says "no records" because nothing at all was saved for it; "not offered" in the test
    // above marks a month that has records but lacks the category.
    expect(await table.getByRole('cell').allTextContents()).toEqual(['5%', 'no records', '7%']);
    // The drawn line stops at April and starts again in May.
    const path = await page.locator('main svg[preserveAspectRatio="none"] path').getAttribute('d');
    // Each M in path data starts a new subpath. A line drawn through April would have a single M;
    // March and May standing apart give two.
    expect(path?.match(/M/g)).toHaveLength(2);
  });

  test('takes the catalogue names when the category matcher comes in after it is shown', async ({
    page,
  }) => {
    // The matcher's chunk comes late, as on a slow phone; the page waits for a go-ahead.
    let letMatcherIn = () => {};
    // The promise runs this function at once, so letMatcherIn is the real resolver before anything
    // can call it.
    const matcherHeld = new Promise<void>((resolve) => (letMatcherIn = resolve));
    // The route has to be in place before the page opens, or the chunk could load before it is
    // held back.
    await page.route(/\/assets\/categoryMatch-[\w-]+\.js$/, async (route) => {
      await matcherHeld;
      await route.continue();
    });
    await openWithRecords(page);
    await navTo(page, 'history');
    const table = page.getByRole('table', { name: 'Best rate by month' });
    const rowNames = () => table.getByRole('rowheader').allTextContents();
    // Seeing the language table's name first proves that the history is shown while the matcher is
    // still held. Without this step the test would also pass if the page simply waited for the
    // chunk.
    await expect.poll(rowNames).toContain('Fuel and gas stations');
    letMatcherIn();
    await expect.poll(rowNames).toContain('Fuel');
    // The new name has to replace the old one in its row, not add a second row beside it.
    expect(await rowNames()).not.toContain('Fuel and gas stations');
    await page.getByRole('main').getByText('Grocery delivery').first().waitFor();
  });

  test('a bank with six categories shows four and "+2 more", which opens the month', async ({
    page,
  }) => {
    // Rates are the place plus one, so they run from 1% to 6% and each one tells which category it
    // belongs to: Cinema is fourth with 4%, Books fifth with 5%.
    const names = ['Такси', 'Аптеки', 'Супермаркеты', 'Кино', 'Книги', 'Цветы'];
    await seedRecords(page, [
      storedRecord(
        'Ozon Bank',
        '2026-05',
        names.map((name, place) => ({ name, ratePercent: place + 1 })),
      ),
    ]);
    await openDashboard(page, MID_MAY);
    await navTo(page, 'history');
    const main = page.getByRole('main');
    const more = main.getByRole('button', { name: '+2 more' });
    await more.waitFor();
    // The path climbs two elements up from the heading to the block that also holds the months, so
    // the chart and the bank summary are left out.
    const months = main.getByRole('heading', { name: 'Months' }).locator('xpath=../..');
    // Books is the fifth category, the first one that has to stay hidden behind the button.
    expect(await months.textContent()).not.toContain('Books');
    await more.click();
    // The button goes away once the month is open, so there is nothing left that claims more
    // categories.
    await more.waitFor({ state: 'detached' });
    // The end of the row is checked across the old limit: the fourth category is followed directly
    // by the two that were hidden.
    await expect.poll(() => months.textContent()).toContain('Cinema4%Books5%Flowers6%');
  });

  test('shows only the empty state without records, no back button, and Back returns home', async ({
    page,
  }) => {
    // Nothing is seeded here, so the history has no records to show.
    await openDashboard(page, MID_MAY);
    await navTo(page, 'history');
    const main = page.getByRole('main');
    // Waiting for the empty state first gives the zero counts below a meaning; on a page not drawn
    // yet they would pass as well.
    await main.getByRole('heading', { name: 'History is empty' }).waitFor();
    expect(await main.getByText('Bank summary').count()).toBe(0);
    expect(await main.getByLabel(/^Months:/).count()).toBe(0);
    // A tab has no back button of its own; the system's back action leads home.
    expect(await main.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.goBack();
    // Both conditions have to hold for the same element: the home entry of the navigation is there
    // on other tabs too, but not selected.
    await page
      .getByTestId('nav-home')
      .and(page.getByRole('tab', { selected: true }))
      .waitFor();
  });
});

describe('settings', () => {
  test('the theme choice applies at once and survives a reload', async ({ newContext }) => {
    // A dark system scheme makes the light choice visible as a change, and gives the system choice
    // at the end a known colour to return to.
    const context = await newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    type ColourProbe = { pageColour: () => string; firstPageColour?: string };
    // The script runs again on every page load, before the page's own code, so the reload below
    // gets a fresh probe that records its own first colour.
    await page.addInitScript(() => {
      const probe = window as unknown as ColourProbe;
      // The first painted background behind the page's content.
      probe.pageColour = () => {
        // The content may have no background of its own, so the walk goes up through its parents
        // to the first one that is not fully transparent.
        for (let node = document.querySelector('main'); node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      };
      // Kept as the content is first drawn, before the browser paints it.
      const observer = new MutationObserver(() => {
        // The observer fires for many changes before the content exists. It stops at the first one
        // that finds main, so later theme changes cannot overwrite the recorded colour.
        if (!document.querySelector('main')) return;
        observer.disconnect();
        probe.firstPageColour = probe.pageColour();
      });
      // The document itself is observed because the body need not exist yet when this script runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    await openDashboard(page, MID_MAY);
    await navTo(page, 'settings');
    const pageColour = () => page.evaluate(() => (window as unknown as ColourProbe).pageColour());
    // Taken before the choice, as the reference for both the change to light and the later return
    // to the system scheme.
    const darkColour = await pageColour();
    await page.getByTestId('theme-light').click();
    // This waits for the repaint; the light colour is read after it, or the old dark one might be
    // kept as the value to compare with.
    await expect.poll(pageColour).not.toBe(darkColour);
    const lightColour = await pageColour();
    expect(await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The choice is on the device before the page goes: a reload would abort its write.
    await expect.poll(() => storedValue(page, 'cashback.themeMode')).toBe('light');

    await page.reload();
    // The settings tab is opened again after the reload, since the radio buttons checked next are
    // on it.
    await navTo(page, 'settings');
    await page.getByRole('radio', { name: 'Light', checked: true }).waitFor();
    expect(await pageColour()).toBe(lightColour);
    // Drawn light from the start, not dark until the stored mode is read.
    expect(await page.evaluate(() => (window as unknown as ColourProbe).firstPageColour)).toBe(
      lightColour,
    );
    // The system scheme of this context is dark, so giving up the explicit choice has to bring
    // back the first colour.
    await page.getByTestId('theme-system').click();
    await expect.poll(pageColour).toBe(darkColour);
  });

  test('help opens and closes, and the about dialog names the app and closes by its button', async ({
    page,
  }) => {
    await openDashboard(page, MID_MAY);
    await navTo(page, 'settings');
    // Found by the start of its name, so whatever text follows "Help" in the button does not
    // matter.
    const help = page.getByRole('button', { name: /^Help/ });
    expect(await help.getAttribute('aria-expanded')).toBe('false');
    await help.click();
    expect(await help.getAttribute('aria-expanded')).toBe('true');
    for (const title of ['Add a screenshot', 'Review recognition', 'Keep data local']) {
      await page.getByRole('heading', { name: title }).waitFor();
    }
    await help.click();
    // Closing has to take the help's headings off the page, not just turn the expanded state back.
    expect(await page.getByRole('heading', { name: 'Add a screenshot' }).count()).toBe(0);

    await page.getByRole('button', { name: /^About/ }).click();
    const dialog = page.getByRole('dialog', { name: 'About' });
    await dialog.waitFor();
    const about = (await dialog.textContent()) ?? '';
    expect(about).toContain('Velmora');
    expect(about).toContain('Tallykite');
    // The shape of the version is checked, not its number, so a new release does not break the
    // test.
    expect(about).toMatch(/Version \d+\.\d+\.\d+/);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The keyboard's Escape and the browser's Back close it too, and leave the settings shown.
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByRole('button', { name: /^About/ }).click();
      await dialog.waitFor();
      await close();
      // The dialog has to be gone before the next round, or its About click would meet the old
      // one.
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
    }
  });

  test('the next-month switch shows June on the home screen and is kept', async ({ page }) => {
    // RECORDS holds one record for June, from T-Bank alone; that makes the switch available and
    // tells the two months apart on the home screen.
    await openWithRecords(page);
    await navTo(page, 'settings');
    const toggle = page.getByRole('switch', { name: 'View next month' });
    expect(await toggle.isChecked()).toBe(false);
    await page
      .getByText('Show saved banks and categories for June 2026 on the home screen.')
      .waitFor();
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await navTo(page, 'home');
    await page.getByRole('tab', { name: /T-Bank/ }).waitFor();
    // Ozon Bank has records for April and May but none for June, so its missing tab shows that the
    // home screen has left May.
    expect(await page.getByRole('tab', { name: /Ozon Bank/ }).count()).toBe(0);
    // The month itself is stored, not a plain yes or no. Waiting for it here keeps the reload from
    // cutting off the write.
    await expect.poll(() => storedValue(page, 'cashback.previewMonth')).toBe('2026-06');

    await page.reload();
    await navTo(page, 'settings');
    await expect
      .poll(() => page.getByRole('switch', { name: 'View next month' }).isChecked())
      .toBe(true);
  });

  test('has no next-month switch while next month has no records', async ({ page }) => {
    // The first three records cover April and May; the one left out is the June record.
    await seedRecords(page, RECORDS.slice(0, 3));
    await openDashboard(page, MID_MAY);
    await navTo(page, 'settings');
    // The switch is looked for once this heading is shown, so that its absence is not just a page
    // still loading.
    await page.getByRole('heading', { name: 'Data' }).waitFor();
    expect(await page.getByRole('switch').count()).toBe(0);
  });

  test('with records only for past months, save and clear work but share is off', async ({
    page,
  }) => {
    // The first record is April's, which leaves the current month empty while the list as a whole
    // is not.
    await seedRecords(page, [RECORDS[0]!]);
    await openDashboard(page, MID_MAY);
    await navTo(page, 'settings');
    const main = page.getByRole('main');
    // Sharing depends on the current month, whereas saving and clearing work on all the records.
    expect(await main.getByRole('button', { name: 'Share summary' }).isDisabled()).toBe(true);
    expect(await main.getByRole('button', { name: 'Save ZIP' }).isDisabled()).toBe(false);
    expect(await main.getByRole('button', { name: 'Clear list' }).isDisabled()).toBe(false);
    expect(await main.getByRole('button', { name: 'Restore' }).isDisabled()).toBe(false);
  });
});

describe('headings of history and settings', () => {
  // Reads the headings at once without waiting, so callers first wait for one that shows the page
  // is ready. Headings outside main, such as those of a dialog placed elsewhere, do not count.
  const levels = (page: Page, level: number) =>
    page.getByRole('main').getByRole('heading', { level }).allInnerTexts();

  test('history: the title is the one top heading, sections below it, months below those', async ({
    page,
  }) => {
    await openWithRecords(page);
    await navTo(page, 'history');
    await page.getByRole('heading', { name: 'Monthly history', level: 1 }).waitFor();
    expect(await levels(page, 1)).toEqual(['Monthly history']);
    // Lower bounds are enough here: the test is about the levels, and the number of sections and
    // months may grow.
    expect((await levels(page, 2)).length).toBeGreaterThanOrEqual(2);
    expect((await levels(page, 3)).length).toBeGreaterThanOrEqual(2);
  });

  test('settings: the title is the one top heading, even with the help open', async ({ page }) => {
    await openWithRecords(page);
    await navTo(page, 'settings');
    // The help brings its own headings, which must come in at level two and leave the title alone
    // at level one.
    await page.getByRole('button', { name: /^Help/ }).click();
    await page.getByRole('heading', { name: 'Add a screenshot' }).waitFor();
    expect(await levels(page, 1)).toEqual(['Settings']);
    expect(await levels(page, 2)).toEqual(expect.arrayContaining(['Add a screenshot']));
  });
});

describe('accessibility of history, settings and about', () => {
  // Contrast depends on the palette, so the same walk is made once for each colour scheme.
  test.for(['light', 'dark'] as const)(
    'finds nothing serious in the %s theme',
    async (colorScheme, { newContext }) => {
      const page = await (await newContext({ colorScheme, timezoneId: 'UTC' })).newPage();
      await openWithRecords(page);
      await navTo(page, 'history');
      await page.getByRole('heading', { name: 'Bank summary' }).waitFor();
      // Checked on each screen in turn, because the check covers what is on the page at that
      // moment: the history, the settings with the help open, then the dialog.
      expect(await seriousViolations(page)).toEqual([]);
      await navTo(page, 'settings');
      await page.getByRole('button', { name: /^Help/ }).click();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: /^About/ }).click();
      await page.getByRole('dialog', { name: 'About' }).waitFor();
      // Colours are judged once the dialog has faded in.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});

describe('history and settings pictures', () => {
  test.for(PICTURE_CASES)(
    '$language, $device, $colorScheme',
    async ({ language, locale, device, viewport, colorScheme }, { newContext }) => {
      // Language, size and scheme belong to the context, so each case gets its own. The fixed time
      // zone keeps dates the same on every machine.
      const context = await newContext({ locale, viewport, colorScheme, timezoneId: 'UTC' });
      const page = await context.newPage();
      await openWithRecords(page);
      // How many pixels the page is wider than its window: content 400 wide in a window of 390
      // gives 10 and fails, zero or less means no sideways scrolling.
      const overflow = () =>
        page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      await navTo(page, 'history');
      // The fourth heading is awaited by position, because its text differs from language to
      // language.
      await page.getByRole('main').getByRole('heading').nth(3).waitFor();
      expect(await overflow()).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: `test-results/screens/history-${language}-${device}-${colorScheme}.png`,
        fullPage: true,
      });
      await navTo(page, 'settings');
      await page.getByTestId('theme-system').waitFor();
      expect(await overflow()).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: `test-results/screens/settings-${language}-${device}-${colorScheme}.png`,
        fullPage: true,
      });
      await page.getByTestId('nav-settings').press('End');
      // The about button is the last one in main and is taken by its place, since its name is
      // translated.
      await page.getByRole('main').getByRole('button').last().click();
      await page.getByRole('dialog').waitFor();
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      // Only the visible window is pictured here, as the dialog lies over it; the two pictures
      // before take the full page.
      await page.screenshot({
        path: `test-results/screens/about-${language}-${device}-${colorScheme}.png`,
      });
    },
  );
});

describe('about links', () => {
  // Returns the dialog's locator without waiting for it; a click or a wait on something inside
  // waits by itself.
  const openAbout = async (page: Page) => {
    await openDashboard(page, MID_MAY);
    await navTo(page, 'settings');
    await page.getByRole('button', { name: /^About/ }).click();
    return page.getByRole('dialog', { name: 'About' });
  };

  test('the store button falls back to the store’s web page, and the policy is served here', async ({
    context,
    page,
  }) => {
    // Set on the context, not the page, because the store opens in a new page that page routes
    // would not cover. The canned answer keeps the test off the network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store page</title>' }),
    );
    const dialog = await openAbout(page);
    // The wait for the new page starts before the click; begun afterwards, it could miss the event
    // and run until it times out.
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByRole('button', { name: 'Rate on Google Play' }).click(),
    ]);
    // A new page can report a blank address until its navigation starts, so the address is polled.
    await expect.poll(() => store.url()).toContain('/store/apps/details?id=net.velmora.cashback');
    await store.close();

    const [policy] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByRole('link', { name: 'Privacy policy' }).click(),
    ]);
    await expect.poll(() => policy.title()).toBe('Tallykite privacy policy');
    // Just the path is compared, so the port and host of the test server do not matter.
    expect(new URL(policy.url()).pathname).toBe('/tallykite-policy-en');
    // Both links opened, so the message tested below must not have appeared.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  test('says so when no link can be opened', async ({ page }) => {
    // A null result is what window.open gives when a browser blocks the new window. The stub is
    // installed before the page's own code runs.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const dialog = await openAbout(page);
    await dialog.getByRole('button', { name: 'Rate on RuStore' }).click();
    const alert = page.getByRole('alertdialog', { name: 'About' });
    await alert.getByText('Could not open the app page in the browser.').waitFor();

    // Escape answers the alert alone; the about dialog under it stays open.
    await page.keyboard.press('Escape');
    // The alert's disappearance is awaited first, so the next check sees the state after the key
    // has been handled.
    await expect.poll(() => alert.count()).toBe(0);
    expect(await dialog.isVisible()).toBe(true);
  });
});
