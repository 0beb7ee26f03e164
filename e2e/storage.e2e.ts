/*
 * Puts the saved cashback list through damage, a full store and an interrupted save, and checks
 * what the user sees and what survives a reload. Stored text is seeded and the clock is set before
 * the app opens, since the app reads both as it starts. Category names are stored or typed in
 * Russian and expected in English on screen, so "Аптеки" shows as "Pharmacies".
 */
import { describe, expect } from 'vitest';
import { appUrl, test, waitForDashboard } from './browser';
import {
  bankField,
  chooseAdd,
  editor,
  MID_MAY,
  openDashboard,
  seedStoredText,
  shownCategories,
  storedRecord,
  storedSnapshot,
} from './dashboardFixtures';
import { CASHBACK_RECOVERY_KEY } from '../src/records/types';

describe('stored list', () => {
  // Pins the time zone so that the fixed clock gives the same local date on every machine.
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('a damaged list shows the error frame, and the recovery copy brings the list back', async ({
    page,
  }) => {
    const recovery = storedSnapshot([
      storedRecord('Ozon Bank', '2026-05', [{ name: 'Аптеки', ratePercent: 7 }]),
    ]);
    await page.addInitScript(
      ([key, text]) => {
        // Init scripts run on every load. The marker key limits seeding to the first one, so a
        // reload cannot put the copy back over what the app has since done with it.
        if (localStorage.getItem('recovery-seeded') === null) {
          localStorage.setItem(key as string, text as string);
          localStorage.setItem('recovery-seeded', '1');
        }
      },
      [CASHBACK_RECOVERY_KEY, recovery],
    );
    // The JSON breaks off inside the records array, so it cannot be parsed.
    await seedStoredText(page, '{"app":"net.velmora.cashback","storageVersion":2,"records":[1');
    await page.clock.setFixedTime(MID_MAY);
    await page.goto(appUrl());
    await page
      .getByRole('alert')
      .getByText('Could not read the saved cashback categories.')
      .waitFor();
    // Checked once the alert is up: the error frame must stand in place of the normal navigation.
    expect(await page.getByTestId('nav-home').count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.getByRole('button', { name: 'Restore previous copy' }).click();
    const question = page.getByRole('alertdialog', { name: 'Restore previous copy' });
    await question
      .getByText('The last saved copy will be restored. The most recent changes may be missing.')
      .waitFor();
    await question.getByRole('button', { name: 'Restore' }).click();
    await waitForDashboard(page);
    await page.getByRole('tab', { name: /Ozon Bank/ }).click();
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies']);
  });

  test('a full store keeps the change on screen with "Try again" until it is stored', async ({
    page,
    context,
  }) => {
    await openDashboard(page, MID_MAY);
    const origin = new URL(appUrl()).origin;
    const cdp = await context.newCDPSession(page);
    // Set only after the dashboard has opened, so the app starts normally and the save below is
    // what meets the 1-byte quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });

    await chooseAdd(page, 'Add manually');
    await bankField(page).fill('Quota Bank');
    await editor(page).getByRole('textbox', { name: 'Category 1' }).fill('Аптеки');
    await editor(page).getByRole('textbox', { name: 'Cashback 1' }).fill('6');
    await editor(page).getByRole('button', { name: 'Save' }).click();
    // The editor closes even though the write fails; the alert and the new tab then show that the
    // change lives on in the page.
    await editor(page).waitFor({ state: 'detached' });
    await page
      .getByRole('alert')
      .getByText('Changes have not been saved. Try again before closing the app.')
      .waitFor();
    await page.getByRole('tab', { name: /Quota Bank/ }).waitFor();

    // Leaving out quotaSize removes the override and restores the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.getByRole('button', { name: 'Try again' }).click();
    // The alert going away is the sign that the retry has succeeded; reloading sooner could lose
    // the change.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await page.reload();
    await waitForDashboard(page);
    await page.getByRole('tab', { name: /Quota Bank/ }).click();
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies']);
  });

  // The delays let the reload land at different points of the save, from right after the click to
  // 60 ms later.
  test.for([0, 15, 60])(
    'a reload %i ms into a save keeps the stored list whole: the old one or the new one',
    async (delay, { page }) => {
      const saved = [storedRecord('Ozon Bank', '2026-05', [{ name: 'Аптеки', ratePercent: 7 }])];
      await seedStoredText(page, storedSnapshot(saved));
      await openDashboard(page, MID_MAY);
      await chooseAdd(page, 'Add manually');
      await bankField(page).fill('Reload Bank');
      await editor(page).getByRole('textbox', { name: 'Category 1' }).fill('Такси');
      await editor(page).getByRole('textbox', { name: 'Cashback 1' }).fill('4');
      await editor(page).getByRole('button', { name: 'Save' }).click();
      await page.waitForTimeout(delay);
      await page.reload();
      await waitForDashboard(page);
      // A half-written list would be unreadable and bring up the error alert.
      expect(await page.getByRole('alert').count()).toBe(0);
      await page.getByRole('tab', { name: /Ozon Bank/ }).click();
      await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies']);
      const added = page.getByRole('tab', { name: /Reload Bank/ });
      // Both outcomes are valid. Without the tab the old list survived; with it, the new bank must
      // have its category as well. The count does not wait, but the list is already on screen
      // after the check above.
      if ((await added.count()) > 0) {
        await added.click();
        await expect.poll(() => shownCategories(page)).toEqual(['Taxi']);
      }
    },
  );
});
