import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

/**
 * What the first screen may fetch, gzip, in bytes: about 169.2 kB today (the largest language
 * table among it). A new text or part on the first screen has to be paid for by a cut elsewhere.
 */
export const START_BUDGET_BYTES = 169_500;

/** One chunk of Vite's build manifest. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

export interface ChunkSize {
  file: string;
  gzipBytes: number;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app into `outDir` with its manifest and the analyzer's map at `statsFile`. */
export async function buildForBudget(outDir: string, statsFile: string): Promise<BuildManifest> {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const config = join(root, 'scripts/bundleBudget.config.ts');
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--config', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', BUNDLE_STATS_FILE: statsFile },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as BuildManifest;
}

/** A language table's source: every table but English is a chunk of its own. */
export const isLanguageTable = (source: string): boolean =>
  /^src\/i18n\/locales\/[A-Za-z0-9-]+\.ts$/.test(source) && !/\/(index|codes)\.ts$/.test(source);

/** The manifest keys of a chunk and everything it imports statically, in load order. */
export function staticClosure(manifest: BuildManifest, key: string): string[] {
  const seen = new Set<string>();
  const visit = (current: string): void => {
    if (seen.has(current)) return;
    seen.add(current);
    for (const imported of manifest[current]?.imports ?? []) visit(imported);
  };
  visit(key);
  return [...seen];
}

export const gzipSize = (path: string): number => gzipSync(readFileSync(path)).length;

/**
 * What the home screen fetches at start, gzip: the page's entry with its static imports, the
 * other scripts the page names, and the largest language table (the active one may be any).
 */
export function measureStart(manifest: BuildManifest, outDir: string): ChunkSize[] {
  const sizeOf = (key: string): ChunkSize => {
    const file = manifest[key]?.file ?? key;
    return { file, gzipBytes: gzipSize(join(outDir, file)) };
  };
  const start = staticClosure(manifest, 'index.html').map(sizeOf);
  // Scripts that the page names itself, beside its entry (the language table's preload).
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, file] of page.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)) {
    if (file && !start.some((chunk) => chunk.file === file)) start.push(sizeOf(file));
  }
  const tables = Object.keys(manifest).filter(isLanguageTable).map(sizeOf);
  const largestTable = tables.reduce<ChunkSize | undefined>(
    (largest, table) => (largest && largest.gzipBytes >= table.gzipBytes ? largest : table),
    undefined,
  );
  return largestTable ? [...start, largestTable] : start;
}
