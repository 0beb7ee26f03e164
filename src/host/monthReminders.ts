/**
 * Month-end reminders: local notifications on phones. `getMonthReminders` gives the module, or
 * undefined where the platform has none (the web shows the banner only).
 */
import type { MonthReminders } from './monthRemindersTypes';

export type { MonthReminders } from './monthRemindersTypes';

export declare const getMonthReminders: () => MonthReminders | undefined;
