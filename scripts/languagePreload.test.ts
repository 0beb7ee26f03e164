// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_ALIASES, resolveAppLanguage } from '../src/i18n/resolve';
import { LOCALE_CODES } from '../src/i18n/locales/codes';
import { chooseLanguageTable, languagePreloadScript } from './languagePreload';

/**
 * English has no entry, so the expected answer for it is undefined rather than a file; 'de' maps
 * to '/assets/locale-de.js'.
 */
const files = Object.fromEntries(
  LOCALE_CODES.filter((code) => code !== 'en').map((code) => [code, `/assets/locale-${code}.js`]),
);
const fileOf = (code: string): string | undefined => (code === 'en' ? undefined : files[code]);

describe("the page's choice of the language table to fetch early", () => {
  it.each([
    'en_US',
    'EN',
    '  de-AT  ',
    'ru-RU',
    'ru-UA',
    'iw-IL',
    'in-ID',
    'nb-NO',
    'tl',
    'zh-Hant-HK',
    'zh-SG',
    'zh-HK',
    'pt',
    'pt-AO',
    'pt_PT',
    'es-MX',
    'es-419',
    'jv',
    'jv-Java',
    '',
    'xx-YY',
  ])('picks the table the app picks for %j', (tag) => {
    // The chooser repeats the app's rules in code of its own, so the expected value comes from the
    // app's resolver, not from a written list. A change to one side alone fails here.
    expect(chooseLanguageTable([tag], files, LANGUAGE_ALIASES)).toBe(
      fileOf(resolveAppLanguage(tag)),
    );
  });

  it('agrees with the app on any tag', () => {
    const part = fc.constantFrom(
      ...LOCALE_CODES,
      ...Object.keys(LANGUAGE_ALIASES),
      'hant',
      'PT',
      'x',
    );
    // Joining one to three parts yields odd tags such as 'x_hant' or 'PT-x' that the list above
    // does not cover.
    fc.assert(
      fc.property(
        fc.array(part, { minLength: 1, maxLength: 3 }),
        fc.constantFrom('-', '_'),
        (parts, join) => {
          const tag = parts.join(join);
          expect(chooseLanguageTable([tag], files, LANGUAGE_ALIASES)).toBe(
            fileOf(resolveAppLanguage(tag)),
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  it('takes the first tag that is not blank, as the app does', () => {
    // null and ' ' are skipped, 'de-DE' is taken, and 'ru' is not looked at.
    expect(chooseLanguageTable([null, ' ', 'de-DE', 'ru'], files, LANGUAGE_ALIASES)).toBe(files.de);
  });

  // The address wins over the browser's languages, and English adds no link.
  it.each([
    ['?screenshotLocale=ru', ['de-DE'], '/assets/locale-ru.js'],
    ['', ['de-DE', 'en'], '/assets/locale-de.js'],
    ['', ['en-US'], undefined],
  ])('the script adds a module preload (address %j, languages %j)', (search, languages, href) => {
    const added: Array<{ rel: string; href: string }> = [];
    // These are the globals the script reads. The fake link is a plain object, so what the script
    // sets on it can be compared directly.
    const page = {
      location: { search },
      navigator: { languages, language: languages[0] },
      URLSearchParams,
      document: {
        createElement: () => ({ rel: '', href: '' }),
        head: { appendChild: (link: { rel: string; href: string }) => added.push(link) },
      },
    };
    // The keys become parameter names that shadow any real globals; keys and values come in the
    // same order, so each name gets its own value.
    new Function(...Object.keys(page), languagePreloadScript(files))(...Object.values(page));
    expect(added).toEqual(href ? [{ rel: 'modulepreload', href }] : []);
  });
});
