/*
 * Checks `upcomingReminders` together with the real `getNextCashbackMonthReminder`, on fixed local
 * dates so that the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { getNextCashbackMonthReminder } from '../records';
import { REMINDER_HOUR, upcomingReminders } from './monthReminderSchedule';

/**
 * Takes months from 1, while `Date` counts them from 0.
 */
const local = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour);

describe('when the month-end reminders go off', () => {
  it('goes off on the first day the banner shows, in the morning, once a month', () => {
    const dates = upcomingReminders(local(2026, 1, 10), 3).map(({ date }) => date);
    expect(dates).toEqual([
      local(2026, 1, 28, REMINDER_HOUR),
      local(2026, 2, 25, REMINDER_HOUR),
      local(2026, 3, 28, REMINDER_HOUR),
    ]);
    // The banner shows at the reminder's moment but not 24 hours earlier, which makes this its
    // first day.
    for (const date of dates) {
      expect(getNextCashbackMonthReminder(date)).not.toBeNull();
      expect(getNextCashbackMonthReminder(new Date(date.getTime() - 86_400_000))).toBeNull();
    }
  });

  // The hour is 10: at 9 on 27 April that day's reminder is still ahead, at 11 it is dropped and
  // the loop goes on to 28 May.
  it.each([
    ['before the hour on that day', local(2026, 4, 27, 9), local(2026, 4, 27, REMINDER_HOUR)],
    ['after it', local(2026, 4, 27, 11), local(2026, 5, 28, REMINDER_HOUR)],
    ['on the last day of the year', local(2026, 12, 31, 12), local(2027, 1, 28, REMINDER_HOUR)],
  ])('starts with the next one still to come when asked %s', (_case, now, first) => {
    const [next] = upcomingReminders(now, 1);
    expect(next?.date).toEqual(first);
  });

  it('names the month that is about to begin', () => {
    const [december] = upcomingReminders(local(2026, 12, 1), 1);
    expect(december?.reminder).toMatchObject({ nextMonthNumber: 1, nextYear: 2027 });
  });

  it('schedules the asked number of months', () => {
    // June's reminder has passed by the 30th, so the twelve run from July to the next June, which
    // takes the loop's thirteenth round.
    expect(upcomingReminders(local(2026, 6, 30, 23), 12)).toHaveLength(12);
  });
});
