/*
 * Checks how the form factor is chosen and that analytics without a key makes no request. Host
 * facts are fixed when the modules load, so each case sets up its mock or variable first and then
 * imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo } from '../host/appInfo';

async function loadWithHost(info: AppInfo) {
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted: it can use info, and it affects only imports made after
  // it.
  vi.doMock('../host/appInfo', () => ({ readHostAppInfo: () => info }));
  return import('./analytics');
}

describe('getAnalyticsFormFactor', () => {
  afterEach(() => {
    vi.doUnmock('../host/appInfo');
  });

  // A foldable host wins over the layout class, and an absent flag counts as not foldable.
  it.each([
    [{ isFoldable: true }, false, 'foldable'],
    [{ isFoldable: true }, true, 'foldable'],
    [{ isFoldable: false }, true, 'tablet'],
    [{}, false, 'phone'],
  ])('host %j with isTablet %s → %s', async (info, isTablet, expected) => {
    const { getAnalyticsFormFactor } = await loadWithHost(info);
    expect(getAnalyticsFormFactor(isTablet)).toBe(expected);
  });
});

describe('analytics without a key', () => {
  it('stays silent and flushes at once', async () => {
    vi.resetModules();
    vi.stubEnv('TALLYKITE_ANALYTICS_KEY', '');
    // Installed before the import, so a request made while loading would be counted as well.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const analytics = await import('./index');
    expect(() => analytics.trackAnalytics('cashback_opened', { launch: 'cold' })).not.toThrow();
    await expect(analytics.flushAnalytics()).resolves.toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    vi.unstubAllEnvs();
  });
});
