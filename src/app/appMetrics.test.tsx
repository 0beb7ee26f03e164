/*
 * Checks which keys yield client settings, and when the shell activates the client with them. The
 * client and the analytics are mocked, so activation is only recorded. The shell is imported after
 * each module reset, which gives its module-level state a fresh start for each test.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appMetricsSettings } from './appMetricsSettings';

/**
 * Mock registrations move above the imports, so the object they use is hoisted too; a plain const
 * could still be uninitialised when the factory runs.
 */
const metrics = vi.hoisted(() => ({ activateAppMetrics: vi.fn() }));
vi.mock('./appMetrics', () => metrics);
vi.mock('../analytics', () => ({
  trackAnalytics: vi.fn(),
  setAnalyticsContext: vi.fn(),
  flushAnalytics: vi.fn(() => Promise.resolve()),
  getAnalyticsFormFactor: () => 'phone',
}));

const KEY = '01234567-89ab-cdef-0123-456789abcdef';

describe('appMetricsSettings', () => {
  it('gives the fixed settings for a key in UUID form', () => {
    expect(appMetricsSettings(KEY)).toEqual({
      apiKey: KEY,
      locationTracking: false,
      logs: false,
      sessionTimeout: 120,
    });
  });

  // One extra digit, or the dashes taken out, is enough to break the 8-4-4-4-12 form.
  it.each(['', 'not-a-key', `${KEY}0`, KEY.replaceAll('-', '')])('refuses the key %j', (key) => {
    expect(appMetricsSettings(key)).toBeNull();
  });
});

// Each test imports the shell afresh (the whole language layer with it): slow on a busy machine.
describe('app-metrics activation by the shell', { timeout: 60_000 }, () => {
  beforeEach(() => {
    vi.resetModules();
    metrics.activateAppMetrics.mockClear();
  });

  const mountShell = async (appMetricsKey: string, isPersistenceDisabled: boolean) => {
    const { useAppShell } = await import('./useAppShell');
    const environment = { appMetricsKey, isPersistenceDisabled, locale: 'en' };
    return { useAppShell, environment };
  };

  it('activates once per process with a valid key', async () => {
    const { useAppShell, environment } = await mountShell(KEY, false);
    // Unmounting first shows that the once-only rule outlives the component: both mounts share one
    // imported module.
    renderHook(() => useAppShell(environment)).unmount();
    renderHook(() => useAppShell(environment));
    expect(metrics.activateAppMetrics).toHaveBeenCalledTimes(1);
    expect(metrics.activateAppMetrics).toHaveBeenCalledWith(appMetricsSettings(KEY));
  });

  it.each([
    ['in screenshot-demo mode', KEY, true],
    ['without a key', '', false],
  ])('does not activate %s', async (_case, key, demo) => {
    const { useAppShell, environment } = await mountShell(key, demo);
    renderHook(() => useAppShell(environment));
    expect(metrics.activateAppMetrics).not.toHaveBeenCalled();
  });
});
