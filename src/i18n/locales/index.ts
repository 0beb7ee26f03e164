import type { AppLocalization } from '../types';
import en from './en';
import ru from './ru';

/** The interface languages, in table order; each has its own file `<code>.ts` beside this one. */
export const LOCALE_CODES = [
  'af',
  'am',
  'ar',
  'az',
  'bg',
  'bn',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'es-419',
  'et',
  'fa',
  'fi',
  'fil',
  'fr',
  'gu',
  'he',
  'hi',
  'hr',
  'hu',
  'hy',
  'id',
  'it',
  'ja',
  'jv-Java',
  'ka',
  'kk',
  'kn',
  'ko',
  'ky',
  'lt',
  'lv',
  'ml',
  'mr',
  'ms',
  'no',
  'nl',
  'pl',
  'pt-BR',
  'pt-PT',
  'ro',
  'ru',
  'sk',
  'sl',
  'sq',
  'sr',
  'sv',
  'sw',
  'ta',
  'te',
  'th',
  'tr',
  'uk',
  'ur',
  'uz',
  'vi',
  'yi',
  'zh-CN',
  'zh-TW',
  'zu',
] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];

const entries: readonly AppLocalization[] = [en, ru];

/** Language code → entry, in table order; English always present. */
export const localeTable: Readonly<Record<string, AppLocalization>> = Object.freeze(
  Object.fromEntries(
    LOCALE_CODES.flatMap((code) => {
      const entry = entries.find((candidate) => candidate.locale === code);
      return entry ? [[code, entry] as const] : [];
    }),
  ),
);

export { en as englishLocalization };
