/*
 * Mounts the records hook twice over one fake store and checks how a list stored by one page
 * reaches the other or is merged with its edits. A write queues a message instead of notifying at
 * once, so a test chooses when the other page hears it by calling `deliver`; leaving that call out
 * gives an edit made on an outdated list. The second group mounts a single hook over stores that
 * refuse, hang or return broken text. Loads and saves end in later promise turns, so the steps
 * alternate `act` with `flush`.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CASHBACK_STORAGE_KEY, createStoredRecordsSnapshot, readStoredRecords } from '../records';
import type { CashbackRecord } from '../records';
import { createFakeKeyValueStore } from './fakeKeyValueStore';
import type { KeyValueStore } from './keyValueStore';
import { StorageUnavailableError } from './keyValueStore';
import { bankRecord, banksOf } from './testFixtures';
import { useCashbackRecords } from './useCashbackRecords';
import type { CashbackRecordsOptions } from './useCashbackRecords';

/**
 * Month index 4 is May, so this is noon on 16 May 2026, inside the '2026-05' that `bankRecord`
 * uses by default.
 */
const currentDate = new Date(2026, 4, 16, 12);
/**
 * A zero timeout runs after the promise callbacks already chained, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Two pages of the app over one device store: each has its own view of the store (so its own
 * write queue) and hears the keys the other writes, once `deliver` lets the news through.
 */
function twoPages(initial: CashbackRecord[] = []) {
  // With no initial records the main key stays absent, which is a different start from a stored
  // empty list.
  const fake = createFakeKeyValueStore(
    initial.length ? { [CASHBACK_STORAGE_KEY]: createStoredRecordsSnapshot(initial) } : {},
  );
  // Keyed by the page that listens, not by the page that writes.
  const listeners = { a: [] as ((key: string) => void)[], b: [] as ((key: string) => void)[] };
  const news: (() => void)[] = [];
  const page = (name: 'a' | 'b') => {
    const other = name === 'a' ? 'b' : 'a';
    const store: KeyValueStore = {
      getItem: (key) => fake.store.getItem(key),
      async setItem(key, value) {
        await fake.store.setItem(key, value);
        // Queued only once the write has succeeded, so a failed write would give no news. The
        // listeners are looked up at delivery, not at the time of the write.
        news.push(() => listeners[other].forEach((listener) => listener(key)));
      },
    };
    const onMergedElsewhere = vi.fn<() => void>();
    // Built once per page, outside the render callback, so the store and the subscribe function
    // keep their identity from render to render.
    const options: CashbackRecordsOptions = {
      currentDate,
      keyValueStore: store,
      onMergedElsewhere,
      subscribeToChanges: (listener) => {
        listeners[name].push(listener);
        return () => listeners[name].splice(listeners[name].indexOf(listener), 1);
      },
    };
    const { result } = renderHook(() => useCashbackRecords(options));
    return { result, onMergedElsewhere };
  };
  const deliver = async () => {
    // `splice(0)` empties the queue before the first message runs, so news caused by a delivery
    // waits for the next `deliver`.
    for (const message of news.splice(0)) message();
    await flush();
  };
  const stored = () => banksOf(readStoredRecords(fake.data.get(CASHBACK_STORAGE_KEY) ?? null));
  return { a: page('a'), b: page('b'), deliver, stored };
}

