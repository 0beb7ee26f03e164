/*
 * Drives the records hook over a fake store and compares what it shows with what the store was
 * asked to do and what it holds. A change puts the last stored snapshot into the recovery key and
 * then the new one into the main key; the tests pin that order, the statuses in between and what
 * is left when a step fails. They hold operations back, release them singly or make one fail, then
 * `flush` so that promises and state settle. Unmounting and mounting again on the same store
 * covers a page that is left and reopened. The last group cuts generated runs of writes at each
 * point and restarts from what remains.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  CASHBACK_RECOVERY_KEY,
  CASHBACK_STORAGE_KEY,
  createStoredRecordsSnapshot,
} from '../records';
import type { CashbackRecord } from '../records';
import { createFakeKeyValueStore } from './fakeKeyValueStore';
import type { FakeKeyValueStore } from './fakeKeyValueStore';
import { bankRecord, banksOf } from './testFixtures';
import { useCashbackRecords } from './useCashbackRecords';
import type { CashbackRecordsOptions } from './useCashbackRecords';

const MAIN = CASHBACK_STORAGE_KEY;
const RECOVERY = CASHBACK_RECOVERY_KEY;
/**
 * Noon on 16 May 2026, so '2026-05' records are current, '2026-06' ones lie ahead and '2026-04'
 * ones are past.
 */
const currentDate = new Date(2026, 4, 16, 12);

const snapshotOf = (records: readonly CashbackRecord[]): string =>
  createStoredRecordsSnapshot(records);

/**
 * A stored empty list is still text, unlike an absent key, which reads as null.
 */
const EMPTY = snapshotOf([]);
/**
 * This parses as JSON and names the app and a version; what cannot be read is the record inside,
 * which has null where a category belongs.
 */
const DAMAGED =
  '{"app":"net.velmora.cashback","storageVersion":2,"records":[{"data":{"categories":[null]}}]}';

/** Lets every pending promise and store operation that is not held back run to its end. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function mountStore(fake: FakeKeyValueStore, overrides: Partial<CashbackRecordsOptions> = {}) {
  const onReadError = vi.fn<() => void>();
  const onSaveError = vi.fn<() => void>();
  // Props from `rerender` come last and win over `overrides`, which win over the defaults. A test
  // that passes its own handler still gets the default spies back and can check that they stayed
  // silent.
  const hook = renderHook(
    (props: Partial<CashbackRecordsOptions>) =>
      useCashbackRecords({
        currentDate,
        keyValueStore: fake.store,
        onReadError,
        onSaveError,
        ...overrides,
        ...props,
      }),
    { initialProps: {} },
  );
  return { ...hook, onReadError, onSaveError };
}

/**
 * Returns after the first load has ended. A test that needs to hold or fail that load has to set
 * up the fake first and call `mountStore` itself.
 */
async function loadedStore(
  initial: Record<string, string>,
  overrides: Partial<CashbackRecordsOptions> = {},
) {
  const fake = createFakeKeyValueStore(initial);
  const mounted = mountStore(fake, overrides);
  await flush();
  return { fake, ...mounted };
}

/**
 * Keeps writes to both keys, in the order they were asked for, so an empty result means that
 * neither key was touched.
 */
const sets = (fake: FakeKeyValueStore) =>
  fake.requested.filter((operation) => operation.kind === 'set');

