import englishEntry from './locales/en';
import type { AppLocalization, PluralCategory, UnitName } from './types';

const rulesByLocale = new Map<string, Intl.PluralRules | null>();

/** Plural rules for a locale the platform knows; null when it rejects or lacks the locale. */
const pluralRulesOf = (locale: string): Intl.PluralRules | null => {
  const known = rulesByLocale.get(locale);
  if (known !== undefined) return known;
  let rules: Intl.PluralRules | null = null;
  try {
    if (Intl.PluralRules.supportedLocalesOf(locale).length > 0)
      rules = new Intl.PluralRules(locale);
  } catch {
    rules = null;
  }
  rulesByLocale.set(locale, rules);
  return rules;
};

/**
 * The CLDR plural category of a count under a locale ("ru", 5 → "many"); a locale the platform
 * rejects falls back to its primary subtag, and then to "one" for exactly 1 and "other" otherwise.
 */
export const selectPluralForm = (locale: string, count: number): PluralCategory => {
  const rules = pluralRulesOf(locale) ?? pluralRulesOf(locale.split(/[-_]/)[0] ?? '');
  if (rules) return rules.select(count);
  return count === 1 ? 'one' : 'other';
};

const firstFilled = (...texts: Array<string | undefined>): string | undefined =>
  texts.find((text) => text !== undefined && text !== '');

/**
 * A count with its counted noun in the entry's language ("3 banks", "5 дней"); missing words fall
 * back to the entry's `other` and `one`, then to English, then to the unit's name.
 */
export const formatCount = (entry: AppLocalization, count: number, unit: UnitName): string => {
  const category = selectPluralForm(entry.intlLocale, count);
  const primary = entry.units[unit] ?? englishEntry.units[unit] ?? {};
  const secondary = englishEntry.units[unit] ?? {};
  const noun = firstFilled(
    primary[category],
    primary.other,
    primary.one,
    secondary[category],
    secondary.other,
    secondary.one,
    unit,
  );
  return `${String(count)} ${noun ?? unit}`;
};
