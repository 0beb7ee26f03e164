/*
 * Checks the constants computed from three inputs: the host's app info, the build settings and the
 * chosen languages. Raw host fields can have the wrong type, so many cases pass them through
 * readAppInfo before computeShellConstants. One settings object serves all the cases.
 */
import { describe, expect, it } from 'vitest';
import { readAppInfo } from '../host/appInfo';
import { readBuildSettings } from '../host/buildSettings';
import { computeShellConstants, formatVersionCode, THEME_OPTIONS } from './constants';

/**
 * Each setting has a host name of its own, so an expected link also shows which setting it was
 * built from.
 */
const settings = readBuildSettings({
  TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.recognition.test',
  TALLYKITE_RECOGNITION_HOST_EN: 'https://recognition.test',
  TALLYKITE_POLICY_HOST_RU: 'https://ru.maker.test',
  TALLYKITE_POLICY_HOST_EN: 'https://maker.test',
  TALLYKITE_APP_STORE_HOST: 'https://store.test',
  TALLYKITE_RUSTORE_HOST: 'https://rustore.test',
});
const english = { recognition: 'en', policy: 'en' } as const;

describe('shell constants', () => {
  // Numbers are cut toward zero, not rounded or floored: 42.9 gives 42, and -3.7 gives -3 rather
  // than -4. Text gives an empty result even when it holds digits.
  it.each<[string, Record<string, unknown>, string]>([
    ['the number 42.9', { versionCode: 42.9 }, '42'],
    ['the text "42"', { versionCode: '42' }, ''],
    ['no build number', {}, ''],
    ['the number -3.7', { versionCode: -3.7 }, '-3'],
  ])('gives the version code text for %s', (_case, host, expected) => {
    // The same raw value is tried through readAppInfo and directly in the formatter, so the two
    // paths must agree.
    expect(computeShellConstants(readAppInfo(host), settings, english).versionCode).toBe(expected);
    expect(formatVersionCode(host.versionCode)).toBe(expected);
  });

  it('falls back to the app id and version when the host gives none or empty ones', () => {
    // Missing fields and empty ones must end in the same fallback.
    for (const info of [{}, readAppInfo({ packageName: '', versionName: '' })]) {
      const constants = computeShellConstants(info, settings, english);
      expect(constants.packageId).toBe('net.velmora.cashback');
      expect(constants.versionName).toBe('0.2.0');
    }
  });

  it('builds the store links from the package id', () => {
    const constants = computeShellConstants({ packageName: 'app.example' }, settings, english);
    expect(constants.rateAppMarketLink).toBe('market://details?id=app.example');
    expect(constants.rateAppWebLink).toBe('https://store.test/store/apps/details?id=app.example');
    expect(constants.ruStoreLink).toBe('https://rustore.test/catalog/app/app.example');
  });

  it('keeps an odd package id from changing the path or query of a link', () => {
    // Left unencoded, the dots would be resolved as a parent folder and the question mark would
    // start a query. Written as %2F and %3F, the id stays one path segment.
    const constants = computeShellConstants({ packageName: 'a/../b?x=1&y' }, settings, english);
    expect(new URL(constants.ruStoreLink).pathname).toBe('/catalog/app/a%2F..%2Fb%3Fx%3D1%26y');
    // Reading the parameter decodes it, so getting the whole id back shows that its ampersand did
    // not start a second parameter.
    expect(new URL(constants.rateAppWebLink).searchParams.get('id')).toBe('a/../b?x=1&y');
    expect(constants.rateAppMarketLink).toBe('market://details?id=a%2F..%2Fb%3Fx%3D1%26y');
  });

  it.each([
    [
      'ru',
      'ru',
      'https://ru.recognition.test/api/cashback/recognize',
      'https://ru.maker.test/tallykite-policy',
    ],
    [
      'en',
      'en',
      'https://recognition.test/api/cashback/recognize',
      'https://maker.test/tallykite-policy-en',
    ],
  ] as const)(
    'chooses the endpoint for recognition language %s and the policy for %s',
    (recognition, policy, endpoint, policyLink) => {
      // The endpoint changes only its host with the language, while the policy link changes its
      // path as well.
      const constants = computeShellConstants({}, settings, { recognition, policy });
      expect(constants.endpoints).toEqual([endpoint]);
      expect(constants.privacyPolicyLink).toBe(policyLink);
    },
  );

  // The flag need not be a boolean: the text "1" turns the mode on, the number 0 does not.
  it.each([
    [{ screenshotDemo: true, screenshotScenario: 'bank' }, true, 'bank'],
    [{ screenshotDemo: '1' }, true, ''],
    [{ screenshotDemo: 0 }, false, ''],
    [{}, false, ''],
  ])('reads screenshot-demo mode from %j', (host, disabled, scenario) => {
    const constants = computeShellConstants(readAppInfo(host), settings, english);
    expect(constants.isPersistenceDisabled).toBe(disabled);
    expect(constants.screenshotScenario).toBe(scenario);
  });

  it('lists the theme options in order with their label keys', () => {
    expect(THEME_OPTIONS.map(({ mode, labelKey }) => `${mode}:${labelKey}`)).toEqual([
      'system:themeSystem',
      'light:themeLight',
      'dark:themeDark',
    ]);
  });
});
