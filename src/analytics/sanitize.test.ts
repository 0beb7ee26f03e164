/*
 * Checks the allow-list filter that events pass before they leave the device. Tables pin down
 * single names and values with their limits, and a property test then feeds in random mixtures to
 * show that no user text gets out. The small helpers wrap one property in an allowed event, so a
 * result depends on that property alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ALLOWED_PROPERTY_VALUES, ANALYTICS_EVENTS, FIXED_ANALYTICS_PROPERTIES } from './events';
import { roundToThousandths, sanitizeAnalyticsEvent } from './sanitize';

/**
 * Uses an allowed event name, so only the properties decide the outcome. Freezing them makes any
 * attempt by the sanitizer to change its input throw.
 */
const passed = (properties: Record<string, unknown>) =>
  sanitizeAnalyticsEvent({ event: 'cashback_opened', properties: Object.freeze(properties) })
    ?.properties;

/** What a single property becomes, or undefined when it is dropped. */
const admitted = (name: string, value: unknown) => passed({ [name]: value })?.[name];

describe('sanitizeAnalyticsEvent: event names', () => {
  it.each(['$pageview', '$identify', 'Application Opened', '$exception', 'cashback_unknown', ''])(
    'drops the whole event %j',
    (event) => {
      // The property is valid, so the null can only come from the event name.
      expect(sanitizeAnalyticsEvent({ event, properties: { launch: 'cold' } })).toBeNull();
    },
  );

  it('keeps the name, uuid and timestamp and drops any other field', () => {
    const timestamp = new Date('2026-03-01T10:00:00.000Z');
    // The extra $set field stands beside properties, not inside it, and must not be copied to the
    // result.
    const input = Object.freeze({
      event: 'cashback_theme_changed',
      uuid: '0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5b',
      timestamp,
      properties: Object.freeze({ theme: 'dark' }),
      $set: { bank: 'Tinkoff' },
    });
    const result = sanitizeAnalyticsEvent(input);
    // Sorted, so the check covers which fields exist and not their order.
    expect(Object.keys(result ?? {}).sort()).toEqual(['event', 'properties', 'timestamp', 'uuid']);
    expect(result).toMatchObject({ event: 'cashback_theme_changed', uuid: input.uuid, timestamp });
  });
});

describe('sanitizeAnalyticsEvent: properties', () => {
  // Each row gives a name, the value sent and what comes out, with undefined meaning dropped.
  // Several rows sit on a limit: build number 2147483647 passes and 2147483648 does not, and a
  // duration of 86400 passes while 86400.5 does not. Text is converted for a build number, so '34'
  // becomes 34, but a duration sent as text is dropped. Listed values are case-sensitive: dark
  // passes and Dark does not.
  it.each([
    ['theme', 'dark', 'dark'],
    ['theme', 'Dark', undefined],
    ['action', 'create', 'create'],
    ['action', 'delete', undefined],
    ['screen', 'wallet', 'wallet'],
    ['error_code', 'invalid_range', 'invalid_range'],
    ['$os_name', 'android', 'android'],
    ['$lib', 'posthog-react-native', 'posthog-react-native'],
    ['$lib', 'some-other-lib', undefined],
    ['launch', true, undefined],
    ['app_build', '34', 34],
    ['app_build', 34, 34],
    ['$app_build', 2147483647, 2147483647],
    ['app_build', 0, undefined],
    ['app_build', 2147483648, undefined],
    ['app_build', 12.5, undefined],
    ['app_build', '', undefined],
    ['app_build', 'build 7', undefined],
    ['app_version', '0.2', '0.2'],
    ['app_version', '0.2.0', '0.2.0'],
    ['app_version', '1', undefined],
    ['app_version', '1.2.3.4.5', undefined],
    ['$lib_version', '4.85.1', '4.85.1'],
    ['$os_version', 34, '34'],
    ['$os_version', '14.1', '14.1'],
    ['$os_version', 'Android 14', undefined],
    ['duration_seconds', 1.23456, 1.235],
    ['duration_seconds', 1.0005, 1.001],
    ['duration_seconds', 0, 0],
    ['duration_seconds', 86400, 86400],
    ['duration_seconds', 86400.5, undefined],
    ['duration_seconds', -1, undefined],
    ['duration_seconds', Number.NaN, undefined],
    ['duration_seconds', '12', undefined],
    ['locale', 'zh-CN', 'zh-CN'],
    ['locale', 'jv-Java', 'jv-Java'],
    ['locale', 'es-419', 'es-419'],
    ['locale', 'pt_BR', 'pt_BR'],
    ['locale', 'EN', undefined],
    ['locale', 'english', undefined],
    ['locale', 'sr-Latn-RS-x', undefined],
    ['is_test', true, true],
    ['is_test', 'true', undefined],
    ['distinct_id', '0190A1B2-C3D4-7E5F-8A9B-0C1D2E3F4A5B', '0190A1B2-C3D4-7E5F-8A9B-0C1D2E3F4A5B'],
    [
      '$device_id',
      '$device:0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5b',
      '$device:0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5b',
    ],
    ['$device_id', '$DEVICE:0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5b', undefined],
    ['$window_id', '0190a1b2-c3d4-7e5f-8a9b-0c1d2e3f4a5', undefined],
    ['$session_id', 'user@example.com', undefined],
    ['token', 'phc_abc123_XYZ', 'phc_abc123_XYZ'],
    ['token', 'secret', undefined],
    ['bank', 'Sberbank', undefined],
    ['$current_url', 'http://127.0.0.1/', undefined],
  ])('%s = %j → %j', (name, value, expected) => {
    expect(admitted(name, value)).toEqual(expected);
  });

  it('sends allowed values as text whatever their type', () => {
    expect(admitted('format', 'zip')).toBe('zip');
    // A numeric OS version is the case where the type changes; the table's equality check already
    // tells 34 from '34', and this states the rule by itself.
    expect(typeof admitted('$os_version', 34)).toBe('string');
  });

  it('overwrites caller properties with the fixed ones', () => {
    // All three names belong to the fixed set, so the result must equal that set exactly, with
    // none of the caller's values left.
    const properties = passed({ app_package: 'evil.app', $ip: '10.1.2.3', schema_version: 7 });
    expect(properties).toEqual(FIXED_ANALYTICS_PROPERTIES);
  });

  it('keeps the order of the incoming properties before the fixed ones', () => {
    const properties = passed({ theme: 'dark', launch: 'cold', bank: 'x', locale: 'en' });
    // The dropped bank leaves no gap: locale moves up to third place, ahead of the fixed
    // properties.
    expect(Object.keys(properties ?? {}).slice(0, 3)).toEqual(['theme', 'launch', 'locale']);
  });
});

