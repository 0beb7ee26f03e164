/*
 * Builds the web app with its settings blanked, serves that build through the app server, and
 * follows one screenshot from the file chooser to a stored record. The suite's setup runs once and
 * leaves three shared values for the test: the recognition service, the listening server and a
 * rendered picture. The test sends the picture from the page, checks the raw answer of the server,
 * goes through the review and saves. It ends with a reload, so the record has to come from storage
 * and not from the page's memory.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { createAppServer } from '../server/app';
import type { RunningAppServer } from '../server/app';
import { createRecognitionService } from '../server/recognition';
import type { RecognitionService } from '../server/recognition';
import { renderScreens } from '../server/recognition/testScreens/render';
import { TEST_SCREENS } from '../server/recognition/testScreens/screens';
import { test, waitForDashboard } from './browser';
import { chooseAdd, editor, MID_MAY, saveReviewOf, shownCategories } from './dashboardFixtures';

const root = fileURLToPath(new URL('..', import.meta.url));
/** A build of its own, with no recognition host set, as `npm start` serves it by default. */
const distDir = fileURLToPath(new URL('../test-results/local-recognition-dist/', import.meta.url));

async function buildWithoutSettings(): Promise<void> {
  // A copy, so that blanking the settings for the child process leaves this test process
  // untouched.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // A setting can come from an env file as well as from the process, so the names are gathered
  // from both.
  const configured = Object.keys({ ...loadEnv('production', root, 'TALLYKITE_'), ...env });
  // The names are set, not deleted: Vite prefers a variable already present in the process to the
  // same one in an env file, so a deleted name would be filled in again from the file.
  for (const name of configured) if (name.startsWith('TALLYKITE_')) env[name] = '';
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  // Starts Vite's script with the Node binary that runs the tests, without a shell. A failing
  // build rejects here and so fails the setup.
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--outDir', distDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { cwd: root, env, maxBuffer: 16 * 1024 * 1024 },
  );
}

describe('recognition through the local service', () => {
  test.override({ contextOptions: { timezoneId: 'UTC' } });
  let service: RecognitionService;
  let server: RunningAppServer;
  let screenshot: Buffer;

  beforeAll(async () => {
    service = createRecognitionService({ workerCount: 1 });
    await buildWithoutSettings();
    // The build must be finished by now, since the server gets its folder. Port 0 lets the system
    // choose a free port, which is why the test reads the address from `server.url`.
    server = await createAppServer({ distDir, recognize: service.recognize, env: {} }).listen(0);
    const screen = TEST_SCREENS.find((candidate) => candidate.id === 'dark-grid-rate-above')!;
    screenshot = (await renderScreens([screen]))[0]!.image;
  }, 120_000);
  // The optional calls cover a setup that failed before both values were assigned. The server goes
  // first because it hands requests to the service.
  afterAll(async () => {
    await server?.close();
    await service?.close();
  });

  test(
    'a screenshot picked in the browser is read by the server the page came from, reviewed and saved',
    {
      timeout: 60_000,
    },
    async ({ page }) => {
      // The screen shows May's categories: look at them in May, as the user would.
      await page.clock.setFixedTime(MID_MAY);
      await page.goto(server.url);
      await waitForDashboard(page);
      await chooseAdd(page, 'Add screenshot');
      // Both waiters of this test are created before the click that triggers them, and awaited
      // after it; an event fired during the click would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'cashback.png',
        mimeType: 'image/png',
        buffer: screenshot,
      });
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/api/cashback/recognize'),
      );
      await page.getByRole('button', { name: 'Recognize and review' }).click();
      const response = await answered;
      // The same origin shows that the page asked its own server and no separately configured
      // host.
      expect(new URL(response.url()).origin).toBe(new URL(server.url).origin);
      expect(response.status()).toBe(200);
      const answer = (await response.json()) as {
        success: boolean;
        data: { bank: { name: string }; categories: Array<{ name: string; ratePercent: number }> };
      };
      expect(answer.success).toBe(true);
      expect(answer.data.bank.name).toBe('Т-Банк');
      // Compares order as well as values; 1.5 also shows that a fractional rate arrives unrounded.
      expect(answer.data.categories.map((c) => [c.name, c.ratePercent])).toEqual([
        ['Такси', 5],
        ['Аптеки', 3],
        ['Рестораны', 7],
        ['Супермаркеты', 1.5],
      ]);
      await editor(page).getByRole('heading', { name: 'Review recognition' }).waitFor();
      await saveReviewOf(page, 'Т-Банк');
      await editor(page).waitFor({ state: 'detached' });
      // The saved bank's own tab is the one shown after the save.
      const bankTab = page.getByRole('tab', { name: /Т-Банк/ });
      await expect.poll(() => bankTab.getAttribute('aria-selected')).toBe('true');
      // Kept as the yardstick for the list shown after the reload.
      const saved = await shownCategories(page);
      expect(saved).toHaveLength(4);

      // What was saved is read back after the page is loaded again.
      await page.reload();
      await waitForDashboard(page);
      await bankTab.click();
      await expect.poll(() => shownCategories(page)).toEqual(saved);
    },
  );
});
