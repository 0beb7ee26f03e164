// Owns the user's list of cashback records: loads it, saves every change behind a recovery copy.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  CASHBACK_RECOVERY_KEY,
  CASHBACK_STORAGE_KEY,
  createStoredRecordsSnapshot,
  filterActiveCashbackRecords,
  filterFutureCashbackRecords,
  readStoredRecords,
} from '../records';
import type { CashbackRecord } from '../records';
import { deviceKeyValueStore } from './keyValueStore';
import type { KeyValueStore } from './keyValueStore';
import { writeQueueOf } from './writeQueue';

/** "loading": a load or restore runs; "ready": the list is usable and saves run; "error": the last load or recovery restore failed. */
export type StorageStatus = 'loading' | 'ready' | 'error';
/** "saved": the latest scheduled snapshot is stored; "saving": its write is queued or running; "error": its write failed. */
export type SaveStatus = 'saved' | 'saving' | 'error';

export const NO_RECOVERY_SNAPSHOT = 'No recovery snapshot';

export type CashbackRecordsOptions = {
  /** The owner's clock: decides which records are current and which lie ahead. */
  currentDate: Date;
  /** The demo list, used only when persistence is disabled. */
  demoRecords?: () => CashbackRecord[];
  /** Demo mode: nothing is read or written. */
  isPersistenceDisabled?: boolean;
  onReadError?: () => void;
  onSaveError?: () => void;
  /** Where the snapshots live; the device's store by default. */
  keyValueStore?: KeyValueStore;
};

export type RecordsUpdate = CashbackRecord[] | ((current: CashbackRecord[]) => CashbackRecord[]);

export type CashbackRecordsStore = {
  records: CashbackRecord[];
  storageStatus: StorageStatus;
  saveStatus: SaveStatus;
  hasRecovery: boolean;
  isStorageReady: boolean;
  activeRecords: CashbackRecord[];
  futureRecords: CashbackRecord[];
  /** Replaces the list; the automatic save follows. */
  setRecords: (update: RecordsUpdate) => void;
  /** Runs the load again. */
  reload: () => Promise<void>;
  /** Writes the current list again, even when it has not changed. */
  retrySave: () => void;
  /** Makes the recovery copy the current list. */
  restoreRecovery: () => Promise<void>;
  /** Replaces and stores the whole list at once; true on success, false when refused or failed. */
  restoreRecords: (records: CashbackRecord[]) => Promise<boolean>;
};

type PublishedState = {
  records: CashbackRecord[];
  storageStatus: StorageStatus;
  saveStatus: SaveStatus;
  hasRecovery: boolean;
};

/** Whether the recovery key holds a snapshot that reads; any failure counts as no. */
async function hasReadableRecovery(keyValueStore: KeyValueStore): Promise<boolean> {
  try {
    const text = await keyValueStore.getItem(CASHBACK_RECOVERY_KEY);
    if (text === null) return false;
    readStoredRecords(text);
    return true;
  } catch {
    return false;
  }
}

