import { afterEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({
  locales: vi.fn(() => [{ languageTag: 'uk-UA' }, { languageTag: 'de-AT' }]),
  constants: vi.fn(() => ({ localeIdentifier: 'uk_UA', isRTL: false })),
}));

vi.mock('expo-localization', () => ({ getLocales: host.locales }));
// On the New Architecture the locale comes only through `getConstants()`: no plain property.
vi.mock('react-native', () => ({
  I18nManager: { getConstants: host.constants },
  NativeModules: { I18nManager: {}, SettingsManager: {} },
}));

const { readPlatformLocaleTags } = await import('./platformLocale.native');
const { pickDeviceLocaleTag, resolveAppLanguage } = await import('./resolve');

afterEach(() => vi.clearAllMocks());

describe('the platform locale on phones', () => {
  it('gives the preferred locales in order, then the current locale identifier', () => {
    expect(readPlatformLocaleTags()).toEqual(['uk-UA', 'de-AT', 'uk_UA']);
  });

  it('resolves the interface language from them, not English', () => {
    expect(resolveAppLanguage(pickDeviceLocaleTag(readPlatformLocaleTags()))).toBe('uk');
  });

  it('still gives the locale identifier when the localization module fails', () => {
    host.locales.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(readPlatformLocaleTags()).toEqual(['uk_UA']);
  });

  it('gives nothing rather than failing when neither module answers', () => {
    host.locales.mockImplementationOnce(() => []);
    host.constants.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(readPlatformLocaleTags()).toEqual([undefined]);
  });
});
