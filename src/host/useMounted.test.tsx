/*
 * Follows one hook instance through its first render, a rerender and an unmount, checking its
 * answer along the way.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('says false while rendering the first time, true once on screen, false after leaving', () => {
    const duringRender: boolean[] = [];
    const view = renderHook(() => {
      const isMounted = useMounted();
      duringRender.push(isMounted());
      return isMounted;
    });
    const isMounted = view.result.current;
    expect(duringRender[0]).toBe(false);
    expect(isMounted()).toBe(true);
    view.rerender();
    // The function must keep its identity across renders, so effects depending on it do not run
    // again.
    expect(view.result.current).toBe(isMounted);
    view.unmount();
    expect(isMounted()).toBe(false);
  });
});
