// Recognition benchmark: scores of the synthetic bank screens (the screens drawn from the tuning
// seeds and, reported apart, those of the kept-apart seeds, then the hand-drawn screens), the
// time of each whole request, and beside it the time of the bare reader call on the same image
// and the request's two largest parts timed apart (preparing the page, its first reading).
//
//   npm run bench:recognition [-- --tuning N --kept N --hand --rounds N --quick]
//
// --tuning / --kept take the first N seeds of each set (all when absent; 0 leaves a set out),
// --hand adds the hand-drawn screens, --quick scores with three workers and skips the timing.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { createRecognitionService } from '../server/recognition';
import { startOcrPool } from '../server/recognition/ocrPool';
import type { OcrPool } from '../server/recognition/ocrPool';
import { preparePage } from '../server/recognition/pageImage';
import { findTessdataFolder, MISSING_DATA_MESSAGE } from '../server/recognition/tessdata';
import { evaluateScreens } from '../server/recognition/testScreens/evaluate';
import {
  generateScreens,
  KEPT_APART_SEEDS,
  TUNING_SEEDS,
} from '../server/recognition/testScreens/generate';
import { renderScreens } from '../server/recognition/testScreens/render';
import type { RenderedScreen } from '../server/recognition/testScreens/render';
import { TEST_SCREENS } from '../server/recognition/testScreens/screens';
import { formatScores, formatTotals } from '../server/recognition/testScreens/scoring';
import type { ScreenScore } from '../server/recognition/testScreens/scoring';
import type { RecognitionService } from '../server/recognition';

const { values: args } = parseArgs({
  options: {
    tuning: { type: 'string' },
    kept: { type: 'string' },
    hand: { type: 'boolean', default: false },
    rounds: { type: 'string', default: '1' },
    quick: { type: 'boolean', default: false },
  },
});
const first = (seeds: readonly number[], count: string | undefined) =>
  seeds.slice(0, count === undefined ? seeds.length : Number(count));
const rounds = Math.max(1, Number(args.rounds));
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const folder = await findTessdataFolder();
if (!folder) {
  console.error(MISSING_DATA_MESSAGE);
  process.exit(1);
}
const sets: Array<{ name: string; rendered: RenderedScreen[] }> = [
  {
    name: 'tuning',
    rendered: await renderScreens(generateScreens(first(TUNING_SEEDS, args.tuning), 'tuning')),
  },
  {
    name: 'kept-apart',
    rendered: await renderScreens(generateScreens(first(KEPT_APART_SEEDS, args.kept), 'held-out')),
  },
  { name: 'hand-drawn', rendered: args.hand ? await renderScreens(TEST_SCREENS) : [] },
].filter((set) => set.rendered.length > 0);

const now = new Date(2026, 5, 15);
const workers = args.quick ? 3 : 1;
const service = createRecognitionService({ workerCount: workers });
const bare = await startOcrPool({ tessdataFolder: folder, workerCount: 1, startTimeoutMs: 60_000 });

/**
 * Where a request's time goes, timed apart on the same image with the bench's own reader: the
 * page preparation (decoding, shapes, grey painting) and the first reading of the prepared page.
 */
interface RequestParts {
  preparing: number;
  firstReading: number;
}
const partsOf = new Map<string, RequestParts>();

const timed = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
  const started = performance.now();
  const result = await work();
  return [result, performance.now() - started];
};

/**
 * Each screen scored, its request and the bare reader call timed one after the other, then the
 * request's parts.
 */
async function timedScores(
  ocr: OcrPool,
  recognition: RecognitionService,
  rendered: RenderedScreen[],
): Promise<ScreenScore[]> {
  if (args.quick) return evaluateScreens(recognition, rendered, now, workers);
  const scores: ScreenScore[] = [];
  for (const screen of rendered) {
    const requestTimes: number[] = [];
    const bareTimes: number[] = [];
    const preparingTimes: number[] = [];
    const firstReadingTimes: number[] = [];
    let score: ScreenScore | undefined;
    for (let round = 0; round < rounds; round++) {
      [score] = await evaluateScreens(recognition, [screen], now);
      requestTimes.push(score!.milliseconds);
      bareTimes.push((await timed(() => ocr.readWords(screen.image)))[1]);
      const [page, preparing] = await timed(() => preparePage(screen.image));
      preparingTimes.push(preparing);
      firstReadingTimes.push((await timed(() => ocr.readWords(page.ocrImage)))[1]);
    }
    partsOf.set(screen.screen.id, {
      preparing: median(preparingTimes),
      firstReading: median(firstReadingTimes),
    });
    scores.push({
      ...score!,
      milliseconds: median(requestTimes),
      bareMilliseconds: median(bareTimes),
    });
  }
  return scores;
}

try {
  // Warm both up on the first screen.
  const warm = sets[0]!.rendered.slice(0, 1);
  await evaluateScreens(service, warm, now);
  await bare.readWords(warm[0]!.image);
  const summary: string[] = [];
  for (const set of sets) {
    const scores = await timedScores(bare, service, set.rendered);
    console.log(`\n== ${set.name} ==`);
    console.log(formatScores(scores, { tuning: set.name, 'held-out': set.name }));
    summary.push(formatTotals(set.name, scores));
    if (!args.quick) {
      const total = (pick: (s: ScreenScore) => number) =>
        scores.reduce((sum, s) => sum + pick(s), 0);
      const request = total((s) => s.milliseconds);
      const plain = total((s) => s.bareMilliseconds ?? 0);
      const preparing = total((s) => partsOf.get(s.id)?.preparing ?? 0);
      const firstReading = total((s) => partsOf.get(s.id)?.firstReading ?? 0);
      const perImage = (value: number) => `${(value / scores.length).toFixed(0)} ms`;
      summary.push(
        `${''.padEnd(11)} time per image: request ${perImage(request)}, ` +
          `bare reader call ${perImage(plain)}, ratio ` +
          `${(request / plain).toFixed(2)} (median of ${rounds} round${rounds > 1 ? 's' : ''})`,
        `${''.padEnd(11)} of the request, timed apart: page preparation ${perImage(preparing)}, ` +
          `first reading of the prepared page ${perImage(firstReading)} ` +
          `(${(firstReading / plain).toFixed(2)} × the bare call), the rest ` +
          `${perImage(request - preparing - firstReading)} (rereads, phrases, the service)`,
      );
    }
  }
  console.log(`\n${summary.join('\n')}`);
} finally {
  await service.close();
  await bare.close();
}
