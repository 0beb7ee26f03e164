/*
 * Runs the phone reminders against an in-memory notification list and key-value store, both held
 * in `host` and read by the mocks. Tests turn the reminders on or off, or refresh them as a start
 * of the app does, then look at what is left in `host.scheduled`. The schedule rule and the
 * interface texts are the real ones, so the clock is fixed before each test. The tests share
 * `host`, so its state is put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({
  os: 'android',
  stored: new Map<string, string>(),
  granted: true,
  askAnswer: true,
  scheduled: [] as {
    identifier: string;
    content: { title: string; body: string };
    trigger: { date: Date };
  }[],
  request: vi.fn(),
  channel: vi.fn(),
}));

vi.mock('react-native', () => ({
  Platform: {
    get OS() {
      return host.os;
    },
  },
}));
vi.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: async () => ({ granted: host.granted }),
  requestPermissionsAsync: async () => {
    host.request();
    return { granted: host.askAnswer };
  },
  getAllScheduledNotificationsAsync: async () => [...host.scheduled],
  cancelScheduledNotificationAsync: async (id: string) => {
    host.scheduled = host.scheduled.filter(({ identifier }) => identifier !== id);
  },
  scheduleNotificationAsync: async (request: (typeof host.scheduled)[number]) => {
    host.scheduled.push(request);
    return request.identifier;
  },
  setNotificationChannelAsync: host.channel,
}));
// With `screenshotDemo` absent, `refreshMonthReminders` goes on to the stored choice.
vi.mock('./hostAppInfo', () => ({ hostAppInfo: {} }));
vi.mock('../storage/keyValueStore', () => ({
  deviceKeyValueStore: {
    // A key that was not stored gives null, which `isEnabled` counts as off.
    getItem: async (key: string) => host.stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void host.stored.set(key, value),
  },
}));

/**
 * Importing already runs one refresh; the store is still empty, so it stops before scheduling.
 */
const { getMonthReminders, refreshMonthReminders } = await import('./monthReminders.native');
const { MONTH_REMINDERS_KEY } = await import('./monthRemindersTypes');

const reminders = getMonthReminders()!;
/**
 * A notification without the reminders' prefix, which must outlive every cancel.
 */
const others = {
  identifier: 'other-app-notice',
  content: { title: '', body: '' },
  trigger: { date: new Date() },
};

beforeEach(() => {
  // On 10 May 2026 at noon May's reminder on the 28th is still ahead, so the twelve run from May
  // to April 2027. Only `Date` is faked, so promises and timers work as usual.
  vi.useFakeTimers({ now: new Date(2026, 4, 10, 12), toFake: ['Date'] });
  host.scheduled = [others];
});

afterEach(() => {
  vi.useRealTimers();
  host.stored.clear();
  host.granted = true;
  host.askAnswer = true;
  host.os = 'android';
  vi.clearAllMocks();
});

describe('month-end reminders on phones', () => {
  it('schedules a year of reminders in the interface language once turned on', async () => {
    expect(await reminders.enable()).toBe(true);
    expect(await reminders.isEnabled()).toBe(true);
    const ours = host.scheduled.filter(({ identifier }) =>
      identifier.startsWith('month-reminder-'),
    );
    expect(ours).toHaveLength(12);
    expect(ours[0]).toMatchObject({
      identifier: 'month-reminder-2026-05',
      content: {
        title: 'New month soon',
        body: expect.stringContaining('June 2026'),
      },
      trigger: { date: new Date(2026, 4, 28, 10), channelId: 'month-reminders' },
    });
    expect(host.channel).toHaveBeenCalledWith('month-reminders', {
      name: 'Month-end reminder',
      importance: 3,
    });
    expect(host.request).not.toHaveBeenCalled();
  });

  it('asks for notifications first and keeps off when the system refuses', async () => {
    host.granted = false;
    host.askAnswer = false;
    expect(await reminders.enable()).toBe(false);
    expect(host.request).toHaveBeenCalled();
    // The choice is written after the permission answer, so a refusal leaves no entry, not even
    // 'off'.
    expect(host.stored.has(MONTH_REMINDERS_KEY)).toBe(false);
    expect(host.scheduled).toEqual([others]);
  });

  it('cancels only its own reminders when turned off', async () => {
    await reminders.enable();
    await reminders.disable();
    expect(await reminders.isEnabled()).toBe(false);
    expect(host.scheduled).toEqual([others]);
  });

  it('moves the horizon on at start when turned on, and schedules nothing otherwise', async () => {
    await refreshMonthReminders();
    expect(host.scheduled).toEqual([others]);
    host.stored.set(MONTH_REMINDERS_KEY, 'on');
    // Refreshing twice must not double the list: each run cancels the prefixed reminders before
    // adding twelve.
    await refreshMonthReminders();
    await refreshMonthReminders();
    expect(
      host.scheduled.filter(({ identifier }) => identifier !== others.identifier),
    ).toHaveLength(12);
  });

  it('schedules nothing at start when the system has withdrawn the permission', async () => {
    host.stored.set(MONTH_REMINDERS_KEY, 'on');
    // The stored choice is still 'on'; the permission check alone stops the refresh.
    host.granted = false;
    await refreshMonthReminders();
    expect(host.scheduled).toEqual([others]);
  });
});
