import Calendar from 'lucide-react-native/icons/calendar';
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IsolatedText, localizeCategoryName, ui } from '../../i18n';
import type { CashbackRecord, MonthKey } from '../../records';
import { pressableStyle, useAppTheme } from '../../theme';
import { bankDisplayName, type MonthGroup } from '../dashboardQueries';
import { formatHistoryRate } from './buildBankSummaries';
import { META_SEPARATOR } from './HistoryBankSummary';
import { HistoryMoreButton } from './HistoryMoreButton';
import { RatedChip } from './RatedChip';
import { HistorySectionHeader } from './HistorySectionHeader';

/** How many categories a bank's row in a closed month card shows before "+N more". */
export const MONTH_BANK_CATEGORY_NAMES = 4;
/** How many banks a closed month card shows before "+N more": a year of many banks stays short. */
export const MONTH_BANKS_SHOWN = 3;

export interface HistoryMonthArchiveProps {
  readonly months: readonly MonthGroup[];
  readonly onEditRecord: (record: CashbackRecord) => void;
}

/** One card per stored month, newest first, with a row per bank that opens its record. */
export const HistoryMonthArchive = memo(function HistoryMonthArchive({
  months,
  onEditRecord,
}: HistoryMonthArchiveProps) {
  const { styles } = useAppTheme();
  const [openMonths, setOpenMonths] = useState<ReadonlySet<MonthKey>>(() => new Set());
  const openMonth = useCallback(
    (monthKey: MonthKey) => setOpenMonths((open) => new Set(open).add(monthKey)),
    [],
  );
  if (months.length === 0) return null;
  return (
    <View style={styles.historySection}>
      <HistorySectionHeader Icon={Calendar} title={ui.historyMonths} />
      {months.map((month) => (
        <MonthCard
          key={month.monthKey}
          month={month}
          isOpen={openMonths.has(month.monthKey)}
          onOpen={openMonth}
          onEditRecord={onEditRecord}
        />
      ))}
    </View>
  );
});

interface MonthCardProps {
  readonly month: MonthGroup;
  /** An open month shows every category of each bank. */
  readonly isOpen: boolean;
  readonly onOpen: (monthKey: MonthKey) => void;
  readonly onEditRecord: (record: CashbackRecord) => void;
}

const MonthCard = memo(function MonthCard({ month, isOpen, onOpen, onEditRecord }: MonthCardProps) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.historyMonthCard}>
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
        {(isOpen ? month.records : month.records.slice(0, MONTH_BANKS_SHOWN)).map((record) => {
          const bankName = bankDisplayName(record);
          const { categories } = record.data;
          const shown = isOpen ? categories : categories.slice(0, MONTH_BANK_CATEGORY_NAMES);
          const hiddenCount = categories.length - shown.length;
          // The edit button lies over the whole row and holds no text of its own, so its name
          // can say what it does while the row's texts stay readable on their own; the "more"
          // button stands above it.
          return (
            <View key={record.id} style={styles.historyMonthBank}>
              <IsolatedText style={styles.historyMonthBankName} numberOfLines={1}>
                {bankName}
              </IsolatedText>
              <View style={styles.historyRatedChips}>
                {shown.map((category) => (
                  <RatedChip
                    key={category.id}
                    name={localizeCategoryName(category.name)}
                    rate={category.selected ? category.ratePercent : null}
                  />
                ))}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${ui.editBankLabel}: ${bankName} ${month.label}`}
                onPress={() => onEditRecord(record)}
                style={pressableStyle(styles, styles.historyMonthBankPress)}
              />
              {hiddenCount > 0 ? (
                <HistoryMoreButton
                  label={ui.historyMoreCategories(hiddenCount)}
                  isOpen={false}
                  onPress={() => onOpen(month.monthKey)}
                />
              ) : null}
            </View>
          );
        })}
        {!isOpen && month.records.length > MONTH_BANKS_SHOWN ? (
          <HistoryMoreButton
            label={ui.historyMoreCategories(month.records.length - MONTH_BANKS_SHOWN)}
            isOpen={false}
            onPress={() => onOpen(month.monthKey)}
          />
        ) : null}
      </View>
    </View>
  );
});
