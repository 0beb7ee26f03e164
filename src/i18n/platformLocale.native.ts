import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { ReadPlatformLocaleTags } from './platformLocaleTypes';

export type { ReadPlatformLocaleTags } from './platformLocaleTypes';

const guarded = <T>(read: () => T): T | undefined => {
  try {
    return read();
  } catch {
    return undefined;
  }
};

/**
 * The person's preferred locales as the system orders them (the app's own language, where the
 * system lets one be set, comes first), then React Native's current locale identifier. On the
 * New Architecture native constants come only through `getConstants()`.
 */
export const readPlatformLocaleTags: ReadPlatformLocaleTags = () => [
  ...(guarded(() => getLocales().map((locale) => locale.languageTag)) ?? []),
  guarded(() => I18nManager.getConstants().localeIdentifier),
];
