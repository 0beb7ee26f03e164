/*
 * Seeds bank records whose category names mix languages and spellings, opens the dashboard at a
 * fixed time and checks how they are merged, searched, ordered and drawn. The first suite reads
 * the category names and row texts, the second looks at the icons of the demo data, and the third
 * counts rows and saves pictures in four languages. Icons carry the `category-icon` test id, which
 * stays the same in each language, so rows can be found and counted by it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { appUrl, test, waitForDashboard } from './browser';
import {
  MID_MAY,
  openDashboard,
  seedRecords,
  shownCategories,
  storedRecord,
} from './dashboardFixtures';

/** Each category row's whole visible text, as a person reads it down the list. */
const rowTexts = (page: Page): Promise<string[]> =>
  page
    .getByRole('main')
    .getByTestId('category-icon')
    .evaluateAll((icons) =>
      icons.map((icon) => (icon.parentElement?.parentElement?.textContent ?? '').trim()),
    );

describe('categories across spellings and banks', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  // Six entries that make three categories: taxi is spelt in two languages over three banks, and
  // fuel has a short and a long Russian name.
  const records = [
    storedRecord('Ozon Bank', '2026-05', [
      { name: 'Такси', ratePercent: 7 },
      { name: 'АЗС', ratePercent: 5 },
      { name: 'Кафе, бары и рестораны', ratePercent: 10 },
    ]),
    storedRecord('T-Bank', '2026-05', [
      { name: 'Taxi', ratePercent: 8 },
      { name: 'Топливо и АЗС', ratePercent: 3 },
    ]),
    storedRecord('Альфа-Банк', '2026-05', [{ name: 'Такси', ratePercent: 7 }]),
  ];

  test('in English, "cafe" finds the category the bank named in Russian', async ({ page }) => {
    await seedRecords(page, records);
    await openDashboard(page, MID_MAY);
    await page.getByRole('textbox', { name: 'Search' }).fill('cafe');
    await page.getByRole('tab', { name: /Category rates/ }).click();
    await expect.poll(() => shownCategories(page)).toEqual(['Restaurants']);
    // The row is titled in English but must still show the bank's own wording.
    await page.getByRole('main').getByText('Кафе, бары и рестораны').waitFor();

    // No seeded name contains this word, so a plain text match on the records would find nothing.
    await page.getByRole('textbox', { name: 'Search' }).fill('бензин');
    await expect.poll(() => shownCategories(page)).toEqual(['Fuel']);
    // A bank's name, typed in lower case, brings up both categories of that bank.
    await page.getByRole('textbox', { name: 'Search' }).fill('t-bank');
    await expect.poll(() => shownCategories(page)).toEqual(['Taxi', 'Fuel']);
  });

  test('"Category rates" shows one row per category with its best bank first', async ({ page }) => {
    await seedRecords(page, records);
    await openDashboard(page, MID_MAY);
    const ratesTab = page.getByRole('tab', { name: /Category rates/ });
    await ratesTab.click();
    // Ordered by the best rate of each category: 10%, 8%, then 5%.
    await expect.poll(() => shownCategories(page)).toEqual(['Restaurants', 'Taxi', 'Fuel']);
    // Read once, which is enough because the poll above has seen the final rows. Row 1 is taxi:
    // T-Bank leads with 8%, and the two banks at 7% share one "also" text. Row 2 is fuel, 5% at
    // Ozon Bank and 3% at T-Bank.
    const rows = await rowTexts(page);
    expect(rows[1]).toContain('T-Bank');
    expect(rows[1]).toContain('also 7% at Альфа-Банк, Ozon Bank');
    expect(rows[2]).toContain('also 3% at T-Bank');
    // The badge counts the rows, as the header's figure does.
    expect(await ratesTab.getAttribute('aria-label')).toBe('Category rates, 3');
    await page.getByRole('group', { name: 'Categories: 3' }).waitFor();
  });
});

