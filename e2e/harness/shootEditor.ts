// Serves the harness with Vite and takes the editor's screenshots into test-results/editor/.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('.', import.meta.url));
/**
 * Port 0 lets the system pick a free port, so a run does not collide with a server that is already
 * up.
 */
const server = await createServer({
  configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
  root,
  server: { host: '127.0.0.1', port: 0 },
  logLevel: 'error',
});
// The address is null until the server listens, so the port can be read only after this.
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const out = fileURLToPath(new URL('../../test-results/editor/', import.meta.url));
mkdirSync(out, { recursive: true });

/**
 * The search of the PATH runs only when the variable is unset, and it throws when no chromium is
 * found.
 */
const executablePath =
  process.env.TALLYKITE_CHROMIUM ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const views = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
];
/**
 * An optional part of a picture's name: "review-phone" leaves 6 of the 36 combinations, two themes
 * in three locales.
 */
const only = process.argv[2];
try {
  for (const locale of ['en-US', 'ru-RU', 'ar']) {
    for (const theme of ['light', 'dark']) {
      for (const view of views) {
        for (const mode of ['manual', 'review', 'duplicate']) {
          const name = `${mode}-${view.name}-${theme}-${locale}`;
          if (only && !name.includes(only)) continue;
          // The locale belongs to the context, so each combination gets its own, which also keeps
          // storage from carrying over.
          const context = await browser.newContext({
            locale,
            viewport: { width: view.width, height: view.height },
          });
          const page = await context.newPage();
          await page.goto(`http://127.0.0.1:${port}/?theme=${theme}&mode=${mode}`);
          await page.getByRole('dialog').waitFor();
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${out}${name}.png` });
          // The untouched manual form is saved once more to picture its required-field messages;
          // the pattern covers the button's name in the three locales.
          if (mode === 'manual') {
            await page
              .getByRole('button', { name: /save|сохран|حفظ/i })
              .first()
              .click();
            await page.waitForTimeout(200);
            await page.screenshot({ path: `${out}${name}-required.png` });
          }
          await context.close();
        }
      }
    }
  }
} finally {
  // Runs after a failed step too; a server left listening would keep the process alive.
  await browser.close();
  await server.close();
}