describe('roundToThousandths', () => {
  // A half rounds up, so 2.0005 gives 2.001, while 2.0004999 falls just short and gives 2. A tiny
  // value such as 1e-7 becomes plain 0.
  it.each([
    [2.0005, 2.001],
    [2.0004999, 2],
    [1e-7, 0],
    [12345.6785, 12345.679],
  ])('%d → %d', (value, expected) => {
    expect(roundToThousandths(value)).toBe(expected);
  });
});

/** Text a user might type: bank and category names, card names, file names. */
const userText = fc.oneof(
  fc.constantFrom(
    'Сбербанк',
    'Tinkoff Black',
    'Супермаркеты',
    'АЗС 5%',
    'my-card.jpg',
    'Пятёрочка',
  ),
  fc.string({ minLength: 4 }).map((text) => `Банк ${text}`),
);
/**
 * Names the filter knows. Random strings would almost never hit one, and the value checks behind
 * the names would then hardly run.
 */
const allowedName = fc.constantFrom(
  ...Object.keys(ALLOWED_PROPERTY_VALUES),
  'distinct_id',
  '$session_id',
  'token',
  'is_test',
  'locale',
  'app_version',
  '$os_version',
  'app_build',
  'duration_seconds',
);
/**
 * Mixes known names, random ones and a few plausible names that are not allowed.
 */
const anyName = fc.oneof(allowedName, fc.string(), fc.constantFrom('bank', 'category', '$set'));
/**
 * Includes the listed values themselves, so some pairs are valid and others put a valid value
 * under the wrong name.
 */
const anyValue = fc.oneof(
  userText,
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constantFrom(...Object.values(ALLOWED_PROPERTY_VALUES).flat()),
);

describe('sanitizeAnalyticsEvent: any event', () => {
  it('lets out only allow-listed names and values, and never user text', () => {
    // Written out apart from the sanitizer for the names that have no value list, so letting a new
    // one through fails here until it is added.
    const allowedNames = new Set([
      ...Object.keys(ALLOWED_PROPERTY_VALUES),
      ...Object.keys(FIXED_ANALYTICS_PROPERTIES),
      'distinct_id',
      '$device_id',
      '$session_id',
      '$window_id',
      'token',
      'is_test',
      'locale',
      'app_version',
      '$app_version',
      '$lib_version',
      '$os_version',
      'app_build',
      '$app_build',
      'duration_seconds',
    ]);
    fc.assert(
      fc.property(
        fc.oneof(fc.constantFrom(...ANALYTICS_EVENTS), fc.string()),
        fc.array(fc.tuple(anyName, anyValue), { maxLength: 12 }),
        fc.array(fc.tuple(allowedName, userText), { maxLength: 4 }),
        (event, properties, hidden) => {
          // Later entries win, so user text placed under an allowed name replaces an ordinary
          // value generated for the same name.
          const input = Object.fromEntries([...properties, ...hidden]);
          const result = sanitizeAnalyticsEvent({ event, properties: input });
          // An unlisted name must lose the whole event, whatever its properties are; there is
          // nothing further to check.
          if (!(ANALYTICS_EVENTS as readonly string[]).includes(event)) {
            expect(result).toBeNull();
            return;
          }
          for (const [name, value] of Object.entries(result?.properties ?? {})) {
            expect(allowedNames.has(name)).toBe(true);
            // Identifiers, versions and other names without a value list give undefined here and
            // are covered by the text patterns below.
            const listed = ALLOWED_PROPERTY_VALUES[name];
            if (listed) expect(listed).toContain(value);
            if (typeof value === 'string') {
              // Without the unicode flag, \w covers ASCII letters, digits and underscore only, so
              // Cyrillic, spaces, % and @ all fail. An empty string would pass.
              expect(value).toMatch(/^[\w$.:-]*$/);
              // Needed as well as the pattern above: my-card.jpg consists only of characters that
              // one accepts, and this one catches its ending.
              expect(value).not.toMatch(/[а-яё]|Банк|Tinkoff|\.jpg/i);
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
