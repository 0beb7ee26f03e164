import type { AppInfo } from './appInfoTypes';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const TEXT_MEMBERS = [
  'packageName',
  'versionName',
  'screenshotScenario',
  'screenshotLocale',
  'localeTag',
] as const;

const FLAG_MEMBERS = ['isFoldable', 'isEmulator'] as const;

/** A member of a host object; a getter that throws counts as missing. */
const memberOf = (source: object, name: string): unknown => {
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
};

/**
 * A switch as hosts send it: a boolean, a number (non-zero is on) or a text ("1", "true"; empty,
 * "0" and "false" are off). Anything else is off.
 */
export const isSwitchOn = (value: unknown): boolean => {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return false;
};

/**
 * The members of a host's `AppInfo` object that have the right type; a missing module (`null`,
 * `undefined`) or a value of another kind gives an empty record. `setSystemTheme` is wrapped so
 * that a host failure, thrown or as a rejected promise, never reaches the caller.
 */
export const readAppInfo = (source: unknown): AppInfo => {
  const info: Mutable<AppInfo> = {};
  if ((typeof source !== 'object' && typeof source !== 'function') || source === null) return info;

  for (const name of TEXT_MEMBERS) {
    const value = memberOf(source, name);
    if (typeof value === 'string') info[name] = value;
  }
  for (const name of FLAG_MEMBERS) {
    const value = memberOf(source, name);
    if (typeof value === 'boolean') info[name] = value;
  }
  const versionCode = memberOf(source, 'versionCode');
  if (
    (typeof versionCode === 'number' && Number.isFinite(versionCode)) ||
    typeof versionCode === 'string'
  ) {
    info.versionCode = versionCode;
  }
  const screenshotDemo = memberOf(source, 'screenshotDemo');
  if (screenshotDemo !== undefined && screenshotDemo !== null) {
    info.screenshotDemo = isSwitchOn(screenshotDemo);
  }
  const setSystemTheme = memberOf(source, 'setSystemTheme');
  if (typeof setSystemTheme === 'function') {
    info.setSystemTheme = (isLight: boolean) => {
      try {
        const result: unknown = setSystemTheme.call(source, isLight);
        if (result instanceof Promise) result.catch(() => undefined);
      } catch {
        // The host's system bars are cosmetic; a failure there changes nothing in the app.
      }
    };
  }
  return info;
};
