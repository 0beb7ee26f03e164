/*
 * Builds the whole app into a temporary folder with two marked environment variables set, then
 * searches every output file for them. The listed setting's value must be there; the unlisted
 * one's value and name must not.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Reads each file as UTF-8, whatever its type, which is enough to find plain ASCII marks. The line
 * break between files keeps a match from spanning two of them.
 */
async function bundleText(dir: string): Promise<string> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
  );
  return texts.join('\n');
}

describe('build environment in the bundle', () => {
  let outDir = '';
  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // A whole build of the app, which takes most of a minute on a machine busy with other tests.
  it(
    'writes in the listed settings and no other prefixed variable',
    { timeout: 180_000 },
    async () => {
      // A random mark keeps the values from matching text that is in the bundle anyway.
      const mark = Math.random().toString(36).slice(2);
      const listed = `listed-key-${mark}`;
      const unlisted = `unlisted-value-${mark}`;
      process.env.TALLYKITE_ANALYTICS_KEY = listed;
      process.env.TALLYKITE_UNLISTED_PROBE = unlisted;
      outDir = await mkdtemp(join(tmpdir(), 'tallykite-build-'));
      try {
        await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      } finally {
        // Deleted even when the build fails, so nothing later in this process sees them; assigning
        // `undefined` would store the string "undefined".
        delete process.env.TALLYKITE_ANALYTICS_KEY;
        delete process.env.TALLYKITE_UNLISTED_PROBE;
      }

      const text = await bundleText(outDir);
      // Booleans, so that a failure does not print the whole bundle.
      expect(text.includes(listed), 'listed setting in the bundle').toBe(true);
      expect(text.includes(unlisted), 'unlisted value in the bundle').toBe(false);
      expect(text.includes('TALLYKITE_UNLISTED_PROBE'), 'unlisted name in the bundle').toBe(false);
    },
  );
});
