import { LOCALE_CODES } from './locales/codes';

/** Normalized device tags (and primary subtags) that name a table code another way. */
export const LANGUAGE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  'en-us': 'en',
  'es-419': 'es-419',
  iw: 'he',
  'iw-il': 'he',
  in: 'id',
  ji: 'yi',
  'jv-java': 'jv-Java',
  nb: 'no',
  'nb-no': 'no',
  'no-no': 'no',
  'pt-br': 'pt-BR',
  'pt-pt': 'pt-PT',
  'ru-ru': 'ru',
  tl: 'fil',
  'tl-ph': 'fil',
  'zh-cn': 'zh-CN',
  'zh-hans': 'zh-CN',
  'zh-hans-cn': 'zh-CN',
  'zh-tw': 'zh-TW',
  'zh-hant': 'zh-TW',
  'zh-hant-tw': 'zh-TW',
  'zh-hk': 'zh-TW',
  'zh-mo': 'zh-TW',
});

/** Codes the device tag may resolve to, keyed like a table of entries. */
type KnownCodes = Readonly<Record<string, unknown>>;

const TABLE_CODES: KnownCodes = Object.freeze(
  Object.fromEntries(LOCALE_CODES.map((code) => [code, true])),
);

const aliasOf = (tag: string): string | undefined =>
  Object.hasOwn(LANGUAGE_ALIASES, tag) ? LANGUAGE_ALIASES[tag] : undefined;

/**
 * The table code for a device locale tag. Table codes compare case-sensitively, so mixed-case
 * codes are reached only through the aliases or the Chinese and Portuguese rules:
 * "zh-Hant-HK" gives "zh-TW", "pt-AO" gives "pt-BR", "es-MX" gives "es", "xx-YY" gives "en".
 */
export const resolveAppLanguage = (tag: unknown, table: KnownCodes = TABLE_CODES): string => {
  const inTable = (code: string | undefined): boolean =>
    code !== undefined && Object.hasOwn(table, code);
  const normalized = (typeof tag === 'string' ? tag : '').replaceAll('_', '-').trim().toLowerCase();
  if (normalized === '') return 'en';

  const aliased = aliasOf(normalized);
  if (aliased !== undefined && inTable(aliased)) return aliased;
  if (inTable(normalized)) return normalized;
  if (normalized.startsWith('zh-')) {
    return ['hant', 'tw', 'hk', 'mo'].some((mark) => normalized.includes(mark)) ? 'zh-TW' : 'zh-CN';
  }
  if (normalized.startsWith('pt-')) return normalized.endsWith('-pt') ? 'pt-PT' : 'pt-BR';

  const primary = normalized.split('-')[0] ?? '';
  const primaryCode = aliasOf(primary) ?? primary;
  if (inTable(primaryCode)) return primaryCode;
  if (primary === 'pt') return 'pt-BR';
  return 'en';
};

/** The recognition service's language: "ru" for exactly "ru", else "en". */
export const getRecognitionLanguage = (code: string): 'ru' | 'en' => (code === 'ru' ? 'ru' : 'en');

/** The privacy page's language: "ru" for exactly "ru", else "en". */
export const getPolicyLanguage = (code: string): 'ru' | 'en' => (code === 'ru' ? 'ru' : 'en');

/**
 * The device locale tag: the first non-blank of the sources, in order of preference (the host's
 * screenshot locale, its locale tag, then the platform's locale settings); empty with none.
 */
export const pickDeviceLocaleTag = (sources: readonly unknown[]): string => {
  for (const source of sources) {
    if (typeof source === 'string' && source.trim() !== '') return source;
  }
  return '';
};
