import { appLanguage } from '../i18n';

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

/** The writing direction of a language code ("ar", "pt-BR"): right to left for five scripts. */
export function directionOf(language: string): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT_LANGUAGES.has(language.split('-')[0] ?? '') ? 'rtl' : 'ltr';
}

/** The editor's layout direction, from the interface language. */
export const editorDirection = directionOf(appLanguage);
