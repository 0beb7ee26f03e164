/*
 * Checks the facts read from the installed app and the theme colour passed to the window behind
 * it. The native modules are replaced by mocks that all draw on one mutable `host` object, so a
 * test sets the platform, build number or launch arguments there before calling `readHostAppInfo`.
 * The module under test is imported only once those mocks are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls to the top of the file, so the object their factories use has to be
 * hoisted as well.
 */
const host = vi.hoisted(() => ({
  os: 'android',
  application: {
    applicationId: 'net.example.app' as string | null,
    nativeApplicationVersion: '1.4.0' as string | null,
    nativeBuildVersion: '41' as string | null,
  },
  // Like React Native's own modules on the New Architecture: the launch-argument defaults are
  // reached only through the settings call, never as plain properties.
  defaults: {} as Record<string, unknown>,
  setBackground: vi.fn(),
}));

vi.mock('expo-application', () => host.application);
vi.mock('expo-system-ui', () => ({ setBackgroundColorAsync: host.setBackground }));
vi.mock('react-native', () => ({
  Platform: {
    // A getter looks up the platform at each access, so a test can switch it after the import.
    get OS() {
      return host.os;
    },
  },
  Settings: { get: (key: string) => host.defaults[key] },
}));

const { readHostAppInfo } = await import('./appInfo.native');
const { baseColors, darkPalette, lightPalette, mapColor } = await import('../theme/palettes');

// Clearing the mocks drops recorded calls but keeps implementations, so each window colour test
// sets its own.
afterEach(() => {
  host.os = 'android';
  host.defaults = {};
  host.application.nativeBuildVersion = '41';
  vi.clearAllMocks();
});

describe('host facts on phones', () => {
  it('reads the app id, version and build number from the installed app', () => {
    // The function is split off because the remaining facts are compared by value.
    const { setSystemTheme, ...facts } = readHostAppInfo();
    expect(facts).toEqual({
      packageName: 'net.example.app',
      versionName: '1.4.0',
      versionCode: 41,
    });
    expect(setSystemTheme).toBeTypeOf('function');
  });

  it.each([
    ['a text build number', 'abc'],
    ['no build number', null],
  ])('leaves the build number out for %s', (_case, build) => {
    host.application.nativeBuildVersion = build;
    expect(readHostAppInfo().versionCode).toBeUndefined();
  });

  it('takes the store-screenshot switches from the launch arguments on iOS only', () => {
    // The same arguments are present for both platforms, so only the switch to iOS can make them
    // appear, with "1" read as true.
    host.defaults = { screenshotDemo: '1', screenshotScenario: 'settings', screenshotLocale: 'de' };
    expect(readHostAppInfo()).not.toHaveProperty('screenshotDemo');
    host.os = 'ios';
    expect(readHostAppInfo()).toMatchObject({
      screenshotDemo: true,
      screenshotScenario: 'settings',
      screenshotLocale: 'de',
    });
  });

  it.each([
    [true, lightPalette],
    [false, darkPalette],
  ])('gives the window behind the app the theme background, light: %s', (isLight, palette) => {
    // The call is checked although its promise rejects; a rejection left unhandled would make
    // Vitest report an error.
    host.setBackground.mockRejectedValue(new Error('no window'));
    readHostAppInfo().setSystemTheme?.(isLight);
    expect(host.setBackground).toHaveBeenCalledWith(mapColor(palette, baseColors.background));
  });

  // Here the call throws at once instead of returning a rejected promise, which a handler on the
  // promise alone would not catch.
  it('keeps the app going when the window colour cannot be set', () => {
    host.setBackground.mockImplementation(() => {
      throw new Error('no system UI module');
    });
    expect(() => readHostAppInfo().setSystemTheme?.(true)).not.toThrow();
  });
});
