// Owns the chosen theme mode: the user's pick in this run, else the stored mode, else "system".
// A mode read ahead at start-up is the first one drawn, so a stored light mode never flashes dark.
import { useCallback, useRef, useState } from 'react';
import { trackAnalytics } from '../analytics';
import { deviceKeyValueStore, writeQueueOf } from '../storage';
import { isThemeMode, type ThemeMode } from '../theme';
import { THEME_MODE_STORAGE_KEY } from './constants';

export interface ThemeModeChoice {
  readonly mode: ThemeMode;
  /** The user's pick: chosen at once, reported, and stored unless persistence is off. */
  readonly setMode: (mode: ThemeMode) => void;
  /**
   * Reads the stored mode once and applies it unless the user chose first or it is not a
   * valid mode; answers a cancel for when the reader goes away first.
   */
  readonly readStoredMode: () => () => void;
}

export function useThemeMode(isPersistenceDisabled: boolean): ThemeModeChoice {
  // The stored text of a read that ended at start-up, or undefined when none has.
  const [readAhead] = useState(() =>
    isPersistenceDisabled
      ? undefined
      : deviceKeyValueStore.takeFinishedRead?.(THEME_MODE_STORAGE_KEY),
  );
  const [mode, setChosenMode] = useState<ThemeMode>(() =>
    isThemeMode(readAhead) ? readAhead : 'system',
  );
  // The first ask for the stored mode is answered by the read ahead, when there was one.
  const isStoredModeRead = useRef(readAhead !== undefined);
  const userChose = useRef(false);
  // Writes of the mode run one after another, so the last pick is the one that stays stored;
  // the queue is the stored value's own, so a shell opened again reads after them.
  const writes = writeQueueOf(deviceKeyValueStore, THEME_MODE_STORAGE_KEY);

  const setMode = useCallback(
    (next: ThemeMode) => {
      userChose.current = true;
      setChosenMode(next);
      trackAnalytics('cashback_theme_changed', { theme: next });
      if (isPersistenceDisabled) return;
      // A failed write is ignored: the mode stays chosen for this run.
      writes
        .enqueue(() => deviceKeyValueStore.setItem(THEME_MODE_STORAGE_KEY, next))
        .catch(() => undefined);
    },
    [isPersistenceDisabled, writes],
  );

  const readStoredMode = useCallback(() => {
    let alive = true;
    const isAnswered = isStoredModeRead.current;
    isStoredModeRead.current = false;
    if (!isPersistenceDisabled && !isAnswered) {
      writes
        .whenIdle()
        .then(() => deviceKeyValueStore.getItem(THEME_MODE_STORAGE_KEY))
        .then((stored) => {
          if (alive && !userChose.current && isThemeMode(stored)) setChosenMode(stored);
        })
        .catch(() => undefined);
    }
    return () => {
      alive = false;
    };
  }, [isPersistenceDisabled, writes]);

  return { mode, setMode, readStoredMode };
}
