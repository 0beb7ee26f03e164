/*
 * Checks the properties laid beneath every event, built from what the host app and the platform
 * report. Some cases pass the result on to the sanitizer, because the two share the work: the base
 * properties keep a build number as it came, and the sanitizer converts it.
 */
import { describe, expect, it } from 'vitest';
import { readAppInfo, type AppInfo } from '../host/appInfo';
import { sanitizeAnalyticsEvent } from './sanitize';
import { getBaseProperties } from './baseProperties';

/**
 * Platform facts that add nothing, so a case depends on the app info alone.
 */
const quiet = { osVersion: undefined, underAutomation: false };

describe('getBaseProperties', () => {
  it('carries the manifest version, the build number and the OS facts', () => {
    // The host's versionName differs from the manifest on purpose: the result must show 0.2.0, not
    // 9.9.9.
    const info: AppInfo = Object.freeze({ versionCode: 42, versionName: '9.9.9' });
    // An exact match, so an extra property fails too. The numeric OS version 34 comes out as the
    // text 34.
    expect(getBaseProperties(info, { osVersion: 34, underAutomation: false })).toEqual({
      app_version: '0.2.0',
      $app_version: '0.2.0',
      app_build: 42,
      $app_build: 42,
      $os_name: 'Android',
      $os_version: '34',
      environment: 'production',
      is_test: false,
    });
  });

  it('passes a build number sent as text, which the sanitizer turns into a number', () => {
    const properties = getBaseProperties(readAppInfo({ versionCode: '34' }), quiet);
    expect(properties.app_build).toBe('34');
    expect(
      sanitizeAnalyticsEvent({ event: 'cashback_opened', properties })?.properties,
    ).toMatchObject({ app_build: 34, $app_build: 34 });
  });

  it('leaves out a build number and OS version the host does not give', () => {
    // The keys must be missing altogether, not present with an undefined value.
    const properties = getBaseProperties({}, quiet);
    expect(properties).not.toHaveProperty('app_build');
    expect(properties).not.toHaveProperty('$os_version');
  });

  // Any one of the three signals is enough to mark an event as test; the last row has none of
  // them.
  it.each([
    ['screenshot demo', { screenshotDemo: true }, quiet, true],
    ['an emulator', { isEmulator: true }, quiet, true],
    ['UI automation', {}, { osVersion: undefined, underAutomation: true }, true],
    ['a plain device', { screenshotDemo: false, isEmulator: false }, quiet, false],
  ])('marks events from %s as test: %s', (_case, info: AppInfo, platform, expected) => {
    expect(getBaseProperties(info, platform).is_test).toBe(expected);
  });
});
