/*
 * Checks the moving store against two in-memory fakes, whose operations can be held or made to
 * fail, and then the device store against a real database, localStorage and broadcast channel. The
 * device store is one shared object and nothing here clears its database, so tests that store
 * something use keys of their own. The read-ahead tests write through a second connection or post
 * on the channel to play another page, which shows whether an answer came from the early read or
 * from the database.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from './fakeKeyValueStore';
import type { FakeKeyValueStore } from './fakeKeyValueStore';
import {
  createMovingKeyValueStore,
  DEVICE_DATABASE_NAME,
  DEVICE_STORE_CHANGES,
  deviceKeyValueStore,
  onDeviceStoreChange,
  readAhead,
  StorageUnavailableError,
} from './keyValueStore';
import type { LegacyKeyValueStore } from './keyValueStore';

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued and those they
 * queue in turn. Steps of the fakes that wait only on promises have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function legacyStore(initial: Record<string, string>) {
  const fake = createFakeKeyValueStore(initial);
  const store: LegacyKeyValueStore = {
    ...fake.store,
    // Works on the map directly, so a removal is never held, made to fail or listed in
    // `requested`.
    removeItem: async (key) => {
      fake.data.delete(key);
    },
  };
  return { fake, store };
}

/**
 * Returns both fakes beside the store under test, so a test can script their failures and look at
 * what each one holds afterwards.
 */
function stores(current: Record<string, string>, legacy: Record<string, string>) {
  const currentFake: FakeKeyValueStore = createFakeKeyValueStore(current);
  const old = legacyStore(legacy);
  const store = createMovingKeyValueStore(currentFake.store, old.store);
  return { store, current: currentFake, legacy: old.fake };
}

describe('createMovingKeyValueStore', () => {
  it('moves a legacy value into the current store on the first read and removes it there', async () => {
    const { store, current, legacy } = stores({}, { theme: 'light' });
    expect(await store.getItem('theme')).toBe('light');
    expect(current.data.get('theme')).toBe('light');
    expect(legacy.data.has('theme')).toBe(false);
    // The legacy copy is gone by now, so a store that still relied on it would give null here.
    expect(await store.getItem('theme')).toBe('light');
  });

  it('keeps the current value and leaves the legacy one alone when the current store has one', async () => {
    const { store, legacy } = stores({ theme: 'dark' }, { theme: 'light' });
    expect(await store.getItem('theme')).toBe('dark');
    // The fake lists an operation as soon as it is asked for, even one that fails later, so an
    // empty list means the legacy store was neither read nor written.
    expect(legacy.requested).toEqual([]);
  });

  it('gives null when neither store holds the key', async () => {
    const { store } = stores({}, {});
    expect(await store.getItem('absent')).toBeNull();
  });

  it('never lets the moved value overwrite a write made while the move runs', async () => {
    const { store, current, legacy } = stores({}, { theme: 'light' });
    // Only the legacy store is held, which keeps the move open while the write is asked for. A
    // move that saved "light" after that write would lose "dark".
    legacy.hold();
    const read = store.getItem('theme');
    const write = store.setItem('theme', 'dark');
    await flush();
    legacy.resume();
    // The read was asked for before the write, so it still answers with the legacy value. The
    // final state is what must be "dark".
    expect(await read).toBe('light');
    await write;
    expect(current.data.get('theme')).toBe('dark');
    expect(await store.getItem('theme')).toBe('dark');
  });

  it('writes into the current store when the legacy one cannot be read', async () => {
    const { store, current, legacy } = stores({}, {});
    // Matches whatever operation reaches the legacy store first, so a failed look at the old value
    // must not make the write fail too.
    legacy.failOnce(() => true);
    await store.setItem('theme', 'dark');
    expect(current.data.get('theme')).toBe('dark');
  });

  it('tries the move again after the current store failed', async () => {
    const { store, current } = stores({}, { theme: 'light' });
    // The failure is used up by the first read of the current store. A store that remembered the
    // rejected move would reject the second read as well.
    current.failOnce((operation) => operation.kind === 'get');
    await expect(store.getItem('theme')).rejects.toThrow();
    expect(await store.getItem('theme')).toBe('light');
  });
});

describe('deviceKeyValueStore', () => {
  it('keeps texts in the device database, not in the legacy localStorage', async () => {
    await deviceKeyValueStore.setItem('tallykite.test', '{"a":"ё"}');
    expect(await deviceKeyValueStore.getItem('tallykite.test')).toBe('{"a":"ё"}');
    expect(localStorage.getItem('tallykite.test')).toBeNull();
    expect(await deviceKeyValueStore.getItem('tallykite.absent')).toBeNull();
  });

  it('tells other listeners which key it wrote', async () => {
    let stop = (): void => undefined;
    // The promise runs its function at once, so the listener is in place and `stop` is replaced
    // before the write below.
    const heard = new Promise<string>((resolve) => {
      stop = onDeviceStoreChange(resolve);
    });
    await deviceKeyValueStore.setItem('tallykite.changed', 'x');
    expect(await heard).toBe('tallykite.changed');
    stop();
  });

  it('takes over a value an earlier version left in localStorage', async () => {
    localStorage.setItem('tallykite.legacy', 'kept');
    expect(await deviceKeyValueStore.getItem('tallykite.legacy')).toBe('kept');
    expect(localStorage.getItem('tallykite.legacy')).toBeNull();
  });
});

