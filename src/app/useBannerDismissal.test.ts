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
    expect(first.result.current.isHidden('reminder')).toBe(false);
    act(() => first.result.current.hide('reminder'));
    expect(first.result.current.isHidden('reminder')).toBe(true);
    expect(first.result.current.isHidden('upcoming')).toBe(false);
    await waitFor(() => expect(fake.data.get(HIDDEN_BANNERS_KEY)).toBe('{"reminder":"2026-05"}'));
    first.unmount();

    const again = renderHook((props) => useBannerDismissal(props), { initialProps: options });
    await waitFor(() => expect(again.result.current.isHidden('reminder')).toBe(true));
    again.rerender({ ...options, monthKey: '2026-06' });
    expect(again.result.current.isHidden('reminder')).toBe(false);
  });

  it.each([null, 'not json', '[1]', '{"reminder":5}'])('reads %j as nothing hidden', (text) => {
    expect(readHiddenMonths(text)).toEqual({});
  });
});