export function useCashbackRecords(options: CashbackRecordsOptions): CashbackRecordsStore {
  const [state, setState] = useState<PublishedState>(() => {
    const isDemo = options.isPersistenceDisabled === true;
    return {
      records: isDemo && options.demoRecords ? options.demoRecords() : [],
      storageStatus: isDemo ? 'ready' : 'loading',
      saveStatus: 'saved',
      hasRecovery: false,
    };
  });

  // The owner may hand new notifications on every render; the store calls the latest.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const stateRef = useRef(state);
  // The snapshot text known to be in the main key, and the text of the latest load,
  // restore or queued write.
  const lastWrittenRef = useRef<string | null>(null);
  const lastScheduledRef = useRef<string | null>(null);
  // Each queued write has a number; only the newest one publishes its outcome, so an older
  // write of a text that recurs later can neither show "saved" early nor report its failure.
  const latestWriteRef = useRef(0);
  const busyRef = useRef(false);
  const aliveRef = useRef(false);
  const store = useCallback(
    (): KeyValueStore => optionsRef.current.keyValueStore ?? deviceKeyValueStore,
    [],
  );
  const isPersistenceDisabled = useCallback(
    (): boolean => optionsRef.current.isPersistenceDisabled === true,
    [],
  );
  // Both keys are written by one job, so the main key names the queue of the pair.
  const writeQueue = useCallback(() => writeQueueOf(store(), CASHBACK_STORAGE_KEY), [store]);

  const publish = useCallback((patch: Partial<PublishedState>): void => {
    if (!aliveRef.current) return;
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // Runs after every change of the list, of the load status and of the retry counter.
  const saveAutomatically = useCallback((): void => {
    const { records, storageStatus } = stateRef.current;
    if (storageStatus !== 'ready' || isPersistenceDisabled()) return;
    const snapshot = createStoredRecordsSnapshot(records);
    if (snapshot === lastScheduledRef.current) return;
    lastScheduledRef.current = snapshot;
    publish({ saveStatus: 'saving' });
    const keyValueStore = store();
    const number = ++latestWriteRef.current;
    const isLatest = (): boolean => aliveRef.current && latestWriteRef.current === number;
    void writeQueue().enqueue(async () => {
      try {
        if (lastWrittenRef.current !== null) {
          await keyValueStore.setItem(CASHBACK_RECOVERY_KEY, lastWrittenRef.current);
        }
        await keyValueStore.setItem(CASHBACK_STORAGE_KEY, snapshot);
        lastWrittenRef.current = snapshot;
        if (isLatest()) publish({ saveStatus: 'saved' });
      } catch {
        // A superseded write's outcome is left to the newer one.
        if (isLatest()) {
          publish({ saveStatus: 'error' });
          optionsRef.current.onSaveError?.();
        }
      }
    });
  }, [isPersistenceDisabled, publish, store, writeQueue]);

  const load = useCallback(async (): Promise<void> => {
    if (isPersistenceDisabled() || busyRef.current) return;
    busyRef.current = true;
    publish({ storageStatus: 'loading' });
    const keyValueStore = store();
    try {
      await writeQueue().whenIdle();
      let loaded: CashbackRecord[];
      try {
        loaded = readStoredRecords(await keyValueStore.getItem(CASHBACK_STORAGE_KEY));
      } catch {
        // A store disposed during the read looks at nothing more.
        if (!aliveRef.current) return;
        const hasRecovery = await hasReadableRecovery(keyValueStore);
        if (aliveRef.current) {
          publish({ hasRecovery, storageStatus: 'error' });
          optionsRef.current.onReadError?.();
        }
        return;
      }
      if (!aliveRef.current) return;
      const snapshot = createStoredRecordsSnapshot(loaded);
      lastWrittenRef.current = snapshot;
      lastScheduledRef.current = snapshot;
      publish({ records: loaded, storageStatus: 'ready', saveStatus: 'saved' });
    } finally {
      busyRef.current = false;
    }
  }, [isPersistenceDisabled, publish, store, writeQueue]);

  useEffect(() => {
    aliveRef.current = true;
    void load();
    return () => {
      aliveRef.current = false;
    };
  }, [load]);

  const setRecords = useCallback(
    (update: RecordsUpdate): void => {
      if (!aliveRef.current) return;
      const current = stateRef.current.records;
      const records = typeof update === 'function' ? update(current) : update;
      if (records === current) return;
      publish({ records });
      saveAutomatically();
    },
    [publish, saveAutomatically],
  );

  // Forgetting the scheduled snapshot makes the automatic save queue the same text again.
  const retrySave = useCallback((): void => {
    lastScheduledRef.current = null;
    saveAutomatically();
  }, [saveAutomatically]);

  const restoreRecovery = useCallback(async (): Promise<void> => {
    if (busyRef.current || isPersistenceDisabled()) return;
    busyRef.current = true;
    publish({ storageStatus: 'loading' });
    const keyValueStore = store();
    latestWriteRef.current += 1;
    try {
      const restored = await writeQueue().enqueue(async () => {
        const text = await keyValueStore.getItem(CASHBACK_RECOVERY_KEY);
        if (text === null) throw new Error(NO_RECOVERY_SNAPSHOT);
        const list = readStoredRecords(text);
        const snapshot = createStoredRecordsSnapshot(list);
        await keyValueStore.setItem(CASHBACK_STORAGE_KEY, snapshot);
        lastWrittenRef.current = snapshot;
        lastScheduledRef.current = snapshot;
        return list;
      });
      publish({ records: restored, storageStatus: 'ready', saveStatus: 'saved' });
    } catch {
      if (aliveRef.current) {
        publish({ storageStatus: 'error' });
        optionsRef.current.onReadError?.();
      }
    } finally {
      busyRef.current = false;
    }
  }, [isPersistenceDisabled, publish, store, writeQueue]);

  const restoreRecords = useCallback(
    async (records: CashbackRecord[]): Promise<boolean> => {
      if (busyRef.current) return false;
      if (isPersistenceDisabled()) {
        publish({ records });
        return true;
      }
      busyRef.current = true;
      const statusBefore = stateRef.current.storageStatus;
      publish({ storageStatus: 'loading' });
      const keyValueStore = store();
      latestWriteRef.current += 1;
      const snapshot = createStoredRecordsSnapshot(records);
      try {
        try {
          await writeQueue().enqueue(async () => {
            if (lastWrittenRef.current !== null) {
              await keyValueStore.setItem(CASHBACK_RECOVERY_KEY, lastWrittenRef.current);
            }
            await keyValueStore.setItem(CASHBACK_STORAGE_KEY, snapshot);
          });
        } catch {
          if (!aliveRef.current) return false;
          publish({ storageStatus: statusBefore });
          optionsRef.current.onSaveError?.();
          // The main key may hold a torn write: the current list is written again.
          lastScheduledRef.current = null;
          saveAutomatically();
          return false;
        }
        lastWrittenRef.current = snapshot;
        lastScheduledRef.current = snapshot;
        publish({ records, storageStatus: 'ready', saveStatus: 'saved' });
        return true;
      } finally {
        busyRef.current = false;
      }
    },
    [isPersistenceDisabled, publish, saveAutomatically, store, writeQueue],
  );

  const { records } = state;
  const { currentDate } = options;
  const activeRecords = useMemo(
    () => filterActiveCashbackRecords(records, currentDate),
    [records, currentDate],
  );
  const futureRecords = useMemo(
    () => filterFutureCashbackRecords(records, currentDate),
    [records, currentDate],
  );

  return {
    records: state.records,
    storageStatus: state.storageStatus,
    saveStatus: state.saveStatus,
    hasRecovery: state.hasRecovery,
    isStorageReady: state.storageStatus === 'ready',
    activeRecords,
    futureRecords,
    setRecords,
    reload: load,
    retrySave,
    restoreRecovery,
    restoreRecords,
  };
}
