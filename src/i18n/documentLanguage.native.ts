import { I18nManager } from 'react-native';
import { appLanguage } from './active';
import { isRtlLanguage } from './direction';
import type { ApplyDocumentLanguage } from './documentLanguageTypes';

/**
 * Lets the native layout follow the language's direction. The host applies a changed direction
 * from the next start on, so the first start in a new direction still shows the old one.
 */
export const applyDocumentLanguage: ApplyDocumentLanguage = (language = appLanguage) => {
  const rtl = isRtlLanguage(language);
  try {
    I18nManager.allowRTL(rtl);
    if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
  } catch {
    // A host without layout-direction support keeps its own direction.
  }
};
