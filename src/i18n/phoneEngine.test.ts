/**
 * React Native's engine on phones ships only part of `Intl`; Node and browsers ship all of it, so
 * these tests cut `Intl` down to the phone's part and prove the language layer reads the same.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import process from 'node:process';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as I18nModule from './index';
import { LOCALE_CODES } from './locales';
import type * as TablesModule from './tables';

type I18n = typeof I18nModule & typeof TablesModule;

/** The language layer's public names and the by-code helpers that tests and tools use. */
const loadLanguageLayer = async (): Promise<I18n> => ({
  ...(await import('./index')),
  ...(await import('./tables')),
});

/** What the phone engine's `Intl` holds. */
const phoneIntl = (): typeof Intl =>
  ({
    Collator: Intl.Collator,
    DateTimeFormat: Intl.DateTimeFormat,
    NumberFormat: Intl.NumberFormat,
    getCanonicalLocales: Intl.getCanonicalLocales,
  }) as unknown as typeof Intl;

const COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 25, 100, 101];
const BANK_NAMES = ['Ozon Bank', 'Альфа-Банк', 'T-Bank', 'Ёлка', 'bank 2'];

/** Everything one language shows, through the public names of the language layer. */
const renderLanguage = (i18n: I18n, code: string) => {
  const ui = i18n.createAppUi(code);
  const entry = i18n.getAppLocalization(code);
  const lookups = i18n.createDisplayLookups(entry);
  const byCount = COUNTS.map((count) => [
    ui.historyBankMonths(count),
    ui.historyMonthBanks(count),
    ui.historyBankCategories(count),
    ui.historyShortcutText(count, count + 1),
    ui.searchResults(count, count),
    ui.restoreBackupMessage(count),
    ui.selectedScreenshots(count),
    ui.recognizeAndSaveBatch(count),
    ui.nextMonthReminderDays(count),
    ui.futureRecordsText('May 2026', count),
    ui.batchPartialError(count, 1),
  ]);
  const periods = Array.from({ length: 12 }, (_, index) =>
    lookups.formatPeriodLabel(index + 1, '', 2026),
  );
  return {
    problems: i18n.findLocaleProblems(code, entry),
    plural: COUNTS.map((count) => i18n.selectPluralForm(entry.intlLocale, count)),
    byCount,
    periods,
    texts: [
      ui.deleteBankMessage('Ozon Bank', periods[4] ?? ''),
      ui.deleteCategoryMessage('Такси', 'T-Bank'),
      ui.uploadPeriodMessage(periods[4] ?? '', periods[5] ?? ''),
      ui.aboutVersion('0.2.0', '34'),
      ui.serverReturned(503),
      lookups.localizeCategoryName('Топливо и АЗС'),
    ],
    rates: [0, 1.5, 7, 12.5, 100].map(i18n.createRateFormatter(entry)),
    sorted: [...BANK_NAMES].sort(i18n.createNameCollator(entry.intlLocale).compare),
  };
};

describe('the language layer on the phone engine’s Intl', () => {
  const withFullIntl = new Map<string, ReturnType<typeof renderLanguage>>();
  let onPhone: I18n;

  // Loads all 64 tables twice (with the full Intl and the phone's): more than the default hook time
  // on a busy machine.
  beforeAll(async () => {
    const full = await loadLanguageLayer();
    for (const code of LOCALE_CODES) withFullIntl.set(code, renderLanguage(full, code));
    vi.resetModules();
    vi.stubGlobal('Intl', phoneIntl());
    try {
      onPhone = await loadLanguageLayer();
    } finally {
      vi.unstubAllGlobals();
    }
  }, 60_000);

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('has cut the plural, list and locale services away', () => {
    vi.stubGlobal('Intl', phoneIntl());
    expect('PluralRules' in Intl).toBe(false);
    expect('Locale' in Intl).toBe(false);
    expect('ListFormat' in Intl).toBe(false);
  });

  it.each(LOCALE_CODES)('%s reads exactly as with the full Intl', (code) => {
    vi.stubGlobal('Intl', phoneIntl());
    const rendered = renderLanguage(onPhone, code);
    vi.unstubAllGlobals();
    expect(rendered.problems).toEqual([]);
    expect(rendered).toEqual(withFullIntl.get(code));
  });

  it.each([
    ['ru', 5, '5 банков'],
    ['ru', 21, '21 банк'],
    ['uk', 5, '5 банків'],
    ['pl', 5, '5 banków'],
    ['cs', 2, '2 banky'],
    ['lt', 2, '2 bankai'],
    ['sl', 2, '2 banki'],
  ])('%s counts %d banks as %j', (code, count, text) => {
    vi.stubGlobal('Intl', phoneIntl());
    expect(onPhone.createAppUi(code).historyMonthBanks(count)).toBe(text);
  });
});

