/*
 * Checks the shared filters and both platform implementations of crash reporting against fake
 * Sentry clients. Each implementation keeps its started state in a module variable, so the tests
 * import it inside their own bodies, and the hook after each test empties the module registry to
 * make the next import begin unstarted. The browser tests also have to let queued work finish
 * before they look at the fake, because that client arrives through a dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls move to the top of the file, ahead of ordinary declarations that
 * their factories could otherwise not reach.
 */
const browser = vi.hoisted(() => ({ loads: 0, init: vi.fn(), captureException: vi.fn() }));
vi.mock('@sentry/react', () => {
  // The factory runs only when something imports the client, so a count of zero shows that the
  // dynamic import was never reached.
  browser.loads += 1;
  return { init: browser.init, captureException: browser.captureException };
});

const phone = vi.hoisted(() => ({
  init: vi.fn(),
  wrap: vi.fn((root: unknown) => ({ wrapped: root })),
  captureException: vi.fn(),
}));
vi.mock('@sentry/react-native', () => phone);

/**
 * The platform-neutral module has only the filters at run time; its three reporting functions are
 * bare declarations, so the tests below import the web and native files by name.
 */
const { keepLifecycleBreadcrumb, withoutPrivateParts } = await import('./crashReporting');

const DSN = 'https://0123@crash.example.test/7';
/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the mocked
 * import and its then-handlers settle.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Without this, a client started in one test would make the next start return true early and
  // never call init.
  vi.resetModules();
  // Clears the recorded calls but keeps the implementation of wrap; the plain load counter is not
  // a mock and is reset by hand.
  vi.clearAllMocks();
  browser.loads = 0;
});

describe('crash report filters', () => {
  it.each([
    ['app.lifecycle', true],
    ['ui.click', false],
    ['navigation', false],
    ['console', false],
    [undefined, false],
  ])('breadcrumb of category %j kept: %s', (category, kept) => {
    // Frozen, so a filter that wrote to its input would throw; toBe then asks for the very same
    // object, not a copy.
    const breadcrumb = Object.freeze({ category, message: 'background' });
    expect(keepLifecycleBreadcrumb(breadcrumb)).toBe(kept ? breadcrumb : null);
  });

  it('removes user, request and extra and lets the rest of the event pass', () => {
    const event = Object.freeze({
      event_id: 'abc',
      message: 'boom',
      user: { id: 'someone', email: 'someone@example.test' },
      request: { url: 'http://127.0.0.1/?bank=x' },
      extra: { bank: 'Sberbank' },
      tags: { screen: 'home' },
    });
    expect(withoutPrivateParts(event)).toEqual({
      event_id: 'abc',
      message: 'boom',
      tags: { screen: 'home' },
    });
    // The filter builds a new object, so the caller's event still has its user.
    expect(event.user.id).toBe('someone');
  });
});

describe('crash reporting in the browser', () => {
  it.each([
    ['without a DSN', '', false],
    ['in screenshot-demo mode', DSN, true],
  ])('never loads the client %s', async (_case, dsn, demo) => {
    const { startCrashReporting, reportRenderError } = await import('./crashReporting.web');
    expect(startCrashReporting(dsn, demo)).toBe(false);
    // No client promise exists after a refused start, so the report must do nothing rather than
    // trigger a load.
    reportRenderError(new Error('boom'));
    await flush();
    expect(browser.loads).toBe(0);
    expect(browser.init).not.toHaveBeenCalled();
  });

  it('loads the client once with a DSN, starts it with both filters and reports render errors', async () => {
    const { startCrashReporting, reportRenderError } = await import('./crashReporting.web');
    expect(startCrashReporting(DSN, false)).toBe(true);
    // Answered true from the stored promise, although the client has not finished loading yet.
    expect(startCrashReporting(DSN, false)).toBe(true);
    const error = new Error('render failed');
    // Reported before the client is in: the call waits on the same promise, so the capture comes
    // after init and the early error is not lost.
    reportRenderError(error, '\n    in Screens');
    await flush();
    expect(browser.loads).toBe(1);
    expect(browser.init).toHaveBeenCalledTimes(1);
    const options = browser.init.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(options).toMatchObject({ dsn: DSN, sendDefaultPii: false, tracesSampleRate: 0 });
    const beforeBreadcrumb = options.beforeBreadcrumb as (crumb: object) => object | null;
    const beforeSend = options.beforeSend as (event: object) => object;
    expect(beforeBreadcrumb({ category: 'ui.click' })).toBeNull();
    expect(beforeSend({ message: 'boom', user: { id: 'x' } })).toEqual({ message: 'boom' });
    expect(browser.captureException).toHaveBeenCalledWith(error, {
      contexts: { react: { componentStack: '\n    in Screens' } },
    });
  });
});

describe('crash reporting on the phone', () => {
  it('starts the phone client once with its own options and both filters', async () => {
    const { startCrashReporting } = await import('./crashReporting.native');
    // A refused start leaves the flag unset, so the later call with a DSN can still start the
    // client.
    expect(startCrashReporting('', false)).toBe(false);
    expect(phone.init).not.toHaveBeenCalled();
    expect(startCrashReporting(DSN, false)).toBe(true);
    expect(startCrashReporting(DSN, false)).toBe(true);
    expect(phone.init).toHaveBeenCalledTimes(1);
    const options = phone.init.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(options).toMatchObject({
      dsn: DSN,
      autoInitializeNativeSdk: true,
      enableAutoSessionTracking: true,
      attachScreenshot: false,
      attachViewHierarchy: false,
      sendDefaultPii: false,
    });
    const beforeSend = options.beforeSend as (event: object) => object;
    expect(beforeSend({ message: 'boom', extra: { bank: 'x' } })).toEqual({ message: 'boom' });
  });

  it('wraps the root with the client wrapper and reports render errors only once started', async () => {
    const { startCrashReporting, wrapRootForCrashReporting, reportRenderError } =
      await import('./crashReporting.native');
    const Root = () => null;
    expect(wrapRootForCrashReporting(Root)).toEqual({ wrapped: Root });
    // Unlike the browser side, the phone side drops an error reported before the start; nothing is
    // queued for later.
    reportRenderError(new Error('early'));
    expect(phone.captureException).not.toHaveBeenCalled();
    startCrashReporting(DSN, false);
    const error = new Error('render failed');
    reportRenderError(error, 'in Screens');
    expect(phone.captureException).toHaveBeenCalledWith(error, {
      contexts: { react: { componentStack: 'in Screens' } },
    });
  });
});
