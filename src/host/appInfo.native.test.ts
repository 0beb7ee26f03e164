import { afterEach, describe, expect, it, vi } from 'vitest';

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
  setBarStyle: vi.fn(),
  setBackground: vi.fn(),
}));

vi.mock('expo-application', () => host.application);
vi.mock('expo-system-ui', () => ({ setBackgroundColorAsync: host.setBackground }));
vi.mock('react-native', () => ({
  Platform: {
    get OS() {
      return host.os;
    },
  },
  Settings: { get: (key: string) => host.defaults[key] },
  StatusBar: { setBarStyle: host.setBarStyle },
}));

const { readHostAppInfo } = await import('./appInfo.native');
const { baseColors, darkPalette, lightPalette, mapColor } = await import('../theme/palettes');

afterEach(() => {
  host.os = 'android';
  host.defaults = {};
  host.application.nativeBuildVersion = '41';
  vi.clearAllMocks();
});

describe('host facts on phones', () => {
  it('reads the app id, version and build number from the installed app', () => {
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
    [true, 'light', 'dark-content', lightPalette],
    [false, 'dark', 'light-content', darkPalette],
  ])(
    'matches the system bars and window to a light theme: %s',
    (isLight, scheme, bars, palette) => {
      host.setBackground.mockRejectedValue(new Error('no window'));
      readHostAppInfo().setSystemTheme?.(isLight);
      expect(host.setBarStyle).toHaveBeenCalledWith(bars, true);
      expect(host.setBackground).toHaveBeenCalledWith(mapColor(palette, baseColors.background));
    },
  );

  it('keeps the app going when the system bars cannot be set', () => {
    host.setBarStyle.mockImplementation(() => {
      throw new Error('no status bar');
    });
    expect(() => readHostAppInfo().setSystemTheme?.(true)).not.toThrow();
  });
});
