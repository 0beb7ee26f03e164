/*
 * Checks the values that follow the interface language by importing a fresh copy of the module
 * under faked browser languages, page addresses or a faked table loader. The language is settled
 * while the module is evaluated, so the fakes must be in place before the import. Results are read
 * through the module object, because loading the table reassigns its exported bindings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, the import would return the cached module with the language of an earlier
 * test. The whole module is returned, so callers see its bindings as they stand after loading.
 */
const loadActive = async () => {
  vi.resetModules();
  const active = await import('./active');
  await active.loadActiveLocale();
  return active;
};

describe('values fixed at start', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A `screenshotLocale` left in the address would win over the languages faked by the next
    // test.
    window.history.replaceState(null, '', '/');
  });

  it('follows the browser language', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ru-RU', 'en-US']);
    const active = await loadActive();
    expect(active.appLanguage).toBe('ru');
    expect(active.recognitionLanguage).toBe('ru');
    expect(active.policyLanguage).toBe('ru');
    expect(active.ui.cancel).toBe('Отмена');
    expect(active.workflowUi.home).toBe('Кешбэк');
    // Month 5 is May, so months count from 1 here, unlike those of `Date`.
    expect(active.formatPeriodLabel(5, '', 2026)).toBe('май 2026');
  });

  it('prefers the screenshot locale of the page address', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ru-RU']);
    window.history.replaceState(null, '', '/?screenshotLocale=en_GB');
    const active = await loadActive();
    // The tag is kept as written, underscore included; only the language derived from it is
    // reduced to `en`.
    expect(active.deviceLocaleTag).toBe('en_GB');
    expect(active.appLanguage).toBe('en');
    expect(active.ui.cancel).toBe('Cancel');
    expect(active.workflowUi.home).toBe('Cashback');
    expect(active.localizeCategoryName('Такси')).toBe('Taxi');
    expect(active.localizeTitle('Кешбэк')).toBe('Cashback');
  });

  // Arabic has its own comma and wraps a value in the isolate marks U+2068 and U+2069. Japanese
  // has a separator without a space, and left-to-right languages leave the value unchanged.
  it.each([
    ['ar-EG', 'rtl', 'A، B', '\u2068Ozon Bank\u2069'],
    ['ja-JP', 'ltr', 'A、B', 'Ozon Bank'],
    ['de-DE', 'ltr', 'A, B', 'Ozon Bank'],
  ])(
    'gives %s its direction, list separator and value isolation',
    async (tag, dir, list, value) => {
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
      const active = await loadActive();
      expect(active.appDirection).toBe(dir);
      expect(active.isRtl).toBe(dir === 'rtl');
      expect(active.joinList(['A', 'B'])).toBe(list);
      expect(active.isolateValue('Ozon Bank')).toBe(value);
    },
  );

  it('falls back to English for a language outside the table', async () => {
    // Both getters are faked, so the real browser language can't come in through either of them.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('xx-YY');
    const active = await loadActive();
    expect(active.appLanguage).toBe('en');
    expect(active.recognitionLanguage).toBe('en');
    expect(active.appLocalization.locale).toBe('en');
  });
});

describe('loading the active table', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // `vi.resetModules` doesn't remove mocks, so the faked loader would otherwise reach later
    // imports.
    vi.doUnmock('./localeLoader');
  });

  it('keeps the English texts until the table is in, then settles every value on it', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ru-RU']);
    vi.resetModules();
    // Imported directly, since `loadActive` would already have waited for the table and the
    // English stage could not be seen.
    const active = await import('./active');
    expect(active.ui.cancel).toBe('Cancel');
    expect(active.appLocalization.locale).toBe('en');
    // The second call starts while the first is still pending and must settle with it.
    await Promise.all([active.loadActiveLocale(), active.loadActiveLocale()]);
    expect(active.appLocalization.locale).toBe('ru');
    expect(active.ui.cancel).toBe('Отмена');
    expect(active.formatPeriodLabel(5, '', 2026)).toBe('май 2026');
    expect(active.formatRatePercent(1.5)).toBe('1,5%');
    expect(active.joinList(['A', 'B'])).toBe('A, B');
  });

  it('starts in English when the table cannot be fetched', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    vi.resetModules();
    // No entry is in memory and the fetch fails, so the module starts on the English entry and
    // gets nothing to replace it.
    vi.doMock('./localeLoader', () => ({
      loadedLocaleEntry: () => undefined,
      loadLocaleEntry: () => Promise.reject(new Error('offline')),
    }));
    const active = await import('./active');
    await expect(active.loadActiveLocale()).resolves.toBeUndefined();
    // The language stays German although the texts are English: only the table failed, not the
    // choice of language.
    expect(active.appLanguage).toBe('de');
    expect(active.appLocalization.locale).toBe('en');
    expect(active.ui.cancel).toBe('Cancel');
  });
});
