// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The URL of '..' ends in a slash, so root does too; paths are appended to it below without a
 * separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const DOCS = ['README.md', 'docs/architecture.md', 'docs/testing.md'] as const;

/** The placeholder file names the architecture page uses to show the platform pattern. */
const PATTERN_NAMES = new Set(['name.ts', 'nameTypes.ts', 'name.web.ts', 'name.native.ts']);

/** The project's own files (no packages, no build output), as paths from the root. */
const projectFiles: readonly string[] = [
  ...readdirSync(root).filter((name) => /\.(ts|tsx|md|json|js|cjs)$/.test(name)),
  ...['src', 'server', 'e2e', 'scripts', 'bench', 'docs'].flatMap((folder) =>
    readdirSync(`${root}${folder}`, { recursive: true, encoding: 'utf8' }).map(
      (file) => `${folder}/${file}`,
    ),
  ),
];
const paths = new Set(projectFiles);
/**
 * Bare names let a page mention a file without its folder. The same name in two folders is one
 * entry here, so a bare mention proves only that some file has that name.
 */
const fileNames = new Set(projectFiles.map((file) => file.slice(file.lastIndexOf('/') + 1)));
const sources = projectFiles
  .filter((file) => /^(src|server|e2e|scripts|bench)\/.*\.tsx?$/.test(file))
  .map((file) => readFileSync(`${root}${file}`, 'utf8'));

/** Every text written between backticks in a Markdown file, fenced blocks left out. */
function backticked(markdown: string): string[] {
  // The lazy match stops at the nearest closing fence. A greedy one would run to the last fence on
  // the page and drop the prose between two blocks unchecked.
  const prose = markdown.replace(/```[\s\S]*?```/g, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map((match) => match[1] ?? '');
}

/**
 * Collected while the module loads, because it.each needs its rows before any test runs.
 */
const mentions = DOCS.flatMap((doc) =>
  backticked(readFileSync(`${root}${doc}`, 'utf8')).map((text) => ({ doc, text })),
);
/**
 * The whole mention must look like a path: `src/app/App.tsx` is checked, while a command with
 * spaces or a glob such as `*.web.ts` is passed over.
 */
const filePaths = mentions.filter(({ text }) => /^[\w-][\w./-]*\.(ts|tsx|md)$/.test(text));
const hookNames = mentions.filter(({ text }) => /^use[A-Z]\w*$/.test(text));

describe('the developer docs', () => {
  it('are linked from the README', () => {
    const readme = readFileSync(`${root}README.md`, 'utf8');
    expect(readme).toContain('](docs/architecture.md)');
    expect(readme).toContain('](docs/testing.md)');
  });

  it('name files', () => {
    // it.each makes no tests from an empty list, so without this a pattern that matches nothing
    // would go unnoticed.
    expect(filePaths.length).toBeGreaterThan(0);
  });

  it.each(filePaths)('$doc names $text, which exists', ({ text }) => {
    if (text.includes('/')) expect(paths.has(text)).toBe(true);
    else expect(fileNames.has(text) || PATTERN_NAMES.has(text)).toBe(true);
  });

  it.each(hookNames)('$doc names the hook $text, which is defined', ({ text }) => {
    // The \b keeps a longer name from standing in for a shorter one: `export const useLatestValue`
    // does not define `useLatest`.
    const defined = sources.some((source) =>
      new RegExp(`export (function|const) ${text}\\b`).test(source),
    );
    expect(defined).toBe(true);
  });
});
