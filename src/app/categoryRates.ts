/** What a row of "Category rates" says beyond its best offer. */
import { joinList, ui } from '../i18n';
import { displayRate, type CategoryBest } from '../records';
import { bankDisplayName } from './dashboardQueries';

/**
 * The other banks of a category, one line per rate in the order given (highest first), the banks
 * of one rate together: "also 7% at T-Bank, Alfa-Bank", then "also 5% at Sber".
 */
export function alsoAtLines({ others }: CategoryBest): string[] {
  const banksByRate = new Map<string, string[]>();
  for (const { record, category } of others) {
    const rate = displayRate(category);
    const banks = banksByRate.get(rate);
    if (banks) banks.push(bankDisplayName(record));
    else banksByRate.set(rate, [bankDisplayName(record)]);
  }
  return [...banksByRate].map(([rate, banks]) => ui.categoriesAlsoAt(rate, joinList(banks)));
}
