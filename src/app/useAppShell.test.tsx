/*
 * Renders useAppShell against a mocked device and checks what it returns and what it reports. The
 * hoisted objects hold the window size, colour scheme and app-state handlers as well as the
 * analytics, storage and metrics spies; a test changes them, rerenders, and reads the theme or the
 * recorded calls. The hook is imported after the mocks are registered, and the state is reset
 * before each test. Several tests hold a storage promise open to fix the order in which reads,
 * writes and picks happen.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type * as ReactNative from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLayoutMetrics } from '../theme';
import type { ShellEnvironment } from './useAppShell';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * with vi.hoisted, or it would not exist yet.
 */
const host = vi.hoisted(() => ({
  window: { width: 390, height: 844 },
  scheme: null as 'light' | 'dark' | null,
  appStateHandlers: [] as ((state: string) => void)[],
  removed: 0,
}));

vi.mock('react-native', async (importOriginal) => {
  // The rest of react-native stays real; the window, colour scheme and app state are what the
  // tests steer.
  const actual = await importOriginal<typeof ReactNative>();
  return {
    ...actual,
    // Read from host at call time, so a test assigns a new size and rerenders to imitate a resize.
    useWindowDimensions: () => ({ ...host.window, scale: 1, fontScale: 1 }),
    useColorScheme: () => host.scheme,
    AppState: {
      currentState: 'active',
      addEventListener: (_type: string, handler: (state: string) => void) => {
        // Kept so that a test can play the system and call the handler with a state of its choice.
        host.appStateHandlers.push(handler);
        return { remove: () => (host.removed += 1) };
      },
    },
  };
});

const analytics = vi.hoisted(() => ({
  trackAnalytics: vi.fn(),
  setAnalyticsContext: vi.fn(),
  flushAnalytics: vi.fn(() => Promise.resolve()),
  // A plain function, not a spy, because the context assertions check the form factor it returns.
  getAnalyticsFormFactor: (isTablet: boolean) => (isTablet ? 'tablet' : 'phone'),
}));
vi.mock('../analytics', () => analytics);

const storage = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
}));
vi.mock('../storage/keyValueStore', () => ({ deviceKeyValueStore: storage }));

const metrics = vi.hoisted(() => ({ activateAppMetrics: vi.fn() }));
vi.mock('./appMetrics', () => metrics);

/**
 * The module is evaluated once for all these tests, so its activated-once flag outlives a single
 * test: just the first activation can reach the metrics spy.
 */
const { useAppShell } = await import('./useAppShell');

const setSystemTheme = vi.fn<(isLight: boolean) => void>();
const environment = (overrides: Partial<ShellEnvironment> = {}): ShellEnvironment => ({
  setSystemTheme,
  isPersistenceDisabled: false,
  appMetricsKey: '',
  locale: 'ru',
  ...overrides,
});