describe('category icons', () => {
  /** The neutral tag's outline, drawn for names the catalogue does not know. */
  const NEUTRAL_OUTLINE = 'M12.586 2.586A2 2 0 0 0 11.172 2H4a2';

  test('every category of the demo data has an icon of its own, not the neutral one', async ({
    page,
  }) => {
    await page.goto(appUrl('?screenshotDemo=1&screenshotScenario=bank'));
    await waitForDashboard(page);
    for (const bank of ['Ozon Bank', 'T-Bank']) {
      await page.getByRole('tab', { name: new RegExp(bank) }).click();
      const icons = page.getByRole('main').getByTestId('category-icon');
      // Has to come before the check below: with no badges on the page, its list would be empty
      // and pass at once.
      await expect.poll(() => icons.count()).toBeGreaterThan(3);
      // The matcher and the icons come in just after the first screen: until the matcher is in,
      // every badge shows the neutral tag, and until the icons are in, an empty badge. Wait
      // until each badge has a picture of its own.
      await expect
        .poll(() =>
          icons.evaluateAll(
            (badges, neutral) =>
              badges
                .filter(
                  (badge) => !badge.querySelector('path') || badge.innerHTML.includes(neutral),
                )
                .map((badge) => badge.innerHTML),
            NEUTRAL_OUTLINE,
          ),
        )
        .toEqual([]);
    }
  });
});

describe('category pictures', () => {
  // Six and five entries that share two categories, all purchases and taxi (spelt in two
  // languages), so the merged list has 6 + 5 - 2 = 9 rows.
  const records = [
    storedRecord('Ozon Bank', '2026-05', [
      { name: 'Все покупки', ratePercent: 1 },
      { name: 'Такси', ratePercent: 7 },
      { name: 'Топливо и АЗС', ratePercent: 5, limitText: 'до 3000 ₽' },
      { name: 'Аптеки', ratePercent: 7 },
      { name: 'Яндекс Лавка', ratePercent: 8 },
      { name: 'Спецпредложение', ratePercent: 2 },
    ]),
    storedRecord('T-Bank', '2026-05', [
      { name: 'Все покупки', ratePercent: 1 },
      { name: 'Супермаркеты', ratePercent: 5 },
      { name: 'Taxi', ratePercent: 8 },
      { name: 'Одежда и обувь', ratePercent: 3 },
      { name: 'Кафе, бары и рестораны', ratePercent: 10 },
    ]),
  ];

  test.for([
    ['en', 'en-US'],
    ['ru', 'ru-RU'],
    ['de', 'de-DE'],
    ['ar', 'ar-EG'],
  ] as const)('home and category rates in %s', async ([language, locale], { newContext }) => {
    // Each case needs its own locale, so it opens a context itself. `newContext` does not read
    // `contextOptions`, which is why the time zone is given here.
    const context = await newContext({
      locale,
      timezoneId: 'UTC',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await seedRecords(page, records);
    await openDashboard(page, MID_MAY);
    // Picked by position, because the tab names change with the language. The second tab shows the
    // six entries of Ozon Bank, the first the merged rates.
    const tabs = page.getByRole('tablist').first().getByRole('tab');
    await tabs.nth(1).click();
    await expect.poll(() => page.getByRole('main').getByTestId('category-icon').count()).toBe(6);
    await page.screenshot({
      path: `test-results/screens/categories-bank-${language}.png`,
      fullPage: true,
    });
    await tabs.first().click();
    await expect.poll(() => page.getByRole('main').getByTestId('category-icon').count()).toBe(9);
    // Above zero, the page would scroll sideways: a content width of 402 in the 390 window gives
    // 12 and fails.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({
      path: `test-results/screens/categories-rates-${language}.png`,
      fullPage: true,
    });
    // Without `fullPage`, the picture shows only the window, here with the last row scrolled into
    // view.
    await page.getByRole('main').getByTestId('category-icon').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/categories-rates-${language}-end.png` });
  });
});
