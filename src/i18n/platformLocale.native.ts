import { NativeModules } from 'react-native';
import type { ReadPlatformLocaleTags } from './platformLocaleTypes';

export type { ReadPlatformLocaleTags } from './platformLocaleTypes';

type LocaleModules = {
  I18nManager?: { localeIdentifier?: unknown };
  SettingsManager?: { settings?: { AppleLocale?: unknown; AppleLanguages?: unknown } };
};

/**
 * The system's current locale identifier (language_REGION), then, on hosts that keep user
 * preferences in a defaults store, its preferred locale and its first preferred language.
 */
export const readPlatformLocaleTags: ReadPlatformLocaleTags = () => {
  try {
    const modules = (NativeModules ?? {}) as LocaleModules;
    const settings = modules.SettingsManager?.settings;
    const languages = settings?.AppleLanguages;
    return [
      modules.I18nManager?.localeIdentifier,
      settings?.AppleLocale,
      Array.isArray(languages) ? (languages as unknown[])[0] : undefined,
    ];
  } catch {
    return [];
  }
};