describe('loading', () => {
  it('starts empty and ready when nothing is stored, reporting nothing', async () => {
    const { result, fake, onReadError } = await loadedStore({});
    expect(result.current.storageStatus).toBe('ready');
    expect(result.current.isStorageReady).toBe(true);
    expect(result.current.records).toEqual([]);
    expect(result.current.saveStatus).toBe('saved');
    expect(onReadError).not.toHaveBeenCalled();
    // Loading an absent key must not create it; the first write belongs to the first change.
    expect(sets(fake)).toEqual([]);
  });

  it('loads once and publishes under strict mode, whose effects mount twice', async () => {
    const fake = createFakeKeyValueStore({ [MAIN]: snapshotOf([bankRecord('Alpha')]) });
    const { result } = renderHook(
      () => useCashbackRecords({ currentDate, keyValueStore: fake.store }),
      { wrapper: StrictMode },
    );
    await flush();
    expect(result.current.storageStatus).toBe('ready');
    expect(banksOf(result.current.records)).toEqual(['Alpha']);
    // Strict mode runs the mount effect, its cleanup and the effect again. One read has to serve
    // both mounts, and the cleanup in between must not stop its result from being published.
    expect(fake.requested.filter((operation) => operation.key === MAIN)).toHaveLength(1);
  });

  it('is loading until the main key has been read', () => {
    const fake = createFakeKeyValueStore({});
    // Held before mounting, so the first read cannot end and the initial status can be observed.
    fake.hold();
    const { result } = mountStore(fake);
    expect(result.current.storageStatus).toBe('loading');
    expect(result.current.isStorageReady).toBe(false);
  });

  it('loads the stored list and splits it into current and future records', async () => {
    const stored = [
      bankRecord('Alpha'),
      bankRecord('Beta', '2026-06'),
      bankRecord('Gamma', '2026-04'),
    ];
    const { result } = await loadedStore({ [MAIN]: snapshotOf(stored) });
    expect(banksOf(result.current.records)).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(banksOf(result.current.activeRecords)).toEqual(['Alpha']);
    // Gamma belongs to April, so it is in neither part and shows up only in the full list.
    expect(banksOf(result.current.futureRecords)).toEqual(['Beta']);
  });

  it('follows a new current date', async () => {
    const stored = [bankRecord('Alpha'), bankRecord('Beta', '2026-06')];
    const { result, rerender } = await loadedStore({ [MAIN]: snapshotOf(stored) });
    // Only the clock moves: June becomes the current month, so Beta goes from future to active,
    // and Alpha is now past. The stored list is the same.
    rerender({ currentDate: new Date(2026, 5, 1, 8) });
    expect(banksOf(result.current.activeRecords)).toEqual(['Beta']);
    expect(result.current.futureRecords).toEqual([]);
  });

  it('reports a damaged main value, offers a readable recovery copy and restores it', async () => {
    const saved = [bankRecord('Alpha')];
    const { result, fake, onReadError } = await loadedStore({
      [MAIN]: DAMAGED,
      [RECOVERY]: snapshotOf(saved),
    });
    expect(result.current.storageStatus).toBe('error');
    expect(result.current.hasRecovery).toBe(true);
    // Finding a readable recovery copy does not put it on screen; the list stays empty until the
    // user asks for the restore.
    expect(result.current.records).toEqual([]);
    expect(onReadError).toHaveBeenCalledTimes(1);

    await act(() => result.current.restoreRecovery());
    expect(result.current.storageStatus).toBe('ready');
    expect(result.current.saveStatus).toBe('saved');
    expect(banksOf(result.current.records)).toEqual(['Alpha']);
    // The main key gets the same text the recovery copy holds, so the next start reads it without
    // an error.
    expect(fake.data.get(MAIN)).toBe(snapshotOf(saved));
    // Restoring writes the main key only; the recovery copy stays as it was.
    expect(sets(fake).map((operation) => operation.key)).toEqual([MAIN]);
  });

  it.each([
    ['damaged', { [RECOVERY]: DAMAGED }],
    ['not JSON', { [RECOVERY]: '{"app":' }],
    [
      'of another version',
      { [RECOVERY]: '{"app":"net.velmora.cashback","storageVersion":1,"records":[]}' },
    ],
    ['missing', {}],
  ])('offers no recovery copy when it is %s', async (_case, recovery) => {
    const { result, onReadError } = await loadedStore({ [MAIN]: 'not json', ...recovery });
    expect(result.current.storageStatus).toBe('error');
    expect(result.current.hasRecovery).toBe(false);
    // One report for the main value; an unusable recovery copy adds no second one.
    expect(onReadError).toHaveBeenCalledTimes(1);
  });

  it('offers no recovery copy when reading it fails', async () => {
    const fake = createFakeKeyValueStore({ [MAIN]: DAMAGED, [RECOVERY]: EMPTY });
    // The predicate lets the read of the main key through, so the load gets as far as finding
    // damage before the second read fails.
    fake.failOnce((operation) => operation.kind === 'get' && operation.key === RECOVERY);
    const { result } = mountStore(fake);
    await flush();
    expect(result.current.storageStatus).toBe('error');
    expect(result.current.hasRecovery).toBe(false);
  });

  it.each([
    ['damaged', DAMAGED],
    ['readable', EMPTY],
  ])(
    'stops a load whose %s main value arrives after disposal, reading nothing more',
    async (_case, stored) => {
      const fake = createFakeKeyValueStore({ [MAIN]: stored, [RECOVERY]: EMPTY });
      fake.hold();
      const { result, unmount, onReadError } = mountStore(fake);
      // Lets the hook send its read before it is unmounted; the answer is still held back.
      await flush();
      const before = result.current;
      unmount();
      fake.resume();
      await flush();
      // A damaged value would otherwise lead to a read of the recovery key. After disposal the
      // load must stop at the first answer.
      expect(fake.requested.map((operation) => operation.key)).toEqual([MAIN]);
      expect(onReadError).not.toHaveBeenCalled();
      // The same object as before means that no later render published anything.
      expect(result.current).toBe(before);
    },
  );

  it('never overwrites a damaged main value while the status is not ready', async () => {
    const { result, fake } = await loadedStore({ [MAIN]: DAMAGED });
    act(() => result.current.setRecords([bankRecord('Alpha')]));
    act(() => result.current.retrySave());
    await flush();
    expect(sets(fake)).toEqual([]);
    // The damaged text may be the only trace of the user's list, and here there is no recovery
    // copy, so neither an edit nor a retry may replace it.
    expect(fake.data.get(MAIN)).toBe(DAMAGED);
    expect(result.current.saveStatus).toBe('saved');
  });

  it('keeps the list in memory when a later reload fails', async () => {
    const { result, fake, onReadError } = await loadedStore({
      [MAIN]: snapshotOf([bankRecord('Alpha')]),
    });
    // Damages the stored text directly, without the hook knowing, so the reload is the first to
    // meet it.
    fake.data.set(MAIN, DAMAGED);
    await act(() => result.current.reload());
    expect(result.current.storageStatus).toBe('error');
    expect(banksOf(result.current.records)).toEqual(['Alpha']);
    expect(onReadError).toHaveBeenCalledTimes(1);
  });

  it('fails a recovery restore without a copy, reporting a read error', async () => {
    const { result, onReadError, fake } = await loadedStore({ [MAIN]: DAMAGED });
    await act(() => result.current.restoreRecovery());
    expect(result.current.storageStatus).toBe('error');
    // The load reported once, and the restore that found no copy reported again.
    expect(onReadError).toHaveBeenCalledTimes(2);
    expect(sets(fake)).toEqual([]);
  });
});

