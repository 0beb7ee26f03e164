import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { createAppServer } from '../server/app';
import type { RunningAppServer } from '../server/app';
import { createRecognitionService } from '../server/recognition';
import type { RecognitionService } from '../server/recognition';
import { renderScreens } from '../server/recognition/testScreens/render';
import { TEST_SCREENS } from '../server/recognition/testScreens/screens';
import { test, waitForDashboard } from './browser';

/** The test build that the global setup made. */
const distDir = fileURLToPath(new URL('../test-results/e2e-dist/', import.meta.url));

describe('recognition through the local service', () => {
  let service: RecognitionService;
  let server: RunningAppServer;
  let screenshot: Buffer;

  beforeAll(async () => {
    service = createRecognitionService({ workerCount: 1 });
    server = await createAppServer({ distDir, recognize: service.recognize, env: {} }).listen(0);
    const screen = TEST_SCREENS.find((candidate) => candidate.id === 'dark-grid-rate-above')!;
    screenshot = (await renderScreens([screen]))[0]!.image;
  }, 60_000);
  afterAll(async () => {
    await server?.close();
    await service?.close();
  });

  test(
    'a screenshot picked in the browser is read by the server the page came from',
    {
      timeout: 60_000,
    },
    async ({ page }) => {
      await page.goto(server.url);
      await waitForDashboard(page);
      await page.getByRole('button', { name: 'Add screenshot' }).first().click();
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
      expect(new URL(response.url()).origin).toBe(new URL(server.url).origin);
      expect(response.status()).toBe(200);
      const answer = (await response.json()) as {
        success: boolean;
        data: { bank: { name: string }; categories: Array<{ name: string; ratePercent: number }> };
      };
      expect(answer.success).toBe(true);
      expect(answer.data.bank.name).toBe('Т-Банк');
      expect(answer.data.categories.map((c) => [c.name, c.ratePercent])).toEqual([
        ['Такси', 5],
        ['Аптеки', 3],
        ['Рестораны', 7],
        ['Супермаркеты', 1.5],
      ]);
    },
  );
});
