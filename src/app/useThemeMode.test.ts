/*
 * Checks which mode `useThemeMode` gives on its first render, and when a stored one replaces it.
 * Each case stores a mode before rendering; a read ahead must also be awaited first, since the
 * hook looks for a finished read only in its initial state.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deviceKeyValueStore, readAhead } from '../storage/keyValueStore';
import { THEME_MODE_STORAGE_KEY } from './constants';
import { useThemeMode } from './useThemeMode';

describe('the theme mode at start-up', () => {
  it('draws the first screen in the mode read ahead, without "system" before it', async () => {
    await deviceKeyValueStore.setItem(THEME_MODE_STORAGE_KEY, 'light');
    await readAhead(THEME_MODE_STORAGE_KEY);
    const { result } = renderHook(() => useThemeMode(false));
    expect(result.current.mode).toBe('light');
  });

  it.each([
    ['no read ahead', false, false],
    ['the choice not kept', true, true],
  ])('starts in "system" with %s, until a stored mode is read', async (_, disabled, readFirst) => {
    await deviceKeyValueStore.setItem(THEME_MODE_STORAGE_KEY, 'dark');
    if (readFirst) await readAhead(THEME_MODE_STORAGE_KEY);
    const { result } = renderHook(() => useThemeMode(disabled));
    expect(result.current.mode).toBe('system');
    const cancel = result.current.readStoredMode();
    // With persistence disabled `readStoredMode` starts no read, so that row has no later mode to
    // wait for.
    if (!disabled) await waitFor(() => expect(result.current.mode).toBe('dark'));
    cancel();
  });
});
