/*
 * Keeps the system's list of scheduled notifications in step with the person's choice in the
 * device store. Enabling, and loading the module while the choice is 'on', go through `schedule`,
 * which clears the earlier reminders and adds one for each month `upcomingReminders` gives. No
 * list of them is kept here: the system is asked for its own, and the identifier prefix tells
 * which entries are ours. Permission is requested in `enable` alone; a refresh just reads it.
 */
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { formatPeriodLabel, ui } from '../i18n';
import { deviceKeyValueStore } from '../storage/keyValueStore';
import { hostAppInfo } from './hostAppInfo';
import { upcomingReminders } from './monthReminderSchedule';
import { MONTH_REMINDERS_KEY, type MonthReminders } from './monthRemindersTypes';

export type { MonthReminders } from './monthRemindersTypes';

const CHANNEL_ID = 'month-reminders';
/**
 * Must stay the same between app updates, or `cancelAll` would no longer find reminders scheduled
 * earlier.
 */
const IDENTIFIER_PREFIX = 'month-reminder-';

async function cancelAll(): Promise<void> {
  const scheduled = await getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter(({ identifier }) => identifier.startsWith(IDENTIFIER_PREFIX))
      .map(({ identifier }) => cancelScheduledNotificationAsync(identifier)),
  );
}

/** Replaces the scheduled reminders by those of the coming months, in today's language. */
async function schedule(now = new Date()): Promise<void> {
  await cancelAll();
  if (Platform.OS === 'android') {
    // Set up before the loop, as the triggers below name this channel; repeating it renews the
    // name in the current language.
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: ui.remindersSwitch,
      importance: AndroidImportance.DEFAULT,
    });
  }
  for (const { date, reminder } of upcomingReminders(now)) {
    // For May 2026 the identifier is `month-reminder-2026-05` and the text names June 2026.
    await scheduleNotificationAsync({
      identifier: `${IDENTIFIER_PREFIX}${reminder.currentMonthKey}`,
      content: {
        title: ui.nextMonthReminderTitle,
        body: ui.nextMonthReminderText(
          formatPeriodLabel(reminder.nextMonthNumber, '', reminder.nextYear),
        ),
      },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID },
    });
  }
}

const isEnabled = async () => (await deviceKeyValueStore.getItem(MONTH_REMINDERS_KEY)) === 'on';

const monthReminders: MonthReminders = {
  isEnabled,
  async enable() {
    const current = await getPermissionsAsync();
    const answer = current.granted ? current : await requestPermissionsAsync();
    if (!answer.granted) return false;
    // Stored before scheduling, so if that fails the next start tries again.
    await deviceKeyValueStore.setItem(MONTH_REMINDERS_KEY, 'on');
    await schedule();
    return true;
  },
  async disable() {
    // Stored first, so a start after a failed cancel does not schedule anew.
    await deviceKeyValueStore.setItem(MONTH_REMINDERS_KEY, 'off');
    await cancelAll();
  },
};

/**
 * Each start moves the reminders' horizon on and writes them in the current language; the
 * screenshot demo, which keeps off the device store, leaves them alone.
 */
export async function refreshMonthReminders(): Promise<void> {
  if (hostAppInfo.screenshotDemo === true || !(await isEnabled())) return;
  // The choice stays 'on', so scheduling resumes at a start after the permission is given back.
  if (!(await getPermissionsAsync()).granted) return;
  await schedule();
}

// Runs when the module loads; a failure is dropped here so that it does not surface as an
// unhandled rejection.
void refreshMonthReminders().catch(() => undefined);

/** The month-end reminders through the system's local notifications. */
export const getMonthReminders = (): MonthReminders | undefined => monthReminders;
