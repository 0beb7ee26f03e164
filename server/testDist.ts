/*
 * Writes a small web app into a fresh temporary folder and exports the same page and script text,
 * so a test can compare what it reads with what was written. Each call gets its own folder, and
 * the caller must call remove, since nothing here deletes it otherwise.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const TEST_INDEX_HTML =
  '<!doctype html><html><head><style>#root{display:flex}</style>' +
  '<script type="module" src="/assets/index-Ab3_x9Qz.js"></script></head>' +
  '<body><div id="root"></div></body></html>';

/** Large enough to be worth compressing. */
export const TEST_SCRIPT = 'console.log("app");\n'.repeat(100);

export const TEST_WIDGET_HTML = '<!doctype html><html><body>widget page</body></html>';

export interface TestDist {
  readonly dir: string;
  remove(): void;
}

/** A small built app in a temporary folder: an index, a hashed script, unhashed files. */
export function makeTestDist({ widget = false } = {}): TestDist {
  const dir = mkdtempSync(join(tmpdir(), 'tallykite-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), TEST_INDEX_HTML);
  writeFileSync(join(dir, 'assets', 'index-Ab3_x9Qz.js'), TEST_SCRIPT);
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Tallykite"}');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  // Absent by default, so both a folder with the widget page and one without it can be set up.
  if (widget) writeFileSync(join(dir, 'widget.html'), TEST_WIDGET_HTML);
  // With force, a second remove or a folder that is already gone raises no error.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