/**
 * Languages whose bundled rules are newer than the test platform's: Vietnamese puts 0 and 1 into
 * `one` in the bundled rules only, which cannot show because its words do not change with number.
 */
const NEWER_RULES = new Set(['vi']);

describe('the language chosen at start on the phone engine’s Intl', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['ru-RU', 21, 'Остался 21 день', '1,5%'],
    ['ar-EG', 2, 'يتبقى يومان', '1.5\u200e%\u200e'],
    ['tr-TR', 5, '5 gün kaldı', '%1,5'],
  ])('%s settles its texts', async (tag, days, daysLeft, rate) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
    vi.resetModules();
    vi.stubGlobal('Intl', phoneIntl());
    const active = await import('./active');
    await active.loadActiveLocale();
    expect(active.ui.nextMonthReminderDays(days)).toBe(daysLeft);
    expect(active.formatRatePercent(1.5)).toBe(rate);
    expect(['b', 'a'].sort(active.appCollator.compare)).toEqual(['a', 'b']);
  });
});

describe('plural rules', () => {
  it.each(LOCALE_CODES.filter((code) => !NEWER_RULES.has(code)))(
    '%s chooses the categories the full Intl chooses',
    async (code) => {
      const { selectPluralForm } = await import('./plural');
      if (Intl.PluralRules.supportedLocalesOf(code).length === 0) return;
      const rules = new Intl.PluralRules(code);
      for (let count = 0; count <= 1000; count += 1) {
        expect([count, selectPluralForm(code, count)]).toEqual([count, rules.select(count)]);
      }
    },
  );

  it.each([...NEWER_RULES])('%s words are the same in one and other', async (code) => {
    const { localeTable } = await import('./locales');
    const units = Object.values(localeTable[code]?.units ?? {});
    expect(units).toHaveLength(6);
    for (const forms of units) expect(forms.one).toBe(forms.other);
  });
});

/** Built-ins that the phone engine lacks although Node and browsers have them. */
const MISSING_ON_PHONES: ReadonlyArray<readonly [string, RegExp]> = [
  [
    'Intl services beyond Collator, DateTimeFormat and NumberFormat',
    /\bIntl\s*\.\s*(?:PluralRules|ListFormat|RelativeTimeFormat|Segmenter|Locale|DisplayNames|DurationFormat|supportedValuesOf)\b/,
  ],
  ['structuredClone', /\bstructuredClone\s*\(/],
  ['Temporal', /\bTemporal\s*\./],
  ['Array.fromAsync', /\bArray\s*\.\s*fromAsync\b/],
];

/** Files that run only in the browser, in Node or in tests, where all of `Intl` exists. */
const RUNS_OFF_PHONES = /\.(?:web|test|e2e|bench)\.tsx?$/;

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !RUNS_OFF_PHONES.test(file))
    .map((file) => join(folder, file));

describe('app code that phones run', () => {
  const sourceRoot = join(process.cwd(), 'src');
  const files = sourceFiles(sourceRoot);

  it('is found', () => {
    expect(files.some((file) => file.endsWith(join('i18n', 'plural.ts')))).toBe(true);
    expect(files.some((file) => file.endsWith('platformLocale.web.ts'))).toBe(false);
  });

  it.each(MISSING_ON_PHONES)('does not use %s', (_name, pattern) => {
    const users = files.filter((file) => pattern.test(readFileSync(file, 'utf8')));
    expect(users.map((file) => relative(sourceRoot, file))).toEqual([]);
  });

  it.each([
    ['new Intl.PluralRules("ru")', true],
    ['Intl.ListFormat', true],
    ['structuredClone(value)', true],
    ['new Intl.NumberFormat("de")', false],
    ['Intl.Collator.supportedLocalesOf', false],
  ])('flags %j: %s', (code, flagged) => {
    expect(MISSING_ON_PHONES.some(([, pattern]) => pattern.test(code))).toBe(flagged);
  });
});