describe('a list read ahead', () => {
  /** The fake store, with a read of the main key that ended before the store was made. */
  const readAheadStore = (fake: FakeKeyValueStore, text: string | null): FakeKeyValueStore => ({
    ...fake,
    store: { ...fake.store, takeFinishedRead: (key) => (key === MAIN ? text : undefined) },
  });

  // Null here is the result of a finished read of an absent key. Undefined would mean that no read
  // had finished and would send the hook to its ordinary load.
  it.each([
    ['a stored list', snapshotOf([bankRecord('Alpha')]), ['Alpha']],
    ['no stored list', null, []],
  ])(
    'with %s starts the store ready on its first render, reading nothing again',
    async (_name, text, banks) => {
      const fake = createFakeKeyValueStore({});
      const { result, onReadError } = mountStore(readAheadStore(fake, text));
      // There is no `flush` after mounting, so this holds for the first render and not for a load
      // that ended quickly.
      expect(result.current.storageStatus).toBe('ready');
      expect(banksOf(result.current.records)).toEqual(banks);
      await flush();
      expect(result.current.saveStatus).toBe('saved');
      // The fake store itself is empty, so a second read would also have replaced Alpha with an
      // empty list.
      expect(fake.requested).toEqual([]);
      expect(onReadError).not.toHaveBeenCalled();
    },
  );

  it('is the copy a change puts into the recovery key', async () => {
    const first = [bankRecord('Alpha')];
    // The main key is absent in the fake, so the text of `first` can reach the recovery key only
    // from the read made ahead.
    const fake = createFakeKeyValueStore({});
    const { result } = mountStore(readAheadStore(fake, snapshotOf(first)));
    const second = [...first, bankRecord('Beta')];
    act(() => result.current.setRecords(second));
    await flush();
    expect(fake.applied).toEqual([
      { kind: 'set', key: RECOVERY, value: snapshotOf(first) },
      { kind: 'set', key: MAIN, value: snapshotOf(second) },
    ]);
  });

  it('that does not read leaves the store to its own load, which reports it', async () => {
    const fake = createFakeKeyValueStore({ [MAIN]: DAMAGED });
    const { result, onReadError } = mountStore(readAheadStore(fake, DAMAGED));
    // Unreadable text from the read ahead is not reported in the first render. The ordinary load
    // reads the same damage again and reports it once.
    expect(result.current.storageStatus).toBe('loading');
    await flush();
    expect(result.current.storageStatus).toBe('error');
    expect(onReadError).toHaveBeenCalledOnce();
  });
});

