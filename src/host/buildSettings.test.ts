/*
 * Checks how raw environment text becomes build settings. Each test passes its own plain object as
 * the environment, and a page origin where needed, so the variables of the machine running the
 * tests play no part. Addresses go through `readBaseAddress`, which is also tested alone, while
 * keys are only trimmed.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_SERVICE_ADDRESS, readBaseAddress, readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('defaults to no keys, the stores’ public hosts and the local address', () => {
    expect(readBuildSettings({})).toEqual({
      recognitionHosts: { ru: LOCAL_SERVICE_ADDRESS, en: LOCAL_SERVICE_ADDRESS },
      policyHosts: { ru: LOCAL_SERVICE_ADDRESS, en: LOCAL_SERVICE_ADDRESS },
      appStoreWebHost: 'https://play.google.com',
      ruStoreWebHost: 'https://www.rustore.ru',
      analyticsHost: '',
      analyticsKey: '',
      crashReportingDsn: '',
      appMetricsKey: '',
    });
  });

  // A page opened from a file reports its origin as the text 'null', which does not parse as a URL
  // and so falls back to the local address.
  it.each([
    ['the page origin', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['an https page origin', 'https://cashback.example.test', 'https://cashback.example.test'],
    ['no page origin', '', LOCAL_SERVICE_ADDRESS],
    ['a page opened from a file', 'null', LOCAL_SERVICE_ADDRESS],
  ])('sends recognition and the policy pages without a set host to %s', (_, origin, expected) => {
    const settings = readBuildSettings({}, origin);
    expect(settings.recognitionHosts).toEqual({ ru: expected, en: expected });
    expect(settings.policyHosts).toEqual({ ru: expected, en: expected });
  });

  // The fallback is chosen for each variable separately, so setting the English host leaves the
  // Russian one on the page origin.
  it('keeps a set recognition host whatever the page origin', () => {
    const settings = readBuildSettings(
      { TALLYKITE_RECOGNITION_HOST_EN: 'https://en.example.test' },
      'http://127.0.0.1:5000',
    );
    expect(settings.recognitionHosts).toEqual({
      ru: 'http://127.0.0.1:5000',
      en: 'https://en.example.test',
    });
  });

  it('reads each setting from its variable, trimmed', () => {
    const settings = readBuildSettings({
      TALLYKITE_RECOGNITION_HOST_RU: 'https://ru.example.test/',
      TALLYKITE_ANALYTICS_HOST: 'https://events.example.test',
      TALLYKITE_ANALYTICS_KEY: ' phc_key ',
      TALLYKITE_CRASH_DSN: 'https://0123@crash.example.test/7',
      TALLYKITE_APP_METRICS_KEY: '01234567-89ab-cdef-0123-456789abcdef',
    });
    expect(settings.recognitionHosts.ru).toBe('https://ru.example.test');
    expect(settings.analyticsHost).toBe('https://events.example.test');
    expect(settings.analyticsKey).toBe('phc_key');
    // The DSN keeps its user part and path; read as a base address, it would be refused for both.
    expect(settings.crashReportingDsn).toBe('https://0123@crash.example.test/7');
    expect(settings.appMetricsKey).toBe('01234567-89ab-cdef-0123-456789abcdef');
  });

  // Most refused rows break a single rule: `ftp:` fails on the protocol, `/some/path` on the path,
  // `user@` on the user name and `?x=1` on the query. Accepted values come back as the URL's
  // origin, which drops the trailing slash and lowers the host's case.
  it.each([
    ['', 'fallback'],
    ['not a url', 'fallback'],
    ['ftp://files.example.test', 'fallback'],
    ['javascript:alert(1)', 'fallback'],
    ['https://example.test/some/path', 'fallback'],
    ['https://user@example.test', 'fallback'],
    ['https://example.test?x=1', 'fallback'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://Example.TEST', 'https://example.test'],
  ])('reads the base address %j as %j', (value, expected) => {
    expect(readBaseAddress(value, 'fallback')).toBe(expected);
  });
});
