/** Interface languages written right to left. */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

/** Whether a language code of the table is written right to left ("he" yes, "en" no). */
export const isRtlLanguage = (code: string): boolean => RTL_LANGUAGES.has(code);

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value set apart from the sentence around it for the bidirectional algorithm, so that a Latin
 * bank name in an Arabic sentence keeps the sentence right to left: "Ozon Bank" becomes
 * FSI "Ozon Bank" PDI. An empty text stays empty.
 */
export const bidiIsolate = (text: string): string =>
  text === '' ? text : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;

/** The separator of a plain list where an entry names none. */
export const DEFAULT_LIST_SEPARATOR = ', ';