describe('saving', () => {
  // The order means that one whole list is there at each moment. A tear in the recovery write
  // leaves the main key untouched, and a tear in the main write leaves the previous list in the
  // recovery key.
  it('writes the previous snapshot to the recovery key before the new one to the main key', async () => {
    const first = [bankRecord('Alpha')];
    const { result, fake } = await loadedStore({ [MAIN]: snapshotOf(first) });
    const second = [...first, bankRecord('Beta')];
    act(() => result.current.setRecords(second));
    // Checked before any `flush`: the status changes together with the list, not when the first
    // write starts.
    expect(result.current.saveStatus).toBe('saving');
    await flush();
    expect(fake.applied).toEqual([
      { kind: 'set', key: RECOVERY, value: snapshotOf(first) },
      { kind: 'set', key: MAIN, value: snapshotOf(second) },
    ]);
    expect(result.current.saveStatus).toBe('saved');
  });

  it('puts an empty snapshot into the recovery key on the first write after an absent main key', async () => {
    const { result, fake } = await loadedStore({});
    act(() => result.current.setRecords((current) => [...current, bankRecord('Alpha')]));
    await flush();
    // An absent main key counts as an empty list, so even if the very first main write tears there
    // is a readable copy to return to.
    expect(fake.data.get(RECOVERY)).toBe(EMPTY);
    expect(fake.data.get(MAIN)).toBe(snapshotOf([bankRecord('Alpha')]));
  });

  it('skips the write of an unchanged list and writes it again on retry', async () => {
    const stored = [bankRecord('Alpha')];
    const { result, fake } = await loadedStore({ [MAIN]: snapshotOf(stored) });
    // New record objects with the same content: a comparison by identity would see a change here,
    // while the snapshot text is equal.
    act(() => result.current.setRecords((current) => current.map((record) => ({ ...record }))));
    await flush();
    expect(sets(fake)).toEqual([]);
    // A retry skips that comparison and writes both keys, even though the recovery and main texts
    // are the same.
    act(() => result.current.retrySave());
    expect(result.current.saveStatus).toBe('saving');
    await flush();
    expect(sets(fake).map((operation) => [operation.key, operation.value])).toEqual([
      [RECOVERY, snapshotOf(stored)],
      [MAIN, snapshotOf(stored)],
    ]);
    expect(result.current.saveStatus).toBe('saved');
  });

  it('runs two quick writes strictly in order and is saved only after the second', async () => {
    const { result, fake } = await loadedStore({});
    fake.hold();
    const one = [bankRecord('Alpha')];
    const two = [...one, bankRecord('Beta')];
    act(() => result.current.setRecords(one));
    act(() => result.current.setRecords(two));
    // Two changes make four operations, recovery and main for each. The loop lets three of them
    // through, and the status has to stay 'saving' until the fourth, after the loop, has ended.
    for (let step = 0; step < 3; step += 1) {
      await flush();
      // One pending operation in each round shows that the next write is not sent before the last
      // one has ended.
      expect(fake.pending()).toHaveLength(1);
      fake.release();
      await flush();
      expect(result.current.saveStatus).toBe('saving');
    }
    expect(fake.pending()).toHaveLength(1);
    fake.release();
    await flush();
    expect(result.current.saveStatus).toBe('saved');
    expect(fake.mostPending()).toBe(1);
    // The third write copies `one`, not the empty list: the second job takes as its recovery copy
    // what the first job has just stored.
    expect(fake.applied.map((operation) => [operation.key, operation.value])).toEqual([
      [RECOVERY, EMPTY],
      [MAIN, snapshotOf(one)],
      [RECOVERY, snapshotOf(one)],
      [MAIN, snapshotOf(two)],
    ]);
  });

  it('shows no error when only the first of two quick writes fails', async () => {
    const { result, fake, onSaveError } = await loadedStore({});
    // Hits the first main write only. The second change holds Alpha as well, so once it is stored
    // nothing is lost and an error message would mislead.
    fake.failOnce((operation) => operation.key === MAIN);
    act(() => result.current.setRecords([bankRecord('Alpha')]));
    act(() => result.current.setRecords([bankRecord('Alpha'), bankRecord('Beta')]));
    await flush();
    expect(onSaveError).not.toHaveBeenCalled();
    expect(result.current.saveStatus).toBe('saved');
    expect(fake.data.get(MAIN)).toBe(snapshotOf([bankRecord('Alpha'), bankRecord('Beta')]));
  });

  it('reports a failing second write, keeping the first in the main and recovery keys', async () => {
    const { result, fake, onSaveError } = await loadedStore({});
    const one = [bankRecord('Alpha')];
    act(() => result.current.setRecords(one));
    await flush();
    fake.failOnce((operation) => operation.key === MAIN);
    act(() => result.current.setRecords([...one, bankRecord('Beta')]));
    await flush();
    expect(result.current.saveStatus).toBe('error');
    expect(onSaveError).toHaveBeenCalledTimes(1);
    expect(fake.data.get(MAIN)).toBe(snapshotOf(one));
    // The recovery write of the second change went through and put `one` there before the main
    // write failed, so both keys now hold the same list.
    expect(fake.data.get(RECOVERY)).toBe(snapshotOf(one));
    // The unsaved edit stays on screen, which gives the retry below something to write.
    expect(banksOf(result.current.records)).toEqual(['Alpha', 'Beta']);

    act(() => result.current.retrySave());
    await flush();
    expect(result.current.saveStatus).toBe('saved');
    expect(fake.data.get(MAIN)).toBe(snapshotOf([...one, bankRecord('Beta')]));
  });

  it('calls the latest save-error handler', async () => {
    const { result, fake, rerender, onSaveError } = await loadedStore({});
    const latest = vi.fn<() => void>();
    rerender({ onSaveError: latest });
    // Fails the recovery write, so an error in the first half of a save must be reported too.
    fake.failOnce((operation) => operation.key === RECOVERY);
    act(() => result.current.setRecords([bankRecord('Alpha')]));
    await flush();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onSaveError).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'finishes a write that is pending at disposal but publishes nothing when it %s',
    async (_case, fails) => {
      const { result, fake, unmount, onSaveError } = await loadedStore({});
      fake.hold();
      act(() => result.current.setRecords([bankRecord('Alpha')]));
      const before = result.current;
      // Unmounted while the save is held. The stored data must still be completed, although nobody
      // is left to see the status.
      unmount();
      if (fails) fake.failOnce((operation) => operation.key === MAIN);
      fake.resume();
      await flush();
      // When the main write fails the key stays absent, because this store started out empty.
      expect(fake.data.get(MAIN)).toBe(fails ? undefined : snapshotOf([bankRecord('Alpha')]));
      expect(sets(fake).filter((operation) => operation.key === MAIN)).toHaveLength(1);
      expect(result.current).toBe(before);
      // The last status shown before disposal stays as it was, whether the write went well or not.
      expect(result.current.saveStatus).toBe('saving');
      expect(onSaveError).not.toHaveBeenCalled();
    },
  );
});

