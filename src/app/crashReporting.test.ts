import { afterEach, describe, expect, it, vi } from 'vitest';

const sentry = vi.hoisted(() => ({ init: vi.fn(), withErrorBoundary: vi.fn() }));
vi.mock('@sentry/react', () => sentry);

const { keepLifecycleBreadcrumb, withoutPrivateParts } = await import('./crashReporting');

describe('crash report filters', () => {
  it.each([
    ['app.lifecycle', true],
    ['ui.click', false],
    ['navigation', false],
    ['console', false],
    [undefined, false],
  ])('breadcrumb of category %j kept: %s', (category, kept) => {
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
    expect(event.user.id).toBe('someone');
  });
});

describe('startCrashReporting', () => {
  afterEach(() => {
    vi.resetModules();
    sentry.init.mockClear();
  });

  it.each([
    ['without a DSN', '', false],
    ['in screenshot-demo mode', 'https://0123@crash.example.test/7', true],
  ])('does not start %s', async (_case, dsn, demo) => {
    const { startCrashReporting } = await import('./crashReporting');
    expect(startCrashReporting(dsn, demo)).toBe(false);
    expect(sentry.init).not.toHaveBeenCalled();
  });

  it('starts once with the settings and both filters', async () => {
    const { startCrashReporting } = await import('./crashReporting');
    expect(startCrashReporting('https://0123@crash.example.test/7', false)).toBe(true);
    expect(startCrashReporting('https://0123@crash.example.test/7', false)).toBe(true);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(options).toMatchObject({
      dsn: 'https://0123@crash.example.test/7',
      autoInitializeNativeSdk: true,
      debug: false,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      tracesSampleRate: 0,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    const beforeBreadcrumb = options.beforeBreadcrumb as (crumb: object) => object | null;
    const beforeSend = options.beforeSend as (event: object) => object;
    expect(beforeBreadcrumb({ category: 'ui.click' })).toBeNull();
    expect(beforeSend({ message: 'boom', user: { id: 'x' } })).toEqual({ message: 'boom' });
  });
});
