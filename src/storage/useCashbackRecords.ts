// Owns the user's list of cashback records: loads it, saves every change behind a recovery copy.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  CASHBACK_RECOVERY_KEY,
  CASHBACK_STORAGE_KEY,
  createStoredRecordsSnapshot,
  filterActiveCashbackRecords,
  filterFutureCashbackRecords,
  readStoredRecords,
} from '../records';
import { useLatest } from '../host/useLatest';
import { useMounted } from '../host/useMounted';
import type { CashbackRecord } from '../records';
import { deviceKeyValueStore, onDeviceStoreChange, StorageUnavailableError } from './keyValueStore';
import type { KeyValueStore, StorageProblem } from './keyValueStore';
import { rebaseRecords } from './rebaseRecords';
import { writeQueueOf } from './writeQueue';

/** "loading": a load or restore runs; "ready": the list is usable and saves run; "error": the last load or recovery restore failed. */
export type StorageStatus = 'loading' | 'ready' | 'error';
/** "saved": the latest scheduled snapshot is stored; "saving": its write is queued or running; "error": its write failed. */
export type SaveStatus = 'saved' | 'saving' | 'error';

export const NO_RECOVERY_SNAPSHOT = 'No recovery snapshot';

/** Time the store's first read may take before the list is kept in memory for the session. */
export const FIRST_OPEN_TIMEOUT_MS = 8_000;

/** The main key's text, or a `StorageUnavailableError` when the read does not end in time. */
function readWithin(
  keyValueStore: KeyValueStore,
  key: string,
  timeoutMs: number,
): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StorageUnavailableError('timeout')), timeoutMs);
  });
  return Promise.race([keyValueStore.getItem(key), late]).finally(() => clearTimeout(timer));
}

export type CashbackRecordsOptions = {
  /** The owner's clock: decides which records are current and which lie ahead. */
  currentDate: Date;
  /** The demo list, used only when persistence is disabled. */
  demoRecords?: () => CashbackRecord[];
  /** Demo mode: nothing is read or written. */
  isPersistenceDisabled?: boolean;
  onReadError?: () => void;
  onSaveError?: () => void;
  /** Called when this page's change was merged into a list another page had stored meanwhile. */
  onMergedElsewhere?: () => void;
  /** Where the snapshots live; the device's store by default. */
  keyValueStore?: KeyValueStore;
  /** Time the first read may take; then the list is kept in memory only. */
  firstOpenTimeoutMs?: number;
  /**
   * Hears the keys other pages of the app write; the device store's broadcast by default, none
   * for a given `keyValueStore`.
   */
  subscribeToChanges?: (listener: (key: string) => void) => () => void;
};

export type RecordsUpdate = CashbackRecord[] | ((current: CashbackRecord[]) => CashbackRecord[]);

