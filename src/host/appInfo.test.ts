/*
 * These tests cover the two steps that produce the host facts: the reader that filters any source
 * object member by member, and the web variant that collects build settings, browser locale and
 * query and sends them through that same reader. The reader's tests use hand-made sources and need
 * no browser state. The web tests act on the shared page address, environment and document head,
 * so the first two are put back after each of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import manifest from '../../package.json';
import { isSwitchOn, readAppInfo } from './appInfo';
import {
  parseVersionCode,
  readHostAppInfo,
  readScreenshotSwitches,
  setWebSystemTheme,
} from './appInfo.web';

describe('readAppInfo', () => {
  it.each([
    ['no module', undefined],
    ['null', null],
    ['a number', 42],
    ['a text', 'AppInfo'],
  ])('gives an empty record for %s', (_label, source) => {
    // Numbers and texts fail the reader's object-or-function check; `null` needs its own check,
    // because `typeof null` is also "object".
    expect(readAppInfo(source)).toEqual({});
  });

  it('keeps the members of the right type', () => {
    // The source is frozen, so a reader that wrote to it would throw. The `false` values matter
    // too: they must be kept, not taken for missing members.
    const source = Object.freeze({
      packageName: 'app.example',
      versionName: '1.2.3',
      versionCode: 34,
      screenshotDemo: false,
      screenshotScenario: 'bank',
      screenshotLocale: 'de',
      localeTag: 'de-AT',
      isFoldable: true,
      isEmulator: false,
    });
    expect(readAppInfo(source)).toEqual(source);
  });

  it('drops members of the wrong type', () => {
    // `screenshotDemo` is left out of this list because a wrong type there becomes `false` instead
    // of being dropped. The plain flags are stricter: `isEmulator: 1` is not converted.
    const info = readAppInfo({
      packageName: 7,
      versionName: null,
      versionCode: true,
      screenshotScenario: ['bank'],
      screenshotLocale: { tag: 'de' },
      localeTag: false,
      isFoldable: 'true',
      isEmulator: 1,
      setSystemTheme: 'yes',
    });
    expect(info).toEqual({});
  });

  it('keeps a version code that the host sends as text, for analytics to read', () => {
    expect(readAppInfo({ versionCode: '34' }).versionCode).toBe('34');
  });

  // Both values have the type "number", so a type check alone would let them through; the reader
  // also asks for a finite number.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('drops the version code %s', (versionCode) => {
    expect(readAppInfo({ versionCode }).versionCode).toBeUndefined();
  });

  it('treats a throwing getter as a missing member', () => {
    // Each member is read in its own `try`, so the failing getter costs only `packageName` and
    // `versionName` is still read.
    const source = {
      get packageName(): string {
        throw new Error('not ready');
      },
      versionName: '2.0',
    };
    expect(readAppInfo(source)).toEqual({ versionName: '2.0' });
  });
});

describe('isSwitchOn', () => {
  // Texts are trimmed and lowercased before the comparison, so ' FALSE ' counts as "false" and is
  // off. `NaN` is not equal to 0 and needs its own check to be off.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [Number.NaN, false],
    ['1', true],
    ['true', true],
    ['', false],
    ['0', false],
    ['false', false],
    [' FALSE ', false],
    [null, false],
    [{}, false],
  ])('%j is %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
    // `null` is the one row where the two functions differ: as a switch it is off, but in a record
    // it counts as missing, so the member stays undefined. The empty object is present and
    // therefore gives `false`.
    expect(readAppInfo({ screenshotDemo: value }).screenshotDemo).toBe(
      value === null ? undefined : on,
    );
  });
});

describe('setSystemTheme of the host', () => {
  it('passes the theme to the host module with the module as receiver', () => {
    const calls: Array<[unknown, boolean]> = [];
    const host = {
      // The declared `this` records the receiver. A host method that depends on its own object
      // would break if the wrapper called it detached.
      setSystemTheme(this: unknown, isLight: boolean) {
        calls.push([this, isLight]);
      },
    };
    const info = readAppInfo(host);
    info.setSystemTheme?.(true);
    info.setSystemTheme?.(false);
    expect(calls).toEqual([
      [host, true],
      [host, false],
    ]);
  });

  it('never lets a host failure reach the caller', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('no bars')));
    const throwing = vi.fn(() => {
      throw new Error('no bars');
    });
    expect(() => readAppInfo({ setSystemTheme: throwing }).setSystemTheme?.(true)).not.toThrow();
    readAppInfo({ setSystemTheme: rejected }).setSystemTheme?.(false);
    // The wrapper returns nothing, so the rejected promise cannot be awaited from here; this gives
    // pending promise callbacks a turn. Vitest reports a rejection that nobody handles as an error
    // of the run.
    await Promise.resolve();
    expect(throwing).toHaveBeenCalledWith(true);
    expect(rejected).toHaveBeenCalledWith(false);
  });
});

describe('web host facts', () => {
  // The address and the stubbed settings outlive a test. Without this reset, the later check that
  // `screenshotDemo` is undefined would still see the `screenshotDemo=1` set here.
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    vi.unstubAllEnvs();
  });

  it('reads the screenshot switches from the query', () => {
    expect(
      readScreenshotSwitches('?screenshotDemo=1&screenshotScenario=bank&screenshotLocale=de'),
    ).toEqual({ screenshotDemo: true, screenshotScenario: 'bank', screenshotLocale: 'de' });
    // The query delivers the text '0', which the reader turns into `false`; a parameter that is
    // absent adds no member at all.
    expect(readScreenshotSwitches('?screenshotDemo=0')).toEqual({ screenshotDemo: false });
    expect(readScreenshotSwitches('')).toEqual({});
  });

  // Only digits with optional space around them pass: ' 7 ' gives 7, while '3.5' and '-1' fail on
  // the point and the sign. At least one digit is required, since `Number('')` would otherwise
  // give build 0.
  it.each([
    ['34', 34],
    [' 7 ', 7],
    ['', undefined],
    ['3.5', undefined],
    ['-1', undefined],
    ['x1', undefined],
    [undefined, undefined],
  ])('takes the build number %j as %s', (text, code) => {
    expect(parseVersionCode(text)).toBe(code);
  });

  it('gives the build version, the build settings, the browser locale and the query', async () => {
    // The order matters: stub first, then clear the module cache, then import, so that a module
    // reading its settings while it loads sees the stubs. The `readHostAppInfo` imported at the
    // top still belongs to the copy loaded earlier.
    vi.stubEnv('TALLYKITE_VERSION_CODE', '41');
    vi.stubEnv('TALLYKITE_PACKAGE_NAME', 'app.example.web');
    vi.resetModules();
    const { readHostAppInfo: readWithSettings } = await import('./appInfo.web');
    // The address may change after the import, because the query is read on each call.
    window.history.replaceState(null, '', '/?screenshotLocale=ru&screenshotDemo=1');

    const info = readWithSettings();

    expect(info).toMatchObject({
      packageName: 'app.example.web',
      versionName: manifest.version,
      versionCode: 41,
      localeTag: navigator.languages[0] ?? navigator.language,
      screenshotLocale: 'ru',
      screenshotDemo: true,
    });
    expect(info.screenshotScenario).toBeUndefined();
    expect(typeof info.setSystemTheme).toBe('function');
  });

  it('leaves out build settings that are not set', () => {
    const info = readHostAppInfo();
    expect(info.versionCode).toBeUndefined();
    expect(info.screenshotDemo).toBeUndefined();
  });

  it('starts the page with the dark background, which the bars keep until the theme is known', () => {
    // The path starts at the working directory, so the tests must run from the folder that holds
    // `index.html`.
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    expect(page).toMatch(/<meta name="theme-color" content="#0D1C19" \/>/);
  });

  it('colours the page for the theme', () => {
    setWebSystemTheme(true);
    // These are functions so that each check looks the tag up afresh after a theme change.
    const themeColor = () =>
      document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    const colorScheme = () =>
      document.head.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content;
    expect(themeColor()).toBe('#F3F6F2');
    expect(colorScheme()).toBe('light');
    expect(document.documentElement.style.colorScheme).toBe('light');

    // This second change goes through the reader's wrapper, which shows that the web operation is
    // wired into the record.
    readHostAppInfo().setSystemTheme?.(false);
    expect(themeColor()).toBe('#0D1C19');
    expect(colorScheme()).toBe('dark');
    expect(document.documentElement.style.colorScheme).toBe('dark');
    // The second change must reuse the existing tag; appending a new one each time would leave two
    // here.
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});
