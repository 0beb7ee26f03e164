import * as cardinalRules from 'make-plural/cardinals';
import englishEntry from './locales/en';
import { cardinalRuleNames } from './pluralRuleNames';
import { fillTemplate } from './template';
import type { AppLocalization, PluralCategory, UnitName } from './types';

/** The count and its noun where an entry gives no pattern of its own. */
export const DEFAULT_COUNT_PATTERN = '{count} {noun}';

type CardinalRule = (count: number | string) => PluralCategory;

const rulesByName = cardinalRules as unknown as Readonly<Record<string, CardinalRule | undefined>>;

/**
 * The CLDR cardinal rule of a locale tag, as a plain function (not the plural service of Intl, which
 * phone engines lack): the rule of the whole tag with a region, else of its language.
 */
const cardinalRuleOf = (locale: string): CardinalRule | undefined => {
  for (const name of cardinalRuleNames(locale)) {
    if (Object.hasOwn(rulesByName, name)) {
      const rule = rulesByName[name];
      if (typeof rule === 'function') return rule;
    }
  }
  return undefined;
};

/**
 * The CLDR plural category of a count under a locale ("ru", 5 → "many"), the same on every engine;
 * a tag with no rules of its own takes its language's rules, and an unknown language "one" for
 * exactly 1 and "other" otherwise. Negative counts take the category of their size.
 */
export const selectPluralForm = (locale: string, count: number): PluralCategory => {
  const rule = cardinalRuleOf(locale);
  if (rule && Number.isFinite(count)) return rule(Math.abs(count));
  return count === 1 ? 'one' : 'other';
};

/** The plural category of a count in an entry's language, with the entry's own word on 0. */
export const pluralCategoryOf = (entry: AppLocalization, count: number): PluralCategory =>
  count === 0 && entry.zeroPluralCategory !== undefined
    ? entry.zeroPluralCategory
    : selectPluralForm(entry.intlLocale, count);

const firstFilled = (...texts: Array<string | undefined>): string | undefined =>
  texts.find((text) => text !== undefined && text !== '');

/**
 * A count with its counted noun in the entry's language ("3 banks", "5 дней", "2か月"): the entry's
 * count phrase for the count's plural category when it has one, else its count pattern (the count,
 * a space and the noun by default). Missing words fall back to the entry's `other` and `one`, then
 * to English, then to the unit's name.
 */
export const formatCount = (entry: AppLocalization, count: number, unit: UnitName): string => {
  const category = pluralCategoryOf(entry, count);
  const phrases = entry.countPhrases?.[unit];
  const phrase = firstFilled(phrases?.[category], phrases?.other);
  if (phrase !== undefined) return fillTemplate(phrase, { count });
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
  return fillTemplate(entry.countPattern ?? DEFAULT_COUNT_PATTERN, { count, noun: noun ?? unit });
};
