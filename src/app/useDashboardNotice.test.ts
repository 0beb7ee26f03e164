/*
 * Checks how long a notice stays and that its action runs at most once. Fake timers, installed
 * before each render, let the tests step to the exact millisecond at which a notice closes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_DURATION_MS, UNDO_DURATION_MS, useDashboardNotice } from './useDashboardNotice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the passing notice', () => {
  it.each([
    ['a confirmation', undefined, NOTICE_DURATION_MS],
    ['an undo', { label: 'Undo', run: () => undefined }, UNDO_DURATION_MS],
  ])('shows %s for its time, then goes', (_kind, action, duration) => {
    const { result } = renderHook(() => useDashboardNotice());
    act(() => result.current.showNotice('Saved', action));
    // One millisecond before the end, 2499 or 5999, the notice must still show; the next one
    // closes it.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(result.current.notice?.text).toBe('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.notice).toBeNull();
  });

  it('runs its action once and closes; a later notice keeps its own full time', () => {
    const run = vi.fn();
    const { result } = renderHook(() => useDashboardNotice());
    act(() => result.current.showNotice('Bank deleted', { label: 'Undo', run }));
    act(() => vi.advanceTimersByTime(UNDO_DURATION_MS - 100));
    act(() => result.current.showNotice('Saved'));
    // At 5900 + 200 = 6100 ms the replaced notice's 6000 ms have passed, yet "Saved" is only 200
    // ms into its 2500.
    act(() => vi.advanceTimersByTime(200));
    expect(result.current.notice?.text).toBe('Saved');
    act(() => result.current.runNoticeAction());
    // "Saved" carries no action, so pressing merely closes it and the replaced notice's `run`
    // stays uncalled.
    expect(run).not.toHaveBeenCalled();

    act(() => result.current.showNotice('Bank deleted', { label: 'Undo', run }));
    act(() => result.current.runNoticeAction());
    // The first press already emptied the notice, so this one finds no action.
    act(() => result.current.runNoticeAction());
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.notice).toBeNull();
  });
});