describe('a read of the device store ahead of its use', () => {
  // The database as another page of the app sees it: writes that this page's store never made.
  const elsewhere = createAsyncStorage(DEVICE_DATABASE_NAME);

  it('gives its value to the next read of the key alone', async () => {
    await deviceKeyValueStore.setItem('ahead.once', 'read ahead');
    readAhead('ahead.once');
    await flush();
    // The test announces this write to nobody, so the early text stays in place although the
    // database has moved on. The two reads below then tell their sources apart.
    await elsewhere.setItem('ahead.once', 'written later');
    expect(await deviceKeyValueStore.getItem('ahead.once')).toBe('read ahead');
    expect(await deviceKeyValueStore.getItem('ahead.once')).toBe('written later');
  });

  it('is dropped when this page writes the key', async () => {
    await deviceKeyValueStore.setItem('ahead.written', 'old');
    readAhead('ahead.written');
    // The read ahead was not awaited and may still be running here. Its "old" must not surface,
    // whether it ends before or after this write.
    await deviceKeyValueStore.setItem('ahead.written', 'new');
    expect(await deviceKeyValueStore.getItem('ahead.written')).toBe('new');
  });

  it('is dropped when another page writes the key', async () => {
    await deviceKeyValueStore.setItem('ahead.other', 'old');
    readAhead('ahead.other');
    await flush();
    await elsewhere.setItem('ahead.other', 'from another page');
    // A channel object does not receive its own messages, but others of the same name do, so a
    // second object can stand for another page.
    const otherPage = new BroadcastChannel(DEVICE_STORE_CHANGES);
    const heard = new Promise<void>((resolve) => {
      // Messages arrive in a later task, so `stop` is assigned by the time the listener calls it.
      const stop = onDeviceStoreChange(() => {
        stop();
        resolve();
      });
    });
    otherPage.postMessage('ahead.other');
    // Without this wait the read below could run before the message arrives and still get "old".
    await heard;
    otherPage.close();
    expect(await deviceKeyValueStore.getItem('ahead.other')).toBe('from another page');
  });

  it('hands its text once it has ended, once, and nothing while it runs', async () => {
    await deviceKeyValueStore.setItem('ahead.finished', 'read ahead');
    const running = readAhead('ahead.finished');
    // Here undefined means that no finished read is at hand, while null is kept for a key the
    // store does not hold. The optional call would also give undefined if the method were absent,
    // but the expectation of "read ahead" below rules that out.
    expect(deviceKeyValueStore.takeFinishedRead?.('ahead.finished')).toBeUndefined();
    await running;
    expect(deviceKeyValueStore.takeFinishedRead?.('ahead.finished')).toBe('read ahead');
    expect(deviceKeyValueStore.takeFinishedRead?.('ahead.finished')).toBeUndefined();
  });

  it('that ended on an absent key hands null, the store holding none', async () => {
    await readAhead('ahead.absent');
    expect(deviceKeyValueStore.takeFinishedRead?.('ahead.absent')).toBeNull();
  });

  it('that ended is not handed once this page wrote the key', async () => {
    await deviceKeyValueStore.setItem('ahead.rewritten', 'old');
    await readAhead('ahead.rewritten');
    await deviceKeyValueStore.setItem('ahead.rewritten', 'new');
    expect(deviceKeyValueStore.takeFinishedRead?.('ahead.rewritten')).toBeUndefined();
    expect(await deviceKeyValueStore.getItem('ahead.rewritten')).toBe('new');
  });

  it('that failed is tried again by the read', async () => {
    await deviceKeyValueStore.setItem('ahead.failed', 'stored');
    // The database is missing only during the call to `readAhead`. It is back before `getItem`,
    // which must start a new read instead of passing on the earlier failure.
    vi.stubGlobal('indexedDB', undefined);
    try {
      readAhead('ahead.failed');
    } finally {
      vi.unstubAllGlobals();
    }
    expect(await deviceKeyValueStore.getItem('ahead.failed')).toBe('stored');
  });
});

describe('the device store in a browser without a database', () => {
  it.each(['getItem', 'setItem'] as const)('refuses %s as unavailable storage', async (method) => {
    vi.stubGlobal('indexedDB', undefined);
    try {
      const attempt =
        method === 'getItem'
          ? deviceKeyValueStore.getItem('k')
          : deviceKeyValueStore.setItem('k', 'v');
      // Awaited inside the try, so the stub stays until the rejection arrives. The finally block
      // then restores the global even when the expectation fails.
      await expect(attempt).rejects.toThrow(StorageUnavailableError);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
