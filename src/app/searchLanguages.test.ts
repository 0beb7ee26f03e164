import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as I18n from '../i18n';
import { category, deepFreeze, record } from '../records/testFixtures';

// Every language table and the search are transformed once here, on the hook's limit: on a busy
// machine that first transform alone outlasted the first case's limit. The cases then only run
// the modules again.
beforeAll(async () => {
  await Promise.all([import('../i18n/locales'), import('./dashboardQueries'), import('./search')]);
}, 120_000);

afterEach(() => {
  vi.resetModules();
  vi.doUnmock('../i18n');
});

/** The search as it runs with the interface in the language `code`. */
async function searchIn(code: string) {
  vi.resetModules();
  vi.doMock('../i18n', async (importOriginal) => {
    const original = await importOriginal<typeof I18n>();
    const { localeTable } = await import('../i18n/locales');
    const entry = localeTable[code];
    if (!entry) throw new Error(`No entry ${code}`);
    return { ...original, ...original.createDisplayLookups(entry) };
  });
  const [{ searchRecords }, { normalizeSearchText }] = await Promise.all([
    import('./dashboardQueries'),
    import('./search'),
  ]);
  return (records: Parameters<typeof searchRecords>[0], query: string) =>
    searchRecords(records, normalizeSearchText(query));
}

describe('searchRecords in the interface language', () => {
  const records = deepFreeze([
    record('Ozon Bank', '2026-05', [
      category({ id: 'fuel', name: 'Топливо и АЗС' }),
      category({ id: 'food', name: 'Restaurants' }),
      category({ id: 'drugs', name: 'Аптеки' }),
    ]),
  ]);

  it.each([
    ['de', 'Kraftstoff', 'fuel'],
    ['de', 'apotheke', 'drugs'],
    ['fr', 'carburant', 'fuel'],
    ['ja', '薬局', 'drugs'],
    ['ar', 'المطاعم', 'food'],
    ['ru', 'рестораны', 'food'],
    ['ru', 'бензин', 'fuel'],
  ])('in %s, %j finds the category %s by its name there', async (code, query, id) => {
    const search = await searchIn(code);
    expect(search(records, query)[0]?.data.categories.map((item) => item.id)).toEqual([id]);
  });

  it('does not find a category by another language’s name for it', async () => {
    const search = await searchIn('en');
    expect(search(records, 'Kraftstoff')).toEqual([]);
  });
});
