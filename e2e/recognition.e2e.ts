/*
 * Runs the path from picked screenshots to saved records against scripted recognition answers.
 * Each test first sets the answers under the name of a screenshot, then opens the page at a fixed
 * moment, picks the screenshots of those names and starts the run. From there the cases part: a
 * plain save, a failure among several, a cancelled review, and a bank that already has a record
 * for the month. What counts at the end is what the home screen shows: its tabs, its categories,
 * its messages and the screenshots still queued.
 */
import { describe, expect } from 'vitest';
import { test } from './browser';
import {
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

describe('recognition and review', () => {
  // Keeps the month derived from the fixed moment independent of the time zone of the machine.
  test.override({ contextOptions: { timezoneId: 'UTC' } });

  test('a recognized screenshot is reviewed, saved and ranked on the home screen', async ({
    page,
  }) => {
    await scriptRecognition({
      'single-ozon': recognized('Ozon Bank', [
        { name: 'Аптеки', ratePercent: 7 },
        { name: 'Такси', ratePercent: 5 },
      ]),
    });
    await openDashboard(page, MID_MAY);
    await pickScreenshots(page, ['single-ozon']);
    await page.getByRole('button', { name: 'Recognize and review' }).click();
    await editor(page).getByRole('heading', { name: 'Review recognition' }).waitFor();
    await saveReviewOf(page, 'Ozon Bank');
    await editor(page).waitFor({ state: 'detached' });

    const bankTab = page.getByRole('tab', { name: /Ozon Bank/ });
    expect(await bankTab.getAttribute('aria-selected')).toBe('true');
    // The answer names the categories in Russian and the page shows them in English, so the
    // expected names are the translated ones. Polling allows for a list that is still being drawn.
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies', 'Taxi']);
    await page.getByRole('tab', { name: /Category rates/ }).click();
    // The list expected next equals the one just checked. Without this wait, the check could pass
    // on the bank's view before the rates view has replaced it.
    await page.getByRole('main').getByText('across banks').waitFor();
    await expect.poll(() => shownCategories(page)).toEqual(['Pharmacies', 'Taxi']);

    // The tab has to come back from storage, because the reload drops the state in memory.
    await page.reload();
    await page.getByRole('tab', { name: /Ozon Bank/ }).waitFor();
  });

  test('a run of three where the first fails saves two and keeps the failed one queued', async ({
    page,
  }) => {
    // The failing answer belongs to the first screenshot picked, so the test also shows that an
    // early failure does not stop the ones after it.
    await scriptRecognition({
      'three-broken': { status: 500, body: { success: false } },
      'three-alfa': recognized('Alfa', [{ name: 'Кафе', ratePercent: 5 }]),
      'three-sber': recognized('Sber', [{ name: 'Такси', ratePercent: 3 }]),
    });
    await openDashboard(page, MID_MAY);
    await pickScreenshots(page, ['three-broken', 'three-alfa', 'three-sber']);
    await page.getByRole('button', { name: 'Recognize and review screenshots' }).click();
    // The reviews follow the order in which the screenshots were picked, and the failed one gets
    // none.
    await saveReviewOf(page, 'Alfa');
    await saveReviewOf(page, 'Sber');
    await editor(page).waitFor({ state: 'detached' });
    // Three were picked: two answers were saved and one had status 500, which gives the 2 and the
    // 1 in the message.
    await page
      .getByRole('alert')
      .getByText('Saved: 2. Could not recognize: 1. Check the remaining screenshots.')
      .waitFor();
    // One screenshot left: the panel shows it and offers to recognize it alone.
    await page.getByRole('button', { name: 'Recognize and review', exact: true }).waitFor();
    await page.getByRole('tab', { name: /Alfa/ }).waitFor();
    await page.getByRole('tab', { name: /Sber/ }).waitFor();
  });

  test('cancelling the second review keeps the first saved and the rest queued, silently', async ({
    page,
  }) => {
    await scriptRecognition({
      'cancel-alfa': recognized('Alfa', [{ name: 'Кафе', ratePercent: 5 }]),
      'cancel-sber': recognized('Sber', [{ name: 'Такси', ratePercent: 3 }]),
      'cancel-tbank': recognized('T-Bank', [{ name: 'Кино', ratePercent: 10 }]),
    });
    await openDashboard(page, MID_MAY);
    await pickScreenshots(page, ['cancel-alfa', 'cancel-sber', 'cancel-tbank']);
    await page.getByRole('button', { name: 'Recognize and review screenshots' }).click();
    await saveReviewOf(page, 'Alfa');
    // Waits for the second bank before cancelling; a press made too early could still meet the
    // first review.
    await waitForReviewOf(page, 'Sber');
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await page
      .getByRole('alertdialog', { name: 'Discard the recognized categories?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await editor(page).waitFor({ state: 'detached' });
    // Three picked less one saved leaves two: the one whose review was cancelled and the one whose
    // review never opened.
    await page.getByText('2 screenshots selected').waitFor();
    await page.getByRole('tab', { name: /Alfa/ }).waitFor();
    // `count` does not wait, so it is read after the waits above have shown that the run is over.
    expect(await page.getByRole('tab', { name: /Sber|T-Bank/ }).count()).toBe(0);
    // Leaving by choice is not a failure, so no alert may appear, unlike in the run with a broken
    // screenshot.
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  // Each row holds the choice, the categories expected afterwards in their order, and whether a
  // further question is asked. Combining puts the stored category, at 3, before the new one, at 7;
  // replacing leaves just the new one.
  test.for([
    ['Combine categories', ['Supermarkets', 'Pharmacies'], false],
    ['Replace categories', ['Pharmacies'], true],
  ] as const)(
    'a bank already stored this month: "%s"',
    async ([choice, expected, asks], { page }) => {
      await seedRecords(page, [
        storedRecord('Ozon Bank', '2026-05', [{ name: 'Супермаркеты', ratePercent: 3 }]),
      ]);
      // Gives `duplicate-merge` or `duplicate-replace`, so the two cases keep their scripted
      // answers under separate names.
      const stem = `duplicate-${asks ? 'replace' : 'merge'}`;
      await scriptRecognition({
        [stem]: recognized('Ozon Bank', [{ name: 'Аптеки', ratePercent: 7 }]),
      });
      await openDashboard(page, MID_MAY);
      await pickScreenshots(page, [stem]);
      await page.getByRole('button', { name: 'Recognize and review' }).click();
      const review = editor(page);
      await review.getByText('This bank is already saved for the selected month.').waitFor();
      // Accepts the choice as a radio button or as a plain button, and takes the first if both
      // match.
      await review
        .getByRole('radio', { name: choice })
        .or(review.getByRole('button', { name: choice }))
        .first()
        .click();
      await review.getByRole('button', { name: 'Save' }).click();
      // Replacing drops stored categories, so it needs a second consent; combining loses nothing
      // and saves at once.
      if (asks) {
        const question = page.getByRole('alertdialog');
        await question
          .getByText('Replace the existing categories for this bank and month?')
          .waitFor();
        await question.getByRole('button', { name: 'Replace categories' }).click();
      }
      await review.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: /Ozon Bank/ }).click();
      await expect.poll(() => shownCategories(page)).toEqual(expected);
      // Either choice must change the stored record, not add a second one for the same bank.
      expect(await page.getByRole('tab', { name: /Ozon Bank/ }).count()).toBe(1);
    },
  );
});