describe('replacing the whole list', () => {
  it('stores the list at once behind a recovery copy and gives true', async () => {
    const first = [bankRecord('Alpha')];
    const { result, fake } = await loadedStore({ [MAIN]: snapshotOf(first) });
    const restored = [bankRecord('Beta'), bankRecord('Gamma')];
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.restoreRecords(restored);
    });
    expect(outcome).toBe(true);
    expect(banksOf(result.current.records)).toEqual(['Beta', 'Gamma']);
    expect(result.current.storageStatus).toBe('ready');
    expect(result.current.saveStatus).toBe('saved');
    // Replacing the list keeps the order of an ordinary save, so the replaced list can still be
    // brought back from the recovery key.
    expect(fake.applied.map((operation) => [operation.key, operation.value])).toEqual([
      [RECOVERY, snapshotOf(first)],
      [MAIN, snapshotOf(restored)],
    ]);
  });

  it('replaces a damaged main value from the error state without a recovery write', async () => {
    const { result, fake } = await loadedStore({ [MAIN]: DAMAGED, [RECOVERY]: EMPTY });
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.restoreRecords([bankRecord('Beta')]);
    });
    expect(outcome).toBe(true);
    expect(result.current.storageStatus).toBe('ready');
    // The damaged main text is not copied over the recovery key, since that would trade a readable
    // copy for an unreadable one.
    expect(fake.data.get(RECOVERY)).toBe(EMPTY);
    expect(fake.data.get(MAIN)).toBe(snapshotOf([bankRecord('Beta')]));
  });

  it('gives false and changes nothing while a load runs', async () => {
    const stored = [bankRecord('Alpha')];
    const fake = createFakeKeyValueStore({ [MAIN]: snapshotOf(stored) });
    fake.hold();
    const { result, onSaveError } = mountStore(fake);
    await flush();
    let outcome: boolean | undefined;
    await act(async () => {
      // This wait ends although the store is held, so the refusal is given at once and is not
      // queued behind the load.
      outcome = await result.current.restoreRecords([bankRecord('Beta')]);
    });
    expect(outcome).toBe(false);
    expect(result.current.storageStatus).toBe('loading');
    fake.resume();
    await flush();
    expect(banksOf(result.current.records)).toEqual(['Alpha']);
    expect(sets(fake)).toEqual([]);
    // A refused call is told by its result alone; nothing was written, so there is no save error
    // to report.
    expect(onSaveError).not.toHaveBeenCalled();
  });

  it.each([
    ['ready', { [MAIN]: snapshotOf([bankRecord('Alpha')]) }, ['Alpha']],
    ['error', { [MAIN]: DAMAGED }, []],
  ])(
    'returns to %s, reports and gives false when the write fails',
    async (status, initial, banks) => {
      const { result, fake, onSaveError } = await loadedStore(initial);
      fake.failOnce((operation) => operation.key === MAIN);
      let outcome: boolean | undefined;
      await act(async () => {
        outcome = await result.current.restoreRecords([bankRecord('Beta')]);
      });
      expect(outcome).toBe(false);
      // The status goes back to what it was before the call: 'ready' with the old list, or 'error'
      // with an empty one, as the damaged value is still in the store.
      expect(result.current.storageStatus).toBe(status);
      expect(banksOf(result.current.records)).toEqual(banks);
      expect(onSaveError).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for queued writes before it writes', async () => {
    const { result, fake } = await loadedStore({});
    fake.hold();
    const edited = [bankRecord('Alpha')];
    act(() => result.current.setRecords(edited));
    const restored = [bankRecord('Beta')];
    let replaced: Promise<boolean> = Promise.resolve(false);
    // The callback returns nothing, so `act` does not wait for the replacement, and the test can
    // look at the state while it runs.
    act(() => {
      replaced = result.current.restoreRecords(restored);
    });
    // The status leaves 'ready' as soon as the replacement is asked for, even though it still
    // waits for the queued edit.
    expect(result.current.storageStatus).toBe('loading');
    fake.resume();
    await act(async () => {
      await replaced;
    });
    // The third write shows why the wait matters: the recovery copy is the edited list. Had the
    // replacement not waited, the edit could have been written over the restored list.
    expect(fake.applied.map((operation) => [operation.key, operation.value])).toEqual([
      [RECOVERY, EMPTY],
      [MAIN, snapshotOf(edited)],
      [RECOVERY, snapshotOf(edited)],
      [MAIN, snapshotOf(restored)],
    ]);
  });

  it('refuses a reload or recovery restore while a replace-all runs', async () => {
    const { result, fake } = await loadedStore({ [MAIN]: EMPTY, [RECOVERY]: EMPTY });
    fake.hold();
    let replaced: Promise<boolean> = Promise.resolve(false);
    act(() => {
      replaced = result.current.restoreRecords([bankRecord('Beta')]);
    });
    // Both calls return while the store is held, so neither waits for the store nor lines up
    // behind the replacement.
    await act(async () => {
      await result.current.reload();
      await result.current.restoreRecovery();
    });
    fake.resume();
    await act(async () => {
      await replaced;
    });
    // The single read is the main key at the first load. The recovery key was not read then, as
    // the main value was readable.
    expect(fake.requested.filter((operation) => operation.kind === 'get')).toHaveLength(1);
    expect(banksOf(result.current.records)).toEqual(['Beta']);
  });
});

