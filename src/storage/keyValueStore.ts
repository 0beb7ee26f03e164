// The device's asynchronous key-value store of texts, behind the small interface the app uses.
import LegacyAsyncStorage, { createAsyncStorage } from '@react-native-async-storage/async-storage';

export type KeyValueStore = {
  /** The text under the key, or null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * The text of a read of `key` that has already ended (see `readAhead`), taken once; undefined
   * when none has, so the caller reads as usual.
   */
  takeFinishedRead?(key: string): string | null | undefined;
};

/** A store whose values may be taken out: the one that earlier versions of the app wrote to. */
export type LegacyKeyValueStore = KeyValueStore & { removeItem(key: string): Promise<void> };

/** The app's own database of the device store (IndexedDB on web, SQLite on the phone). */
export const DEVICE_DATABASE_NAME = 'tallykite';

const ignore = (): void => undefined;

/**
 * `current` in front of `legacy`: the first use of each key in a run moves the legacy value
 * into `current` when `current` has none, then removes it from `legacy`. Every read and write of
 * a key waits for that move, so a value written meanwhile is never overwritten by an old one.
 */
export function createMovingKeyValueStore(
  current: KeyValueStore,
  legacy: LegacyKeyValueStore,
): KeyValueStore {
  const moves = new Map<string, Promise<string | null>>();

  const move = async (key: string): Promise<string | null> => {
    const value = await current.getItem(key);
    if (value !== null) return value;
    const old = await legacy.getItem(key).catch(() => null);
    if (old === null) return null;
    await current.setItem(key, old);
    await legacy.removeItem(key).catch(ignore);
    return old;
  };

  /** The move of `key`; `first` is true for the caller that started it. */
  const moveOnce = (key: string): { done: Promise<string | null>; first: boolean } => {
    const running = moves.get(key);
    if (running) return { done: running, first: false };
    const done = move(key);
    moves.set(key, done);
    // A failed move is tried again on the next use.
    done.catch(() => moves.delete(key));
    return { done, first: true };
  };

  return {
    async getItem(key) {
      const { done, first } = moveOnce(key);
      const moved = await done;
      return first ? moved : current.getItem(key);
    },
    async setItem(key, value) {
      await moveOnce(key).done.catch(ignore);
      await current.setItem(key, value);
    },
  };
}

/** Where a page of the app hears which key another page of it wrote (browsers only). */
export const DEVICE_STORE_CHANGES = 'tallykite.deviceStore';

const changes =
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(DEVICE_STORE_CHANGES) : null;

const movingDeviceStore = createMovingKeyValueStore(
  createAsyncStorage(DEVICE_DATABASE_NAME),
  LegacyAsyncStorage,
);

/** Why the device store cannot be used: absent or refused, or its first open never finished. */
export type StorageProblem = 'unavailable' | 'timeout';

/** The device store cannot be used at all in this browser session. */
export class StorageUnavailableError extends Error {
  constructor(readonly problem: StorageProblem) {
    super(problem === 'timeout' ? 'Storage did not open' : 'Storage unavailable');
    this.name = 'StorageUnavailableError';
  }
}

/** What browsers raise when a page may not open a database (private modes, blocked storage). */
const REFUSALS = new Set(['SecurityError', 'InvalidStateError', 'NotAllowedError', 'UnknownError']);

const refusedOrRethrown = (error: unknown): never => {
  if (error instanceof Error && REFUSALS.has(error.name)) {
    throw new StorageUnavailableError('unavailable');
  }
  throw error;
};

/** Fails at once where the browser offers no database to this page. */
function requireDatabase(): void {
  if (typeof window !== 'undefined' && typeof indexedDB === 'undefined') {
    throw new StorageUnavailableError('unavailable');
  }
}

/** A read started before its first use, and its text once it has ended well. */
interface ReadAhead {
  readonly read: Promise<string | null>;
  finished?: { readonly text: string | null };
}

/**
 * Reads started before their first use (`readAhead`), each kept for the next read of its key
 * until this page or another one writes that key.
 */
const readsAhead = new Map<string, ReadAhead>();

if (changes) {
  changes.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') readsAhead.delete(event.data);
  };
}

async function readDevice(key: string): Promise<string | null> {
  requireDatabase();
  return movingDeviceStore.getItem(key).catch(refusedOrRethrown);
}

/** The store of the device, taking over what earlier versions kept in the legacy store. */
export const deviceKeyValueStore: KeyValueStore = {
  async getItem(key) {
    const ahead = readsAhead.get(key);
    if (!ahead) return readDevice(key);
    readsAhead.delete(key);
    // A read ahead that failed is tried again now.
    return ahead.read.catch(() => readDevice(key));
  },
  async setItem(key, value) {
    readsAhead.delete(key);
    requireDatabase();
    await movingDeviceStore.setItem(key, value).catch(refusedOrRethrown);
    changes?.postMessage(key);
  },
  takeFinishedRead(key) {
    const finished = readsAhead.get(key)?.finished;
    if (finished) readsAhead.delete(key);
    return finished?.text;
  },
};

/**
 * Starts reading `key` from the device store now (opening it, and moving an earlier version's
 * value over), for the next `getItem` or `takeFinishedRead` of that key: the start-up reads the
 * list while the page's code is evaluated, and the records store finds it read. The promise
 * settles, never failing, when the read has ended.
 */
export function readAhead(key: string): Promise<void> {
  const running = readsAhead.get(key);
  if (running) return running.read.then(ignore, ignore);
  const ahead: ReadAhead = { read: readDevice(key) };
  readsAhead.set(key, ahead);
  return ahead.read.then((text) => {
    ahead.finished = { text };
  }, ignore);
}

/** Calls `listener` with each key that another page of the app wrote; gives the unsubscribe. */
export function onDeviceStoreChange(listener: (key: string) => void): () => void {
  if (typeof BroadcastChannel !== 'function') return () => undefined;
  const channel = new BroadcastChannel(DEVICE_STORE_CHANGES);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') listener(event.data);
  };
  return () => channel.close();
}
