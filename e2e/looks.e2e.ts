/*
 * Checks how the dashboard looks in a browser. One suite scans several states of the page for
 * accessibility faults in both themes; the other opens the home screen for each picture case,
 * tests its layout and then writes a full-page picture. The filled pages share one set of records,
 * which is seeded before the page is opened. The time zone and the moment passed on opening are
 * fixed, so the content does not change with the day of the run.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { seriousViolations } from './accessibility';
import { test } from './browser';
import {
  chooseAdd,
  editor,
  MID_MAY,
  openDashboard,
  PICTURE_CASES,
  seedRecords,
  storedRecord,
} from './dashboardFixtures';

/**
 * Chosen for variety: equal rates within one bank, a limit text, a condition, a rate that is null,
 * and a last record that belongs to a later month than the others.
 */
const RECORDS = [
  storedRecord('Ozon Bank', '2026-05', [
    { name: 'Все покупки', ratePercent: 1 },
    { name: 'Такси', ratePercent: 5 },
    { name: 'Топливо и АЗС', ratePercent: 5, limitText: 'до 3000 ₽' },
    { name: 'Аптеки', ratePercent: 7 },
    { name: 'Яндекс Лавка', ratePercent: 8 },
  ]),
  storedRecord('T-Bank', '2026-05', [
    { name: 'Все покупки', ratePercent: 1 },
    { name: 'Супермаркеты', ratePercent: 5 },
    { name: 'Ремонт и мебель', ratePercent: 5, conditions: ['Оплата картой'] },
    { name: 'Автоуслуги', ratePercent: null },
  ]),
  storedRecord('Альфа-Банк', '2026-05', [{ name: 'Кафе и рестораны', ratePercent: 10 }]),
  storedRecord('Sber', '2026-06', [{ name: 'Такси', ratePercent: 4 }]),
];

describe('accessibility scan', () => {
  test.for(['light', 'dark'] as const)(
    'finds nothing serious in the %s theme',
    async (colorScheme, { newContext }) => {
      // Each state gets a context of its own below, because contexts do not share storage: this
      // one has to stay without records while the other is seeded.
      const context = await newContext({ colorScheme, timezoneId: 'UTC' });
      const empty = await context.newPage();
      await openDashboard(empty, MID_MAY);
      expect(await seriousViolations(empty)).toEqual([]);

      // The scan is repeated after each step, since it can judge just what the page shows at that
      // moment.
      await chooseAdd(empty, 'Add screenshot');
      await empty.getByRole('button', { name: 'Gallery' }).waitFor();
      expect(await seriousViolations(empty)).toEqual([]);

      const filled = await (await newContext({ colorScheme, timezoneId: 'UTC' })).newPage();
      await seedRecords(filled, RECORDS);
      await openDashboard(filled, MID_MAY);
      await filled.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
      expect(await seriousViolations(filled)).toEqual([]);
      await filled.getByRole('tab', { name: /Ozon Bank/ }).click();
      expect(await seriousViolations(filled)).toEqual([]);

      await chooseAdd(filled, 'Add manually');
      await editor(filled).waitFor();
      expect(await seriousViolations(filled)).toEqual([]);
    },
  );
});

/** The navigation tabs whose label the bar cuts short (a clamped or ellipsized text). */
function clippedNavigationLabels(page: Page): Promise<string[]> {
  // Looks at the last tab list on the page. Elements without children that hold text count as
  // labels, and one is cut when its content is larger than its box: text 36 px high in a box of 18
  // px is reported. The result is the tabs' accessible names, so a failure tells which tab it was.
  // `evaluateAll` does not wait for elements, and no tabs give an empty list, so the caller must
  // first wait until the tabs are there.
  return page
    .getByRole('tablist')
    .last()
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) =>
          [...tab.querySelectorAll<HTMLElement>('[dir], div')].some(
            (text) =>
              text.childElementCount === 0 &&
              text.textContent !== '' &&
              (text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth),
          ),
        )
        .map((tab) => tab.getAttribute('aria-label') ?? ''),
    );
}

describe('home screen pictures', () => {
  test.for(PICTURE_CASES)(
    'home with records, $language, $device, $colorScheme',
    async ({ language, locale, device, viewport, colorScheme }, { newContext }) => {
      const context = await newContext({ locale, viewport, colorScheme, timezoneId: 'UTC' });
      const page = await context.newPage();
      await seedRecords(page, RECORDS);
      await openDashboard(page, MID_MAY);
      await page.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
      // The direction has to follow the language the app took from the browser's locale.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        language === 'ar' ? 'rtl' : 'ltr',
      );
      // Nothing may stick out sideways: a wider page than the window is a layout fault.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      // The difference can be negative, because `innerWidth` includes a scrollbar. A page 402 px
      // wide in a window of 390 px gives 12 and fails.
      expect(overflow).toBeLessThanOrEqual(0);
      expect(await clippedNavigationLabels(page)).toEqual([]);
      await page.screenshot({
        path: `test-results/screens/home-${language}-${device}-${colorScheme}.png`,
        fullPage: true,
      });
    },
  );
});
