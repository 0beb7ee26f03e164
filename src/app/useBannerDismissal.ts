// Owns which home banners the user hid for the month: each kind stays hidden until the month
// it was hidden in is over. The choice is a small preference: failing to read or keep it only
// shows the banner again. Until the stored choice is read no banner shows, so one hidden for the
// month does not flash up at every start.
import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../host/useLatest';
import { deviceKeyValueStore, writeQueueOf, type KeyValueStore } from '../storage';

export type BannerKind = 'reminder' | 'upcoming';

/** The stored choice: for each kind, the month key it was hidden in. */
export const HIDDEN_BANNERS_KEY = 'cashback.hiddenBanners';

type HiddenMonths = Partial<Record<BannerKind, string>>;

/** The hidden months of a stored text; anything unreadable hides nothing. */
export function readHiddenMonths(text: string | null): HiddenMonths {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null) return {};
    const { reminder, upcoming } = value as Record<string, unknown>;
    return {
      ...(typeof reminder === 'string' ? { reminder } : {}),
      ...(typeof upcoming === 'string' ? { upcoming } : {}),
    };
  } catch {
    return {};
  }
}

export interface BannerDismissal {
  readonly isHidden: (kind: BannerKind) => boolean;
  readonly hide: (kind: BannerKind) => void;
}

export function useBannerDismissal(options: {
  /** The key of the month the home screen shows. */
  readonly monthKey: string;
  readonly isPersistenceDisabled: boolean;
  readonly keyValueStore?: KeyValueStore;
}): BannerDismissal {
  const { monthKey, isPersistenceDisabled, keyValueStore = deviceKeyValueStore } = options;
  const [hidden, setHidden] = useState<HiddenMonths>({});
  const [isStoredChoiceRead, setIsStoredChoiceRead] = useState(false);
  useEffect(() => {
    if (isPersistenceDisabled) return undefined;
    let alive = true;
    keyValueStore
      .getItem(HIDDEN_BANNERS_KEY)
      .then((text) => {
        if (alive) setHidden((shown) => ({ ...readHiddenMonths(text), ...shown }));
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive) setIsStoredChoiceRead(true);
      });
    return () => {
      alive = false;
    };
  }, [isPersistenceDisabled, keyValueStore]);

  const isChoiceKnown = isPersistenceDisabled || isStoredChoiceRead;
  const isHidden = useCallback(
    (kind: BannerKind) => !isChoiceKnown || hidden[kind] === monthKey,
    [hidden, isChoiceKnown, monthKey],
  );
  // Written at once on a hide too, so two hides in one event keep both.
  const hiddenRef = useLatest(hidden);
  const hide = useCallback(
    (kind: BannerKind) => {
      const next = { ...hiddenRef.current, [kind]: monthKey };
      hiddenRef.current = next;
      setHidden(next);
      if (isPersistenceDisabled) return;
      void writeQueueOf(keyValueStore, HIDDEN_BANNERS_KEY)
        .enqueue(() => keyValueStore.setItem(HIDDEN_BANNERS_KEY, JSON.stringify(next)))
        .catch(() => undefined);
    },
    [hiddenRef, isPersistenceDisabled, keyValueStore, monthKey],
  );
  return { isHidden, hide };
}
