/*
 * Drives the app in a browser page to check what its settings screen and bank list do to stored
 * data: saving and restoring backups, clearing, deleting with Undo, sharing, the widget, and the
 * locks during recognition. A test usually seeds the stored list, opens the dashboard with the
 * clock in the middle of May 2026, presses buttons, then compares the visible tabs and messages
 * with the text read back from IndexedDB. Seeding has to come before the page opens, because it
 * works through a script that runs on navigation. The tests share one record list and one
 * temporary folder for backup files.
 */
import type { Page } from 'playwright-core';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import {
  CASHBACK_BACKUP_APP_ID,
  CASHBACK_BACKUP_VERSION,
  CASHBACK_STORAGE_KEY,
} from '../src/records/types';
import { appUrl, test, waitForDashboard } from './browser';
import {
  bankField,
  chooseAdd,
  editor,
  MID_MAY,
  openDashboard,
  pickScreenshots,
  recognized,
  scriptRecognition,
  seedRecords,
  type StoredEntry,
  storedRecord,
  storedValue,
} from './dashboardFixtures';
import { eventsSentBy, hidePage } from './analyticsEvents';

/**
 * Two banks fall in May 2026 and one in April, so with the clock at 16 May the list stores three
 * records but shows two bank tabs. The category names are stored in Russian and shown in English:
 * a test presses "Taxi" on screen and looks for "Такси" in the stored text.
 */
const RECORDS = [
  storedRecord('Ozon Bank', '2026-05', [
    { name: 'Такси', ratePercent: 5 },
    { name: 'Аптеки', ratePercent: 7, limitText: 'до 3000 ₽' },
  ]),
  storedRecord('T-Bank', '2026-05', [{ name: 'Супермаркеты', ratePercent: 4 }]),
  storedRecord('Alfa', '2026-04', [{ name: 'Кафе', ratePercent: 10 }]),
];

/**
 * One folder serves all the tests here, so each test file written into it needs a name of its own.
 */
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'backups-'));
});
afterAll(async () => {
  // The folder still holds backup files, hence the recursive removal; force keeps a folder that is
  // already gone from failing the run.
  await rm(folder, { recursive: true, force: true });
});

/** The stored-list text in the app's device database, or null. */
const storedText = (page: Page): Promise<string | null> => storedValue(page, CASHBACK_STORAGE_KEY);

/** The browser's save picker is gone, as on a phone's browser: a backup is downloaded. */
const withoutSavePicker = (page: Page) =>
  page.addInitScript(() => {
    // Runs before the page's own scripts, so the app never sees the picker; this has to be
    // registered before the first navigation. The cast makes the property optional, since
    // TypeScript refuses to delete a required one.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });

const openSettings = async (page: Page) => {
  await page.getByTestId('nav-settings').click();
  // Waiting for the heading keeps the next press from landing on the screen being left.
  await page.getByRole('heading', { name: 'Data' }).waitFor();
};

/**
 * Matches by the bank names used in these tests, so a tab with another name is not counted. It
 * reads the tabs at once without waiting; callers poll it or first wait for a state in which the
 * tabs are settled.
 */
const bankTabs = (page: Page) =>
  page.getByRole('tab', { name: /Ozon Bank|T-Bank|Alfa|Sber/ }).allTextContents();

/** Chooses `file` in the restore picker of the settings screen. */
async function chooseBackup(page: Page, file: string | []): Promise<void> {
  // The wait for the chooser starts before the click, otherwise the event could fire with nobody
  // listening. The search stays inside the main area because the confirmation dialog has a Restore
  // button too.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('main').getByRole('button', { name: 'Restore' }).click(),
  ]);
  // An empty array hands over no file, which stands for a picker closed without a choice.
  await chooser.setFiles(file);
}

/**
 * The app's questions and confirmations have the role "alertdialog", while the record editor has
 * "dialog", so counting these does not count an open editor.
 */
const systemDialog = (page: Page) => page.getByRole('alertdialog');

