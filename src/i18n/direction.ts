/** Interface languages written from right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur', 'yi']);

/** Whether a language code (a region part is ignored) is written from right to left. */
export function isRightToLeftLanguage(code: string): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(code.toLowerCase().split(/[-_]/)[0] ?? '');
}

/** Short names of the same. */
export const RTL_LANGUAGES = RIGHT_TO_LEFT_LANGUAGES;
export const isRtlLanguage = isRightToLeftLanguage;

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

const RIGHT_TO_LEFT_MARK = '\u200f';

/**
 * A plain text whose lines each start with a right-to-left mark, so that a line opening with a
 * Latin bank name ("Ozon Bank | مايو 2026") is still laid out right to left where it is pasted.
 * Empty lines stay empty.
 */
export const startLinesRightToLeft = (text: string): string =>
  text
    .split('\n')
    .map((line) => (line === '' ? line : `${RIGHT_TO_LEFT_MARK}${line}`))
    .join('\n');
