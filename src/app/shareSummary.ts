/** The plain-text summary of a month's records that the person shares. */
import {
  formatRecordPeriodLabel,
  isRtl,
  joinList,
  localizeCategoryName,
  startLinesRightToLeft,
  ui,
} from '../i18n';
import { displayRate } from '../records';
import type { BestCategoryEntry, CashbackCategory, CashbackRecord } from '../records';
import { bankDisplayName } from './dashboardQueries';

const limitPart = (category: CashbackCategory): string =>
  category.limitText ? ` (${category.limitText})` : '';

const rateWithLimit = (category: CashbackCategory): string =>
  `${displayRate(category)}${limitPart(category)}`;

/**
 * The summary text: the title, the months, the best list numbered from 1, every bank with its
 * categories, and the closing line. Runs of empty lines become one, so a list without any month
 * label still has a single empty line after the title. In a right-to-left language every line
 * starts with a right-to-left mark.
 */
export function buildShareSummary(
  records: readonly CashbackRecord[],
  best: readonly BestCategoryEntry[],
): string {
  const periodLabels = [
    ...new Set(records.map((record) => formatRecordPeriodLabel(record)).filter(Boolean)),
  ];
  const lines: string[] = [ui.shareSummaryTitle, joinList(periodLabels), '', ui.summaryBestRates];
  best.forEach(({ record, category }, index) => {
    lines.push(
      `${index + 1}. ${localizeCategoryName(category.name)} - ${rateWithLimit(category)} | ${bankDisplayName(record)}`,
    );
  });
  lines.push('', ui.summaryByBank);
  records.forEach((record, index) => {
    if (index > 0) lines.push('');
    lines.push(`${bankDisplayName(record)} | ${formatRecordPeriodLabel(record)}`);
    for (const category of record.data.categories) {
      lines.push(`* ${localizeCategoryName(category.name)} - ${rateWithLimit(category)}`);
    }
  });
  lines.push('', ui.summaryGeneratedBy);
  const text = lines
    .filter((line, index) => !(line === '' && lines[index - 1] === ''))
    .join('\n')
    .trim();
  // Pasted elsewhere, a line takes its direction from its first letter; a Latin bank name would
  // turn an Arabic or Hebrew line left to right.
  return isRtl ? startLinesRightToLeft(text) : text;
}