describe('writes of one stored value', () => {
  it('makes a store mounted during a write of a disposed one load the written list', async () => {
    const alpha = [bankRecord('Alpha')];
    const withBeta = [...alpha, bankRecord('Beta')];
    const first = await loadedStore({ [MAIN]: snapshotOf(alpha) });
    const { fake } = first;
    fake.hold();
    act(() => first.result.current.setRecords(withBeta));
    first.unmount();
    // Mounted while the save of the first hook is still held. Reading too early would give only
    // Alpha, and the later change would then write a list without Beta.
    const second = mountStore(fake);
    fake.resume();
    await flush();
    expect(banksOf(second.result.current.records)).toEqual(['Alpha', 'Beta']);

    act(() => second.result.current.setRecords((list) => [...list, bankRecord('Gamma')]));
    await flush();
    expect(fake.data.get(MAIN)).toBe(snapshotOf([...withBeta, bankRecord('Gamma')]));
    // The recovery copy holds Beta, so the second hook really built its change on the list written
    // by the first.
    expect(fake.data.get(RECOVERY)).toBe(snapshotOf(withBeta));
  });

  it('makes a reload wait for the queued write', async () => {
    const { result, fake } = await loadedStore({});
    fake.hold();
    act(() => result.current.setRecords([bankRecord('Alpha')]));
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      // Started behind a held write. A read that overtook it would find no list and take Alpha off
      // the screen.
      reloaded = result.current.reload();
    });
    fake.resume();
    await act(async () => {
      await reloaded;
    });
    expect(banksOf(result.current.records)).toEqual(['Alpha']);
  });

  it('shows "saved" only once the newest of writes with recurring lists has ended', async () => {
    const a = [bankRecord('Alpha')];
    const b = [...a, bankRecord('Beta')];
    const { result, fake } = await loadedStore({ [MAIN]: snapshotOf(a) });
    fake.hold();
    // The lists go b, a, b. After the first job the store already holds the text of the newest
    // list, so matching texts cannot decide the status; the job itself has to be the newest one.
    act(() => result.current.setRecords(b));
    act(() => result.current.setRecords([...a]));
    act(() => result.current.setRecords([...b]));
    // Three jobs of two writes each: recovery then main.
    for (let write = 0; write < 5; write += 1) {
      // Gives the queue time to send its next operation, since `release` needs one that is
      // pending.
      await flush();
      fake.release();
      await flush();
      expect(result.current.saveStatus).toBe('saving');
    }
    await flush();
    fake.release();
    await flush();
    expect(result.current.saveStatus).toBe('saved');
    expect(fake.data.get(MAIN)).toBe(snapshotOf(b));
  });

  it('reports nothing when a superseded write of a list that recurs later fails', async () => {
    const a = [bankRecord('Alpha')];
    const { result, fake, onSaveError } = await loadedStore({ [MAIN]: snapshotOf([]) });
    // Fails the first job, which writes `a`. The newest list is also `a`, so a check by content
    // would blame this failure on the newest change.
    fake.failOnce((operation) => operation.key === MAIN);
    act(() => result.current.setRecords(a));
    act(() => result.current.setRecords([...a, bankRecord('Beta')]));
    act(() => result.current.setRecords([...a]));
    await flush();
    expect(onSaveError).not.toHaveBeenCalled();
    expect(result.current.saveStatus).toBe('saved');
    expect(fake.data.get(MAIN)).toBe(snapshotOf(a));
  });

  it('keeps the last stored list as the recovery copy when a write fails', async () => {
    const a = [bankRecord('Alpha')];
    const b = [...a, bankRecord('Beta')];
    const c = [...b, bankRecord('Gamma')];
    const { result, fake } = await loadedStore({ [MAIN]: snapshotOf(a) });
    fake.failOnce((operation) => operation.key === MAIN);
    act(() => result.current.setRecords(b));
    await flush();
    act(() => result.current.setRecords(c));
    await flush();
    // The list `b` was never stored, so the save of `c` must copy `a`. Copying the list last shown
    // instead would put an unconfirmed one into the recovery key.
    expect(fake.data.get(RECOVERY)).toBe(snapshotOf(a));
    expect(fake.data.get(MAIN)).toBe(snapshotOf(c));
  });

  it('writes the list again after a replace-all whose main write tore', async () => {
    const a = [bankRecord('Alpha')];
    const fake = createFakeKeyValueStore({ [MAIN]: snapshotOf(a) });
    const setItem = fake.store.setItem;
    let tearNext = false;
    // Replaced before the hook mounts. The wrapper tears one main write, once armed, and passes
    // the others to the fake.
    fake.store.setItem = async (key, value) => {
      if (tearNext && key === MAIN) {
        // Disarmed before throwing, so the write that repairs the main key can succeed.
        tearNext = false;
        // Leaves the first 25 characters in place, as a write cut off halfway does. A rejected
        // write therefore does not prove that the old value survived.
        fake.data.set(key, value.slice(0, 25));
        throw new Error('torn');
      }
      return setItem(key, value);
    };
    const { result, onSaveError } = mountStore(fake);
    await flush();
    // Armed only after the load, so the tear hits the replacement and nothing earlier.
    tearNext = true;
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.restoreRecords([bankRecord('Beta')]);
    });
    await flush();
    expect(outcome).toBe(false);
    expect(onSaveError).toHaveBeenCalledTimes(1);
    // The old list is back on screen, so it has to be written again; otherwise the torn text would
    // wait for the next start while the status said 'saved'.
    expect(fake.data.get(MAIN)).toBe(snapshotOf(a));
    expect(result.current.saveStatus).toBe('saved');
  });

  it('saves an edit made while a failing replace-all runs', async () => {
    const a = [bankRecord('Alpha')];
    const { result, fake } = await loadedStore({ [MAIN]: snapshotOf(a) });
    fake.failOnce((operation) => operation.key === MAIN);
    let replaced: Promise<boolean> = Promise.resolve(true);
    act(() => {
      replaced = result.current.restoreRecords([bankRecord('Beta')]);
    });
    // The edit is made while the replacement is under way and starts from the old list, with Alpha
    // in it.
    act(() => result.current.setRecords([...a, bankRecord('Gamma')]));
    await act(async () => {
      await replaced;
    });
    await flush();
    expect(result.current.saveStatus).toBe('saved');
    // The failed replacement must neither discard the edit nor leave Beta behind: the stored list
    // is Alpha and Gamma.
    expect(fake.data.get(MAIN)).toBe(snapshotOf([...a, bankRecord('Gamma')]));
  });
});

