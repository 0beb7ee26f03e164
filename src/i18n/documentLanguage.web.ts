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
  // Japanese lines break between any two characters by default, inside スクリーンショット too;
  // phrase breaking keeps words whole, and the strict rule keeps small kana off a line's start.
  // Korean is written with spaces and wraps at them.
  const japanese = language === 'ja';
  root.style.setProperty(
    'word-break',
    japanese ? 'auto-phrase' : language === 'ko' ? 'keep-all' : '',
  );
  root.style.setProperty('line-break', japanese ? 'strict' : '');
};