export type CashbackRecordsStore = {
  records: CashbackRecord[];
  storageStatus: StorageStatus;
  saveStatus: SaveStatus;
  hasRecovery: boolean;
  isStorageReady: boolean;
  /** Set when the device store cannot be used: the list then lives in memory for the session. */
  storageProblem: StorageProblem | null;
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
  storageProblem: StorageProblem | null;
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

/**
 * The list of a read of the main key that ended before the store was made, with its snapshot
 * text: the store then starts ready with it, and the first screen is the list's. Null when no
 * such read has ended or its text does not read; the store then loads as usual.
 */
function listReadAhead(
  options: CashbackRecordsOptions,
): { records: CashbackRecord[]; snapshot: string } | null {
  if (options.isPersistenceDisabled === true) return null;
  const keyValueStore = options.keyValueStore ?? deviceKeyValueStore;
  const text = keyValueStore.takeFinishedRead?.(CASHBACK_STORAGE_KEY);
  if (text === undefined) return null;
  try {
    const records = readStoredRecords(text);
    return { records, snapshot: createStoredRecordsSnapshot(records) };
  } catch {
    return null;
  }
}

export function useCashbackRecords(options: CashbackRecordsOptions): CashbackRecordsStore {
  const [readAhead] = useState(() => listReadAhead(options));
  const [state, setState] = useState<PublishedState>(() => {
    const isDemo = options.isPersistenceDisabled === true;
    return {
      records: readAhead?.records ?? (isDemo && options.demoRecords ? options.demoRecords() : []),
      storageStatus: isDemo || readAhead ? 'ready' : 'loading',
      saveStatus: 'saved',
      hasRecovery: false,
      storageProblem: null,
    };
  });

  // The owner may hand new notifications on every render; the store calls the latest.
  const optionsRef = useLatest(options);
  const stateRef = useRef(state);
  // The snapshot text known to be in the main key, and the text of the latest load,
  // restore or queued write.
  const lastWrittenRef = useRef<string | null>(readAhead?.snapshot ?? null);
  const lastScheduledRef = useRef<string | null>(readAhead?.snapshot ?? null);
  // A list read ahead is the first load.
  const isLoadedRef = useRef(readAhead !== null);
  // Each queued write has a number; only the newest one publishes its outcome, so an older
  // write of a text that recurs later can neither show "saved" early nor report its failure.
  const latestWriteRef = useRef(0);
  const busyRef = useRef(false);
  const isMounted = useMounted();
  const store = useCallback(
    (): KeyValueStore => optionsRef.current.keyValueStore ?? deviceKeyValueStore,
    [optionsRef],
  );
  // A store that cannot be used keeps the list in memory, as the demo mode does.
  const isPersistenceDisabled = useCallback(
    (): boolean =>
      optionsRef.current.isPersistenceDisabled === true || stateRef.current.storageProblem !== null,
    [optionsRef],
  );
  // Both keys are written by one job, so the main key names the queue of the pair.
  const writeQueue = useCallback(() => writeQueueOf(store(), CASHBACK_STORAGE_KEY), [store]);

  const publish = useCallback(
    (patch: Partial<PublishedState>): void => {
      if (!isMounted()) return;
      stateRef.current = { ...stateRef.current, ...patch };
      setState(stateRef.current);
    },
    [isMounted],
  );

  /** How this store hears other pages' writes; none where no other page can write. */
  const changesSubscription = useCallback(() => {
    const { subscribeToChanges, keyValueStore } = optionsRef.current;
    return subscribeToChanges ?? (keyValueStore ? undefined : onDeviceStoreChange);
  }, [optionsRef]);
  // Writes queued before this number were carried by a merge with another page's list.
  const supersededRef = useRef(0);

  /**
   * Follows a list another page stored (`stored`, not the one this page last wrote): with no
   * change of this page's own pending, it simply becomes the list; otherwise this page's changes
   * since its last write are carried onto it, written, and the owner is told. False when the
   * stored text cannot be read, so the caller writes as if nothing had changed.
   */
  const followElsewhere = useCallback(
    async (keyValueStore: KeyValueStore, stored: string): Promise<boolean> => {
      let theirs: CashbackRecord[];
      let base: CashbackRecord[];
      try {
        theirs = readStoredRecords(stored);
        base = lastWrittenRef.current === null ? [] : readStoredRecords(lastWrittenRef.current);
      } catch {
        return false;
      }
      const mine = stateRef.current.records;
      supersededRef.current = latestWriteRef.current;
      if (createStoredRecordsSnapshot(mine) === lastWrittenRef.current) {
        lastWrittenRef.current = stored;
        lastScheduledRef.current = createStoredRecordsSnapshot(theirs);
        publish({ records: theirs, saveStatus: 'saved' });
        return true;
      }
      const merged = rebaseRecords(base, mine, theirs);
      const snapshot = createStoredRecordsSnapshot(merged);
      lastScheduledRef.current = snapshot;
      publish({ records: merged, saveStatus: 'saving' });
      await keyValueStore.setItem(CASHBACK_RECOVERY_KEY, stored);
      await keyValueStore.setItem(CASHBACK_STORAGE_KEY, snapshot);
      lastWrittenRef.current = snapshot;
      if (isMounted() && lastScheduledRef.current === snapshot) {
        publish({ saveStatus: 'saved' });
        optionsRef.current.onMergedElsewhere?.();
      }
      return true;
    },
    [isMounted, optionsRef, publish],
  );

  /** Whether the main key holds what this page last wrote; if not, follows the other page. */
  const followIfChanged = useCallback(
    async (keyValueStore: KeyValueStore): Promise<boolean> => {
      const stored = await keyValueStore.getItem(CASHBACK_STORAGE_KEY);
      if (stored === null || stored === lastWrittenRef.current) return false;
      return followElsewhere(keyValueStore, stored);
    },
    [followElsewhere],
  );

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
    const isLatest = (): boolean => isMounted() && latestWriteRef.current === number;
    void writeQueue().enqueue(async () => {
      if (number <= supersededRef.current) return;
      try {
        // Another page may have stored the list since: its changes are kept, not overwritten.
        if (changesSubscription() && (await followIfChanged(keyValueStore))) return;
        if (lastWrittenRef.current !== null) {
          await keyValueStore.setItem(CASHBACK_RECOVERY_KEY, lastWrittenRef.current);
        }
        await keyValueStore.setItem(CASHBACK_STORAGE_KEY, snapshot);
        lastWrittenRef.current = snapshot;
        if (isLatest()) publish({ saveStatus: 'saved' });
      } catch {
        // A superseded write's outcome is left to the newer one.
        if (isLatest() || number <= supersededRef.current) {
          publish({ saveStatus: 'error' });
          optionsRef.current.onSaveError?.();
        }
      }
    });
  }, [
    changesSubscription,
    followIfChanged,
    isMounted,
    isPersistenceDisabled,
    optionsRef,
    publish,
    store,
    writeQueue,
  ]);

  // Another page's write of the list is followed at once, so this page shows it and builds its
  // next change on it.
  useEffect(() => {
    if (optionsRef.current.isPersistenceDisabled) return undefined;
    return changesSubscription()?.((key) => {
      if (key !== CASHBACK_STORAGE_KEY || stateRef.current.storageStatus !== 'ready') return;
      const keyValueStore = store();
      void writeQueue()
        .enqueue(async () => {
          if (isMounted() && stateRef.current.storageStatus === 'ready') {
            await followIfChanged(keyValueStore);
          }
        })
        .catch(() => undefined);
    });
  }, [changesSubscription, followIfChanged, isMounted, optionsRef, store, writeQueue]);

  const load = useCallback(async (): Promise<void> => {
    if (isPersistenceDisabled() || busyRef.current) return;
    busyRef.current = true;
    publish({ storageStatus: 'loading' });
    const keyValueStore = store();
    try {
      await writeQueue().whenIdle();
      let loaded: CashbackRecord[];
      try {
        const timeoutMs = optionsRef.current.firstOpenTimeoutMs ?? FIRST_OPEN_TIMEOUT_MS;
        loaded = readStoredRecords(
          await readWithin(keyValueStore, CASHBACK_STORAGE_KEY, timeoutMs),
        );
      } catch (error) {
        if (error instanceof StorageUnavailableError) {
          publish({ storageProblem: error.problem, storageStatus: 'ready', saveStatus: 'saved' });
          return;
        }
        // A store disposed during the read looks at nothing more.
        if (!isMounted()) return;
        const hasRecovery = await hasReadableRecovery(keyValueStore);
        if (isMounted()) {
          publish({ hasRecovery, storageStatus: 'error' });
          optionsRef.current.onReadError?.();
        }
        return;
      }
      if (!isMounted()) return;
      const snapshot = createStoredRecordsSnapshot(loaded);
      lastWrittenRef.current = snapshot;
      lastScheduledRef.current = snapshot;
      publish({ records: loaded, storageStatus: 'ready', saveStatus: 'saved' });
    } finally {
      busyRef.current = false;
    }
  }, [isMounted, isPersistenceDisabled, optionsRef, publish, store, writeQueue]);

  useEffect(() => {
    if (isLoadedRef.current) {
      isLoadedRef.current = false;
      return;
    }
    void load();
  }, [load]);

  const setRecords = useCallback(
    (update: RecordsUpdate): void => {
      if (!isMounted()) return;
      const current = stateRef.current.records;
      const records = typeof update === 'function' ? update(current) : update;
      if (records === current) return;
      publish({ records });
      saveAutomatically();
    },
    [isMounted, publish, saveAutomatically],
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
      if (isMounted()) {
        publish({ storageStatus: 'error' });
        optionsRef.current.onReadError?.();
      }
    } finally {
      busyRef.current = false;
    }
  }, [isMounted, isPersistenceDisabled, optionsRef, publish, store, writeQueue]);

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
          if (!isMounted()) return false;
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
    [isMounted, isPersistenceDisabled, optionsRef, publish, saveAutomatically, store, writeQueue],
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
    storageProblem: state.storageProblem,
    activeRecords,
    futureRecords,
    setRecords,
    reload: load,
    retrySave,
    restoreRecovery,
    restoreRecords,
  };
}
