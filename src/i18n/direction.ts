import { appLanguage } from './active';

/** Interface languages written from right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

/** Whether a language code (a region part is ignored) is written from right to left. */
export function isRightToLeftLanguage(code: string): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(code.toLowerCase().split(/[-_]/)[0] ?? '');
}

/** The writing direction of the interface language. */
export const appDirection: 'rtl' | 'ltr' = isRightToLeftLanguage(appLanguage) ? 'rtl' : 'ltr';
