/*
 * Swaps the package manifest for one with a distinctive version and checks that it reaches the
 * constants.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../package.json', () => ({ version: '9.8.7', default: { version: '9.8.7' } }));

describe('the app version', () => {
  it('comes from the package manifest, so a version bump reaches the About text', async () => {
    const { APP_VERSION, computeShellConstants } = await import('./constants');
    const { readBuildSettings } = await import('../host/buildSettings');
    expect(APP_VERSION).toBe('9.8.7');
    // The empty app info gives no version name, so the manifest's version is used.
    const constants = computeShellConstants({}, readBuildSettings({}), {
      recognition: 'en',
      policy: 'en',
    });
    expect(constants.versionName).toBe('9.8.7');
  });
});
