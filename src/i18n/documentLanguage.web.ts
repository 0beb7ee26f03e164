import { appLanguage } from './active';
import { isRtlLanguage } from './direction';
import type { ApplyDocumentLanguage } from './documentLanguageTypes';

/**
 * Sets the page's language (for fonts, hyphenation and the screen reader's voice) and its
 * direction, which mirrors the layout for right-to-left languages.
 */
export const applyDocumentLanguage: ApplyDocumentLanguage = (language = appLanguage) => {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.dir = isRtlLanguage(language) ? 'rtl' : 'ltr';
};
