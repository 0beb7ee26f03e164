/*
 * Checks which screen the frame opens on and reports, how it scrolls, and what the system back
 * action handles. Each test renders the real hook through `setup`, with a fake dashboard, scroller
 * and tracker, then drives the returned callbacks and reads `result.current` afresh after each
 * step. The fakes only record calls, so a panel "opened" through the hook does not change the
 * queue state the hook reads; a test that needs an open panel starts with one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bankRecord } from '../storage/testFixtures';
import {
  UPLOAD_PANEL_SCROLL_DELAY_MS,
  useDashboardFrame,
  type DashboardFrameEnvironment,
  type DashboardScreen,
  type FrameHost,
  type PageScroller,
} from './useDashboardFrame';

type QueueState = { isUploadPanelOpen: boolean; isLoading: boolean; hasRecords: boolean };

/** The parts of the dashboard the frame reads. */
function fakeDashboard({ isUploadPanelOpen, isLoading, hasRecords }: QueueState) {
  // Both functions are bare mocks, so `isUploadPanelOpen` keeps its starting value for the whole
  // test.
  const queue = {
    isUploadPanelOpen,
    isLoading,
    clearQueue: vi.fn(),
    setIsUploadPanelOpen: vi.fn(),
  };
  const preview = { visibleRecords: hasRecords ? [bankRecord('Alfa')] : [] };
  return { queue, preview } satisfies FrameHost;
}

function setup(
  state: QueueState = { isUploadPanelOpen: false, isLoading: false, hasRecords: true },
  environment: Partial<DashboardFrameEnvironment> = {},
) {
  const dashboard = fakeDashboard(state);
  const scroller: PageScroller = { scrollTo: vi.fn() };
  const track = vi.fn();
  // The overrides are spread last, so a test can replace single environment fields and keep the
  // other defaults.
  const hook = renderHook(() =>
    useDashboardFrame(
      dashboard,
      { current: scroller },
      { isPersistenceDisabled: false, screenshotScenario: '', track, ...environment },
    ),
  );
  return { ...hook, dashboard, scroller, track };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('screens', () => {
  // Settings opens first only when demo mode and the `settings` scenario come together; either one
  // alone falls back to home.
  it.each([
    [false, 'settings', 'home'],
    [true, 'settings', 'settings'],
    [true, 'bank', 'home'],
  ])('in demo mode %s with scenario %j opens on %s and reports it', (demo, scenario, first) => {
    const { result, track } = setup(undefined, {
      isPersistenceDisabled: demo,
      screenshotScenario: scenario,
    });
    expect(result.current.screen).toBe(first);
    // Comparing the whole call list also proves that mounting reports the screen exactly once.
    expect(track.mock.calls).toEqual([['cashback_screen_viewed', { screen: first }]]);
  });

  it('shows a tab from the top and leaves the scroll alone for a screen button', () => {
    const { result, scroller, track } = setup();
    act(() => result.current.selectTab('history'));
    expect(result.current.screen).toBe('history');
    expect(scroller.scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    act(() => result.current.switchScreen('settings'));
    // Still the one call made by `selectTab`: `switchScreen` changes the screen without touching
    // the scroller.
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    expect(track.mock.calls.map(([, properties]) => properties.screen)).toEqual([
      'home',
      'history',
      'settings',
    ]);
  });
});

describe('system back action', () => {
  it.each<DashboardScreen>(['wallet', 'history', 'settings'])(
    'returns from %s to home',
    (screen) => {
      const { result } = setup();
      act(() => result.current.switchScreen(screen));
      let handled = false;
      act(() => {
        handled = result.current.handleBack();
      });
      expect(handled).toBe(true);
      expect(result.current.screen).toBe('home');
    },
  );

  // On home, back is handled only with the panel open, no run loading and records to show; each
  // later row breaks one of these conditions.
  it.each([
    [
      'closes the open upload panel',
      { isUploadPanelOpen: true, isLoading: false, hasRecords: true },
      true,
    ],
    [
      'leaves the app without records',
      { isUploadPanelOpen: true, isLoading: false, hasRecords: false },
      false,
    ],
    [
      'leaves the app during a run',
      { isUploadPanelOpen: true, isLoading: true, hasRecords: true },
      false,
    ],
    [
      'leaves the app with the panel closed',
      { isUploadPanelOpen: false, isLoading: false, hasRecords: true },
      false,
    ],
  ])('on home %s', (_case, state, handled) => {
    const { result, dashboard } = setup(state);
    // No `act` is needed here: on home the handler calls at most the mocked `clearQueue` and sets
    // no state.
    expect(result.current.handleBack()).toBe(handled);
    expect(dashboard.queue.clearQueue).toHaveBeenCalledTimes(handled ? 1 : 0);
  });
});

describe('opening the upload panel', () => {
  it('scrolls at the next frame and again shortly after, then once more to the reported place', () => {
    vi.useFakeTimers();
    const { result, dashboard, scroller } = setup();
    // No opening is pending yet, so this top is stored without scrolling.
    act(() => result.current.reportUploadPanelTop(5));
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    act(() => result.current.openUploadPanel());
    expect(dashboard.queue.setIsUploadPanelOpen).toHaveBeenCalledWith(true);
    act(() => vi.advanceTimersToNextFrame());
    // The stored top of 5 less the margin of 12 would be -7, which is clamped to 0.
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    act(() => result.current.reportUploadPanelTop(640));
    act(() => vi.advanceTimersByTime(UPLOAD_PANEL_SCROLL_DELAY_MS + 20));
    // The first frame gave 0. The report of 640 schedules a second frame, and 640 - 12 = 628 is
    // then used by that frame and by both delayed scrolls, since each reads the latest top when it
    // fires. The extra 20 ms leaves room for the second frame before its own 80 ms delay.
    expect(vi.mocked(scroller.scrollTo).mock.calls.map(([options]) => options?.y)).toEqual([
      0, 628, 628, 628,
    ]);
    // The earlier report used up the pending scroll, so a later layout change no longer moves the
    // page.
    act(() => result.current.reportUploadPanelTop(700));
    act(() => vi.advanceTimersByTime(200));
    expect(scroller.scrollTo).toHaveBeenCalledTimes(4);
  });
});