/** Opens the category row of `name` and presses its delete button. */
async function pressDeleteCategory(page: Page, name: string): Promise<void> {
  // A row's accessible name starts with the category and a comma, as in "Taxi, 5%", so the
  // anchored pattern cannot hit the "Delete Taxi" button. The confirmation that follows is left to
  // the caller.
  await page.getByRole('button', { name: new RegExp(`^${name}, `) }).click();
  await page.getByRole('button', { name: `Delete ${name}` }).click();
}

/**
 * Returns the full path, ready to be passed to chooseBackup. Writing the same name twice replaces
 * the first file.
 */
async function writeJson(name: string, value: unknown): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, JSON.stringify(value, null, 2));
  return path;
}

/**
 * The envelope of a backup file differs from that of the stored list: it has a version and an
 * export time where storedSnapshot writes a storage version. Records are taken as unknown so that
 * incomplete ones can be wrapped as well.
 */
const backupOf = (records: unknown[]) => ({
  app: CASHBACK_BACKUP_APP_ID,
  version: CASHBACK_BACKUP_VERSION,
  exportedAt: '2026-05-01T08:00:00.000Z',
  records,
});

describe('backup round trip', () => {
  test('a saved ZIP restores the same list into a fresh browser profile', async ({
    newContext,
  }) => {
    // Two browser contexts keep separate storage, so the second can get the list from nowhere but
    // the file. Both run in UTC, which keeps the dates independent of the machine's time zone.
    const first = await (await newContext({ timezoneId: 'UTC' })).newPage();
    // Both this and the seeding add scripts for the coming navigation, so they precede
    // openDashboard.
    await withoutSavePicker(first);
    await seedRecords(first, RECORDS);
    await openDashboard(first, MID_MAY);
    // A change the app writes itself, so the stored text is in the app's own form.
    await first.getByRole('tab', { name: /Ozon Bank/ }).click();
    // Ozon Bank still has its pharmacies category afterwards, so the bank stays and the backup
    // holds three records.
    await pressDeleteCategory(first, 'Taxi');
    await systemDialog(first).getByRole('button', { name: 'Delete' }).click();
    // The write may land after the dialog closes. Reading the text before the category is gone
    // from it would keep the seeded form as the reference.
    await expect.poll(() => storedText(first)).not.toContain('Такси');
    const original = await storedText(first);

    await openSettings(first);
    const [download] = await Promise.all([
      first.waitForEvent('download'),
      first.getByRole('button', { name: 'Save ZIP' }).click(),
    ]);
    // The date in the name comes from the page's fixed clock, 16 May 2026, not from the real day.
    expect(download.suggestedFilename()).toBe('cashback-categories-2026-05-16.zip');
    const saved = join(folder, 'round-trip.zip');
    await download.saveAs(saved);
    // These four bytes open a ZIP archive's first local file header, so the check tells a real
    // archive from JSON under a .zip name. Latin-1 turns each byte into exactly one character.
    expect((await readFile(saved)).subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
    const savedDialog = systemDialog(first);
    await savedDialog.getByText('Backup saved').waitFor();
    // A plain download says where it went, not that a place was chosen.
    await savedDialog.getByText('The ZIP backup was saved to your downloads folder.').waitFor();

    const second = await (await newContext({ timezoneId: 'UTC' })).newPage();
    await openDashboard(second, MID_MAY);
    // Proves the second profile starts with nothing stored, so the later match can come only from
    // the restore.
    expect(await storedText(second)).toBeNull();
    await openSettings(second);
    await chooseBackup(second, saved);
    const ask = systemDialog(second);
    await ask.getByText('Restore from backup?').waitFor();
    await ask.getByText('3 records will be restored. The current list will be replaced.').waitFor();
    await ask.getByRole('button', { name: 'Restore' }).click();
    await waitForDashboard(second);
    await second.getByTestId('dashboard-notice').getByText('3 records restored').waitFor();
    // Compares the whole text, so a changed order, a dropped field or a newly made value after the
    // round trip would fail here.
    await expect.poll(() => storedText(second)).toBe(original);
    await second.getByTestId('nav-home').click();
    await second.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
    // Three records are restored but two tabs show, because Alfa's record is for April.
    expect(await bankTabs(second)).toHaveLength(2);
  });
});

describe('restoring other files', () => {
  test('a plain JSON backup of an older version with missing fields', async ({ page }) => {
    // Only what the first versions wrote: no ids, keys, types, flags or confidences.
    const older = await writeJson(
      'older.json',
      backupOf([
        {
          createdAt: '2026-05-02T00:00:00.000Z',
          data: {
            bank: { name: 'Sber' },
            period: { monthNumber: 5, year: 2026 },
            categories: [{ name: 'Такси', ratePercent: 6 }, { name: 'Кафе' }],
          },
        },
      ]),
    );
    await openDashboard(page, MID_MAY);
    await openSettings(page);
    await chooseBackup(page, older);
    await systemDialog(page).getByText('1 record will be restored.', { exact: false }).waitFor();
    await systemDialog(page).getByRole('button', { name: 'Restore' }).click();
    await waitForDashboard(page);
    await page.getByTestId('nav-home').click();
    await page.getByRole('tab', { name: /Sber/ }).click();
    const main = page.getByRole('main');
    await main.getByRole('button', { name: /^Taxi, 6%/ }).waitFor();
    // This category came without a rate, so the pattern checks the name and the comma and leaves
    // the rest open.
    await main.getByRole('button', { name: /^Cafes, / }).waitFor();
    const stored = JSON.parse((await storedText(page)) ?? '{}') as { records: StoredEntry[] };
    // Counting in the stored text shows that the category without a rate was kept on disk too, not
    // just drawn.
    expect(stored.records).toHaveLength(1);
    expect(stored.records[0]?.data.categories).toHaveLength(2);
  });

  test('a plain JSON backup replaces the list', async ({ page }) => {
    const plain = await writeJson('plain.json', backupOf([RECORDS[1]]));
    // The seeded bank differs from the one in the file, so a restore that merged the lists would
    // leave two tabs instead of one.
    await seedRecords(page, [RECORDS[0]!]);
    await openDashboard(page, MID_MAY);
    await openSettings(page);
    await chooseBackup(page, plain);
    await systemDialog(page).getByRole('button', { name: 'Restore' }).click();
    await waitForDashboard(page);
    await page.getByTestId('nav-home').click();
    await page.getByRole('tab', { name: /T-Bank/ }).waitFor();
    expect(await bankTabs(page)).toEqual([expect.stringContaining('T-Bank')]);
  });

  // The first item of each pair only fills the test's title; the second names the file and, by its
  // ending, decides how it is made. Both kinds have to end in the same message.
  test.for([
    ['a damaged ZIP', 'damaged.zip'],
    ['a JSON file of something else', 'notes.json'],
  ] as const)('%s says it is no backup and changes nothing', async ([, name], { page }) => {
    const file = join(folder, name);
    if (name.endsWith('.zip')) {
      // A sound one-entry backup archive whose compressed bytes were hit in the middle.
      const json = JSON.stringify(backupOf([RECORDS[1]]));
      // A local file header takes 30 bytes and the name "backup.json" 11 more, so compressed data
      // starts at offset 41. The loop changes offsets 45 to 59, which leaves the header readable
      // and spoils the content. XOR with a non-zero mask is certain to change each byte.
      const bytes = Buffer.from(zipSync({ 'backup.json': strToU8(json) }));
      for (let index = 45; index < 60; index += 1) bytes[index] = (bytes[index] ?? 0) ^ 0x5a;
      await writeFile(file, bytes);
    } else {
      // Valid JSON, so it has to be turned down for what it contains and not for failing to parse.
      await writeFile(file, JSON.stringify({ shopping: ['milk'] }));
    }
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    // The seeded text reaches the database during the first load. Without this wait the reference
    // could be read as null.
    await expect.poll(() => storedText(page)).not.toBeNull();
    const before = await storedText(page);
    await openSettings(page);
    await chooseBackup(page, file);
    await page
      .getByRole('alert')
      .getByText('This file does not contain a compatible cashback category backup.')
      .waitFor();
    // The alert above shows that the file has been judged, so a count of zero here means no
    // restore was offered, not that the dialog is late.
    expect(await systemDialog(page).count()).toBe(0);
    expect(await storedText(page)).toBe(before);
  });
});

/** The analytics events this page's user agent sent, once the page has left the screen. */
async function sentEvents(page: Page, userAgent: string): Promise<string[]> {
  await hidePage(page);
  const read = () => eventsSentBy(userAgent);
  // Waits for an event that is known to come, since the restore button was pressed. Once it has
  // arrived, the absence of other events says something; an empty list would pass those checks for
  // no reason.
  await expect.poll(read, { timeout: 15_000 }).toContain('cashback_import_started');
  return read();
}

describe('dismissed pickers', () => {
  test('show nothing and send no failure', async ({ newContext }) => {
    // Events are looked up by user agent, so a value unique to this run keeps out those sent by
    // other pages.
    const userAgent = `tallykite-data-actions-${Date.now()}-${Math.random()}`;
    const page = await (await newContext({ userAgent })).newPage();
    // The save picker the person closes without choosing a place.
    await page.addInitScript(() => {
      // Browsers reject the save picker's promise with an AbortError when it is dismissed, so the
      // app meets the same failure as with a real closed picker.
      Object.assign(window, {
        showSaveFilePicker: () => Promise.reject(new DOMException('closed', 'AbortError')),
      });
    });
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    await openSettings(page);
    await page.getByRole('button', { name: 'Save ZIP' }).click();
    await chooseBackup(page, []);
    // Give a late message time to show before looking.
    await page.waitForTimeout(300);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await systemDialog(page).count()).toBe(0);
    const events = await sentEvents(page, userAgent);
    expect(events).not.toContain('cashback_action_failed');
    // A dismissed save is neither a failure nor a finished export, so both events have to be
    // missing.
    expect(events).not.toContain('cashback_export_completed');
  });
});

