import englishEntry from './locales/en';
import type { LoadedLocaleEntry, LoadLocaleEntry } from './localeLoaderTypes';
import type { AppLocalization } from './types';

/**
 * Each language but English is a chunk of its own, fetched only when it is the active one;
 * English ships with the app as the fallback of every text.
 */
const chunks = import.meta.glob<AppLocalization>(
  [
    './locales/*.ts',
    '!./locales/en.ts',
    '!./locales/index.ts',
    '!./locales/codes.ts',
    '!./locales/*.test.ts',
  ],
  { import: 'default' },
);

const loaded = new Map<string, AppLocalization>([['en', englishEntry]]);

export const loadedLocaleEntry: LoadedLocaleEntry = (code) => loaded.get(code);

export const loadLocaleEntry: LoadLocaleEntry = async (code) => {
  const known = loaded.get(code);
  if (known) return known;
  const load = Object.hasOwn(chunks, `./locales/${code}.ts`)
    ? chunks[`./locales/${code}.ts`]
    : undefined;
  if (!load) return englishEntry;
  const entry = await load();
  loaded.set(code, entry);
  return entry;
};
