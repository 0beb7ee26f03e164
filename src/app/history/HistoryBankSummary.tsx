/*
 * Turns ready-made bank summaries into cards. Counts, best rates and frequent categories arrive
 * already worked out, and the cards keep the order they are given in. This code only formats the
 * rates, joins the count texts and leaves out the category block when a bank has none.
 */
import ChartColumn from 'lucide-react-native/icons/chart-column';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { IsolatedText, ui } from '../../i18n';
import { useAppTheme } from '../../theme';
import { formatHistoryRate, type BankSummary } from './buildBankSummaries';
import { RatedChip } from './RatedChip';
import { HistorySectionHeader } from './HistorySectionHeader';

export interface HistoryBankSummaryProps {
  /**
   * Bank names must differ between entries, as each name is its card's React key. The same holds
   * for the category names within one bank's topCategories.
   */
  readonly summaries: readonly BankSummary[];
}

/**
 * Put between parts by join, so none stands at either end: three parts get two separators.
 */
const META_SEPARATOR = ' · ';

/** One card per bank: its best rate, its months and categories, and its frequent categories. */
export const HistoryBankSummary = memo(function HistoryBankSummary({
  summaries,
}: HistoryBankSummaryProps) {
  const { styles } = useAppTheme();
  // Returning before the section is built drops the heading too, so no empty section is left on
  // the page.
  if (summaries.length === 0) return null;
  return (
    <View style={styles.historySection}>
      <HistorySectionHeader Icon={ChartColumn} title={ui.historyOverview} />
      {summaries.map((summary) => (
        <View key={summary.bankName} style={styles.historyBankCard}>
          <View style={styles.historyBankTop}>
            <IsolatedText style={styles.historyBankName} numberOfLines={1}>
              {summary.bankName}
            </IsolatedText>
            <IsolatedText style={styles.historyBankRate} contentDirection="ltr">
              {formatHistoryRate(summary.bestRate)}
            </IsolatedText>
          </View>
          <Text style={styles.historyBankMeta}>
            {[
              ui.historyBankMonths(summary.monthCount),
              ui.historyBankCategories(summary.categoryCount),
              ui.historyBankBestRate,
            ].join(META_SEPARATOR)}
          </Text>
          {summary.topCategories.length > 0 ? (
            <>
              <Text style={styles.historyUsefulLabel}>{ui.historyUsefulCategories}</Text>
              <View style={styles.historyRatedChips}>
                {summary.topCategories.map((entry) => (
                  <RatedChip key={entry.name} name={entry.name} rate={entry.bestRate} />
                ))}
              </View>
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * HistoryMonthArchive joins its own count texts with this, which keeps both kinds of card alike.
 */
export { META_SEPARATOR };