describe('clearing and deleting', () => {
  test('clear all empties the list and opens the upload panel', async ({ page }) => {
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    await openSettings(page);
    await page.getByRole('button', { name: 'Clear list' }).click();
    const ask = systemDialog(page);
    await ask.getByText('All saved banks and categories will be removed.').waitFor();
    await ask.getByRole('button', { name: 'Clear' }).click();
    // A cleared list is stored as an empty array of records. The fallback to an empty string lets
    // polling go on if nothing is stored yet.
    await expect.poll(async () => (await storedText(page)) ?? '').toContain('"records":[]');
    expect(await page.getByRole('button', { name: 'Save ZIP' }).isDisabled()).toBe(true);
    await page.getByTestId('nav-home').click();
    // The gallery button appears without pressing Add, which shows that the panel is already open.
    await page.getByRole('button', { name: 'Gallery' }).waitFor();
    expect(await bankTabs(page)).toEqual([]);
  });

  test('deleting the last category of a bank removes the bank', async ({ page }) => {
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    await page.getByRole('tab', { name: /T-Bank/ }).click();
    // T-Bank has this one category, so removing it leaves the bank empty.
    await pressDeleteCategory(page, 'Supermarkets');
    const ask = systemDialog(page);
    await ask.getByText('Supermarkets will be removed from T-Bank.').waitFor();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => bankTabs(page)).toEqual([expect.stringContaining('Ozon Bank')]);
    await expect.poll(async () => (await storedText(page)) ?? '').not.toContain('T-Bank');
  });

  test('cancelling a delete keeps everything', async ({ page }) => {
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    await page.getByRole('tab', { name: /Ozon Bank/ }).click();
    await page.getByRole('button', { name: 'Delete bank' }).click();
    const ask = systemDialog(page);
    await ask.getByText('Ozon Bank and its categories for May 2026 will be removed.').waitFor();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Two is the full number of tabs for May, the same as before the delete was asked for.
    expect(await bankTabs(page)).toHaveLength(2);
  });
});

