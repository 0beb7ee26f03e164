import { memo } from 'react';
import { formatPeriodLabel, ui } from '../../i18n';
import type { MonthReminder } from '../../records';
import { OneLineBanner } from './OneLineBanner';

export interface MonthReminderBannerProps {
  readonly reminder: MonthReminder;
  /** Hides the reminder for the rest of the month. */
  readonly onHide?: () => void;
}

/** The reminder in the last days of a month to add the next month's categories. */
export const MonthReminderBanner = memo(function MonthReminderBanner({
  reminder,
  onHide,
}: MonthReminderBannerProps) {
  return (
    <OneLineBanner
      tone="reminder"
      title={ui.nextMonthReminderTitle}
      badge={ui.nextMonthReminderDays(reminder.daysLeftInMonth)}
      text={ui.nextMonthReminderText(
        formatPeriodLabel(reminder.nextMonthNumber, '', reminder.nextYear),
      )}
      onHide={onHide}
    />
  );
});
