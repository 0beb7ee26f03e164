// Owns the choice to show next month's saved records on the home screen ahead of time.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../host/useLatest';
import { useMounted } from '../host/useMounted';
import { monthKeyOf } from '../records';
import type { CashbackRecord, MonthKey } from '../records';
import { deviceKeyValueStore, onDeviceStoreChange } from './keyValueStore';
import type { KeyValueStore } from './keyValueStore';
import { writeQueueOf } from './writeQueue';

/** Holds the month key chosen for the preview, or empty text when it is off. */
export const CASHBACK_PREVIEW_MONTH_KEY = 'cashback.previewMonth';

export type CashbackMonthPreviewOptions = {
  /** All records. */
  records: CashbackRecord[];
  /** The current month's records. */
  currentRecords: CashbackRecord[];
  /** The owner's clock. */
  currentDate: Date;
  /** Demo mode: the choice is neither read nor written. */
  isPersistenceDisabled?: boolean;
  onSaveError?: () => void;
  /** Where the choice lives; the device's store by default. */
  keyValueStore?: KeyValueStore;
  /** Hears the keys other pages write; the device store's broadcast by default. */
  subscribeToChanges?: (listener: (key: string) => void) => () => void;
};

export type CashbackMonthPreview = {
  hasNextMonthRecords: boolean;
  isNextMonthPreview: boolean;
  /** The first day, 00:00 local time, of the month after the current date. */
  nextMonth: Date;
  nextMonthKey: MonthKey;
  visibleRecords: CashbackRecord[];
  visibleDate: Date;
  /** Turns the preview on (only while next month has records) or off. */
  setNextMonthPreview: (isOn: boolean) => void;
};

export function useCashbackMonthPreview(
  options: CashbackMonthPreviewOptions,
): CashbackMonthPreview {
  const { records, currentRecords, currentDate } = options;
  // None until the stored value has been read.
  const [storedChoice, setStoredChoice] = useState<string | null>(null);
  const optionsRef = useLatest(options);
  const userChangedRef = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    const { isPersistenceDisabled, subscribeToChanges } = optionsRef.current;
    const given = optionsRef.current.keyValueStore;
    const keyValueStore = given ?? deviceKeyValueStore;
    // Another page's choice is followed, so this page's next write starts from it.
    const subscribe = subscribeToChanges ?? (given ? undefined : onDeviceStoreChange);
    const unsubscribe =
      isPersistenceDisabled === true
        ? undefined
        : subscribe?.((key) => {
            if (key !== CASHBACK_PREVIEW_MONTH_KEY) return;
            void writeQueueOf(keyValueStore, CASHBACK_PREVIEW_MONTH_KEY)
              .enqueue(() => keyValueStore.getItem(CASHBACK_PREVIEW_MONTH_KEY))
              .then(
                (value) => {
                  if (isMounted()) setStoredChoice(value);
                },
                () => undefined,
              );
          });
    if (isPersistenceDisabled !== true) {
      // A write of a preview disposed just before ends before this read.
      void writeQueueOf(keyValueStore, CASHBACK_PREVIEW_MONTH_KEY)
        .whenIdle()
        .then(() => keyValueStore.getItem(CASHBACK_PREVIEW_MONTH_KEY))
        .then(
          (value) => {
            // The user's own choice wins over a read that ends after it.
            if (isMounted() && !userChangedRef.current) setStoredChoice(value);
          },
          () => undefined,
        );
    }
    return () => unsubscribe?.();
  }, [isMounted, optionsRef]);

  const year = currentDate.getFullYear();
  const month = currentDate.getMonth();
  // The Date constructor rolls month 12 over into January of the next year.
  const nextMonth = useMemo(() => new Date(year, month + 1, 1), [year, month]);
  const nextMonthKey = monthKeyOf(nextMonth);
  const nextMonthRecords = useMemo(
    () =>
      records.filter(
        (record) => record.monthKey === nextMonthKey && record.data.categories.length > 0,
      ),
    [records, nextMonthKey],
  );
  const hasNextMonthRecords = nextMonthRecords.length > 0;
  // A stored month key lapses by itself once that month has become the current one.
  const isNextMonthPreview = hasNextMonthRecords && storedChoice === nextMonthKey;

  const setNextMonthPreview = useCallback(
    (isOn: boolean): void => {
      if (isOn && !hasNextMonthRecords) return;
      userChangedRef.current = true;
      const choice = isOn ? nextMonthKey : '';
      setStoredChoice(choice);
      const { isPersistenceDisabled, keyValueStore = deviceKeyValueStore } = optionsRef.current;
      if (isPersistenceDisabled === true) return;
      writeQueueOf(keyValueStore, CASHBACK_PREVIEW_MONTH_KEY)
        .enqueue(() => keyValueStore.setItem(CASHBACK_PREVIEW_MONTH_KEY, choice))
        .catch(() => {
          if (isMounted()) optionsRef.current.onSaveError?.();
        });
    },
    [hasNextMonthRecords, isMounted, nextMonthKey, optionsRef],
  );

  return {
    hasNextMonthRecords,
    isNextMonthPreview,
    nextMonth,
    nextMonthKey,
    visibleRecords: isNextMonthPreview ? nextMonthRecords : currentRecords,
    visibleDate: isNextMonthPreview ? nextMonth : currentDate,
    setNextMonthPreview,
  };
}