describe('undoing a delete', () => {
  // The same notice element also reports a finished restore, so tests check its text as well as
  // its presence.
  const undoNotice = (page: Page) => page.getByTestId('dashboard-notice');
  // Lists just the fields that are compared. Other stored fields may differ before and after an
  // Undo without failing the test.
  type StoredList = {
    records: Array<{
      data: {
        bank: { name: string };
        period: { monthNumber: number; year: number };
        categories: Array<{ name: string; ratePercent: number | null; limitText?: string | null }>;
      };
    }>;
  };
  /** The stored banks, their months and categories in order, as the device database holds them. */
  const storedContent = async (page: Page) =>
    ((JSON.parse((await storedText(page)) ?? '{"records":[]}') as StoredList).records ?? []).map(
      ({ data }) => [
        data.bank.name,
        data.period.monthNumber,
        data.period.year,
        data.categories.map(({ name, ratePercent, limitText }) => [
          name,
          ratePercent,
          limitText ?? null,
        ]),
      ],
    );

  // Each case brings its own way of removing, including the answer to the confirmation, and the
  // notice it should lead to. The steps after that are the same for all three.
  test.for([
    {
      what: 'a bank',
      notice: 'Bank deleted',
      remove: async (page: Page) => {
        await page.getByRole('tab', { name: /Ozon Bank/ }).click();
        await page.getByRole('button', { name: 'Delete bank' }).click();
        await systemDialog(page).getByRole('button', { name: 'Delete' }).click();
      },
    },
    {
      what: 'a category',
      notice: 'Category deleted',
      remove: async (page: Page) => {
        await page.getByRole('tab', { name: /Ozon Bank/ }).click();
        await pressDeleteCategory(page, 'Taxi');
        await systemDialog(page).getByRole('button', { name: 'Delete' }).click();
      },
    },
    {
      what: 'the list',
      notice: 'List cleared',
      remove: async (page: Page) => {
        await openSettings(page);
        await page.getByRole('button', { name: 'Clear list' }).click();
        await systemDialog(page).getByRole('button', { name: 'Clear' }).click();
      },
    },
  ])(
    'asks, then puts $what back with Undo, and it stays after a reload',
    async ({ notice, remove }, { page }) => {
      await seedRecords(page, RECORDS);
      await openDashboard(page, MID_MAY);
      await expect.poll(() => storedText(page)).not.toBeNull();
      const before = await storedContent(page);
      // The April record counts here, so clearing the list has to bring back a record that no tab
      // shows.
      expect(before).toHaveLength(3);
      await remove(page);
      // The removal has to be seen in the database before Undo is pressed; otherwise the later
      // comparison could pass on data that had not changed yet.
      await expect.poll(() => storedContent(page)).not.toEqual(before);
      await undoNotice(page).getByText(notice).waitFor();
      await undoNotice(page).getByRole('button', { name: 'Undo' }).click();
      await undoNotice(page).waitFor({ state: 'detached' });
      await expect.poll(() => storedContent(page)).toEqual(before);
      // The seeding script runs again on reload, but its flag in local storage stops it from
      // writing a second time. What shows now comes from the app's database.
      await page.reload();
      await waitForDashboard(page);
      await page.getByTestId('nav-home').click();
      await expect
        .poll(() => bankTabs(page))
        .toEqual([expect.stringContaining('Ozon Bank'), expect.stringContaining('T-Bank')]);
      expect(await storedContent(page)).toEqual(before);
    },
  );

  test('offers Undo for six seconds only', async ({ page }) => {
    await seedRecords(page, RECORDS);
    // This test needs a clock whose timers can be driven by hand, which a fixed time does not
    // give, so it opens the page itself instead of calling openDashboard.
    await page.clock.install({ time: MID_MAY });
    await page.goto(appUrl());
    await waitForDashboard(page);
    await page.getByRole('tab', { name: /T-Bank/ }).click();
    // From here on the page's time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // With time standing still, slow presses use up none of the six seconds.
    await page.getByRole('button', { name: 'Delete bank' }).click();
    await systemDialog(page).getByRole('button', { name: 'Delete' }).click();
    await undoNotice(page).waitFor();
    // At 5.9 seconds the notice must still be there; the further 0.2 seconds below bring the total
    // to 6.1, just past the limit.
    await page.clock.runFor(5_900);
    expect(await undoNotice(page).isVisible()).toBe(true);
    await page.clock.runFor(200);
    await undoNotice(page).waitFor({ state: 'detached' });
    // When the offer runs out the delete stands: T-Bank does not return.
    await expect.poll(() => bankTabs(page)).toEqual([expect.stringContaining('Ozon Bank')]);
  });
});

