/** When the month-end reminders go off: by the same rule as the home screen's banner. */
import { getNextCashbackMonthReminder, type MonthReminder } from '../records';

/** The local hour a reminder shows at: in the morning, not at midnight when the banner appears. */
export const REMINDER_HOUR = 10;

/** Months scheduled ahead; each start of the app moves the horizon on. */
export const REMINDER_MONTHS_AHEAD = 12;

export type ScheduledReminder = { readonly date: Date; readonly reminder: MonthReminder };

/**
 * The reminders after `now`: one per month, on the first day the banner shows, at
 * `REMINDER_HOUR` local time, for this month and the `months - 1` after it.
 */
export function upcomingReminders(now: Date, months = REMINDER_MONTHS_AHEAD): ScheduledReminder[] {
  const upcoming: ScheduledReminder[] = [];
  for (let offset = 0; upcoming.length < months && offset <= months; offset += 1) {
    const year = now.getFullYear();
    const month = now.getMonth() + offset;
    const daysInMonth = new Date(year, month + 1, 0).getDate();
    for (let day = 1; day <= daysInMonth; day += 1) {
      const date = new Date(year, month, day, REMINDER_HOUR);
      const reminder = getNextCashbackMonthReminder(date);
      if (reminder) {
        if (date > now) upcoming.push({ date, reminder });
        break;
      }
    }
  }
  return upcoming;
}
