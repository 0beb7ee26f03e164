/** Month-end reminders as the system's local notifications, chosen by the person. */
export type MonthReminders = {
  /** Whether the person turned the reminders on, as this device keeps it. */
  isEnabled(): Promise<boolean>;
  /**
   * Asks the system for notifications, keeps the choice and schedules the coming months'
   * reminders in the interface language. False when the system refuses notifications.
   */
  enable(): Promise<boolean>;
  /** Cancels every scheduled reminder and keeps the choice. */
  disable(): Promise<void>;
};

/** Where the device store keeps the person's choice. */
export const MONTH_REMINDERS_KEY = 'cashback.monthReminders';