describe('sharing', () => {
  test('with records only for past months the share button is off and greyed', async ({ page }) => {
    // The single record is for April while the clock says May, so the list is not empty but has
    // nothing for this month.
    await seedRecords(page, [RECORDS[2]!]);
    await openDashboard(page, MID_MAY);
    await openSettings(page);
    const share = page.getByRole('button', { name: 'Share summary' });
    expect(await share.isDisabled()).toBe(true);
    expect(await share.getAttribute('aria-disabled')).toBe('true');
    // A forced click skips Playwright's wait for an enabled button, which would otherwise time
    // out. It shows that a press has no effect, not even an error message.
    await share.click({ force: true });
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  test('shares this month through the clipboard where there is no share sheet', async ({
    newContext,
  }) => {
    const context = await newContext();
    // Reading the clipboard from the page needs a permission, granted here to the app's origin
    // before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    const page = await context.newPage();
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    await openSettings(page);
    await page.getByRole('button', { name: 'Share summary' }).click();
    // Pharmacies lead with 7%, ahead of taxi at 5% and supermarkets at 4%. The category name is
    // translated, while the limit text stays as it was stored.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(
        'Cashback summary\nMay 2026\n\nBest rates\n1. Pharmacies - 7% (до 3000 ₽) | Ozon Bank',
      );
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Alfa's 10% would top the list if April were counted, so its absence shows that the summary
    // keeps to this month.
    expect(text).not.toContain('Alfa');
    expect(text.endsWith('Created in Tallykite')).toBe(true);
  });
});

describe('the widget', () => {
  test('shows this month’s best categories after a save', async ({ context }) => {
    const page = await context.newPage();
    await openDashboard(page, MID_MAY);
    await chooseAdd(page, 'Add manually');
    const form = editor(page);
    await bankField(page).fill('Alfa');
    await form.getByRole('textbox', { name: 'Category 1' }).fill('Аптеки');
    await form.getByRole('textbox', { name: 'Cashback 1' }).fill('7');
    await form.getByRole('button', { name: 'Save' }).click();
    // The editor closing marks the end of the save; the widget is opened after that so that it
    // finds the new record.
    await form.waitFor({ state: 'detached' });

    // A second page of the same context shares its storage, which is how the widget gets at what
    // the first page saved.
    const widget = await context.newPage();
    await widget.clock.setFixedTime(MID_MAY);
    await widget.goto(appUrl('widget'));
    // Exactly one item is expected, for the one category entered. The pattern allows line breaks
    // between name, bank and rate.
    await expect
      .poll(() => widget.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringMatching(/Pharmacies[\s\S]*Alfa[\s\S]*7%/)]);
  });
});

