// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRecognitionService } from './index';
import type { RecognitionService } from './index';
import { evaluateScreens } from './testScreens/evaluate';
import { generateScreens, KEPT_APART_SEEDS } from './testScreens/generate';
import { renderScreens } from './testScreens/render';
import type { RenderedScreen } from './testScreens/render';
import { TEST_SCREENS } from './testScreens/screens';
import { formatScores, formatTotals, totalsOf } from './testScreens/scoring';

/** A fixed share of the kept-apart screens: the whole set runs in the benchmark. */
const KEPT_APART_SAMPLE = KEPT_APART_SEEDS.slice(0, 12);

describe('recognition quality on the synthetic bank screens', () => {
  let service: RecognitionService;
  let handDrawn: RenderedScreen[];
  let keptApart: RenderedScreen[];

  // Both sets are rendered once here and shared by the two tests below. The long limit replaces
  // the runner's much shorter default for hooks, which drawing this many images could exceed.
  beforeAll(async () => {
    // Two workers: enough for the sets, and light on a machine that runs the other suites at once.
    service = createRecognitionService({ workerCount: 2 });
    handDrawn = await renderScreens(TEST_SCREENS);
    keptApart = await renderScreens(generateScreens(KEPT_APART_SAMPLE, 'held-out'));
  }, 180_000);
  // The optional call matters when creating the service throws: this hook still runs, with
  // `service` unset.
  afterAll(() => service?.close());

  // Months count from 0, so this is 15 June 2026. A fixed date keeps the scores from changing with
  // the day of the run.
  const now = new Date(2026, 5, 15);

  it(
    'reads the hand-drawn screens almost whole: categories, chosen states, banks and months',
    { timeout: 240_000 },
    async () => {
      const scores = await evaluateScreens(service, handDrawn, now, 2);
      // Printed before the expectations, so the scores are in the log even when one of them fails.
      console.log(formatScores(scores));
      const totals = totalsOf(scores);
      // The limits below are shares, which a shrunken set could still meet; this floor keeps
      // enough screens behind them.
      expect(totals.screens).toBeGreaterThanOrEqual(30);
      expect(totals.recall).toBeGreaterThanOrEqual(0.99);
      expect(totals.falsePerExpected).toBeLessThanOrEqual(0.01);
      expect(totals.selectionShare).toBeGreaterThanOrEqual(0.98);
      expect(totals.bankRight / totals.screens).toBeGreaterThanOrEqual(0.95);
      expect(totals.monthRight / totals.screens).toBeGreaterThanOrEqual(0.95);
    },
  );

  it(
    'holds on screens drawn from seeds that tuning never looked at',
    { timeout: 240_000 },
    async () => {
      const scores = await evaluateScreens(service, keptApart, now, 2);
      // Totals only: screen by screen, the kept-apart set would be looked at while tuning.
      console.log(formatTotals('kept-apart', scores));
      const totals = totalsOf(scores);
      expect(totals.screens).toBe(KEPT_APART_SAMPLE.length);
      expect(totals.recall).toBeGreaterThanOrEqual(0.92);
      expect(totals.falsePerExpected).toBeLessThanOrEqual(0.02);
      expect(totals.selectionShare).toBeGreaterThanOrEqual(0.95);
      // The sample holds at most 12 screens, so one wrong bank already fails: 11 / 12 is about
      // 0.917. The month limit below is just as strict.
      expect(totals.bankRight / totals.screens).toBeGreaterThanOrEqual(0.95);
      expect(totals.monthRight / totals.screens).toBeGreaterThanOrEqual(0.95);
    },
  );
});
