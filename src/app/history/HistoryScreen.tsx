/*
 * Derives three views from one records list and lays them out: month groups, bank summaries and a
 * category total. The stat tiles show the sizes of the first two and the total, the bank summary
 * and month archive receive the derived lists, and the rate chart gets the raw records. Without
 * records the header is followed by an empty state instead. Edits leave through `onEditRecord`,
 * which is handed to the month archive alone.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { ui } from '../../i18n';
import type { CashbackRecord } from '../../records';
import { baseColors, useAppTheme } from '../../theme';
import { buildMonthGroups } from '../dashboardQueries';
import { ScreenHeader } from '../frame/ScreenHeader';
import { Stat } from '../home/Stat';
import { buildBankSummaries } from './buildBankSummaries';
import { HistoryBankSummary } from './HistoryBankSummary';
import { HistoryMonthArchive } from './HistoryMonthArchive';
import { HistoryRateChart } from './HistoryRateChart';

export interface HistoryScreenProps {
  readonly currentDate: Date;
  /** Every stored record: past, current and upcoming months. */
  readonly records: readonly CashbackRecord[];
  readonly onEditRecord: (record: CashbackRecord) => void;
}

/** The stored months compared: totals, a summary per bank and the months with their banks. */
export const HistoryScreen = memo(function HistoryScreen({
  currentDate,
  records,
  onEditRecord,
}: HistoryScreenProps) {
  const { styles, color } = useAppTheme();
  // Both dependencies are compared by identity: a fresh Date on every render would regroup the
  // months each time, and a records array changed in place would not be noticed.
  const months = useMemo(() => buildMonthGroups(records, currentDate), [records, currentDate]);
  const summaries = useMemo(() => buildBankSummaries(records), [records]);
  // Counts entries, not distinct categories, and includes unselected ones: a record with three
  // categories and another with two give 5, even if names repeat.
  const categoryCount = useMemo(
    () => records.reduce((sum, record) => sum + record.data.categories.length, 0),
    [records],
  );
  return (
    <View style={styles.historyScreen} testID="history-screen">
      <ScreenHeader title={ui.historyTitle} subtitle={ui.historySubtitle} />
      {records.length === 0 ? (
        <View style={styles.emptyState} testID="history-empty">
          <View style={styles.emptyIcon}>
            <Calendar size={28} color={color(baseColors.accent)} aria-hidden />
          </View>
          <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
            {ui.historyArchiveEmptyTitle}
          </Text>
          <Text style={styles.emptyText}>{ui.historyArchiveEmptyText}</Text>
        </View>
      ) : (
        <>
          <View style={styles.historyStatsRow}>
            <Stat label={ui.historyStatMonths} value={months.length} />
            <Stat label={ui.historyStatBanks} value={summaries.length} />
            <Stat label={ui.historyStatCategories} value={categoryCount} />
          </View>
          <HistoryRateChart records={records} />
          <HistoryBankSummary summaries={summaries} />
          <HistoryMonthArchive months={months} onEditRecord={onEditRecord} />
        </>
      )}
    </View>
  );
});
