import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { formatPeriodLabel, ui } from '../../i18n';
import type { MonthReminder } from '../../records';
import { baseColors, useAppTheme } from '../../theme';

export interface MonthReminderBannerProps {
  readonly reminder: MonthReminder;
}

/** The reminder in the last days of a month to add the next month's categories. */
export const MonthReminderBanner = memo(function MonthReminderBanner({
  reminder,
}: MonthReminderBannerProps) {
  const { styles, color } = useAppTheme();
  return (
    <View style={styles.monthReminder}>
      <View style={styles.monthReminderIcon}>
        <CircleAlert size={22} color={color(baseColors.reminderBadge)} aria-hidden />
      </View>
      <View style={styles.monthReminderBody}>
        <View style={styles.monthReminderHeader}>
          <Text style={styles.monthReminderTitle} accessibilityRole="header" aria-level={2}>
            {ui.nextMonthReminderTitle}
          </Text>
          <Text style={styles.monthReminderBadge}>
            {ui.nextMonthReminderDays(reminder.daysLeftInMonth)}
          </Text>
        </View>
        <Text style={styles.monthReminderText}>
          {ui.nextMonthReminderText(
            formatPeriodLabel(reminder.nextMonthNumber, '', reminder.nextYear),
          )}
        </Text>
      </View>
    </View>
  );
});
