import { afterEach, describe, expect, it, vi } from 'vitest';

const nativeModules: Record<string, unknown> = {};
vi.mock('react-native', () => ({ NativeModules: nativeModules }));

const { readHostAppInfo } = await import('./appInfo.native');

describe('native host facts', () => {
  afterEach(() => {
    delete nativeModules.AppInfo;
  });

  it('reads the host module', () => {
    nativeModules.AppInfo = { packageName: 'app.example', versionCode: 12, localeTag: 'ru-RU' };
    expect(readHostAppInfo()).toEqual({
      packageName: 'app.example',
      versionCode: 12,
      localeTag: 'ru-RU',
    });
  });

  it('gives an empty record without the module', () => {
    expect(readHostAppInfo()).toEqual({});
  });
});
