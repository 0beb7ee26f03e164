/*
 * Checks the hook that shows next month's records ahead of time. The hook works out the preview in
 * each render from the stored choice, the key of the next month and whether that month has records
 * with categories, so the tests vary these by a rerender, a switch or the stored text. The choice
 * is read asynchronously, so it counts only after a `flush`. Holding the fake store back lets a
 * test place a switch before the read ends or release writes in an order of its own.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CashbackRecord } from '../records';
import { createFakeKeyValueStore } from './fakeKeyValueStore';
import type { FakeKeyValueStore } from './fakeKeyValueStore';
import { bankRecord, banksOf } from './testFixtures';
import { CASHBACK_PREVIEW_MONTH_KEY, useCashbackMonthPreview } from './useCashbackMonthPreview';
import type { CashbackMonthPreviewOptions } from './useCashbackMonthPreview';

const KEY = CASHBACK_PREVIEW_MONTH_KEY;
/**
 * An evening in May 2026, so the next month's key is '2026-06' unless a test passes another date.
 */
const mayDate = new Date(2026, 4, 20, 18, 30);
/**
 * Shared by the tests as one array, so `toBe` can check that the hook hands back the very list it
 * was given.
 */
const current = [bankRecord('Alpha', '2026-05')];
const june = [bankRecord('Beta', '2026-06'), bankRecord('Gamma', '2026-06')];

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function mountPreview(fake: FakeKeyValueStore, options: Partial<CashbackMonthPreviewOptions> = {}) {
  const onSaveError = vi.fn<() => void>();
  // Props given to `rerender` are spread last and win over `options`. They replace the props of an
  // earlier rerender; a field left out falls back to `options`.
  const hook = renderHook(
    (props: Partial<CashbackMonthPreviewOptions>) =>
      useCashbackMonthPreview({
        records: [...current, ...june],
        currentRecords: current,
        currentDate: mayDate,
        keyValueStore: fake.store,
        onSaveError,
        ...options,
        ...props,
      }),
    { initialProps: {} },
  );
  return { ...hook, onSaveError };
}

/**
 * The values are enough, as the hook writes to a single key.
 */
const writes = (fake: FakeKeyValueStore) =>
  fake.requested
    .filter((operation) => operation.kind === 'set')
    .map((operation) => operation.value);

describe('next month', () => {
  // December passes month 12 to the Date constructor, which makes it January 2027. From 31 January
  // the hook asks for day 1 of February; keeping day 31 would overflow into March.
  it.each([
    [new Date(2026, 11, 16, 10), '2027-01', new Date(2027, 0, 1)],
    [new Date(2026, 4, 31, 23, 59), '2026-06', new Date(2026, 5, 1)],
    [new Date(2026, 0, 31), '2026-02', new Date(2026, 1, 1)],
  ])('after %s is %s, starting at local midnight', (currentDate, key, start) => {
    const { result } = mountPreview(createFakeKeyValueStore(), { currentDate, records: [] });
    expect(result.current.nextMonthKey).toBe(key);
    expect(result.current.nextMonth).toEqual(start);
  });
});

describe('the stored choice', () => {
  it('shows the next month records and date once the stored choice names next month', async () => {
    const { result } = mountPreview(createFakeKeyValueStore({ [KEY]: '2026-06' }));
    // No choice is known before the read ends, so the first render shows the current month.
    expect(result.current.isNextMonthPreview).toBe(false);
    await flush();
    expect(result.current.hasNextMonthRecords).toBe(true);
    expect(result.current.isNextMonthPreview).toBe(true);
    expect(banksOf(result.current.visibleRecords)).toEqual(['Beta', 'Gamma']);
    expect(result.current.visibleDate).toEqual(new Date(2026, 5, 1));
  });

  it('lapses by itself once the chosen month has come', async () => {
    const fake = createFakeKeyValueStore({ [KEY]: '2026-06' });
    const { result, rerender } = mountPreview(fake);
    await flush();
    const juneDate = new Date(2026, 5, 1, 0, 5);
    // With a June date the next month is '2026-07', so the stored '2026-06' no longer matches, and
    // there are no July records either.
    rerender({ currentDate: juneDate, currentRecords: june });
    expect(result.current.nextMonthKey).toBe('2026-07');
    expect(result.current.isNextMonthPreview).toBe(false);
    expect(result.current.visibleRecords).toBe(june);
    expect(result.current.visibleDate).toBe(juneDate);
    // The choice lapses by comparison alone; the old key stays in the store without doing harm to
    // the result.
    expect(writes(fake)).toEqual([]);
  });

  it.each([
    ['no record', []],
    ['only records without categories', [bankRecord('Beta', '2026-06', null)]],
  ])(
    'is not in effect with %s for next month, even when it matches',
    async (_case, nextRecords) => {
      const fake = createFakeKeyValueStore({ [KEY]: '2026-06' });
      const { result } = mountPreview(fake, { records: [...current, ...nextRecords] });
      await flush();
      expect(result.current.hasNextMonthRecords).toBe(false);
      expect(result.current.isNextMonthPreview).toBe(false);
      expect(result.current.visibleRecords).toBe(current);
      // Switching on returns early while next month has no record with categories, so neither the
      // state nor the store changes.
      act(() => result.current.setNextMonthPreview(true));
      await flush();
      expect(result.current.isNextMonthPreview).toBe(false);
      expect(writes(fake)).toEqual([]);
    },
  );

  it('ignores a failed read', async () => {
    const fake = createFakeKeyValueStore({ [KEY]: '2026-06' });
    // The rejected read is swallowed and the choice stays null; `onSaveError` is kept for writes.
    fake.failOnce((operation) => operation.kind === 'get');
    const { result, onSaveError } = mountPreview(fake);
    await flush();
    expect(result.current.isNextMonthPreview).toBe(false);
    expect(onSaveError).not.toHaveBeenCalled();
  });
});

