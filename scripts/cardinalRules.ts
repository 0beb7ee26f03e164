import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as cardinals from 'make-plural/cardinals';
import type { Plugin } from 'vite';
import { cardinalRuleNames } from '../src/i18n/pluralRuleNames';

const CARDINAL_RULES = '\0tallykite-cardinal-rules';

/** The Intl locale tag of each language table in `localesDir`, read from the table's source. */
export function tableIntlLocales(localesDir: string): string[] {
  return readdirSync(localesDir)
    .filter((file) => /^[A-Za-z0-9-]+\.ts$/.test(file) && !/^(index|codes)\.ts$/.test(file))
    .flatMap((file) => {
      const match = /\bintlLocale:\s*'([^']+)'/.exec(readFileSync(join(localesDir, file), 'utf8'));
      return match?.[1] ? [match[1]] : [];
    });
}

/** The CLDR cardinal rules that these locale tags can reach, by their names in the rule set. */
export function reachableCardinalRules(intlLocales: readonly string[]): string[] {
  const names = new Set<string>();
  for (const locale of intlLocales) {
    for (const name of cardinalRuleNames(locale)) {
      if (Object.hasOwn(cardinals, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * The app looks plural rules up only for its language tables' locales, yet by name, so the
 * bundler would keep the rules of every CLDR language. In the build, the app's import of the
 * rule set gets just the rules its tables can reach.
 */
export function cardinalRulesOfTables(localesDir: string): Plugin {
  return {
    name: 'tallykite-cardinal-rules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromApp = importer?.replaceAll('\\', '/').endsWith('/src/i18n/plural.ts');
      return source === 'make-plural/cardinals' && fromApp ? CARDINAL_RULES : null;
    },
    load(id) {
      if (id !== CARDINAL_RULES) return null;
      const names = reachableCardinalRules(tableIntlLocales(localesDir));
      return `export { ${names.join(', ')} } from 'make-plural/cardinals';\n`;
    },
  };
}
