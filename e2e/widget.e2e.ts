/*
 * Checks the widget page against the two things it shares with the app: a snapshot of cashback
 * rows in `localStorage` and the theme mode in the app's device database. The tests play the app's
 * part from a second page of the same browser context, since pages there share storage, and then
 * wait for the widget to change without a reload. Expected colours are read from the running app
 * and expected texts from its language tables, so neither is repeated here. A separate context
 * stands for a separate user with empty storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import english from '../src/i18n/locales/en';
import russian from '../src/i18n/locales/ru';
import { appUrl, test } from './browser';

/**
 * The test writes to storage directly, so this has to equal the key under which the widget looks
 * for its snapshot.
 */
const SNAPSHOT_KEY = 'cashback.widgetSnapshot';

/** The browser's own current month key, so that the test follows its clock and time zone. */
const currentMonthKey = (page: Page) =>
  page.evaluate(() => {
    // `getMonth` counts from zero, so January gives 0 + 1 and is padded to `01`. The result must
    // have the same form as `monthKey` in the snapshot.
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  });

/**
 * Reads the rows once without waiting, so callers poll when the list may still be changing.
 */
const rows = (page: Page) => page.getByRole('listitem').allInnerTexts();

describe('the widget page', () => {
  test('follows a snapshot written in another tab, showing only the current month', async ({
    context,
  }) => {
    // The widget is open and shown empty before anything is written, so the rows that appear later
    // prove that it reacted to the change. A browser sends storage events to other documents of
    // the origin, not to the one that wrote.
    const widget = await context.newPage();
    await widget.goto(appUrl('widget'));

    await widget.getByRole('heading', { name: english.strings.title }).waitFor();
    await widget.getByText(english.strings.emptyTitle).waitFor();

    // The other tab is a page of the same origin that runs no app code: the app itself would
    // feed the widget from its own (empty) list and overwrite the test's snapshot.
    const app = await context.newPage();
    await app.goto(appUrl('tallykite-policy-en'));
    const month = await currentMonthKey(app);
    // The key and month go in as an argument because the callback runs in the page and cannot
    // reach the test's variables.
    await app.evaluate(
      ({ key, month }) =>
        localStorage.setItem(
          key,
          JSON.stringify({
            items: [
              { category: 'Pharmacies', rate: '7%', bank: 'Ozon Bank', monthKey: month },
              { category: 'Taxi', rate: '5%', bank: 'T-Bank', monthKey: month },
              { category: 'Cinema', rate: '15%', bank: 'Old Bank', monthKey: '2001-01' },
            ],
          }),
        ),
      { key: SNAPSHOT_KEY, month },
    );

    // Three items were written, but the one for `2001-01` is not of the current month, which
    // leaves two. The change arrives asynchronously, hence the poll.
    await expect.poll(() => rows(widget)).toHaveLength(2);
    const [first, second] = await rows(widget);
    // `[\s\S]*` also crosses the line breaks in a row's text. The pattern sets the shown order as
    // category, bank, rate, although the snapshot names the rate before the bank.
    expect(first).toMatch(/Pharmacies[\s\S]*Ozon Bank[\s\S]*7%/);
    expect(second).toMatch(/Taxi[\s\S]*T-Bank[\s\S]*5%/);

    await app.evaluate((key) => localStorage.removeItem(key), SNAPSHOT_KEY);
    await widget.getByText(english.strings.emptyTitle).waitFor();
  });

  test('shows the theme the app keeps and follows its change and the system scheme', async ({
    newContext,
  }) => {
    // The system scheme is dark while the kept choice is light, so a light widget can owe its
    // colour to the kept choice but not to the system.
    const context = await newContext({ colorScheme: 'dark' });
    /** The page colour the app itself shows in this context. */
    const appColor = async () => {
      const app = await context.newPage();
      await app.goto(appUrl());
      // The colour scheme on the root element shows that the app has applied its theme. Read
      // earlier, the meta tag could still hold the page's initial colour.
      await app.waitForFunction(() => document.documentElement.style.colorScheme !== '');
      const color = await app.locator('meta[name="theme-color"]').getAttribute('content');
      await app.close();
      return color;
    };
    // A choice kept by an earlier version, which the app takes over on its first read.
    await context.addInitScript(() => {
      // An init script runs at every navigation of every page in the context. `sessionStorage`
      // belongs to one tab, so the mark limits the seeding to once per tab, and each new tab
      // writes `light` to `localStorage` again.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem('cashback.themeMode', 'light');
        sessionStorage.setItem('seeded', '1');
      }
    });
    const widget = await context.newPage();
    await widget.goto(appUrl('widget'));
    const themeColor = widget.locator('meta[name="theme-color"]');
    const lightColor = await appColor();
    await expect.poll(() => themeColor.getAttribute('content')).toBe(lightColor);
    await widget.getByText(english.strings.emptyTitle).waitFor();

    const widgetLightBackground = await widget
      .locator('main')
      .evaluate((main) => getComputedStyle(main).backgroundColor);
    const app = await context.newPage();
    await app.goto(appUrl());
    // What the app does when the theme is chosen: write its device database, then tell the
    // other pages which key changed.
    await app.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tallykite', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('entries', 'readwrite');
            transaction.objectStore('entries').put('system', 'cashback.themeMode');
            // The message waits for the transaction to complete, not just for `put` to succeed, so
            // that a page which reads the database on hearing it finds `system` there.
            transaction.oncomplete = () => {
              open.result.close();
              // The message carries the key alone; a listener has to fetch the new value itself.
              new BroadcastChannel('tallykite.deviceStore').postMessage('cashback.themeMode');
              resolve();
            };
          };
        }),
    );
    await app.close();
    // The app's colour is read once in a new tab and the widget is polled against it. That tab
    // seeds `light` into `localStorage` again, so the check also needs the app to prefer the
    // `system` in its database.
    await expect.poll(() => themeColor.getAttribute('content')).toBe(await appColor());
    // Equality with the app would also hold if both had stayed light, so the change itself is
    // asserted too.
    expect(await themeColor.getAttribute('content')).not.toBe(lightColor);
    expect(
      await widget.locator('main').evaluate((main) => getComputedStyle(main).backgroundColor),
    ).not.toBe(widgetLightBackground);

    // This context has its own storage and no init script, so no theme choice is kept and the
    // system scheme decides.
    const system = await newContext({ colorScheme: 'light' });
    const follower = await system.newPage();
    await follower.goto(appUrl('widget'));
    const color = follower.locator('meta[name="theme-color"]');
    await expect.poll(() => color.getAttribute('content')).toBe(lightColor);
    // Computes the style anew on each call, so the same function serves before and after the
    // switch.
    const background = () =>
      follower.locator('main').evaluate((main) => getComputedStyle(main).backgroundColor);
    const lightBackground = await background();
    // Switches the scheme on the open page without a reload, which makes the widget's live
    // reaction the thing under test.
    await follower.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => color.getAttribute('content')).not.toBe(lightColor);
    expect(await background()).not.toBe(lightBackground);
  });

  test('speaks the app’s language', async ({ newContext }) => {
    const context = await newContext({ locale: 'ru-RU' });
    const widget = await context.newPage();
    await widget.goto(appUrl('widget'));

    await widget.getByRole('heading', { name: russian.strings.title }).waitFor();
    await widget.getByText(russian.strings.emptyTitle).waitFor();
    // Read after the Russian texts have appeared, when the language has been applied; the region
    // is dropped, so `ru-RU` becomes `ru`.
    expect(await widget.evaluate(() => document.documentElement.lang)).toBe('ru');
  });
});
