// @vitest-environment node
import { fileURLToPath } from 'node:url';
import * as cardinals from 'make-plural/cardinals';
import { describe, expect, it } from 'vitest';
import { localeTable } from '../src/i18n/locales';
import { selectPluralForm } from '../src/i18n/plural';
import { cardinalRuleNames } from '../src/i18n/pluralRuleNames';
import { reachableCardinalRules, tableIntlLocales } from './cardinalRules';

const localesDir = fileURLToPath(new URL('../src/i18n/locales/', import.meta.url));
type Rule = (count: number) => string;
/**
 * The cast allows a rule to be looked up by a name known only at run time; an unknown name gives
 * undefined.
 */
const allRules = cardinals as unknown as Record<string, Rule>;

describe('the plural rules the build keeps', () => {
  const intlLocales = Object.values(localeTable).map((entry) => entry.intlLocale);

  it('are found from the locale of every language table', () => {
    // Both sides are sorted because folder order and table order may differ; the spread keeps
    // `sort` from reordering the shared list.
    expect(tableIntlLocales(localesDir).sort()).toEqual([...intlLocales].sort());
  });

  it.each(intlLocales)('choose for %s what the whole rule set chooses', (locale) => {
    const kept = new Set(reachableCardinalRules(tableIntlLocales(localesDir)));
    // Takes the first candidate name among the kept rules, so the order of `cardinalRuleNames`
    // decides.
    const name = cardinalRuleNames(locale).find((candidate) => kept.has(candidate));
    // The counts cover numbers that languages treat differently: Russian, for example, has `one`
    // for 21 but `many` for 11.
    for (const count of [0, 1, 2, 3, 5, 11, 21, 22, 25, 101, 111, 1000, 1000000]) {
      // With no rule found, the expected form is `one` for exactly 1 and `other` otherwise.
      const kept = name === undefined ? (count === 1 ? 'one' : 'other') : allRules[name]?.(count);
      // The count sits in both arrays so that a failure shows which number disagreed.
      expect([count, kept]).toEqual([count, selectPluralForm(locale, count)]);
    }
  });

  it('keep the regional rule where a region has its own', () => {
    expect(reachableCardinalRules(['pt-PT', 'pt-BR'])).toEqual(['pt', 'pt_PT']);
  });
});