/**
 * A promise the test settles by hand. The executor runs synchronously, so the no-op has already
 * been replaced by the real resolver when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

const trackedNames = () => analytics.trackAnalytics.mock.calls.map(([name]) => name as string);

beforeEach(() => {
  host.window = { width: 390, height: 844 };
  host.scheme = null;
  // A handler left from an earlier test would come first in the list, and the opening-events test
  // takes the first one.
  host.appStateHandlers.length = 0;
  host.removed = 0;
  // Set again before each test because clearing mocks forgets calls but keeps implementations; a
  // stored 'light' would otherwise leak into the next test.
  storage.getItem.mockResolvedValue(null);
  storage.setItem.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('theme resolution', () => {
  // A null scheme is neither light nor dark, and the palette falls to dark; the host is then told
  // false, meaning not light.
  it('uses the dark palette for "system" when the device reports no scheme', () => {
    const { result } = renderHook(() => useAppShell(environment()));
    expect(result.current).toMatchObject({ mode: 'system', resolvedMode: 'dark' });
    expect(result.current.palette.name).toBe('dark');
    expect(result.current.styles.workspace.backgroundColor).toBe('#0D1C19');
    expect(setSystemTheme).toHaveBeenLastCalledWith(false);
  });

  it('follows the device scheme while the mode is "system", telling the host each time', () => {
    host.scheme = 'light';
    const { result, rerender } = renderHook(() => useAppShell(environment()));
    expect(result.current.palette.name).toBe('light');
    expect(result.current.color('#5EEAD4')).toBe('#146D5A');
    expect(setSystemTheme).toHaveBeenLastCalledWith(true);
    host.scheme = 'dark';
    rerender();
    expect(result.current.resolvedMode).toBe('dark');
    expect(result.current.color('#5EEAD4')).toBe('#A3DBC0');
    // Exactly two calls: the host is told once per change of the resolved mode, not once per
    // render.
    expect(setSystemTheme.mock.calls).toEqual([[true], [false]]);
  });

  it('tells the host false for a chosen dark mode on a light device', () => {
    host.scheme = 'light';
    const { result } = renderHook(() => useAppShell(environment()));
    // A chosen mode outranks the device scheme, and the host hears the resolved mode rather than
    // the device's own.
    act(() => result.current.setMode('dark'));
    expect(result.current).toMatchObject({ mode: 'dark', resolvedMode: 'dark' });
    expect(setSystemTheme).toHaveBeenLastCalledWith(false);
  });

  it('passes colours no palette maps through unchanged', () => {
    const { result } = renderHook(() => useAppShell(environment()));
    expect(result.current.color('#D95764')).toBe('#D95764');
  });

  it('keeps the same styles while neither palette nor layout class changes', () => {
    const { result, rerender } = renderHook(() => useAppShell(environment()));
    const first = result.current.styles;
    // One pixel wider leaves the landscape, tablet and wide flags as they were, so the memoized
    // layout, and with it the style object, is the same reference.
    host.window = { width: 391, height: 844 };
    rerender();
    expect(result.current.styles).toBe(first);
    // Turning the window to landscape changes the layout value, which forces new styles.
    host.window = { width: 844, height: 390 };
    rerender();
    expect(result.current.styles).not.toBe(first);
  });
});

describe('stored theme mode', () => {
  it('applies a valid stored mode read once at start', async () => {
    storage.getItem.mockResolvedValue('light');
    const { result } = renderHook(() => useAppShell(environment()));
    // The read ends after the first render, so the mode starts as 'system' and switches later.
    await waitFor(() => expect(result.current.mode).toBe('light'));
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(storage.getItem).toHaveBeenCalledWith('cashback.themeMode');
  });

  // The match is exact: a different letter case, an unknown word, an empty text and a missing
  // value all leave the mode at 'system'.
  it.each(['Light', 'DARK', 'bright', '', null])('ignores the stored value %j', async (stored) => {
    const read = deferred<string | null>();
    storage.getItem.mockReturnValue(read.promise);
    const { result } = renderHook(() => useAppShell(environment()));
    // Settled inside act, so the hook has handled the value before the check; without this the
    // test could pass just because the read was still pending.
    await act(async () => read.resolve(stored));
    expect(result.current.mode).toBe('system');
  });

  it('ignores the stored value when the user chose first', async () => {
    const read = deferred<string | null>();
    storage.getItem.mockReturnValue(read.promise);
    const { result } = renderHook(() => useAppShell(environment()));
    // The pick is made while the read is still open, so the 'light' that arrives afterwards is
    // stale and must not replace it.
    act(() => result.current.setMode('dark'));
    await act(async () => read.resolve('light'));
    expect(result.current.mode).toBe('dark');
    expect(storage.setItem).toHaveBeenCalledWith('cashback.themeMode', 'dark');
    expect(analytics.trackAnalytics).toHaveBeenCalledWith('cashback_theme_changed', {
      theme: 'dark',
    });
  });

  it('writes one pick after the other, going on after a failed write', async () => {
    const first = deferred<void>();
    // The first write stays open until the test releases it and then fails; the second write gets
    // the default success.
    storage.setItem.mockReturnValueOnce(first.promise.then(() => Promise.reject(new Error('x'))));
    const { result } = renderHook(() => useAppShell(environment()));
    act(() => result.current.setMode('light'));
    act(() => result.current.setMode('dark'));
    // Gives pending promise callbacks a chance to run, so a second write that did not wait for the
    // first would show up here.
    await act(async () => undefined);
    expect(storage.setItem.mock.calls).toEqual([['cashback.themeMode', 'light']]);
    // Releasing the first write makes it reject. The queue must still go on to 'dark', which
    // leaves the last pick as the last value written.
    await act(async () => first.resolve());
    expect(storage.setItem.mock.calls).toEqual([
      ['cashback.themeMode', 'light'],
      ['cashback.themeMode', 'dark'],
    ]);
    expect(result.current.mode).toBe('dark');
  });

  it('reads at start the mode that a shell closed just before was still writing', async () => {
    const stored = new Map<string, string>();
    const write = deferred<void>();
    storage.setItem.mockImplementation((key, value) =>
      write.promise.then(() => {
        // The value lands when the write ends, so a read made before that finds nothing.
        stored.set(key, value);
      }),
    );
    storage.getItem.mockImplementation(async (key) => stored.get(key) ?? null);
    const first = renderHook(() => useAppShell(environment()));
    await act(async () => undefined);
    act(() => first.result.current.setMode('light'));
    first.unmount();
    // The second shell starts while the first one's write is still open. A read that did not wait
    // for that write would return null and leave the mode at 'system'.
    const second = renderHook(() => useAppShell(environment()));
    await act(async () => write.resolve());
    await waitFor(() => expect(second.result.current.mode).toBe('light'));
  });

  it('ignores failed reads and writes', async () => {
    storage.getItem.mockRejectedValue(new Error('storage down'));
    storage.setItem.mockRejectedValue(new Error('storage down'));
    const { result } = renderHook(() => useAppShell(environment()));
    await act(async () => undefined);
    expect(result.current.mode).toBe('system');
    act(() => result.current.setMode('light'));
    await act(async () => undefined);
    // A failed write does not undo the pick: the mode holds for the session though it was not
    // kept.
    expect(result.current.mode).toBe('light');
  });

  it('neither reads nor writes in screenshot-demo mode but still reports the change', async () => {
    const { result } = renderHook(() => useAppShell(environment({ isPersistenceDisabled: true })));
    act(() => result.current.setMode('light'));
    await act(async () => undefined);
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
    // Reporting does not depend on persistence, so the pick is tracked even though storage is
    // untouched.
    expect(trackedNames()).toContain('cashback_theme_changed');
  });
});

describe('layout class and analytics context', () => {
  // Columns after the size: tablet, wide dashboard, window class, orientation, and the flex
  // directions of the app and of the dashboard columns. The first two rows sit on both sides of
  // the 600 border: 599 is a compact phone, 600 a medium tablet.
  it.each([
    [599, 900, false, false, 'compact', 'portrait', 'column', 'column'],
    [600, 900, true, false, 'medium', 'portrait', 'column', 'column'],
    [900, 600, true, true, 'medium', 'landscape', 'row-reverse', 'row'],
    [1000, 700, true, true, 'expanded', 'landscape', 'row-reverse', 'row'],
  ])('%i × %i', (width, height, isTablet, isWide, windowClass, orientation, appLayout, columns) => {
    host.window = { width, height };
    const { result } = renderHook(() => useAppShell(environment()));
    // The context carries both the chosen mode, 'system', and the mode it resolves to, 'dark'.
    expect(analytics.setAnalyticsContext).toHaveBeenLastCalledWith({
      locale: 'ru',
      theme: 'system',
      resolved_theme: 'dark',
      form_factor: isTablet ? 'tablet' : 'phone',
      window_class: windowClass,
      orientation,
    });
    expect(result.current.styles.appLayout.flexDirection).toBe(appLayout);
    expect(result.current.styles.dashboardColumns.flexDirection).toBe(columns);
    expect(result.current.styles.container.padding).toBe(isTablet ? 24 : 18);
    expect(getLayoutMetrics(width, height).isWideDashboard).toBe(isWide);
  });

  it('reports no new layout while a resize keeps every reported value', () => {
    const { rerender } = renderHook(() => useAppShell(environment()));
    // Twenty widths from 392 to 430, which all stay compact, portrait and phone, so the effect's
    // dependencies never change.
    for (let width = 392; width <= 430; width += 2) {
      host.window = { width, height: 844 };
      rerender();
    }
    expect(trackedNames().filter((name) => name === 'cashback_layout_viewed')).toHaveLength(1);
    expect(analytics.setAnalyticsContext).toHaveBeenCalledTimes(1);
  });

  it('sets the context before each layout report, and reports again on a change', () => {
    const { result, rerender } = renderHook(() => useAppShell(environment()));
    // Vitest numbers calls across all spies, so the orders of two different spies can be compared.
    const contextOrder = analytics.setAnalyticsContext.mock.invocationCallOrder[0] ?? 0;
    const layoutOrder = analytics.trackAnalytics.mock.invocationCallOrder[0] ?? 0;
    expect(contextOrder).toBeLessThan(layoutOrder);
    expect(trackedNames().filter((name) => name === 'cashback_layout_viewed')).toHaveLength(1);
    rerender();
    expect(trackedNames().filter((name) => name === 'cashback_layout_viewed')).toHaveLength(1);
    host.window = { width: 700, height: 844 };
    rerender();
    act(() => result.current.setMode('light'));
    // Three reports: the first render, the wider window class at 700, and the pick of 'light'. The
    // plain rerender added none.
    expect(trackedNames().filter((name) => name === 'cashback_layout_viewed')).toHaveLength(3);
    expect(analytics.setAnalyticsContext).toHaveBeenLastCalledWith(
      expect.objectContaining({ theme: 'light', resolved_theme: 'light' }),
    );
  });
});

describe('first show', () => {
  it('tells the host, sets the context, reports layout and opening, then activates metrics', () => {
    renderHook(() =>
      useAppShell(environment({ appMetricsKey: '01234567-89ab-cdef-0123-456789abcdef' })),
    );
    // Finds the first call with that event name; a missing event gives index -1 and so position 0.
    const trackOrder = (name: string) =>
      analytics.trackAnalytics.mock.invocationCallOrder[trackedNames().indexOf(name)] ?? 0;
    const order = [
      setSystemTheme.mock.invocationCallOrder[0] ?? 0,
      analytics.setAnalyticsContext.mock.invocationCallOrder[0] ?? 0,
      trackOrder('cashback_layout_viewed'),
      trackOrder('cashback_opened'),
      metrics.activateAppMetrics.mock.invocationCallOrder[0] ?? 0,
    ];
    // Position 0 means the call was not made. Without this check, a missing first step would still
    // look sorted.
    expect(order.every((position) => position > 0)).toBe(true);
    // React runs a component's effects in the order they are declared, so moving an effect in the
    // hook can break this sequence.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('opening events', () => {
  it('reports a cold start, a resume on each return and a flush on leaving', () => {
    const { unmount } = renderHook(() => useAppShell(environment()));
    expect(analytics.trackAnalytics).toHaveBeenCalledWith('cashback_opened', { launch: 'cold' });
    const [onChange] = host.appStateHandlers;
    act(() => onChange?.('background'));
    expect(analytics.flushAnalytics).toHaveBeenCalledTimes(1);
    act(() => onChange?.('active'));
    // 'inactive' counts as leaving just like 'background', which is why two flushes are expected
    // at the end.
    act(() => onChange?.('inactive'));
    act(() => onChange?.('active'));
    const opened = analytics.trackAnalytics.mock.calls.filter(
      ([name]) => name === 'cashback_opened',
    );
    expect(opened.map(([, properties]) => properties)).toEqual([
      { launch: 'cold' },
      { launch: 'resume' },
      { launch: 'resume' },
    ]);
    expect(analytics.flushAnalytics).toHaveBeenCalledTimes(2);
    unmount();
    // Unmounting has to remove the listener, or a closed shell would go on reporting resumes.
    expect(host.removed).toBe(1);
  });
});