describe('demo mode', () => {
  it('shows the demo list at once and never touches the store', async () => {
    const demo = [bankRecord('Demo')];
    // The store holds a list of another name, so any use of it would show up in the records.
    const fake = createFakeKeyValueStore({ [MAIN]: snapshotOf([bankRecord('Stored')]) });
    const { result } = mountStore(fake, { isPersistenceDisabled: true, demoRecords: () => demo });
    expect(result.current.storageStatus).toBe('ready');
    expect(banksOf(result.current.records)).toEqual(['Demo']);
    act(() => result.current.setRecords([bankRecord('Edited')]));
    await act(async () => {
      await result.current.reload();
      await result.current.restoreRecovery();
    });
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.restoreRecords([bankRecord('Restored')]);
    });
    await flush();
    // The replacement gives true without a write, since in this mode the list in memory is the
    // whole result.
    expect(outcome).toBe(true);
    expect(banksOf(result.current.records)).toEqual(['Restored']);
    expect(result.current.storageStatus).toBe('ready');
    expect(result.current.saveStatus).toBe('saved');
    // Covers the load, the edit, the reload and both kinds of restore: not one of them sent a read
    // or a write.
    expect(fake.requested).toEqual([]);
  });

  it('starts empty without a demo list', () => {
    const { result } = mountStore(createFakeKeyValueStore(), { isPersistenceDisabled: true });
    expect(result.current.records).toEqual([]);
    expect(result.current.storageStatus).toBe('ready');
  });
});

