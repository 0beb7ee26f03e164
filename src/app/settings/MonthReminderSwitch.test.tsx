/*
 * Checks the hook behind the month-end reminder switch against a fake reminder module: the first
 * read, turning on with and without permission, turning off, and a change that fails. The hook is
 * rendered without the switch itself. Tests that change the choice wait for the first read, since
 * a late read would overwrite the new value.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted to the top of the file, so the spy is made with vi.hoisted to be lifted along
 * with it.
 */
const showAlert = vi.hoisted(() => vi.fn());
// Only showAlert is replaced; the rest of the host module stays real, including the useMounted
// that the hook relies on.
vi.mock('../../host', async (original) => ({ ...(await original<object>()), showAlert }));

/**
 * Imported after the mock is registered, so that the hook picks up the spy.
 */
const { useMonthReminderChoice } = await import('./MonthReminderSwitch');

const fakeReminders = (enabled: boolean, granted = true) => ({
  isEnabled: vi.fn(async () => enabled),
  enable: vi.fn(async () => granted),
  disable: vi.fn(async () => undefined),
});

describe('the month-end reminder choice', () => {
  it('shows the stored choice once read, and is busy until then', async () => {
    const { result } = renderHook(() => useMonthReminderChoice(fakeReminders(true)));
    expect(result.current.isBusy).toBe(true);
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(result.current.isOn).toBe(true);
  });

  it.each([
    ['turns on when the system allows notifications', true, true, false],
    ['stays off and says where to allow them when the system refuses', false, false, true],
  ])('%s', async (_case, granted, on, alerted) => {
    const reminders = fakeReminders(false, granted);
    const { result } = renderHook(() => useMonthReminderChoice(reminders));
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    await act(() => result.current.change(true));
    expect(result.current.isOn).toBe(on);
    expect(showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) {
      expect(showAlert).toHaveBeenCalledWith(
        'Month-end reminder',
        'Notifications are off for Tallykite. Turn them on in the system settings.',
      );
    }
    // The spy is shared by the table's rows, and its count would otherwise carry over from one to
    // the next.
    showAlert.mockClear();
  });

  it('turns off, and keeps the switch as it was when the change fails', async () => {
    const reminders = fakeReminders(true);
    const { result } = renderHook(() => useMonthReminderChoice(reminders));
    await waitFor(() => expect(result.current.isOn).toBe(true));
    // Only the first disable rejects: the first change(false) leaves isOn true, and the second one
    // brings it to false.
    reminders.disable.mockRejectedValueOnce(new Error('store full'));
    await act(() => result.current.change(false));
    expect(result.current.isOn).toBe(true);
    await act(() => result.current.change(false));
    expect(result.current.isOn).toBe(false);
    expect(result.current.isBusy).toBe(false);
  });
});