describe('another page of the app', () => {
  it('is followed when it stores its choice', async () => {
    const fake = createFakeKeyValueStore({ [KEY]: '' });
    // Replaced when the hook subscribes in its mount effect, which `renderHook` has run by the
    // time it returns.
    let hear: (key: string) => void = () => undefined;
    const { result } = mountPreview(fake, {
      subscribeToChanges: (listener) => {
        hear = listener;
        return () => undefined;
      },
    });
    await flush();
    expect(result.current.isNextMonthPreview).toBe(false);
    // Changes the stored text behind the hook's back, as a write from another page does. The hook
    // rereads only when it hears its own key.
    fake.data.set(KEY, '2026-06');
    act(() => hear('@another_key'));
    await flush();
    expect(result.current.isNextMonthPreview).toBe(false);
    act(() => hear(KEY));
    await flush();
    expect(result.current.isNextMonthPreview).toBe(true);
  });
});

describe('setNextMonthPreview', () => {
  it('stores the month key when switched on and empty text when switched off', async () => {
    const fake = createFakeKeyValueStore();
    const { result } = mountPreview(fake);
    await flush();
    act(() => result.current.setNextMonthPreview(true));
    // Checked before any `flush`: the state changes at once and does not wait for the write.
    expect(result.current.isNextMonthPreview).toBe(true);
    act(() => result.current.setNextMonthPreview(false));
    expect(result.current.isNextMonthPreview).toBe(false);
    await flush();
    expect(writes(fake)).toEqual(['2026-06', '']);
    // Switching off stores empty text because the store interface has no way to remove a key.
    expect(fake.data.get(KEY)).toBe('');
  });

  it('wins over a stored value that is read after the switch', async () => {
    const fake = createFakeKeyValueStore({ [KEY]: '' });
    fake.hold();
    const { result } = mountPreview(fake);
    // The switch comes before the held read can end and marks the choice as the user's, so the old
    // empty text that arrives later is dropped.
    act(() => result.current.setNextMonthPreview(true));
    fake.resume();
    await flush();
    expect(result.current.isNextMonthPreview).toBe(true);
    expect(fake.data.get(KEY)).toBe('2026-06');
  });

  it('lets the stored value in when an ignored switch came before the read', async () => {
    const fake = createFakeKeyValueStore({ [KEY]: '2026-06' });
    fake.hold();
    const { result, rerender } = mountPreview(fake, { records: current });
    // Without June records this switch is ignored before it marks a choice as the user's. The
    // stored '2026-06' is therefore still accepted and takes effect once the June records arrive.
    act(() => result.current.setNextMonthPreview(true));
    fake.resume();
    await flush();
    rerender({ records: [...current, ...june] });
    expect(result.current.isNextMonthPreview).toBe(true);
    expect(writes(fake)).toEqual([]);
  });

  it('writes quick changes one after another, so the last one stays stored', async () => {
    const fake = createFakeKeyValueStore();
    const { result } = mountPreview(fake);
    await flush();
    fake.hold();
    act(() => {
      result.current.setNextMonthPreview(true);
    });
    act(() => result.current.setNextMonthPreview(false));
    act(() => result.current.setNextMonthPreview(true));
    await flush();
    // With chained writes one is pending at a time, so the index is 0 in each round. Three
    // unchained writes would be applied last first and leave the wrong order in `applied`.
    while (fake.pending().length > 0) {
      // Releasing the newest first would reorder unchained writes.
      fake.release(fake.pending().length - 1);
      await flush();
    }
    expect(fake.mostPending()).toBe(1);
    expect(fake.applied.map((operation) => operation.value)).toEqual(['2026-06', '', '2026-06']);
  });

  it('makes a preview created during a write of a disposed one read the written choice', async () => {
    const fake = createFakeKeyValueStore();
    const first = mountPreview(fake);
    await flush();
    fake.hold();
    act(() => first.result.current.setNextMonthPreview(true));
    first.unmount();
    // Uses the same store object and key, so it shares the write queue of the first preview, and
    // its read waits for the held write.
    const second = mountPreview(fake);
    fake.resume();
    await flush();
    expect(second.result.current.isNextMonthPreview).toBe(true);
  });

  it('reports a failed write, and nothing after disposal', async () => {
    const fake = createFakeKeyValueStore();
    const { result, unmount, onSaveError } = mountPreview(fake);
    await flush();
    fake.failOnce((operation) => operation.kind === 'set');
    act(() => result.current.setNextMonthPreview(true));
    await flush();
    expect(onSaveError).toHaveBeenCalledTimes(1);
    // A failed write does not undo the choice on screen.
    expect(result.current.isNextMonthPreview).toBe(true);

    fake.hold();
    fake.failOnce((operation) => operation.kind === 'set');
    act(() => result.current.setNextMonthPreview(false));
    // Unmounted before the write can fail, so the count of error reports must stay at 1.
    unmount();
    fake.resume();
    await flush();
    expect(onSaveError).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice in memory only in demo mode', async () => {
    const fake = createFakeKeyValueStore({ [KEY]: '2026-06' });
    const records: CashbackRecord[] = [...current, ...june];
    const { result } = mountPreview(fake, { isPersistenceDisabled: true, records });
    await flush();
    expect(result.current.isNextMonthPreview).toBe(false);
    act(() => result.current.setNextMonthPreview(true));
    expect(result.current.isNextMonthPreview).toBe(true);
    await flush();
    // Covers reads as well as writes: in demo mode the stored '2026-06' is not even looked at.
    expect(fake.requested).toEqual([]);
  });
});
