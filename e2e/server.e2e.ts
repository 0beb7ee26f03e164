/*
 * Checks the served app from a real browser: the content security policy and its effect on
 * injected code, usage events, the privacy pages, unknown paths and the guard against outside
 * addresses. The policy tests that watch a page put a recorder into the browser context before the
 * page loads, then read the violations back from its window. Analytics data comes from a list
 * shared with other test files, so tests filter it by sender or look only at the response status.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { appUrl, guardContext, test, waitForDashboard } from './browser';
import { eventsSentBy, hidePage } from './analyticsEvents';
import { CAPTURED_PATH } from './standIns';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records the page's policy violations from before its first script runs. */
const watchViolations = () => {
  // Runs inside the page, where nothing from this module exists, so the function has to stay
  // self-contained.
  const seen: { directive: string; blocked: string }[] = [];
  // Kept on window so that a later evaluate can find it. Init scripts run again for each new
  // document, so every navigation starts with an empty list.
  (window as unknown as { violations: typeof seen }).violations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
  );
};
/**
 * Reads the list as it stands now, without waiting. The recorder must have been added before the
 * page loaded; otherwise window has no list and the result is undefined.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

/** A page of `context` that records its policy violations, showing the app's dashboard. */
async function watchedDashboard(context: BrowserContext): Promise<Page> {
  // Has to come before the navigation: an init script does not reach a document that is already
  // loaded, and violations during the app's own start would be lost.
  await context.addInitScript(watchViolations);
  const page = await context.newPage();
  await page.goto(appUrl());
  await waitForDashboard(page);
  return page;
}

describe('page policy', () => {
  test('is served with the app and its scripts come only as files', async ({ page }) => {
    const response = await page.goto(appUrl());
    // A missing header becomes an empty string, which fails the toContain checks below; the
    // not.toContain check alone would accept it.
    const policy = response?.headers()['content-security-policy'] ?? '';
    // The closing semicolon is part of the match, so one more source after 'wasm-unsafe-eval'
    // fails the test.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-inline');
    const html = (await response?.text()) ?? '';
    // Group 1 holds the tag's attributes and group 2 its body: `<script
    // src="/assets/a.js"></script>` gives ` src="/assets/a.js"` and an empty string.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // With no script matched, the loop below would check nothing and pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="\/assets\//);
      expect(body?.trim()).toBe('');
    }
  });

  test('keeps an injected inline script and inline style from taking effect', async ({
    context,
  }) => {
    const page = await watchedDashboard(context);
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.body.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { visibility: hidden }';
      document.head.append(style);
      // An inline event attribute is governed by script-src-attr, not by the directive for script
      // elements, so it needs a probe of its own.
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.handlerRan = true');
      // An empty data URL is not an image, so an error event follows, which would run the handler
      // if the policy let it.
      handler.src = 'data:,';
      document.body.append(handler);
      // The image fails asynchronously. Read at once, handlerRan would be false even for a handler
      // that was about to run.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const flags = window as unknown as { injectedRan?: boolean; handlerRan?: boolean };
      return {
        injectedRan: flags.injectedRan ?? false,
        handlerRan: flags.handlerRan ?? false,
        visibility: getComputedStyle(document.body).visibility,
      };
    });
    expect(outcome).toEqual({ injectedRan: false, handlerRan: false, visibility: 'visible' });
    const directives = (await violations(page)).map((violation) => violation.directive);
    // Order and extra entries do not matter here; each of the three probes must have left its
    // directive.
    expect(directives).toEqual(
      expect.arrayContaining(['script-src-elem', 'style-src-elem', 'script-src-attr']),
    );
  });

  test("lets react-native-web's own style sheet work without any violation", async ({
    context,
  }) => {
    const page = await watchedDashboard(context);
    // Rules are counted on the sheet object because those inserted by script do not appear in the
    // element's text. A missing element counts as 0 and fails the check below.
    const rules = await page.evaluate(
      () =>
        (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet
          ?.cssRules.length ?? 0,
    );
    expect(rules).toBeGreaterThan(10);
    expect(await violations(page)).toEqual([]);
  });

  test('lets the page reach the configured analytics service but no other local port', async ({
    context,
  }) => {
    const analytics = inject('standIns').analytics;
    await context.addInitScript(watchViolations);
    const page = await context.newPage();
    await page.goto(appUrl());
    const unconfigured = 'http://127.0.0.1:9/';
    const outcome = await page.evaluate(
      async ([allowed, refused]) => {
        // Only a look at the stand-in's list: other files' tests read it at the same time.
        const reach = (address: string) =>
          fetch(address).then(
            (response) => response.status,
            () => 'refused',
          );
        return { allowed: await reach(allowed), refused: await reach(refused) };
      },
      [`${analytics}${CAPTURED_PATH}`, unconfigured] as const,
    );
    expect(outcome).toEqual({ allowed: 200, refused: 'refused' });
    // A fetch to a port where nobody listens is rejected too, so 'refused' alone proves little.
    // The recorded violation shows that the policy stopped it.
    expect(await violations(page)).toContainEqual({
      directive: 'connect-src',
      blocked: unconfigured,
    });
  });
});

