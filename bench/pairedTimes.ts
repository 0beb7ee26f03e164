import { median } from './builtApp';

export interface PairedTimes {
  /** Median milliseconds of one call of the baseline and of the measured work. */
  baseline: number;
  measured: number;
  /** Median of the per-round ratios measured / baseline. */
  ratio: number;
  rounds: number;
}

/**
 * Times `baseline` and `measured` in alternating order, round after round, after `warmUp`
 * untimed rounds: both meet the same machine load, heap and compiled state. Each round times a
 * batch of `batch` calls of each; the figures are medians over the rounds, so a pause of the
 * machine or the collector in one round does not move them.
 */
export function pairedTimes(
  baseline: () => unknown,
  measured: () => unknown,
  { rounds = 40, warmUp = 8, batch = 1 }: { rounds?: number; warmUp?: number; batch?: number } = {},
): PairedTimes {
  const time = (work: () => unknown): number => {
    const start = performance.now();
    for (let call = 0; call < batch; call += 1) work();
    return (performance.now() - start) / batch;
  };
  for (let round = 0; round < warmUp; round += 1) {
    time(baseline);
    time(measured);
  }
  const baselineTimes: number[] = [];
  const measuredTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Which of the two goes first alternates, so neither always meets the other's garbage.
    let base: number;
    let work: number;
    if (round % 2 === 0) {
      base = time(baseline);
      work = time(measured);
    } else {
      work = time(measured);
      base = time(baseline);
    }
    baselineTimes.push(base);
    measuredTimes.push(work);
    ratios.push(work / base);
  }
  return {
    baseline: median(baselineTimes),
    measured: median(measuredTimes),
    ratio: median(ratios),
    rounds,
  };
}

/**
 * One line of the paired figures: "<name>: 2.10 ms vs 1.00 ms <baseline>, ratio 2.10× (…)", the
 * ratio of the medians first, then the median of the rounds' own ratios.
 */
export const pairedLine = (name: string, times: PairedTimes, baselineName: string): string =>
  `${name}: ${times.measured.toFixed(2)} ms vs ${times.baseline.toFixed(2)} ms ${baselineName}, ` +
  `ratio ${(times.measured / times.baseline).toFixed(2)}× (per round ${times.ratio.toFixed(2)}×, ` +
  `median of ${times.rounds} interleaved rounds)`;