describe('two pages of the app on one store', () => {
  it('shows the list another page stored and builds the next change on it', async () => {
    const { a, b, deliver, stored } = twoPages();
    await flush();
    act(() => a.result.current.setRecords([bankRecord('Alpha')]));
    await flush();
    await deliver();
    expect(banksOf(b.result.current.records)).toEqual(['Alpha']);
    act(() => b.result.current.setRecords((list) => [...list, bankRecord('Beta')]));
    await flush();
    expect(stored()).toEqual(['Alpha', 'Beta']);
    // B had heard of Alpha before it added Beta, so its change already starts from the stored list
    // and there is nothing to merge.
    expect(b.onMergedElsewhere).not.toHaveBeenCalled();
  });

  it('merges an edit made before the other page was heard, and says so', async () => {
    const { a, b, deliver, stored } = twoPages();
    await flush();
    act(() => a.result.current.setRecords([bankRecord('Alpha')]));
    await flush();
    // B has not heard of A's write and adds its bank to the list it still shows.
    act(() => b.result.current.setRecords((list) => [...list, bankRecord('Beta')]));
    await flush();
    // In the terms of `rebaseRecords`: base is [], mine is [Beta] and theirs is [Alpha], so Beta
    // joins Alpha instead of replacing the list.
    expect(stored()).toEqual(['Alpha', 'Beta']);
    expect(banksOf(b.result.current.records)).toEqual(['Alpha', 'Beta']);
    expect(b.onMergedElsewhere).toHaveBeenCalledOnce();
    expect(b.result.current.saveStatus).toBe('saved');
    await deliver();
    expect(banksOf(a.result.current.records)).toEqual(['Alpha', 'Beta']);
    // A only takes over a list here; it has no unsaved change of its own, so it must not announce
    // a merge.
    expect(a.onMergedElsewhere).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a record taken out on one page goes while the other adds one',
      (list: CashbackRecord[]) => list.filter((record) => record.data.bank.name !== 'Alpha'),
      ['Beta', 'Gamma'],
    ],
    [
      'a record changed on one page replaces its old version',
      (list: CashbackRecord[]) =>
        list.map((record) =>
          record.data.bank.name === 'Beta'
            ? { ...record, data: { ...record.data, title: 'New' } }
            : record,
        ),
      ['Alpha', 'Beta', 'Gamma'],
    ],
  ])('carries over %s', async (_, change, banks) => {
    const { a, b, stored } = twoPages([bankRecord('Alpha'), bankRecord('Beta')]);
    await flush();
    act(() => a.result.current.setRecords((list) => [...list, bankRecord('Gamma')]));
    await flush();
    // B still starts from [Alpha, Beta] while the store holds [Alpha, Beta, Gamma]. Taking Alpha
    // out leaves [Beta, Gamma]; changing Beta replaces it in place, so the order stays Alpha,
    // Beta, Gamma.
    act(() => b.result.current.setRecords(change));
    await flush();
    expect(stored()).toEqual(banks);
  });

  it('merges a record of the same bank and month as an edit would', async () => {
    const { a, b, stored } = twoPages();
    await flush();
    act(() => a.result.current.setRecords([bankRecord('Alpha', '2026-05', 5)]));
    await flush();
    act(() => b.result.current.setRecords([bankRecord('Alpha', '2026-05', 7)]));
    await flush();
    expect(stored()).toEqual(['Alpha']);
    const [merged] = b.result.current.records;
    // Both records carry a category of the same name, so the later rate 7 takes the place of 5 and
    // no second category appears.
    expect(merged!.data.categories.map((category) => category.ratePercent)).toEqual([7]);
  });
});

describe('a store that cannot be used', () => {
  const mount = (store: KeyValueStore, firstOpenTimeoutMs?: number) =>
    renderHook(() => useCashbackRecords({ currentDate, keyValueStore: store, firstOpenTimeoutMs }));

  it.each([
    [
      'refuses every read',
      { getItem: () => Promise.reject(new StorageUnavailableError('unavailable')) },
      'unavailable',
    ],
    ['never answers its first read', { getItem: () => new Promise<never>(() => {}) }, 'timeout'],
  ] as const)(
    'when it %s, keeps the list in memory for the session and names the cause',
    async (_, reads, problem) => {
      const setItem = vi.fn<KeyValueStore['setItem']>(() => Promise.resolve());
      const { result } = mount({ ...reads, setItem }, 30);
      // Waiting 60 ms outlasts the 30 ms limit given to the first open, so the read that never
      // answers has timed out by the checks below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      expect(result.current.storageStatus).toBe('ready');
      expect(result.current.storageProblem).toBe(problem);
      act(() => result.current.setRecords([bankRecord('Alpha')]));
      await flush();
      expect(banksOf(result.current.records)).toEqual(['Alpha']);
      expect(result.current.saveStatus).toBe('saved');
      // The status says 'saved' although nothing was written: with no usable store, the list in
      // memory is all there is to keep.
      expect(setItem).not.toHaveBeenCalled();
    },
  );

  it('still shows the read error for a damaged list, not a missing store', async () => {
    const onReadError = vi.fn<() => void>();
    const { result } = renderHook(() =>
      useCashbackRecords({
        currentDate,
        onReadError,
        keyValueStore: { getItem: async () => '{"broken', setItem: async () => undefined },
      }),
    );
    await flush();
    expect(result.current.storageStatus).toBe('error');
    // The store did answer, only with text that is not valid JSON, so the load ends in an error
    // while no storage problem is named.
    expect(result.current.storageProblem).toBeNull();
    expect(onReadError).toHaveBeenCalledOnce();
  });
});