describe('crash consistency', () => {
  type Action = { kind: 'edit'; bank: number } | { kind: 'complete'; pick: number };
  // An edit picks one of five banks, few enough for the same bank to be added and taken out again
  // within a run. The number in a 'complete' step is unbounded and is brought into range where it
  // is used.
  const action = fc.oneof(
    fc.record({ kind: fc.constant('edit' as const), bank: fc.integer({ min: 0, max: 4 }) }),
    fc.record({ kind: fc.constant('complete' as const), pick: fc.nat() }),
  );

  /** Adds a bank's record, or takes it out again when it is there: every edit changes the list. */
  const toggleBank = (records: CashbackRecord[], bank: number): CashbackRecord[] => {
    // The run starts with 'Bank 0', so a first edit with bank 0 empties the list and a second one
    // brings it back.
    const name = `Bank ${bank}`;
    return records.some((record) => record.data.bank.name === name)
      ? records.filter((record) => record.data.bank.name !== name)
      : [...records, bankRecord(name)];
  };

  async function restart(data: Map<string, string>): Promise<string> {
    // Each restart gets a new fake filled from the map, so it shares neither data nor queued
    // writes with the run before it or with other cuts.
    const fake = createFakeKeyValueStore(Object.fromEntries(data));
    const { result, unmount } = mountStore(fake);
    await flush();
    if (result.current.storageStatus === 'error') {
      // An unreadable main value is allowed after a crash, but only if a readable recovery copy is
      // there to restore.
      expect(result.current.hasRecovery).toBe(true);
      await act(() => result.current.restoreRecovery());
    }
    expect(result.current.storageStatus).toBe('ready');
    const snapshot = snapshotOf(result.current.records);
    unmount();
    return snapshot;
  }

  it('after any prefix of the writes, a restart gets back the last list whose write finished', async () => {
    const initial = [bankRecord('Bank 0')];
    // Ten edits can give 20 writes, which means 21 cuts between writes and 20 torn ones, so one
    // run may restart 41 times. That is why the number of runs is kept small.
    await fc.assert(
      fc.asyncProperty(
        fc.array(action, { minLength: 1, maxLength: 10 }),
        async (actions: Action[]) => {
          const { result, fake, unmount } = await loadedStore({ [MAIN]: snapshotOf(initial) });
          // Collects the list shown at the start and after each edit, against which the recovered
          // lists are checked.
          const seen = new Set([snapshotOf(initial)]);
          fake.hold();
          for (const step of actions) {
            if (step.kind === 'edit') {
              act(() => result.current.setRecords((current) => toggleBank(current, step.bank)));
              seen.add(snapshotOf(result.current.records));
            } else if (fake.pending().length > 0) {
              // The remainder turns any number into a valid index: 7 with one pending operation
              // gives 0. With nothing pending the step does nothing.
              fake.release(step.pick % fake.pending().length);
              await flush();
            }
          }
          // Finishes what the steps left held, so `applied` covers the whole run before it is cut.
          fake.resume();
          await flush();
          expect(fake.mostPending()).toBeLessThanOrEqual(1);
          unmount();

          const writes = fake.applied;
          // Runs from 0, a crash before the first write, up to and including the full length,
          // where everything was stored.
          for (let done = 0; done <= writes.length; done += 1) {
            // Rebuilds the store from the initial list and the first `done` writes. With recovery
            // and main writes taking turns, `done` = 1 changes only the recovery key, and the
            // expected list is still the initial one.
            const state = new Map([[MAIN, snapshotOf(initial)]]);
            for (const write of writes.slice(0, done)) state.set(write.key, write.value ?? '');
            const expected = state.get(MAIN) ?? '';
            // Makes sure the expected text is a list the user really had, so that the comparison
            // below cannot pass on an empty or mixed value.
            expect(seen.has(expected)).toBe(true);
            expect(await restart(state)).toBe(expected);
            // The crash tears the write that was under way.
            const torn = writes[done];
            if (torn) {
              // Keeps 20 characters of the next write. If it is a main write, the restart must
              // fall back to the recovery copy, which equals the main value before it; if it is a
              // recovery write, the main key is still whole. The expected list is the same in both
              // cases.
              state.set(torn.key, (torn.value ?? '').slice(0, 20));
              expect(await restart(state)).toBe(expected);
            }
          }
        },
      ),
      { numRuns: 25 },
    );
  });
});