describe('analytics stand-in', () => {
  test('receives the usage events of the page once it leaves the screen', async ({
    newContext,
  }) => {
    const userAgent = `tallykite-browser-test-${Date.now()}-${Math.random()}`;
    const context = await newContext({ userAgent });
    const page = await context.newPage();
    await page.goto(appUrl());
    await waitForDashboard(page);
    await hidePage(page);
    const sentEvents = () => eventsSentBy(userAgent);
    // Sending is not tied to the moment hidePage returns, so the list is polled; other events and
    // any order are accepted.
    await expect
      .poll(sentEvents, { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['cashback_layout_viewed', 'cashback_opened']));
  });
});

describe('privacy policy pages', () => {
  test.for([
    ['/tallykite-policy', 'ru', 'Политика конфиденциальности Tallykite', 'This page in English'],
    ['/tallykite-policy-en', 'en', 'Tallykite privacy policy', 'Эта страница на русском'],
  ] as const)(
    '%s is a %s page that links to the other language',
    async ([path, language, title, otherLink], { page }) => {
      const response = await page.goto(appUrl(path));
      expect(response?.headers()['cache-control']).toBe('no-cache');
      expect(await page.locator('html').getAttribute('lang')).toBe(language);
      await expect.poll(() => page.title()).toBe(title);
      expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe(title);
      expect(await page.getByRole('heading', { level: 2 }).count()).toBe(5);
      expect(await page.locator('script').count()).toBe(0);
      await page.getByRole('link', { name: otherLink }).click();
      // The click starts a navigation, and until it finishes the old document still answers with
      // the old language, hence the poll.
      await expect.poll(() => page.locator('html').getAttribute('lang')).not.toBe(language);
    },
  );

  test.for([
    ['/tallykite-policy-en', /recognition service/, /bank names, categories, rates/],
    ['/tallykite-policy', /сервис распознавания/, /названий банков, категорий, ставок/],
  ] as const)(
    '%s says what goes to the recognition service and what analytics never carry',
    async ([path, recognition, neverSent], { page }) => {
      await page.goto(appUrl(path));
      const text = (await page.locator('main').textContent()) ?? '';
      expect(text).toMatch(recognition);
      expect(text).toMatch(neverSent);
    },
  );
});

describe('client routes and API paths', () => {
  test('opens the app at an unknown path', async ({ page }) => {
    await page.goto(appUrl('/history/2026-11'));
    await waitForDashboard(page);
  });

  test('answers an unknown API path with JSON 404', async ({ page }) => {
    // Unlike the client route above, an API path must not fall back to the app's HTML, which would
    // fail to parse as JSON here.
    const response = await page.request.get(appUrl('/api/nothing-here'));
    expect(response.status()).toBe(404);
    expect(await response.json()).toEqual({ success: false, error: 'Not found' });
  });
});

describe('outside-address guard', () => {
  // The page policy already stops the app's own fetches to other hosts; navigation and
  // pop-ups are what only the guard catches.
  test('blocks and notes a navigation outside 127.0.0.1 while local ones pass', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const outside: string[] = [];
    // The guard notes blocked addresses in the array passed to it, so this test can assert them
    // itself. It is in place before the page makes its first request.
    await guardContext(context, outside);
    const page = await context.newPage();
    expect((await page.goto(appUrl()))?.status()).toBe(200);
    await expect(page.goto('https://example.com/x')).rejects.toThrow(/ERR_BLOCKED_BY_CLIENT/);
    await context.close();
    expect(outside).toEqual(['https://example.com/x']);
  });

  // Passes only if the test fails. The navigation error is swallowed in the body, so the expected
  // failure has to come from the `page` fixture noticing the outside address.
  test.fails('fails the test whose page asked for an outside address', async ({ page }) => {
    await page.goto(appUrl());
    await page.goto('https://example.com/').catch(() => undefined);
  });
});
