import type { MonthReminders } from './monthRemindersTypes';

export type { MonthReminders } from './monthRemindersTypes';

/** A web page cannot notify while it is closed; the home screen's banner stands alone. */
export const getMonthReminders = (): MonthReminders | undefined => undefined;