describe('during a recognition run', () => {
  test('restore, save and clear take no presses while share still works', async ({ page }) => {
    // A stem unique to this run ties the screenshot to its own scripted answer.
    const stem = `busy-${Date.now()}`;
    // The answer is held for as long as the test may run, so the run is on at every check.
    await scriptRecognition({
      [stem]: { ...recognized('Sber', [{ name: 'Такси', ratePercent: 5 }]), delayMs: 60_000 },
    });
    await seedRecords(page, RECORDS);
    await openDashboard(page, MID_MAY);
    await pickScreenshots(page, [stem]);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    await openSettings(page);
    const main = page.getByRole('main');
    // Each of these would read or replace the list while recognition is still working on it.
    for (const name of ['Restore', 'Save ZIP', 'Clear list']) {
      expect(await main.getByRole('button', { name }).isDisabled()).toBe(true);
    }
    // The event must not come, so a listener sets a flag instead of waiting for it. It is added
    // after the screenshots were picked, so that earlier chooser does not count.
    let chooserOpened = false;
    page.on('filechooser', () => {
      chooserOpened = true;
    });
    await main.getByRole('button', { name: 'Restore' }).click({ force: true });
    await main.getByRole('button', { name: 'Clear list' }).click({ force: true });
    expect(await systemDialog(page).count()).toBe(0);
    expect(chooserOpened).toBe(false);
    // The seeded list has May records, so the button has no other reason to be off.
    expect(await main.getByRole('button', { name: 'Share summary' }).isDisabled()).toBe(false);
  });
});
