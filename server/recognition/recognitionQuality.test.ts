// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRecognitionService } from './index';
import type { RecognitionService } from './index';
import { evaluateScreens } from './testScreens/evaluate';
import { renderScreens } from './testScreens/render';
import type { RenderedScreen } from './testScreens/render';
import { TEST_SCREENS } from './testScreens/screens';
import { formatScores, totalsOf } from './testScreens/scoring';

describe('recognition quality on the synthetic bank screens', () => {
  let service: RecognitionService;
  let rendered: RenderedScreen[];

  beforeAll(async () => {
    // Two workers: enough for the set, and light on a machine that runs the other suites at once.
    service = createRecognitionService({ workerCount: 2 });
    rendered = await renderScreens(TEST_SCREENS);
  }, 120_000);
  afterAll(() => service?.close());

  it(
    'reads at least 80 % of the categories exactly, with few false ones, banks and months',
    {
      timeout: 180_000,
    },
    async () => {
      const scores = await evaluateScreens(service, rendered, new Date(2026, 5, 15), 2);
      console.log(formatScores(scores));
      const totals = totalsOf(scores);
      expect(totals.screens).toBeGreaterThanOrEqual(16);
      expect(totals.recall).toBeGreaterThanOrEqual(0.8);
      expect(totals.falseShare).toBeLessThanOrEqual(0.2);
      expect(totals.bankRight / totals.screens).toBeGreaterThanOrEqual(0.8);
      expect(totals.monthRight / totals.screens).toBeGreaterThanOrEqual(0.8);
    },
  );
});
