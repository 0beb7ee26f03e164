// Recognition benchmark: scores of the synthetic bank screens, the time of each whole request,
// and beside it the time of the bare reader call on the same image (one warm worker each).
import { performance } from 'node:perf_hooks';
import { createRecognitionService } from '../server/recognition';
import { startOcrPool } from '../server/recognition/ocrPool';
import { findTessdataFolder, MISSING_DATA_MESSAGE } from '../server/recognition/tessdata';
import { evaluateScreens } from '../server/recognition/testScreens/evaluate';
import { renderScreens } from '../server/recognition/testScreens/render';
import { TEST_SCREENS } from '../server/recognition/testScreens/screens';
import { formatScores } from '../server/recognition/testScreens/scoring';
import type { ScreenScore } from '../server/recognition/testScreens/scoring';

const ROUNDS = 3;
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const folder = await findTessdataFolder();
if (!folder) {
  console.error(MISSING_DATA_MESSAGE);
  process.exit(1);
}
const rendered = await renderScreens(TEST_SCREENS);
const now = new Date(2026, 5, 15);
const service = createRecognitionService({ workerCount: 1 });
const bare = await startOcrPool({ tessdataFolder: folder, workerCount: 1, startTimeoutMs: 60_000 });
try {
  // Warm both up on the first screen.
  await evaluateScreens(service, rendered.slice(0, 1), now);
  await bare.readWords(rendered[0]!.image);
  const scores: ScreenScore[] = [];
  for (const screen of rendered) {
    const requestTimes: number[] = [];
    const bareTimes: number[] = [];
    let score: ScreenScore | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      [score] = await evaluateScreens(service, [screen], now);
      requestTimes.push(score!.milliseconds);
      const started = performance.now();
      await bare.readWords(screen.image);
      bareTimes.push(performance.now() - started);
    }
    scores.push({
      ...score!,
      milliseconds: median(requestTimes),
      bareMilliseconds: median(bareTimes),
    });
  }
  console.log(formatScores(scores));
  const total = (pick: (s: ScreenScore) => number) => scores.reduce((sum, s) => sum + pick(s), 0);
  const request = total((s) => s.milliseconds);
  const plain = total((s) => s.bareMilliseconds ?? 0);
  console.log(
    `\ntime per image: request ${(request / scores.length).toFixed(0)} ms, bare reader call ` +
      `${(plain / scores.length).toFixed(0)} ms, ratio ${(request / plain).toFixed(2)} (median of ${ROUNDS} rounds)`,
  );
} finally {
  await service.close();
  await bare.close();
}
