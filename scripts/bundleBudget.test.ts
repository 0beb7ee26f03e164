// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { LOCALE_CODES } from '../src/i18n/locales/codes';
import {
  buildForBudget,
  isLanguageTable,
  measureStart,
  START_BUDGET_BYTES,
  staticClosure,
  type BuildManifest,
} from './bundleBudget';

/**
 * The build empties this folder each time, so nothing else should be kept in it; the analyzer's
 * map goes beside it.
 */
const outDir = fileURLToPath(new URL('../test-results/budget-dist/', import.meta.url));
const statsFile = fileURLToPath(new URL('../test-results/bundle-stats.html', import.meta.url));
/**
 * Counts 1000 bytes to the kilobyte, so 169,500 bytes read as `169.5 kB`.
 */
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

describe('the first load', () => {
  let manifest: BuildManifest;

  // One production build serves both tests, and the raised limit of three minutes is for that
  // build.
  beforeAll(async () => {
    manifest = await buildForBudget(outDir, statsFile);
  }, 180_000);

  it('keeps every language but English out of the start-up chunks', () => {
    const start = new Set(staticClosure(manifest, 'index.html'));
    const tables = Object.keys(manifest).filter(isLanguageTable);
    // A key such as `src/i18n/locales/ru.ts` is cut down to `ru`. Comparing with the full list of
    // codes also catches a table that was merged into another chunk and so has no manifest entry.
    expect(tables.map((key) => key.replace(/^.*\/|\.ts$/g, '')).sort()).toEqual(
      LOCALE_CODES.filter((code) => code !== 'en').sort(),
    );
    for (const key of tables) {
      expect(manifest[key]?.isDynamicEntry).toBe(true);
      expect(start.has(key)).toBe(false);
    }
  });

  it(`fetches at most ${kB(START_BUDGET_BYTES)} gzip before the home screen`, () => {
    const chunks = measureStart(manifest, outDir);
    const total = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
    const lines = chunks.map((chunk) => `  ${kB(chunk.gzipBytes).padStart(9)}  ${chunk.file}`);
    console.log(
      [
        'Start-up chunks (gzip):',
        ...lines,
        `  ${kB(total).padStart(9)}  total, budget ${kB(START_BUDGET_BYTES)}`,
      ].join('\n'),
    );
    // Guards the measurement itself: an empty or nearly empty chunk list would meet any budget.
    expect(chunks.length).toBeGreaterThan(1);
    expect(total).toBeLessThanOrEqual(START_BUDGET_BYTES);
  });
});
