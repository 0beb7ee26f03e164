/*
 * Draws month groups as cards and, inside each, one row per record. Grouping, labels, counts and
 * best rates come ready in the props; only the bank's display name and the short category list are
 * worked out here. A press on a row hands its record to the caller, which does the opening.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IsolatedText, joinList, localizeCategoryName, ui } from '../../i18n';
import type { CashbackRecord } from '../../records';
import { baseColors, pressableStyle, useAppTheme } from '../../theme';
import { bankDisplayName, type MonthGroup } from '../dashboardQueries';
import { formatHistoryRate } from './buildBankSummaries';
import { META_SEPARATOR } from './HistoryBankSummary';

/** How many category names a bank's button in a month card lists. */
export const MONTH_BANK_CATEGORY_NAMES = 4;

export interface HistoryMonthArchiveProps {
  /**
   * Drawn in the order given, so the newest month must already come first. Each monthKey has to be
   * unique, as it is the card's React key.
   */
  readonly months: readonly MonthGroup[];
  /**
   * Receives the very record object held in the month group, not a copy or an id.
   */
  readonly onEditRecord: (record: CashbackRecord) => void;
}

/** One card per stored month, newest first, with a button per bank that opens its record. */
export const HistoryMonthArchive = memo(function HistoryMonthArchive({
  months,
  onEditRecord,
}: HistoryMonthArchiveProps) {
  const { styles, color } = useAppTheme();
  // Without months the heading is left out together with the cards.
  if (months.length === 0) return null;
  return (
    <View style={styles.historySection}>
      <View style={styles.historySectionHeader}>
        <View style={styles.historySectionIcon}>
          <Calendar size={20} color={color(baseColors.accent)} aria-hidden />
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
          {ui.historyMonths}
        </Text>
      </View>
      {months.map((month) => (
        <View key={month.monthKey} style={styles.historyMonthCard}>
          <View style={styles.historyMonthTop}>
            <View style={styles.historyMonthTitleBlock}>
              <Text style={styles.historyMonthTitle} accessibilityRole="header" aria-level={3}>
                {month.label}
              </Text>
              {month.isCurrent ? (
                <Text style={styles.historyMonthBadge}>{ui.historyCurrentMonth}</Text>
              ) : null}
              {month.isFuture ? (
                <Text style={styles.historyMonthBadge}>{ui.historyFutureMonth}</Text>
              ) : null}
            </View>
            <IsolatedText style={styles.historyMonthRate} contentDirection="ltr">
              {formatHistoryRate(month.bestRate)}
            </IsolatedText>
          </View>
          <Text style={styles.historyMonthMeta}>
            {[
              ui.historyMonthBanks(month.records.length),
              ui.historyBankCategories(month.categoryCount),
            ].join(META_SEPARATOR)}
          </Text>
          <View style={styles.historyMonthBanks}>
            {month.records.map((record) => {
              // Used in the row's text and in the button's accessible name. That name also carries
              // the month's label, because a bank can have a record in several months and its
              // buttons would otherwise sound the same.
              const bankName = bankDisplayName(record);
              // Takes the first names in the record's own order, without ranking them by rate. A
              // record with six categories lists four and drops the last two; one with three lists
              // all three. Cutting before localizing means that no more than four names are looked
              // up per record. The card's count line uses month.categoryCount and is not affected
              // by the cut.
              const categoryNames = joinList(
                record.data.categories
                  .slice(0, MONTH_BANK_CATEGORY_NAMES)
                  .map((category) => localizeCategoryName(category.name)),
              );
              // The button lies over the whole row and holds no text of its own, so its name
              // can say what it does while the row's texts stay readable on their own.
              return (
                <View key={record.id} style={styles.historyMonthBank}>
                  <IsolatedText style={styles.historyMonthBankName} numberOfLines={1}>
                    {bankName}
                  </IsolatedText>
                  <Text style={styles.historyMonthCategories}>{categoryNames}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${ui.editBankLabel}: ${bankName} ${month.label}`}
                    onPress={() => onEditRecord(record)}
                    style={pressableStyle(styles, styles.historyMonthBankPress)}
                  />
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
});
