/*
 * Runs useBannerDismissal on a fake key-value store to check how long a hidden banner stays
 * hidden, what shows before the stored choice is read, and what happens when it cannot be read or
 * is not kept.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../storage/fakeKeyValueStore';
import { HIDDEN_BANNERS_KEY, readHiddenMonths, useBannerDismissal } from './useBannerDismissal';

describe('useBannerDismissal', () => {
  it('keeps a banner hidden for the rest of its month, also after a restart', async () => {
    const fake = createFakeKeyValueStore();
    const options = {
      monthKey: '2026-05',
      isPersistenceDisabled: false,
      keyValueStore: fake.store,
    };
    const first = renderHook(() => useBannerDismissal(options));
    await waitFor(() => expect(first.result.current.isHidden('reminder')).toBe(false));
    act(() => first.result.current.hide('reminder'));
    // Hidden at once, before the write has ended; the other kind is unaffected.
    expect(first.result.current.isHidden('reminder')).toBe(true);
    expect(first.result.current.isHidden('upcoming')).toBe(false);
    await waitFor(() => expect(fake.data.get(HIDDEN_BANNERS_KEY)).toBe('{"reminder":"2026-05"}'));
    first.unmount();

    const again = renderHook((props) => useBannerDismissal(props), { initialProps: options });
    await waitFor(() => expect(again.result.current.isHidden('reminder')).toBe(true));
    // The stored month is still 2026-05, so it no longer equals the shown month and the banner
    // returns without anything being deleted.
    again.rerender({ ...options, monthKey: '2026-06' });
    expect(again.result.current.isHidden('reminder')).toBe(false);
  });

  it('shows no banner until the stored choice is read, and every banner when it cannot be', async () => {
    const fake = createFakeKeyValueStore({ [HIDDEN_BANNERS_KEY]: '{"reminder":"2026-05"}' });
    // Holding the store keeps the read pending, so the state before the answer can be checked; the
    // read then fails once.
    fake.hold();
    fake.failOnce((operation) => operation.kind === 'get');
    const { result } = renderHook(() =>
      useBannerDismissal({
        monthKey: '2026-05',
        isPersistenceDisabled: false,
        keyValueStore: fake.store,
      }),
    );
    expect(result.current.isHidden('reminder')).toBe(true);
    expect(result.current.isHidden('upcoming')).toBe(true);
    act(() => fake.resume());
    await waitFor(() => expect(result.current.isHidden('upcoming')).toBe(false));
    // The stored text does name this banner, but its read failed, so it shows again.
    expect(result.current.isHidden('reminder')).toBe(false);
  });

  it('shows the banners at once when the choice is not kept', () => {
    const fake = createFakeKeyValueStore();
    fake.hold();
    const { result } = renderHook(() =>
      useBannerDismissal({
        monthKey: '2026-05',
        isPersistenceDisabled: true,
        keyValueStore: fake.store,
      }),
    );
    expect(result.current.isHidden('reminder')).toBe(false);
    // With persistence off the choice counts as known from the start, and the store is not even
    // asked.
    expect(fake.requested).toEqual([]);
  });

  // Covers a missing value, broken JSON, an array without the known keys, and a month that is not
  // a string.
  it.each([null, 'not json', '[1]', '{"reminder":5}'])('reads %j as nothing hidden', (text) => {
    expect(readHiddenMonths(text)).toEqual({});
  });
});
