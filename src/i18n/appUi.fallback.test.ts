/*
 * Checks which text wins when a language entry has gaps. Both locale modules are replaced by
 * altered copies of the real English entry, and `createAppUi` is imported dynamically after that,
 * so the table it builds rests on these copies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalization } from './types';

// An English entry that lacks one text and one template, and a Polish entry with gaps, to show
// the fallbacks from the language to English and from English to the key's name.
vi.mock('./locales/en', async (importOriginal) => {
  const real = (await importOriginal<{ default: AppLocalization }>()).default;
  // Takes the key out altogether, so English yields undefined here, while the Polish gaps below
  // are empty strings; both must count as missing.
  const { readError: _readError, ...strings } = real.strings;
  const { serverReturned: _serverReturned, ...templates } = real.templates;
  return { default: { ...real, strings, templates } };
});

vi.mock('./locales', async () => {
  // This import gets the mocked English entry, so the Polish copy lacks `readError` and
  // `serverReturned` as well.
  const en = (await import('./locales/en')).default;
  const pl: AppLocalization = {
    ...en,
    locale: 'pl',
    intlLocale: 'pl',
    strings: { ...en.strings, cancel: 'Anuluj', save: '', aboutTitle: '' },
    templates: { ...en.templates, deleteCategoryLabel: 'Usuń {name}', editCategoryLabel: '' },
    helpItems: [...en.helpItems].reverse() as unknown as AppLocalization['helpItems'],
  };
  return { localeTable: { en, pl }, LOCALE_CODES: ['en', 'pl'] };
});

const { createAppUi } = await import('./tables');

describe('createAppUi fallbacks', () => {
  const polish = createAppUi('pl');

  it('takes the language’s own text, then English for an empty one', () => {
    expect(polish.cancel).toBe('Anuluj');
    expect(polish.save).toBe('Save');
  });

  it('shows the key’s name for a text that English lacks too', () => {
    expect(polish.readError).toBe('readError');
    // The key's name holds no placeholder, so the status 500 doesn't appear in the result.
    expect(polish.serverReturned(500)).toBe('serverReturned');
  });

  it('takes the language’s template, then the English one', () => {
    expect(polish.deleteCategoryLabel('Taxi')).toBe('Usuń Taxi');
    expect(polish.editCategoryLabel('Taxi')).toBe('Edit Taxi');
  });

  it('takes the About texts and help items from the language alone', () => {
    // An empty About text stays empty instead of turning English. The Polish help items are the
    // English ones reversed, so the first title shows which entry they came from.
    expect(polish.aboutTitle).toBe('');
    expect(polish.helpItems[0]?.title).toBe('Refresh every month');
  });
});
